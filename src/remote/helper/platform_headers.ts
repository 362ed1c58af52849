// Browsers refuse scripts some headers (Sec-CH-UA-*, Accept-Encoding, Connection); only a platform
// without that rule (Node, a native HTTP layer) gets them. Setting them in a browser would only
// log a refusal.
export function platformAllowsRestrictedHeaders(): boolean {
  return typeof XMLHttpRequest === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node;
}
