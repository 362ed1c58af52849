export const MAX_LICENSE_LINES = 10000;

/** The text as laid out: its first lines, up to the limit. */
export function shownLicenseText(text: string, maxLines = MAX_LICENSE_LINES): string {
  let end = -1;
  for (let line = 0; line < maxLines; line++) {
    end = text.indexOf('\n', end + 1);
    if (end < 0) return text;
  }
  return text.slice(0, end);
}
