import type * as Axios from 'axios';
import { lazyModule } from '../../base/lazy_module';

export type AxiosModule = typeof Axios;

// A failed fetch (offline start) is tried again by the next caller.
const axios = lazyModule<AxiosModule>(() => import('axios'));

/** The HTTP client library, fetched with the first client made, not with the first screen. */
export function loadAxios(): Promise<AxiosModule> {
  return axios.load();
}
