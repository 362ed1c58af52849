/*
 * Builds the parts that the stored report and the preview share: the header table, the findings
 * table and the four charts. Each part takes the whole record and derives its own texts or tooth
 * selection from it, so both pages show the same content for the same record. None of them keeps
 * state or changes the record.
 */
import type { CSSProperties } from 'react';
import { HorsePurposeTypeKey } from '../../model/enum/horse_purpose_type';
import { AppHorseUtils } from '../../utils/app_horse_utils';
import { actionSummary, adviceText, checkSummary, markedTeeth, recordText, type DentalRecord } from '../dental_record';
import { leftView, lowerView, rightView, upperView } from '../dental_tables';
import { DentalChartView } from './dental_chart_view';
import { wholeTextStyle } from '../../widget/report/report_cell';

const line = '1px solid #000';

/** The visit's data: four columns, label and value twice. */
export function DentalHeaderTable({ record, cellPadding = 0 }: { record: DentalRecord; cellPadding?: number }) {
  const text = (key: string) => recordText(record, key);
  // The first label of each row is also its React key, so these labels must stay distinct. The
  // unit after the age is appended whatever the age text is.
  const rows: [string, string, string, string][] = [
    ['马 名', text('name'), '检查日期', text('currentDentalDate')],
    ['品 种', text('variety'), '年 龄', `${text('age')} 岁`],
    ['用 途', AppHorseUtils.getPurposeText(HorsePurposeTypeKey.get(text('purposeType'))), '体况评分', text('conditionScore')],
    ['镇定剂名称', text('tranquilizerName'), '镇定剂用量（ml）', text('tranquilizer')],
    ['搓牙兽医', text('veterinarian'), '信息录入人员', text('recordingStaff')],
  ];
  // With the fixed table layout, 25% keeps the four columns equal whatever their content, and a
  // long unbroken value wraps inside its cell instead of widening it.
  const cell: CSSProperties = { border: line, width: '25%', textAlign: 'center', padding: cellPadding, fontSize: 13, color: '#000', overflowWrap: 'anywhere' };
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse', tableLayout: 'fixed' }} data-testid="dental-header-table">
      <tbody>
        {rows.map((row) => (
          <tr key={row[0]}>
            {row.map((value, i) => (
              <td key={i} style={{ ...cell, ...wholeTextStyle(value) }}>
                {value}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** History, findings, treatment and advice, one cell each under its bold heading. */
export function DentalFindingsTable({ record }: { record: DentalRecord }) {
  // Each entry is the text, whether it is bold, and optional style overrides. The overrides are
  // spread last in the cell style, so they win over the defaults.
  const rows: [string, boolean, CSSProperties?][] = [
    ['既往病史：', true],
    [recordText(record, 'medicalHistory'), false, { textAlign: 'start' }],
    ['牙齿检查记录：', true],
    [checkSummary(record), false],
    ['搓牙记录：', true],
    [actionSummary(record), false],
    ['建议：', true],
    [adviceText(record), false],
  ];
  // Rows are keyed by position because two texts may be equal, and pre-wrap keeps the line breaks
  // inside a text.
  return (
    <table style={{ width: '100%', borderCollapse: 'collapse' }} data-testid="dental-findings-table">
      <tbody>
        {rows.map(([value, bold, extra], i) => (
          <tr key={i}>
            <td style={{ border: line, padding: 8, fontSize: 13, color: '#000', fontWeight: bold ? 700 : 400, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', ...extra }} data-findings-row={i}>
              {value}
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The four half-size views with the record's teeth selected: left and right, then upper and lower. */
export function DentalCharts({ record }: { record: DentalRecord }) {
  // One set of teeth serves all four views; each view looks up only the teeth it has boxes for.
  const selected = markedTeeth(record);
  const sharpEdge = recordText(record, 'fullQuadrantSharpEdge');
  const row: CSSProperties = { display: 'flex', justifyContent: 'center' };
  // No onToggle or labels are passed, so each view renders through its markup path and ignores
  // taps. The same 0.5 suits all four, since DentalChartView itself adjusts for views already
  // given at half size.
  return (
    <div data-testid="dental-charts">
      <div style={row}>
        <DentalChartView view={leftView} scale={0.5} selected={selected} sharpEdge={sharpEdge} />
        <DentalChartView view={rightView} scale={0.5} selected={selected} sharpEdge={sharpEdge} />
      </div>
      <div style={row}>
        <DentalChartView view={upperView} scale={0.5} selected={selected} sharpEdge={sharpEdge} />
        <DentalChartView view={lowerView} scale={0.5} selected={selected} sharpEdge={sharpEdge} />
      </div>
    </div>
  );
}
