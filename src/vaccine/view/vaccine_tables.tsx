/*
 * The title and tables shared by the preview, execution and report pages of a plan. Each part
 * takes the record map and reads its texts through the helpers of `vaccine_record`, so the pages
 * show the same fields in the same form. What differs between pages comes in as props: the title
 * word, the submission day and the stage columns. Nothing here changes the record or keeps state.
 */
import { format } from 'date-fns';
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../model/json/json_writer';
import { purposeLabel, recordEntries, recordText, valueText } from '../vaccine_record';
import { headingCellStyle, wholeTextStyle } from '../../widget/report/report_cell';

/**
 * `anywhere` lets a long text without spaces break inside its cell instead of pushing out of the
 * fixed column width.
 */
const cell: CSSProperties = { border: '1px solid #000', padding: 8, textAlign: 'center', fontSize: 13, color: '#000', overflowWrap: 'anywhere' };
/**
 * With the fixed layout and no widths given, the columns are equally wide whatever their content.
 */
const table: CSSProperties = { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' };
// Six columns leave too little for a whole date at equal widths: each column takes what its texts need.
const sixColumns: CSSProperties = { ...table, tableLayout: 'auto' };

/** name + vaccine + the page's word, with nothing between. */
export function PlanTitle({ record, word, size = 22 }: { record: JsonMap; word: string; size?: number }) {
  return (
    <div style={{ fontSize: size, fontWeight: 700, textAlign: 'center', color: '#000', whiteSpace: 'pre-wrap' }} data-testid="vaccine-title">
      {`${recordText(record, 'name')}${recordText(record, 'vaccine')}${word}`}
    </div>
  );
}

/** The horse and the people of a plan in four equal columns; "提交日期" is the day it is viewed unless given. */
export function PlanBasicTable({ record, submitted }: { record: JsonMap; submitted?: string }) {
  const text = (key: string) => recordText(record, key);
  // Each row is label, value, label, value; the tuple type holds every row to four cells. An age
  // of 5 reads "5 岁". Today's date stands in only when `submitted` is left out; an empty text
  // passed in is shown as it is.
  const rows: [string, string, string, string][] = [
    ['马 名', text('name'), '年 龄', `${text('age')} 岁`],
    ['品 种', text('variety'), '用 途', purposeLabel(text('purposeType'))],
    ['提交日期', submitted ?? format(new Date(), 'yyyy-MM-dd'), '信息录入人员', text('recordingStaff')],
    ['免疫兽医', text('veterinarian'), '疫苗名称', text('vaccine')],
  ];
  return (
    <div style={{ padding: '0 16px' }}>
      <table style={table} data-testid="vaccine-basic-table">
        <tbody>
          {rows.map((row, index) => (
            <tr key={index}>
              {row.map((value, column) => (
                <td key={column} style={{ ...cell, ...wholeTextStyle(value) }}>
                  {value}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** "既往病史：" and "建议事项：" over the record's texts. */
export function PlanNotesTable({ record }: { record: JsonMap }) {
  const label: CSSProperties = { ...cell, fontWeight: 700, textAlign: 'start' };
  // `pre-wrap` keeps the line breaks and repeated spaces of the stored text, which HTML would
  // otherwise fold into single spaces.
  const value: CSSProperties = { ...cell, textAlign: 'start', whiteSpace: 'pre-wrap' };
  return (
    <div style={{ padding: '0 16px' }}>
      <table style={table} data-testid="vaccine-notes-table">
        <tbody>
          <tr>
            <td style={label}>既往病史：</td>
          </tr>
          <tr>
            <td style={value}>{recordText(record, 'medicalHistory')}</td>
          </tr>
          <tr>
            <td style={label}>建议事项：</td>
          </tr>
          <tr>
            <td style={value}>{recordText(record, 'remark')}</td>
          </tr>
        </tbody>
      </table>
    </div>
  );
}

/**
 * The order here is the column order. The header is also the React key of its heading cell and the
 * field name that of its body cells, so neither may occur twice in one list.
 */
export const REPORT_STAGE_COLUMNS: readonly (readonly [string, string])[] = [
  ['免疫阶段', 'title'],
  ['计划免疫时间', 'date'],
  ['免疫周期（天）', 'day'],
  ['实际免疫时间', 'actualVaccinateTime'],
  ['执行兽医', 'executeVeterinarian'],
  ['执行状态', 'status'],
];

/** One row per schedule entry in the record's order, under the given columns. */
export function PlanStageTable({ record, columns }: { record: JsonMap; columns: readonly (readonly [string, string])[] }) {
  // Headings and body cells come from the same `columns`, so they cannot get out of step. The
  // second item of a pair picks the field: 'date' prints `entry.get('date')` under "计划免疫时间". A
  // record without entries leaves just the heading row.
  return (
    <div style={{ padding: 16 }}>
      <table style={sixColumns} data-testid="vaccine-stage-table">
        <tbody>
          <tr>
            {columns.map(([header]) => (
              <td key={header} style={{ ...cell, ...headingCellStyle }}>
                {header}
              </td>
            ))}
          </tr>
          {recordEntries(record).map((entry, index) => (
            <tr key={index} data-stage-row="">
              {columns.map(([, key]) => (
                <td key={key} style={{ ...cell, ...wholeTextStyle(valueText(entry.get(key))) }}>
                  {valueText(entry.get(key))}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
