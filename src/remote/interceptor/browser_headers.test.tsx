/*
 * Checks, with jsdom as the browser, that the default headers and NetworkInterceptor.onRequest
 * leave out the headers a page may not set. No request is sent; onRequest is called directly.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { CacheController } from '../../cache/cache_controller';
import { RemoteDataSourceHelper } from '../helper/remote_data_source_helper';
import { NetworkInterceptor } from './network_interceptor';

// Runs in jsdom: a browser refuses scripts the client-hint and connection headers.
describe('in a browser', () => {
  const cache = CacheController.instance;
  afterEach(() => cache.userAgentMap.clear());

  it('the default headers leave out what the browser manages itself', () => {
    expect(RemoteDataSourceHelper.headers).toEqual({ 'Cache-Control': 'no-cache', Accept: '*/*' });
  });

  it('a request carries the token but no client hints', () => {
    // Cached on purpose: the hint must be missing because of the platform, not because no value
    // was collected.
    cache.userAgentMap.set('Sec-CH-UA-Platform', 'Android');
    const request = new NetworkInterceptor(cache).onRequest({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    expect(request.headers.toJSON()).toEqual({ token: '' });
  });
});
