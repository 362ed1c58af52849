import type * as Axios from 'axios';

export type AxiosModule = typeof Axios;

let loading: Promise<AxiosModule> | undefined;

/** The HTTP client library, fetched with the first client made, not with the first screen. */
export function loadAxios(): Promise<AxiosModule> {
  loading ??= import('axios').catch((error: unknown) => {
    // A failed fetch (offline start) is tried again by the next caller.
    loading = undefined;
    throw error;
  });
  return loading;
}
