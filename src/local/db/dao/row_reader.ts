import type { SqlRow } from '../driver/sql_driver';
import { StringListConverter } from '../converter/string_list_converter';

// Column readers for the row mappers; a missing column and NULL read alike.
export class RowReader {
  constructor(private readonly row: SqlRow) {}

  /** The text, "" when NULL. */
  text(name: string): string {
    const value = this.row[name];
    return value === null || value === undefined ? '' : String(value);
  }

  optText(name: string): string | undefined {
    const value = this.row[name];
    return value === null || value === undefined ? undefined : String(value);
  }

  optInt(name: string): number | undefined {
    const value = this.row[name];
    return value === null || value === undefined ? undefined : Math.trunc(Number(value));
  }

  /** For NOT NULL columns. */
  int(name: string): number {
    return this.optInt(name) ?? 0;
  }

  optReal(name: string): number | undefined {
    const value = this.row[name];
    return value === null || value === undefined ? undefined : Number(value);
  }

  real(name: string): number {
    return this.optReal(name) ?? 0;
  }

  /** Any stored integer but 0 is true. */
  flag(name: string): boolean {
    const value = this.row[name];
    return value !== null && value !== undefined && Number(value) !== 0;
  }

  list(name: string): string[] {
    return StringListConverter.decode(this.optText(name));
  }
}
