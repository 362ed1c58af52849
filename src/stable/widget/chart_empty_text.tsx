/*
 * Shows the shared no-data text centred, in a lighter colour when `grey` is set.
 */
import { NO_DATA_TEXT } from '../helper/behaviour_chart_data';

export function ChartEmptyText({ grey = false }: { grey?: boolean }) {
  return <div style={{ textAlign: 'center', padding: '48px 0', color: grey ? '#999' : '#333', fontSize: 14 }}>{NO_DATA_TEXT}</div>;
}
