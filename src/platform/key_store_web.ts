/*
 * Loads the app key from IndexedDB, or generates and stores one when none is there. Within an
 * instance the pending promise is shared, so overlapping calls get the same key.
 */
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { APP_KEY_ALGORITHM } from './app_key_algorithm';
import type { KeyStorePort } from './key_store';

// A non-extractable Web Crypto key kept in IndexedDB: scripts can use it but never read its bytes.
export class WebKeyStore implements KeyStorePort {
  private key: Promise<CryptoKey> | undefined;
  private store: UseStore | undefined;

  constructor(
    private readonly dbName = 'app-keys',
    private readonly entry = 'app-key',
  ) {}

  appKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMake().catch((error: unknown) => {
      // Forgets the failed attempt so that the next call tries again.
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrMake(): Promise<CryptoKey> {
    this.store ??= createStore(this.dbName, 'keys');
    const stored = await get<CryptoKey>(this.entry, this.store);
    if (stored) return stored;
    const made = await crypto.subtle.generateKey(APP_KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
    // Saved before it is handed out: if the write fails, the call fails, and nothing gets
    // encrypted with a key that was never stored.
    await set(this.entry, made, this.store);
    return made;
  }
}
