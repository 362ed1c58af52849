import { ecb } from '@noble/ciphers/aes.js';

// Stateless AES helper. The key is the UTF-8 form of a per-user secret, so it must be 16, 24 or
// 32 bytes long; any other length throws.
export class EncryptHelper {
  private static single: EncryptHelper | undefined;

  static get instance(): EncryptHelper {
    EncryptHelper.single ??= new EncryptHelper();
    return EncryptHelper.single;
  }

  private constructor() {}

  /** AES-ECB with PKCS#7 padding of the text's UTF-8 bytes. */
  encryptAESBytes(key: string, text: string): Uint8Array {
    const encoder = new TextEncoder();
    return ecb(encoder.encode(key)).encrypt(encoder.encode(text));
  }

  decryptAESBytes(key: string, bytes: Uint8Array): string {
    return new TextDecoder().decode(ecb(new TextEncoder().encode(key)).decrypt(bytes));
  }
}

/** URL-safe Base64 ("-" and "_"), "=" padding kept. */
export function base64UrlEncode(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

export function base64UrlDecode(text: string): Uint8Array {
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}
