// The text of each JSON request body, for routes that must keep the written key order
// (integer-like keys move to the front of a parsed object).
const rawBodies = new WeakMap<object, string>();

export function keepRawBody(json: unknown, text: string): void {
  if (typeof json === 'object' && json !== null) rawBodies.set(json, text);
}

export function rawBodyOf(json: object): string | undefined {
  return rawBodies.get(json);
}
