import type { SqlRow, SqlRowMapper, SqlValue } from '../driver/sql_driver';
import { StringListConverter } from '../converter/string_list_converter';

// Column readers for the row mappers; a missing column and NULL read alike.
export class RowReader {
  private names: readonly string[];
  private places: ReadonlyMap<string, number>;
  private values: readonly SqlValue[];
  /** Where the next column is likely to be: mappers read in table order, as `SELECT *` gives. */
  private next = 0;

  constructor(row: SqlRow) {
    this.names = Object.keys(row);
    this.places = new Map(this.names.map((name, place) => [name, place]));
    this.values = this.names.map((name) => row[name]);
  }

  /**
   * A row mapper for `queryMapped`: one reader walks the rows, finding each column's place from
   * the names given once per query.
   */
  static mapper<T>(read: (reader: RowReader) => T): SqlRowMapper<T> {
    return (columns) => {
      const reader = new RowReader({});
      reader.names = columns;
      reader.places = new Map(columns.map((name, place) => [name, place]));
      return (values) => {
        reader.values = values;
        reader.next = 0;
        return read(reader);
      };
    };
  }

  private value(name: string): SqlValue | undefined {
    let place: number | undefined = this.next;
    if (this.names[place] !== name) place = this.places.get(name);
    if (place === undefined) return undefined;
    this.next = place + 1;
    return this.values[place];
  }

  /** The text, "" when NULL. */
  text(name: string): string {
    const value = this.value(name);
    return value === null || value === undefined ? '' : String(value);
  }

  optText(name: string): string | undefined {
    const value = this.value(name);
    return value === null || value === undefined ? undefined : String(value);
  }

  optInt(name: string): number | undefined {
    const value = this.value(name);
    return value === null || value === undefined ? undefined : Math.trunc(Number(value));
  }

  /** For NOT NULL columns. */
  int(name: string): number {
    return this.optInt(name) ?? 0;
  }

  optReal(name: string): number | undefined {
    const value = this.value(name);
    return value === null || value === undefined ? undefined : Number(value);
  }

  real(name: string): number {
    return this.optReal(name) ?? 0;
  }

  /** Any stored integer but 0 is true. */
  flag(name: string): boolean {
    const value = this.value(name);
    return value !== null && value !== undefined && Number(value) !== 0;
  }

  list(name: string): string[] {
    return StringListConverter.decode(this.optText(name));
  }
}
