// Value equality for records and states: two values are equal when their props are.
export interface Equality {
  equals(other: unknown): boolean;
}

/**
 * Goes by the presence of an equals method, so an object need not extend Equatable to decide its
 * own equality.
 */
export function isEquality(value: unknown): value is Equality {
  return typeof value === 'object' && value !== null && typeof (value as Equality).equals === 'function';
}

export function deepEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  // Comes before the structural checks, so a value's own rule overrides a comparison of its
  // fields.
  if (isEquality(a)) return a.equals(b);
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    // Keys are matched as Map lookups do, so object keys must be the same reference; only the
    // values are compared deeply.
    for (const [k, v] of a) if (!b.has(k) || !deepEquals(v, b.get(k))) return false;
    return true;
  }
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (typeof a === 'object' && a !== null && typeof b === 'object' && b !== null) {
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    if (ka.length !== kb.length) return false;
    return ka.every((k) => deepEquals((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]));
  }
  return false;
}

export abstract class Equatable implements Equality {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (this === other) return true;
    // Demands the very same class, so a subclass instance never equals a base instance, even with
    // equal props.
    if (!(other instanceof Equatable) || other.constructor !== this.constructor) return false;
    return deepEquals(this.props, other.props);
  }
}
