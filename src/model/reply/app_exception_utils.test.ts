/*
 * Checks how a thrown value becomes an `ApiStatus`, using errors that axios really raises against
 * a local server. `failureOf` turns a failing request into its error, which `createApiStatus` then
 * maps. Replies are mapped by their HTTP code, connection failures give `error`, and values that
 * do not come from a request give `unknown`.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiStatus } from './api_status';
import { AppExceptionUtils } from './app_exception_utils';

// A real server that answers with the status code in the path, or never answers at "/hang".
let server: Server;
let base: string;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Returning without an answer keeps the request open until the client gives up.
    if (request.url === '/hang') return;
    // The path '/436' becomes the status code 436.
    response.statusCode = Number(request.url?.slice(1));
    response.setHeader('content-type', 'application/json');
    response.end('{"status":0,"errorMsg":"x","data":null}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // `close` waits for open connections, so they are ended first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

async function failureOf(request: () => Promise<unknown>): Promise<unknown> {
  try {
    await request();
  } catch (error) {
    return error;
  }
  // Stands outside the try, so an unexpected success fails the test instead of being returned as
  // the error.
  throw new Error('the request did not fail');
}

describe('AppExceptionUtils.createApiStatus', () => {
  it.each([
    [436, ApiStatus.passwordVerifyFail],
    [435, ApiStatus.phoneDoesNotExist],
    [404, ApiStatus.notFound],
    [500, ApiStatus.error],
    [401, ApiStatus.unknown],
    [503, ApiStatus.unknown],
  ])('maps an HTTP %i reply to its status', async (code, status) => {
    const error = await failureOf(() => axios.post(`${base}/${code}`, {}));
    expect(AppExceptionUtils.createApiStatus(error)).toBe(status);
  });

  it('maps a time-out without a reply to error', async () => {
    const error = await failureOf(() => axios.get(`${base}/hang`, { timeout: 50 }));
    expect(AppExceptionUtils.createApiStatus(error)).toBe(ApiStatus.error);
  });

  it('maps a refused connection to error', async () => {
    // Opens and closes a server just to learn a port on which nothing listens any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    const error = await failureOf(() => axios.get(`http://127.0.0.1:${port}/`));
    expect(AppExceptionUtils.createApiStatus(error)).toBe(ApiStatus.error);
  });

  it.each([
    ['an error of the app itself', new TypeError('cannot read a record')],
    ['a thrown text', 'boom'],
    ['nothing at all', undefined],
  ])('maps %s to unknown', (_name, error) => {
    expect(AppExceptionUtils.createApiStatus(error)).toBe(ApiStatus.unknown);
  });
});
