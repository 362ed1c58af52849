// Parses like the platform's integer parser: optional sign, decimal digits, surrounding blanks.
export function parseWholeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : 0;
}
