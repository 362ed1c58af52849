const GROUPS = [3, 4, 3, 5];

/** At most 15 digits, shown in groups of 3, 4, 3 and 5 ("123 4567 890 12345"); anything else is dropped. */
export function formatMicrochip(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 15);
  const parts: string[] = [];
  let start = 0;
  for (const size of GROUPS) {
    if (start >= digits.length) break;
    parts.push(digits.slice(start, start + size));
    start += size;
  }
  return parts.join(' ');
}
