// Shared pieces of the enumerations: members are string enums whose value is the member name.

/** Debug text of a member, e.g. "DataStatus.empty". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/** Members in declared order. */
export function enumMembers<E extends string>(enumObject: Record<string, E>): readonly E[] {
  return Object.freeze(Object.values(enumObject));
}

export interface WireKeys<E extends string> {
  /** The member of a wire text; texts outside the table give the fallback member. */
  readonly key: { get(text: string | null | undefined): E };
  /** The wire text of a member. */
  readonly ext: { text(member: E): string };
  /** Exact wire text to member, for strict JSON reading. */
  readonly table: ReadonlyMap<string, E>;
}

export function wireKeys<E extends string>(wire: Readonly<Record<E, string>>, fallback: E): WireKeys<E> {
  const table = new Map<string, E>();
  for (const member of Object.keys(wire) as E[]) if (wire[member] !== '') table.set(wire[member], member);
  return {
    key: { get: (text) => (text != null && table.has(text) ? (table.get(text) as E) : fallback) },
    ext: { text: (member) => wire[member] },
    table,
  };
}
