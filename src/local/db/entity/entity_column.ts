// Column list of an entity's table, in declared order; the schema and the row mappers read it.
export type ColumnType = 'TEXT' | 'INTEGER' | 'REAL';

export interface EntityColumn {
  readonly name: string;
  readonly type: ColumnType;
  readonly notNull: boolean;
}

/** Columns from compact specs: "name TEXT NN", "name INTEGER". */
export function columns(...specs: string[]): readonly EntityColumn[] {
  return Object.freeze(
    specs.map((spec) => {
      const [name, type, nn] = spec.split(' ');
      if (type !== 'TEXT' && type !== 'INTEGER' && type !== 'REAL') throw new Error(`bad column type in "${spec}"`);
      return Object.freeze({ name, type, notNull: nn === 'NN' });
    }),
  );
}
