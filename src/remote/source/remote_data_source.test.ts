/*
 * Checks which addresses the remote side uses, at start and after the gateway has named other
 * servers. Two recording servers stand for the gateway and a node, so a test can see which of them
 * a request reached. startRemote builds a RemoteDataSource from the environment and the stored
 * preferences, so a test must set either of these before calling it. The outcome is read from the
 * client's base URL, the upload host and port, and the saved preferences.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PhoneBody } from '../../model/body/phone_body';
import { preferencesPort } from '../../platform/preferences';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { startRecordingServer, type RecordingServer } from '../testing/recording_server';
import { AppDataSource } from './app_data_source';
import { FileUploadDataSource } from './file_upload_data_source';
import { RemoteDataSource } from './remote_data_source';

let gateway: RecordingServer;
let node: RecordingServer;

beforeAll(async () => {
  [gateway, node] = await Promise.all([startRecordingServer(), startRecordingServer()]);
});
afterAll(async () => {
  await Promise.all([gateway.close(), node.close()]);
});
beforeEach(() => {
  gateway.reset();
  node.reset();
  // Keeps the debug log out of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // Stubbed addresses would otherwise move the defaults that the start-up tests expect.
  vi.unstubAllEnvs();
});

async function startRemote(): Promise<RemoteDataSource> {
  // Both data sources are passed in, so none has to be registered in getIt; the toast does nothing
  // because no screen exists.
  const remote = new RemoteDataSource(new AppDataSource({ toast: () => {} }), new FileUploadDataSource());
  await remote.init();
  return remote;
}

/**
 * Has to run before startRemote, which reads the gateway address while it initialises.
 */
function useLocalGateway(): void {
  vi.stubEnv('VITE_GATEWAY_HOST', '127.0.0.1');
  vi.stubEnv('VITE_GATEWAY_PORT', String(gateway.port));
}

const baseUrl = (remote: RemoteDataSource) => remote.appDataSource.client.defaults.baseURL;
/**
 * A short pause for preference writes that may end after the response is delivered. Tests that
 * expect no write use it too, so that a late one would be noticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));
/**
 * Sorted so that a comparison does not depend on the order of storage.
 */
const storedKeys = async () => (await preferencesPort().keys()).sort();

describe('start-up', () => {
  it('points at the default gateway with port 8090 and the default file server with port 80', async () => {
    const remote = await startRemote();
    expect(baseUrl(remote)).toBe('http://gateway.tarvelo.example:8090');
    expect([remote.getFileUploadHost(), remote.getFileUploadPort()]).toEqual(['http://file.tarvelo.example', 80]);
  });

  it('ignores a stored empty address and a stored port 0', async () => {
    // The empty string and 0 are what the start-up code treats as "not set", so neither replaces a
    // default.
    await SharedPrefUtils.setString('gatewayNodeIp', '');
    await SharedPrefUtils.setInt('gatewayNodePort', 0);
    expect(baseUrl(await startRemote())).toBe('http://gateway.tarvelo.example:8090');
  });

  it('uses the addresses the gateway gave on an earlier start', async () => {
    await SharedPrefUtils.setString('gatewayNodeIp', 'node.example');
    await SharedPrefUtils.setInt('gatewayNodePort', 9100);
    await SharedPrefUtils.setString('fileServerIp', 'files.example');
    await SharedPrefUtils.setInt('fileServerPort', 9200);
    const remote = await startRemote();
    expect(baseUrl(remote)).toBe('http://node.example:9100');
    // The upload host carries its scheme but not its port, unlike the base URL, which holds all
    // three parts.
    expect([remote.getFileUploadHost(), remote.getFileUploadPort()]).toEqual(['http://files.example', 9200]);
  });

  it('takes its default addresses and scheme from the build settings', async () => {
    // The one scheme setting applies to both the gateway and the file server.
    vi.stubEnv('VITE_HTTP_SCHEME', 'https');
    vi.stubEnv('VITE_GATEWAY_HOST', 'gw.example');
    vi.stubEnv('VITE_GATEWAY_PORT', '8443');
    vi.stubEnv('VITE_FILE_SERVER_HOST', 'fs.example');
    vi.stubEnv('VITE_FILE_SERVER_PORT', '8444');
    const remote = await startRemote();
    expect(baseUrl(remote)).toBe('https://gw.example:8443');
    expect([remote.getFileUploadHost(), remote.getFileUploadPort()]).toEqual(['https://fs.example', 8444]);
  });
});

describe('node bootstrap', () => {
  it('sends the next request to the node the gateway names, and remembers it', async () => {
    useLocalGateway();
    const remote = await startRemote();
    gateway.on('/tarvelo/gateway/getNodeServer', { body: { status: 200, data: { ip: '127.0.0.1', port: node.port } } });
    const response = await firstValueFrom(remote.getNodeServer());
    expect(response.data?.port).toBe(node.port);
    // This second call names no server; it shows that the client itself was moved by the answer
    // before.
    await firstValueFrom(remote.sendSmsToPhone(new PhoneBody({ phone: '1' })));
    expect(node.requests.map((r) => r.path)).toEqual(['/tarvelo/common/sendSmsToPhone']);
    // The gateway saw just the bootstrap call, with a token header that is present but empty.
    expect(gateway.requests.map((r) => [r.method, r.path, r.headers.token])).toEqual([['POST', '/tarvelo/gateway/getNodeServer', '']]);
    await settle();
    // Saved under the keys that init reads, so the next start goes straight to this node.
    expect(await SharedPrefUtils.getString('gatewayNodeIp')).toBe('127.0.0.1');
    expect(await SharedPrefUtils.getInt('gatewayNodePort')).toBe(node.port);
  });

  // Rows without a fourth value use status 200. Row one also shows the host being lower-cased,
  // from "A" to "a", and the port 0 row takes the new host but keeps 8090.
  it.each([
    ['a host name', { ip: 'A', port: 9000 }, 'http://a:9000'],
    ['an IPv4 literal', { ip: '10.0.0.7', port: 9000 }, 'http://10.0.0.7:9000'],
    ['a bracketed IPv6 literal', { ip: '[fd00::7]', port: 9000 }, 'http://[fd00::7]:9000'],
    ['a refusal that still carries data', { ip: 'node.example', port: 9001 }, 'http://node.example:9001', 500],
    ['port 0, which leaves the default port', { ip: 'node.example', port: 0 }, 'http://node.example:8090'],
  ])('applies %s', async (_case, data, expected, status = 200) => {
    const remote = await startRemote();
    // Bracket access reaches the private handler without a server, so made-up addresses can be
    // tried with no request sent to them.
    remote.appDataSource['_nodeServerResponse']({ status: 200, data: { status, data } });
    expect(baseUrl(remote)).toBe(expected);
  });

  // Host and port are taken or dropped as a pair: 'node.example' is a good host, but with port
  // 70000 it is not applied either. Port 0 is different, as the test above shows.
  it.each([
    ['a path and query in the address', { ip: 'evil.example/x?', port: 9000 }],
    ['credentials in the address', { ip: 'user@evil.example', port: 9000 }],
    ['a port inside the address', { ip: 'evil.example:81', port: 9000 }],
    ['an unclosed IPv6 literal', { ip: '[::1', port: 9000 }],
    ['an impossible IPv4 literal', { ip: '999.1.1.1', port: 9000 }],
    ['an empty address', { ip: '', port: 9000 }],
    ['a port above 65535', { ip: 'node.example', port: 70000 }],
    ['a negative port', { ip: 'node.example', port: -1 }],
    ['a fractional port', { ip: 'node.example', port: 9000.5 }],
  ])('ignores %s', async (_case, data) => {
    useLocalGateway();
    const remote = await startRemote();
    // Remembers the address in use, which contains the recorder's random port, to compare it after
    // the answer.
    const before = baseUrl(remote);
    gateway.on('/tarvelo/gateway/getNodeServer', { body: { status: 200, data } });
    await firstValueFrom(remote.getNodeServer());
    await settle();
    expect(baseUrl(remote)).toBe(before);
    // A refused address must not be stored either, or it would come back at the next start.
    expect(await storedKeys()).toEqual([]);
  });

  // These replies are well formed but incomplete, so the call succeeds and the old address stays.
  it.each([
    ['no data', null],
    ['no port', { ip: 'node.example' }],
  ])('changes nothing for a reply with %s', async (_case, data) => {
    useLocalGateway();
    const remote = await startRemote();
    gateway.on('/tarvelo/gateway/getNodeServer', { body: { status: 200, data } });
    await firstValueFrom(remote.getNodeServer());
    expect(baseUrl(remote)).toBe(`http://127.0.0.1:${gateway.port}`);
  });

  it('fails on a "data" that is not an object and changes nothing', async () => {
    useLocalGateway();
    const remote = await startRemote();
    gateway.on('/tarvelo/gateway/getNodeServer', { body: { status: 200, data: 'node' } });
    // Unlike null, a string in "data" cannot be read as a model, so the caller gets an error and
    // not an empty answer.
    await expect(firstValueFrom(remote.getNodeServer())).rejects.toThrow();
    expect(baseUrl(remote)).toBe(`http://127.0.0.1:${gateway.port}`);
  });
});

describe('file-server bootstrap', () => {
  it('moves uploads to the file server the gateway names, leaving the API base URL', async () => {
    useLocalGateway();
    const remote = await startRemote();
    gateway.on('/tarvelo/gateway/getFileServer', { body: { status: 200, data: { fileServerHost: 'files.example', fileServerPort: 9300 } } });
    await firstValueFrom(remote.getFileServer());
    await settle();
    expect([remote.getFileUploadHost(), remote.getFileUploadPort()]).toEqual(['http://files.example', 9300]);
    // API calls and uploads have separate addresses; moving one must leave the other where it was.
    expect(baseUrl(remote)).toBe(`http://127.0.0.1:${gateway.port}`);
    expect(await SharedPrefUtils.getString('fileServerIp')).toBe('files.example');
    expect(await SharedPrefUtils.getInt('fileServerPort')).toBe(9300);
  });

  it('ignores a file server address with a path', async () => {
    useLocalGateway();
    const remote = await startRemote();
    // The host must be a bare name: "files.example/up" carries a path, so the default file server
    // stays in use.
    gateway.on('/tarvelo/gateway/getFileServer', { body: { status: 200, data: { fileServerHost: 'files.example/up', fileServerPort: 9300 } } });
    await firstValueFrom(remote.getFileServer());
    expect(remote.getFileUploadHost()).toBe('http://file.tarvelo.example');
  });
});
