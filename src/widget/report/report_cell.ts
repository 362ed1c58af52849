import type { CSSProperties } from 'react';

// Dates ("2024-08-10"), times and plain numbers, with or without a sign.
const wholeShape = /^\s*[-+]?\d[\d\s\-.:/]*\s*$/;

const keptWhole: CSSProperties = { whiteSpace: 'nowrap', overflowWrap: 'normal' };

/** A report cell's text that is a date, a time or a number stays on one line; other texts wrap. */
export function wholeTextStyle(text: string): CSSProperties | undefined {
  return wholeShape.test(text) ? keptWhole : undefined;
}

/** A heading of a table whose columns size to their texts keeps at least two characters a line. */
export const headingCellStyle: CSSProperties = { minWidth: '2em' };
