/*
 * Draws label and value tables and the bowel-sound diagram from ready texts. Rows arrive as string
 * tuples, so values are formatted and rows chosen before this point. Both tables use a fixed
 * layout with a `colgroup`, which keeps the column shares whatever the texts contain. Their value
 * cells spread `wholeTextStyle` over the base style, so what it returns for a text wins over the
 * shared settings.
 */
import type { CSSProperties } from 'react';
import type { FourCells } from './inspection_rows';
import { wholeTextStyle } from '../../widget/report/report_cell';

/**
 * `overflowWrap` lets a long unbroken text wrap inside its fixed column instead of running over
 * the border.
 */
const cell: CSSProperties = { border: '1px solid #000', padding: 8, textAlign: 'center', fontSize: 13, color: '#000', overflowWrap: 'anywhere' };

/** A black-ruled table of label and value pairs; `widths` are the four columns' shares. */
export function FourColumnTable({ rows, widths }: { rows: readonly FourCells[]; widths: readonly [number, number, number, number] }) {
  // The widths are relative, so they need not add up to 100. With 2, 3, 2, 3 the total is 10 and
  // the columns take 20%, 30%, 20% and 30%; with 1, 2, 1, 2 it is 6, giving about 16.7% and 33.3%.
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
            <td style={{ ...cell, fontWeight: 400, ...wholeTextStyle(row[1]) }}>{row[1]}</td>
            <td style={{ ...cell, fontWeight: 700 }}>{row[2]}</td>
            <td style={{ ...cell, fontWeight: 400, ...wholeTextStyle(row[3]) }}>{row[3]}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** A group heading of the system tables. */
export function SystemTitle({ text }: { text: string }) {
  return <div style={{ fontSize: 16, fontWeight: 700, textAlign: 'left', padding: '8px 16px', color: '#000' }}>{text}</div>;
}

/**
 * `pre-wrap` keeps the line breaks and repeated spaces of a stored text.
 */
const simpleCell: CSSProperties = { border: '1px solid #E0E0E0', padding: 8, textAlign: 'left', fontSize: 13, fontWeight: 400, color: '#000', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' };

/** Label and value rows in a light-ruled table of 2 : 3; nothing at all without rows. */
export function SimpleTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  // Returning here also leaves out the padded wrapper, so an empty group takes up no space.
  if (rows.length === 0) return null;
  return (
    <div style={{ padding: '0 16px' }}>
      <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-simple-table="">
        <colgroup>
          <col style={{ width: '40%' }} />
          <col style={{ width: '60%' }} />
        </colgroup>
        <tbody>
          {rows.map(([label, value], index) => (
            <tr key={index}>
              <td style={simpleCell}>{label}</td>
              <td style={{ ...simpleCell, ...wholeTextStyle(value) }}>{value}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** One cell of the bowel-sound diagram. */
export function BowelBox({ text }: { text: string }) {
  // `flex: 1` shares the row's width between its two boxes, and the row's default stretch gives
  // them its full height.
  return (
    <div data-bowel-box="" style={{ flex: 1, border: '1px solid #000', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#000', fontSize: 18 }}>
      {text}
    </div>
  );
}

/** Upper left and upper right above, lower left and lower right below. */
export function BowelDiagram({ cells, style }: { cells: { upperLeft: string; upperRight: string; lowerLeft: string; lowerRight: string }; style: CSSProperties }) {
  // The two rows split the height, so `style` has to bring one if the boxes are to be taller than
  // their text. It is spread last and can override the layout set here.
  return (
    <div data-testid="bowel-diagram" style={{ display: 'flex', flexDirection: 'column', boxSizing: 'border-box', ...style }}>
      <div style={{ flex: 1, display: 'flex' }}>
        <BowelBox text={cells.upperLeft} />
        <BowelBox text={cells.upperRight} />
      </div>
      <div style={{ flex: 1, display: 'flex' }}>
        <BowelBox text={cells.lowerLeft} />
        <BowelBox text={cells.lowerRight} />
      </div>
    </div>
  );
}
