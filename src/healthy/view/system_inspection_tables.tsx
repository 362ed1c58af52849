import type { JsonMap } from '../../model/json/json_writer';
import { appWidth } from '../../theme/app_width';
import type { FourCells, HorseHeaderCells } from './inspection_rows';
import { BowelDiagram, SimpleTable, SystemTitle } from './inspection_table';
import { bowelCells, systemGroupRows, systemGroupTitles } from './system_inspection';

/** The header of a system inspection table: the horse and the date, no score. */
export function systemHeaderRows(header: HorseHeaderCells): FourCells[] {
  return [
    ['马 名', header.name, '检查日期', header.date],
    ['品 种', header.variety, '年 龄', header.age],
    ['用 途', header.purpose, '', ''],
  ];
}

/** One body system: its heading, its table of non-empty rows and, for digestion, the bowel-sound diagram. */
export function SystemGroup({ data, group }: { data: JsonMap; group: 1 | 2 | 3 | 4 }) {
  return (
    <div data-system-group={group}>
      <SystemTitle text={systemGroupTitles[group].table} />
      <SimpleTable rows={systemGroupRows(data, group)} />
      {group === 3 && (
        <div style={{ padding: '8px 16px' }}>
          <BowelDiagram cells={bowelCells((key) => data.get(key))} style={{ width: '100%', height: appWidth(0.6) }} />
        </div>
      )}
    </div>
  );
}
