import type { JsonMap } from '../../model/json/json_writer';
import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';

// The vaccination pages below the list push one another as plain pages; each loads with its own chunk.
const loadDetail = () => import('./vaccine_detail_page').then((m) => m.VaccineDetailPage);
const loadExecution = () => import('./vaccine_report_detail_page').then((m) => m.VaccineReportDetailPage);
const loadAdd = () => import('./add_vaccine_page').then((m) => m.AddVaccinePage);
const loadPreview = () => import('./preview_vaccine_page').then((m) => m.PerviewVaccinePage);

/** The report of a complete plan. */
export const openVaccineDetail = (record: JsonMap) => pushPlainPage(lazyPlainPage('VaccineDetailPage', loadDetail, { record }));

/** The execution page of a plan with doses still open; it changes the record in place. */
export const openVaccineExecution = (record: JsonMap) => pushPlainPage(lazyPlainPage('VaccineReportDetailPage', loadExecution, { record }));

/** The entry page of a new plan for the horse. */
export const openAddVaccine = (id: string) => pushPlainPage(lazyPlainPage('AddVaccinePage', loadAdd, { id }));

/** The preview of a plan built on the entry page whose entry key is `formKey`. */
export const openVaccinePreview = (record: JsonMap, formKey: string) => pushPlainPage(lazyPlainPage('PerviewVaccinePage', loadPreview, { record, formKey }));
