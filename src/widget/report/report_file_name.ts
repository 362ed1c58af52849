// Characters a file name cannot carry on the phone's or the desktop's file systems, and the invisible
// direction and width marks that make a name read as another ("\u202Eexe." shows as ending in "exe").
// eslint-disable-next-line no-control-regex
const unsafe = /[/\\:*?"<>|\u0000-\u001f\u007f\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/** The most bytes of UTF-8 a file name may take on the common file systems. */
export const FILE_NAME_MAX_BYTES = 255;

const encoder = new TextEncoder();
const utf8Length = (text: string) => encoder.encode(text).length;

/** A record's text made safe for a file name: separators, reserved, control and invisible characters, and "..", become "_". */
export function safeFileNamePart(text: string): string {
  return text.replace(unsafe, '_').replace(/\.\./g, '_');
}

// Whole characters as the reader sees them, so a cut never splits an emoji or a combined letter.
function characters(text: string): string[] {
  if (typeof Intl !== 'undefined' && typeof Intl.Segmenter === 'function') {
    return Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (part) => part.segment);
  }
  return Array.from(text);
}

/** The longest start of `text` that takes at most `bytes` bytes of UTF-8. */
function cutToBytes(text: string, bytes: number): string {
  if (utf8Length(text) <= bytes) return text;
  let kept = '';
  let used = 0;
  for (const character of characters(text)) {
    const size = utf8Length(character);
    if (used + size > bytes) break;
    kept += character;
    used += size;
  }
  return kept;
}

/**
 * name + report word + time + ".pdf", a name that always lies directly in its folder. The name is
 * cut so that the whole file name stays within what file systems take.
 */
export function reportFileName(name: string, word: string, time: string): string {
  const tail = `${safeFileNamePart(word)}${safeFileNamePart(time)}.pdf`;
  const head = cutToBytes(safeFileNamePart(name), Math.max(0, FILE_NAME_MAX_BYTES - utf8Length(tail)));
  const fileName = `${head}${tail}`;
  if (fileName.includes('/') || fileName.includes('\\') || fileName.startsWith('.')) throw new Error(`unsafe report file name: ${fileName}`);
  return fileName;
}
