// Demo P2P identities for the seeded cameras, shaped as the camera network issues them: a device
// id of four letters, six digits and five letters, and a connection string of 100 letters A to P,
// a colon and an 8-character key. Derived from the serial so every seed gives the same values.

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

function hashOf(text: string): number {
  let hash = 2166136261;
  for (const char of text) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return hash;
}

function stream(seed: string, alphabet: string, length: number): string {
  let state = hashOf(seed) || 1;
  let out = '';
  for (let i = 0; i < length; i++) {
    state = (Math.imul(state, 1103515245) + 12345) >>> 0;
    out += alphabet[(state >>> 16) % alphabet.length];
  }
  return out;
}

export function p2pIdentity(sn: string): { did: string; initString: string } {
  const digits = String(hashOf(sn) % 1_000_000).padStart(6, '0');
  const did = `TVLA-${digits}-${stream(`${sn}/did`, LETTERS, 5)}`;
  const initString = `${stream(`${sn}/init`, LETTERS.slice(0, 16), 100)}:${stream(`${sn}/key`, `${LETTERS}0123456789`, 8)}`;
  return { did, initString };
}
