// Records declare their fields with `declare readonly` and take them all at once, so the field
// list is written once, in the class.

type IsMethod<T> = T extends (...args: never[]) => unknown ? true : false;

/** The data fields of a value class (no methods, no `props`), writable for building. */
export type ModelFields<C> = {
  -readonly [K in keyof C as K extends 'props' ? never : IsMethod<C[K]> extends true ? never : K]: C[K];
};

/** Copies `fields` onto a freshly built value and freezes it. */
export function initFields<T extends object>(target: T, fields: object): void {
  Object.assign(target, fields);
  Object.freeze(target);
}

/**
 * The value `new type(fields)` would build, for a class whose constructor only calls
 * `initFields`. The complete literal takes the class's prototype: adding dozens of fields one by
 * one to an empty instance costs several times more, which shows when a thousand rows are read.
 */
export function fromFields<T extends object>(type: { readonly prototype: T }, fields: ModelFields<T>): T {
  return Object.freeze(Object.setPrototypeOf(fields, type.prototype) as T);
}
