import { describe, expect, it } from 'vitest';
import { base64UrlDecode, EncryptHelper } from '../../encrypt/encrypt_helper';
import { WebSocketHelper, type NodeAddressSource } from './web_socket_helper';
import type { WebSocketUser } from './web_socket_user_source';

const node = (ip: string | undefined, port: number | undefined): NodeAddressSource => ({
  getNodeIp: async () => ip,
  getNodePort: async () => port,
});

function helperFor(user: WebSocketUser | undefined, address = node('10.1.2.3', 9000)): WebSocketHelper {
  const users = { getUser: async () => user, isAvailableUser: async () => user !== undefined };
  return new WebSocketHelper(() => users, address, () => 'ws');
}

const password = '0123456789abcdef';

describe('WebSocketHelper.getWebSocketUrl', () => {
  it('is ws:// node : port /user/ id / credential, and the credential decrypts to the id', async () => {
    const url = await helperFor({ id: 'u-42', wsPasswd: password }).getWebSocketUrl();
    const match = /^ws:\/\/10\.1\.2\.3:9000\/user\/u-42\/([A-Za-z0-9_=-]+)$/.exec(url);
    expect(match).not.toBeNull();
    const credential = match![1];
    // "u-42" pads to one block.
    expect(base64UrlDecode(credential)).toHaveLength(16);
    expect(EncryptHelper.instance.decryptAESBytes(password, base64UrlDecode(credential))).toBe('u-42');
  });

  it('pads a whole extra block when the id fills one exactly, keeping "=" padding', async () => {
    const id = 'abcdefghijklmnop';
    const url = await helperFor({ id, wsPasswd: password }).getWebSocketUrl();
    const credential = url.split('/').at(-1)!;
    expect(base64UrlDecode(credential)).toHaveLength(32);
    expect(credential.endsWith('=')).toBe(true);
    expect(credential).not.toMatch(/[+/]/);
  });

  it('percent-encodes an id that is not path-safe', async () => {
    const url = await helperFor({ id: 'a/b c', wsPasswd: password }).getWebSocketUrl();
    expect(url).toContain('/user/a%2Fb%20c/');
  });

  it.each([
    ['no user', undefined],
    ['an empty socket password', { id: 'u1', wsPasswd: '' }],
    ['an empty id', { id: '', wsPasswd: password }],
  ])('gives "" for %s', async (_name, user) => {
    expect(await helperFor(user).getWebSocketUrl()).toBe('');
  });

  it('gives "" while no node address is stored', async () => {
    expect(await helperFor({ id: 'u1', wsPasswd: password }, node(undefined, undefined)).getWebSocketUrl()).toBe('');
  });

  it('fails when the socket password is not 16, 24 or 32 bytes', async () => {
    await expect(helperFor({ id: 'u1', wsPasswd: 'short' }).getWebSocketUrl()).rejects.toThrow();
  });
});

describe('WebSocketHelper.createWebCommandBody', () => {
  it('writes "id", "from", "to", "method" in order and leaves absent ones out', () => {
    expect(WebSocketHelper.createWebCommandBody('1', 'u', 'SN', 'APP_TO_DEVICE_LIGHT_ON').toJsonText()).toBe(
      '{"id":"1","from":"u","to":"SN","method":"APP_TO_DEVICE_LIGHT_ON"}',
    );
    expect(WebSocketHelper.createWebCommandBody('1', undefined, undefined, 'HEARTBEAT').toJsonText()).toBe(
      '{"id":"1","method":"HEARTBEAT"}',
    );
  });
});
