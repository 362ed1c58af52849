import { keyStorePort } from '../platform/key_store';

// Protected form: PREFIX + Base64(12-byte IV ‖ AES-GCM ciphertext with tag). A stored value
// without the prefix predates protection and is taken as clear text.
const PREFIX = 'aesgcm1:';
const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

export function isProtected(stored: string): boolean {
  return stored.startsWith(PREFIX);
}

export async function protect(clear: string): Promise<string> {
  const key = await (await keyStorePort()).appKey();
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(clear)));
  const out = new Uint8Array(IV_BYTES + sealed.length);
  out.set(iv);
  out.set(sealed, IV_BYTES);
  return PREFIX + toBase64(out);
}

/**
 * The clear text of a stored value; undefined when it is protected but cannot be opened
 * (the key was lost or the bytes were damaged), so that the credential reads as missing.
 */
export async function unprotect(stored: string): Promise<string | undefined> {
  if (!isProtected(stored)) return stored;
  try {
    const bytes = fromBase64(stored.slice(PREFIX.length));
    if (bytes.length <= IV_BYTES) return undefined;
    const key = await (await keyStorePort()).appKey();
    const clear = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) }, key, bytes.subarray(IV_BYTES));
    return new TextDecoder().decode(clear);
  } catch {
    return undefined;
  }
}
