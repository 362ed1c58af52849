/*
 * Pins down what masking replaces and what it leaves, first in plain text and then in structured
 * values. The text cases are tables: one set must change in a given way, the other must come back
 * untouched. The object cases cover nesting, maps, a cycle and the caller's original.
 */
import { describe, expect, it } from 'vitest';
import { maskSecrets, maskSecretsInText } from './secret_mask';

describe('maskSecretsInText', () => {
  // What surrounds a value has to survive: quotes stay around a quoted value, and the `,`, `&` or
  // `}` that ends a bare one is kept. An unquoted number such as 1234 becomes a bare ***, without
  // quotes added.
  it.each([
    ['JSON body', '{"phone":"13800138000","msgCode":"123456"}', '{"phone":"13800138000","msgCode":"***"}'],
    ['JSON with blanks and a number', '{ "passwd" : 1234, "name": "a" }', '{ "passwd" : ***, "name": "a" }'],
    ['escaped quote inside a value', '{"token":"a\\"b","x":1}', '{"token":"***","x":1}'],
    ['header line', 'token: abc.def', 'token: ***'],
    ['printed map', '{token: abc, wsPasswd: xyz, id: 7}', '{token: ***, wsPasswd: ***, id: 7}'],
    ['query string', '/x?phone=1&loginPasswd=secret&y=2', '/x?phone=1&loginPasswd=***&y=2'],
    ['Wi-Fi key', 'wifiPasswd=hunter2', 'wifiPasswd=***'],
    ['socket URL credential', 'WebSocket ws://10.0.0.2:9000/user/42/QUJDRA_- failed', 'WebSocket ws://10.0.0.2:9000/user/42/*** failed'],
    ['header name in any case', 'Token=abc', 'Token=***'],
    ['password in JSON', '{"phone":"1","password":"demo1234"}', '{"phone":"1","password":"***"}'],
    ['password in a query', '/x?password=demo1234&y=2', '/x?password=***&y=2'],
    ['bearer header', 'Authorization: Bearer eyJhbGciOi.x-y_z', 'Authorization: Bearer ***'],
    ['bearer in a sentence', 'sent bearer abc123, got 401', 'sent bearer ***, got 401'],
    ['socket path without a scheme', 'connect /user/42/QUJDRA_-== closed', 'connect /user/42/*** closed'],
    ['socket path after a host', '10.0.0.2:9000/user/42/QUJDRA', '10.0.0.2:9000/user/42/***'],
    ['camera P2P identity in a reply', '{"sn":"CAM1","did":"TVLA-000001-ABCDE","initString":"ABCD:12345678"}', '{"sn":"CAM1","did":"***","initString":"***"}'],
    ['camera P2P identity in a printed map', '{mode: 0, did: TVLA-000001-ABCDE, initString: ABCD, name: 追风}', '{mode: 0, did: ***, initString: ***, name: 追风}'],
  ])('masks a %s', (_name, input, expected) => {
    expect(maskSecretsInText(input)).toBe(expected);
  });

  // Near misses: `tokenExpired` has no `=` or `:` right after `token`, the API path has no further
  // segment after `getUserInfoByPhone`, and `bearer` or `did` lacks the value or separator that
  // would make it a match.
  it.each([
    ['a longer word that starts with a key', 'tokenExpired: yes'],
    ['plain text', 'TypeError: x is undefined'],
    ['an API path under /user/', 'POST /tarvelo/user/getUserInfoByPhone 200'],
    ['the word bearer alone', 'the bearer'],
    ['the word did in a sentence', 'the camera did not answer'],
  ])('leaves %s alone', (_name, input) => {
    expect(maskSecretsInText(input)).toBe(input);
  });
});

describe('maskSecrets', () => {
  it('masks secret keys at any depth without touching the original', () => {
    // The token appears both as a property and as a Map key, because objects and maps are walked
    // by separate branches.
    const user = { id: '1', token: 't', nested: [{ wsPasswd: 'w', name: 'n' }], headers: new Map([['token', 't']]) };
    expect(maskSecrets(user)).toEqual({ id: '1', token: '***', nested: [{ wsPasswd: '***', name: 'n' }], headers: new Map([['token', '***']]) });
    expect(user.token).toBe('t');
  });

  it('masks the P2P identity of a camera record and of the host call map', () => {
    // `name` and `horseId` stay readable in the result, since masking goes by key and not by the
    // kind of record.
    const call = new Map<string, unknown>([['did', 'TVLA-000001-ABCDE'], ['initString', 'ABCD:12345678'], ['name', '追风']]);
    expect(maskSecrets({ data: { did: 'TVLA-000001-ABCDE', initString: 'ABCD:12345678', horseId: 'h-1' }, call })).toEqual({
      data: { did: '***', initString: '***', horseId: 'h-1' },
      call: new Map([['did', '***'], ['initString', '***'], ['name', '追风']]),
    });
  });

  it('survives a cycle', () => {
    const a: Record<string, unknown> = { passwd: 'p' };
    // The object is marked as seen before its fields are walked, so `self` becomes a text instead
    // of recursing without end.
    a.self = a;
    expect(maskSecrets(a)).toEqual({ passwd: '***', self: '[Circular]' });
  });
});
