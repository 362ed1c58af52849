/*
 * Runs HttpInspector against a real local HTTP server and real axios clients, and tries the
 * temporary replacement of the global Function constructor. The server starts once before all
 * tests on a port the system picks, and its address is kept in `base` for every client. The
 * inspector tests send requests and then read `records`, looking both for values that must be
 * absent and for those that must stay readable.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import axios from 'axios';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpInspector, withoutFunctionConstructor } from './debug_panel';

let server: Server;
let base: string;

beforeAll(async () => {
  // Answers every request with JSON holding values that must be masked. Only "/fail" gets status
  // 500, and the device address gets its own body with a camera's identity in it.
  server = createServer((request, response) => {
    response.statusCode = request.url === '/fail' ? 500 : 200;
    response.setHeader('content-type', 'application/json');
    if (request.url === '/tarvelo/device/getDeviceBySn') {
      response.end(JSON.stringify({ status: 200, errorMsg: '', data: { sn: 'CAM1', horseId: 'h-1', did: 'TVLA-123456-ABCDE', initString: 'ABCDEFGHIJKLMNOP:Key12345' } }));
      return;
    }
    response.end(JSON.stringify({ status: 200, errorMsg: '', data: { id: '7', token: 'tok-secret', wsPasswd: 'ws-secret' } }));
  });
  // Port 0 lets the system choose a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('HttpInspector', () => {
  it('keeps records of the client traffic with every secret masked', async () => {
    // The token goes out as a header here and again in the query below, so masking is checked in
    // both places as well as in the bodies.
    const client = axios.create({ baseURL: base, headers: { token: 'tok-secret' } });
    const inspector = new HttpInspector();
    inspector.attach(client);

    await client.post('/tarvelo/user/loginByPhoneAndPasswd?token=tok-secret', { phone: '13800138000', loginPasswd: 'pw-secret' });
    // Axios rejects on status 500, and the inspector passes that rejection on after recording it,
    // so it has to be caught here for the test to continue.
    await client.post('/fail', { msgCode: '123456' }).catch(() => undefined);

    const shown = JSON.stringify(inspector.records);
    // Searches the whole serialized list, so a value left over in any field fails, including ones
    // the checks below don't name. The phone number doesn't contain 123456 and may stay.
    expect(shown).not.toMatch(/tok-secret|ws-secret|pw-secret|123456/);
    // New records are put at the front, so the failed second request comes first.
    const [failed, ok] = inspector.records;
    expect(ok).toMatchObject({
      method: 'POST',
      status: 200,
      url: `${base}/tarvelo/user/loginByPhoneAndPasswd?token=***`,
      requestData: { phone: '13800138000', loginPasswd: '***' },
      responseData: { data: { id: '7', token: '***', wsPasswd: '***' } },
    });
    expect((ok.requestHeaders as Record<string, unknown>).token).toBe('***');
    expect(failed).toMatchObject({ status: 500, requestData: { msgCode: '***' } });
  });
});

describe("a camera's P2P identity", () => {
  it('never shows in the inspector', async () => {
    const client = axios.create({ baseURL: base });
    const inspector = new HttpInspector();
    inspector.attach(client);
    await client.post('/tarvelo/device/getDeviceBySn', { deviceSn: 'CAM1' });
    expect(JSON.stringify(inspector.records)).not.toMatch(/TVLA-123456-ABCDE|ABCDEFGHIJKLMNOP:Key12345/);
    expect(inspector.records[0]).toMatchObject({ responseData: { data: { sn: 'CAM1', horseId: 'h-1', did: '***', initString: '***' } } });
  });
});

describe('HttpInspector addresses', () => {
  // The second row's base points at a different port than the absolute address. The record must
  // show the address really called, without the base in front of it.
  it.each([
    ['a path on the base', (b: string) => ({ baseURL: b, url: '/tarvelo/user/getUserCerts' }), '/tarvelo/user/getUserCerts'],
    ['an absolute gateway address', (b: string) => ({ baseURL: 'http://127.0.0.1:1', url: `${b}/tarvelo/gateway/getNodeServer` }), '/tarvelo/gateway/getNodeServer'],
    ['a base ending in a slash', (b: string) => ({ baseURL: `${b}/`, url: '/x' }), '/x'],
  ])('shows %s once', async (_name, request, path) => {
    const inspector = new HttpInspector();
    const { baseURL, url } = request(base);
    const client = axios.create({ baseURL });
    inspector.attach(client);
    await client.post(url);
    expect(inspector.records.map((record) => record.url)).toEqual([`${base}${path}`]);
  });
});

describe('withoutFunctionConstructor', () => {
  it('refuses code from text while the set-up runs and gives the constructor back after, also on a failure', async () => {
    const original = globalThis.Function;
    const seen = await withoutFunctionConstructor(async () => {
      // Covers both ways to reach the constructor, with `new` and as a plain call, since the proxy
      // needs a separate trap for each.
      const tries = [() => new Function('return 1'), () => Function('return 2')];
      return tries.map((attempt) => {
        try {
          // The first call builds the function and the second would run it. If the constructor
          // weren't refused, the result would be 1 or 2 instead of an error name.
          return attempt()();
        } catch (error) {
          return (error as Error).name;
        }
      });
    });
    expect(seen).toEqual(['EvalError', 'EvalError']);
    expect(globalThis.Function).toBe(original);
    expect(new Function('return 3')()).toBe(3);
    // A rejected set-up must reach the caller unchanged, and the original constructor must be back
    // even then.
    await expect(withoutFunctionConstructor(async () => Promise.reject(new Error('set-up failed')))).rejects.toThrow('set-up failed');
    expect(globalThis.Function).toBe(original);
    expect((() => undefined) instanceof Function).toBe(true);
  });
});
