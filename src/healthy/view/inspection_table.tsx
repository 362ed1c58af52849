import type { CSSProperties } from 'react';
import type { FourCells } from './inspection_rows';

const cell: CSSProperties = { border: '1px solid #000', padding: 8, textAlign: 'center', fontSize: 13, color: '#000', wordBreak: 'break-all' };

/** A black-ruled table of label and value pairs; `widths` are the four columns' shares. */
export function FourColumnTable({ rows, widths }: { rows: readonly FourCells[]; widths: readonly [number, number, number, number] }) {
  const total = widths.reduce((sum, width) => sum + width, 0);
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <colgroup>
        {widths.map((width, index) => (
          <col key={index} style={{ width: `${(width / total) * 100}%` }} />
        ))}
      </colgroup>
      <tbody>
        {rows.map((row, index) => (
          <tr key={index}>
            <td style={{ ...cell, fontWeight: 700 }}>{row[0]}</td>
            <td style={{ ...cell, fontWeight: 400 }}>{row[1]}</td>
            <td style={{ ...cell, fontWeight: 700 }}>{row[2]}</td>
            <td style={{ ...cell, fontWeight: 400 }}>{row[3]}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The standard save icon (a floppy disk). */
export function SaveIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7l-4-4zm-5 16a3 3 0 1 1 0-6 3 3 0 0 1 0 6zm3-10H5V5h10v4z" />
    </svg>
  );
}
