// JSON replies are asked for as bytes and decoded once, here: the browser decoding a large reply
// into text piece by piece as it arrives, and then copying it out, costs more.

function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return data instanceof ArrayBuffer || ArrayBuffer.isView(data);
}

/** The charset the reply names; JSON without one is UTF-8. */
function charsetOf(headers: unknown): string {
  const get = (headers as { get?: (name: string) => unknown } | undefined)?.get;
  const type = typeof get === 'function' ? get.call(headers, 'content-type') : (headers as Record<string, unknown> | undefined)?.['content-type'];
  const named = /charset\s*=\s*"?([^";\s]+)/i.exec(typeof type === 'string' ? type : '');
  return named ? named[1] : 'utf-8';
}

/** A reply body that came as bytes, as text; anything else as it came. */
export function replyText(data: unknown, headers?: unknown): unknown {
  if (!isBytes(data)) return data;
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charsetOf(headers));
  } catch {
    decoder = new TextDecoder();
  }
  return decoder.decode(data);
}

/** The text read as JSON, as the HTTP client reads it: a text that is no JSON, or none, stays as it is. */
export function jsonReply(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Whether a reply still holds raw bytes: asked for as bytes and left undecoded. */
export function holdsBytes(data: unknown): boolean {
  return isBytes(data);
}
