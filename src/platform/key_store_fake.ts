/*
 * Keeps a generated key in memory; storing the promise itself makes overlapping calls share one
 * key instead of generating two.
 */
import { APP_KEY_ALGORITHM } from './app_key_algorithm';
import type { KeyStorePort } from './key_store';

/** One key per instance, held in memory. */
export class FakeKeyStore implements KeyStorePort {
  private key: Promise<CryptoKey> | undefined;

  appKey(): Promise<CryptoKey> {
    this.key ??= crypto.subtle.generateKey(APP_KEY_ALGORITHM, false, ['encrypt', 'decrypt']);
    return this.key;
  }
}
