// The key field draws each character as "*", so the browser edits the drawn text, not the key.
// An edit replaced one range of the drawn text: what follows the caret afterwards is the old
// tail, and the range began at the selection's start (or at the caret after a backspace).

export const MASK_CHARACTER = '*';
export const WIFI_FIELD_MAX_LENGTH = 20;

export interface MaskedEdit {
  /** The key before the edit. */
  previous: string;
  /** The field's drawn text after the edit: masks and the newly entered characters. */
  shown: string;
  /** The selection start before the edit (UTF-16 units of the drawn text). */
  selectionStart: number;
  /** The caret after the edit. */
  caret: number;
}

/** The key after a browser edit of its masked drawing. */
export function applyMaskedEdit({ previous, shown, selectionStart, caret }: MaskedEdit): string {
  const drawn = maskOf(previous);
  const tail = Math.max(0, Math.min(shown.length - caret, drawn.length));
  const start = Math.max(0, Math.min(selectionStart, caret, drawn.length - tail));
  const end = drawn.length - tail;
  return previous.slice(0, unitIndex(previous, start)) + shown.slice(start, caret) + previous.slice(unitIndex(previous, end));
}

/** One mask per character (code point), so a key with an emoji is drawn with one "*" for it. */
export function maskOf(text: string): string {
  return MASK_CHARACTER.repeat(Array.from(text).length);
}

// Drawn positions count code points; the key's own string indexes count UTF-16 units.
function unitIndex(text: string, codePoints: number): number {
  return Array.from(text).slice(0, codePoints).join('').length;
}

/**
 * What a field keeps after typing: an edit that would take it past the limit is refused, while a
 * longer text put in by the page (a prefilled value) stays whole and can still be shortened.
 */
export function limitTyped(previous: string, next: string, max = WIFI_FIELD_MAX_LENGTH): string {
  const length = Array.from(next).length;
  if (length <= max || length <= Array.from(previous).length) return next;
  return previous;
}
