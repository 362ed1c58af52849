import type { JsonMap } from '../../model/json/json_writer';
import { lazyPlainPage, placeholderPlainPage, pushPlainPage } from '../../route/plain_page';
import { recordText } from '../vaccine_record';

// The vaccination pages below the list push one another as plain pages; each loads with its own chunk.
const loadDetail = () => import('./vaccine_detail_page').then((m) => m.VaccineDetailPage);

/** The report of a complete plan. */
export const openVaccineDetail = (record: JsonMap) => pushPlainPage(lazyPlainPage('VaccineDetailPage', loadDetail, { record }));

/** The execution page of a plan with doses still open. */
export const openVaccineExecution = (record: JsonMap) =>
  pushPlainPage(placeholderPlainPage('VaccineReportDetailPage', { id: recordText(record, 'id'), name: recordText(record, 'name'), vaccine: recordText(record, 'vaccine') }));

/** The entry page of a new plan for the horse. */
export const openAddVaccine = (id: string, name: string) => pushPlainPage(placeholderPlainPage('AddVaccinePage', { id, name }));
