import type { CSSProperties } from 'react';
import type { JsonMap } from '../../model/json/json_writer';
import { EXPELLING_PLAN_HEADER, expellingBasicRows, expellingPlanRows } from '../expelling_record';
import { headingCellStyle, wholeTextStyle } from '../../widget/report/report_cell';

const cell: CSSProperties = { border: '1px solid #000', padding: 6, textAlign: 'center', fontSize: 13, color: '#000', overflowWrap: 'anywhere' };
const table: CSSProperties = { width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' };
// Six columns leave too little for a whole date at equal widths: each column takes what its texts need.
const sixColumns: CSSProperties = { ...table, tableLayout: 'auto' };

/** The four-column table of the horse and the people of a deworming plan. */
export function ExpellingBasicTable({ record, today }: { record: JsonMap; today: string }) {
  return (
    <div style={{ margin: 16 }}>
      <table style={table} data-expelling-basic="">
        <tbody>
          {expellingBasicRows(record, today).map((row, index) => (
            <tr key={index}>
              {row.map((text, column) => (
                <td key={column} style={{ ...cell, ...wholeTextStyle(text) }}>
                  {text}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** The six-column table of the plan steps: a plan's row, then its reinforcement rows. */
export function ExpellingPlanTable({ record }: { record: JsonMap }) {
  return (
    <div style={{ margin: 16 }}>
      <table style={sixColumns} data-expelling-plans="">
        <tbody>
          <tr>
            {EXPELLING_PLAN_HEADER.map((text) => (
              <td key={text} style={{ ...cell, ...headingCellStyle, fontWeight: 700 }}>
                {text}
              </td>
            ))}
          </tr>
          {expellingPlanRows(record).map((row, index) => (
            <tr key={index} data-plan-row="">
              {row.map((text, column) => (
                <td key={column} style={{ ...cell, ...wholeTextStyle(text) }}>
                  {text}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** Title, the basic table and the plan table, as the report and the preview show a record. */
export function ExpellingReportBody({ record, title, today, planHeading = false }: { record: JsonMap; title: string; today: string; planHeading?: boolean }) {
  return (
    <>
      <div style={{ fontSize: 22, fontWeight: 700, textAlign: 'center', color: '#000', paddingTop: 20 }}>{title}</div>
      <div style={{ height: 30 }} />
      <ExpellingBasicTable record={record} today={today} />
      {planHeading && (
        <>
          <div style={{ height: 20 }} />
          <div style={{ fontSize: 20, fontWeight: 700, textAlign: 'center', color: '#000' }}>驱虫计划详情</div>
        </>
      )}
      <ExpellingPlanTable record={record} />
      <div style={{ height: 24 }} />
    </>
  );
}
