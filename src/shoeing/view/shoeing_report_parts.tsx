/*
 * Draws the tables and video places of a shoeing report. The components keep no state: texts come
 * from the record by key, hoof rows come from hoofRows, and the caller supplies the entry date and
 * the video callbacks. The hoof table nests a second table in one spanning cell, so its headings,
 * column widths and hoofColumns have to stay in step.
 */
import type { CSSProperties, ReactNode } from 'react';
import { HorsePurposeTypeKey } from '../../model/enum/horse_purpose_type';
import { AppHorseUtils } from '../../utils/app_horse_utils';
import { appWidth } from '../../theme/app_width';
import { hoofRows, recordText, type ShoeingRecord } from '../shoeing_record';
import { wholeTextStyle } from '../../widget/report/report_cell';

const line = '1px solid #000';
/**
 * Breaking anywhere lets a long unbroken text wrap inside a fixed column instead of running over
 * its border. Cells spread this first, so later properties override it.
 */
const cell: CSSProperties = { border: line, textAlign: 'center', fontSize: 13, color: '#000', overflowWrap: 'anywhere', padding: 2 };
// Half the app column less 16, padding included: two of them and their gaps fit the row.
const VIDEO_BOX_WIDTH = appWidth(0.5, 16);

/** The horse and the shoeing: four columns, label and value twice; `entryDate` fills "录入日期". */
export function ShoeingHeaderTable({ record, entryDate }: { record: ShoeingRecord; entryDate: string }) {
  const text = (key: string) => recordText(record, key);
  // The first text of a row is also its React key, so these labels must differ from one another.
  // The last row fills up with two empty texts to keep four cells. The purpose is stored as a key
  // and goes through the enum lookup before it becomes display text.
  const rows: [string, string, string, string][] = [
    ['马 名', text('name'), '年 龄', `${text('age')} 岁`],
    ['品 种', text('variety'), '用 途', AppHorseUtils.getPurposeText(HorsePurposeTypeKey.get(text('purposeType')))],
    ['是否跛行', text('isLame'), '钉蹄方式', text('shoeingType')],
    ['钉蹄师', text('veterinarian'), '信息录入人员', text('recordingStaff')],
    ['录入日期', entryDate, '', ''],
  ];
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-testid="shoeing-header-table">
      <tbody>
        {rows.map((row) => (
          <tr key={row[0]}>
            {row.map((value, i) => (
              <td key={i} style={{ ...cell, width: '25%', ...wholeTextStyle(value) }}>
                {value}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** History and recommendations under their bold headings. */
export function ShoeingTextTable({ record }: { record: ShoeingRecord }) {
  // The flag marks a heading and selects weight 700 over 400. Line breaks inside the history and
  // the remark survive because the cells use pre-wrap.
  const rows: [string, boolean][] = [
    ['既往病史：', true],
    [recordText(record, 'medicalHistory'), false],
    ['建议事项：', true],
    [recordText(record, 'remark'), false],
  ];
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse' }}>
      <tbody>
        {rows.map(([value, bold], i) => (
          <tr key={i}>
            <td style={{ border: line, padding: 8, fontSize: 13, color: '#000', fontWeight: bold ? 700 : 400, textAlign: 'start', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>{value}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Gives both the fields read from a hoof and their order under the headings. Another column here
 * also needs a heading, a new share of the widths and a larger colSpan in ShoeingHoofTable.
 */
const hoofColumns = ['label', 'model', 'special', 'remark'] as const;

/** The four hooves under the first four headings; one grid, so a wrapped remark keeps its row. */
function HoofGrid({ record }: { record: ShoeingRecord }) {
  const hooves = hoofRows(record);
  // The enclosing cell already draws the outer frame, so the grid leaves out its own outer edges
  // and draws only the lines between cells. The first hoof's label, for example, has no top or
  // left border but keeps its right and bottom ones.
  return (
    <table style={{ width: '100%', height: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }}>
      <tbody>
        {hooves.map((hoof, i) => (
          <tr key={hoof.label}>
            {hoofColumns.map((column, j) => (
              <td
                key={column}
                data-hoof-column={column}
                style={{ ...cell, height: 28, borderTop: i === 0 ? 'none' : line, borderBottom: i === hooves.length - 1 ? 'none' : line, borderLeft: j === 0 ? 'none' : line, borderRight: j === hoofColumns.length - 1 ? 'none' : line }}
              >
                {hoof[column]}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The four hooves and the dates: a heading row and one data row. */
export function ShoeingHoofTable({ record }: { record: ShoeingRecord }) {
  const headings = ['蹄号', '铁蹄型号', '特殊铁蹄', '备注', '本次钉蹄日期', '下次钉蹄周期（天）', '下次钉蹄日期'];
  // Same order as the last three headings. The days stand without a unit because their heading
  // names it.
  const dates = [recordText(record, 'currentShoeingDate'), recordText(record, 'nextShoeingDays'), recordText(record, 'nextShoeingDate')];
  // The widths add up to 100%: four times 12, then 20, 12 and 20. The spanning cell therefore
  // takes 48%, and the fixed layout of the inner grid splits that into four equal parts that line
  // up with the headings. Its padding is 0 because any inset would shift the inner columns.
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-testid="shoeing-hoof-table">
      <colgroup>
        {hoofColumns.map((column) => (
          <col key={column} style={{ width: '12%' }} />
        ))}
        <col style={{ width: '20%' }} />
        <col style={{ width: '12%' }} />
        <col style={{ width: '20%' }} />
      </colgroup>
      <tbody>
        <tr>
          {headings.map((heading) => (
            <td key={heading} style={cell}>
              {heading}
            </td>
          ))}
        </tr>
        <tr>
          <td colSpan={4} style={{ ...cell, padding: 0 }}>
            <HoofGrid record={record} />
          </td>
          {dates.map((text, i) => (
            <td key={i} style={{ ...cell, ...wholeTextStyle(text) }}>
              {text}
            </td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

/** One video place: a caption over a grey box with a play icon; an empty place without `onOpen`. */
export function VideoBox({ caption, onOpen }: { caption: string; onOpen: (() => void) | undefined }) {
  // The empty element keeps the full box width, so a lone second video stays on its own side of
  // the row instead of moving to the middle.
  if (!onOpen) return <div style={{ width: VIDEO_BOX_WIDTH }} />;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ fontSize: 14, color: '#222' }}>{caption}</div>
      <button type="button" aria-label={caption} onClick={onOpen} style={styles.box}>
        <svg width="40" height="40" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
          <path d="M8 5v14l11-7z" />
        </svg>
      </button>
    </div>
  );
}

export function VideoRow({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '12px 0' }}>{children}</div>;
}

/**
 * With border-box the padding of 8 counts inside VIDEO_BOX_WIDTH, as that width assumes; otherwise
 * each button would be 16 wider.
 */
const styles = {
  box: { width: VIDEO_BOX_WIDTH, height: 100, padding: 8, boxSizing: 'border-box', background: '#9E9E9E', border: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' },
} satisfies Record<string, CSSProperties>;
