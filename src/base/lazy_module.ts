/**
 * A module fetched once, on first use or ahead of it. A failed fetch is not kept (the network may
 * come back): the next use fetches anew.
 */
export interface LazyModule<T> {
  load(): Promise<T>;
  /** The module once it has come in. */
  readonly loaded: T | undefined;
  /** Fetches it ahead of its first use; a failure is left for that use to meet. */
  prepare(): Promise<void>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let loading: Promise<T> | undefined;
  let loaded: T | undefined;
  const load = (): Promise<T> =>
    (loading ??= fetch().then(
      (module) => (loaded = module),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  return {
    load,
    get loaded() {
      return loaded;
    },
    prepare: () =>
      load().then(
        () => undefined,
        () => undefined,
      ),
  };
}
