/*
 * Checks that a sealed credential opens to the same text, that a clear value passes through, and
 * that a value which cannot be opened gives undefined. Tests swap the shared key store through
 * setKeyStorePort, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setKeyStorePort } from '../platform/key_store';
import { FakeKeyStore } from '../platform/key_store_fake';
import { WebKeyStore } from '../platform/key_store_web';
import { isProtected, protect, unprotect } from './credential_cipher';

afterEach(() => setKeyStorePort(undefined));

describe('credential protection', () => {
  it.each(['', 'tok-123', '密码 with spaces and ünïcödé'])('round-trips %j and hides it', async (clear) => {
    const sealed = await protect(clear);
    expect(isProtected(sealed)).toBe(true);
    // The empty text is left out because every string contains it. Its sealed form is still 28
    // bytes, a 12-byte IV and a 16-byte tag, so unprotect accepts its length.
    if (clear) expect(sealed).not.toContain(clear);
    expect(await unprotect(sealed)).toBe(clear);
  });

  it('uses a fresh IV for every write', async () => {
    expect(await protect('same')).not.toBe(await protect('same'));
  });

  it('reads a clear value unchanged', async () => {
    expect(await unprotect('eyJhbGciOi.plain')).toBe('eyJhbGciOi.plain');
  });

  it('gives undefined for a value sealed with another key or damaged', async () => {
    setKeyStorePort(new FakeKeyStore());
    const sealed = await protect('secret');
    // A second store brings another key, so the GCM tag check fails, decrypt rejects and unprotect
    // turns that into undefined.
    setKeyStorePort(new FakeKeyStore());
    expect(await unprotect(sealed)).toBeUndefined();
    expect(await unprotect(sealed.slice(0, -4) + 'AAAA')).toBeUndefined();
  });
});

describe('WebKeyStore', () => {
  it('makes one non-extractable AES-GCM key and finds it again after a restart', async () => {
    // A random name keeps a database left by another run from supplying the key.
    const dbName = `keys-${Math.random()}`;
    const key = await new WebKeyStore(dbName).appKey();
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 });
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();

    setKeyStorePort(new WebKeyStore(dbName));
    const sealed = await protect('secret');
    // A new instance on the same database plays the restart: decryption succeeds only if it finds
    // the stored key again.
    setKeyStorePort(new WebKeyStore(dbName));
    expect(await unprotect(sealed)).toBe('secret');
  });
});
