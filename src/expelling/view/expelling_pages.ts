import type { JsonMap } from '../../model/json/json_writer';
import { lazyPlainPage, pushPlainPage } from '../../route/plain_page';
import type { ExpellingRecord } from '../expelling_record';

// The pages below the deworming list push one another as plain pages, each with its own chunk.
const loadDetail = () => import('./expelling_detail_page').then((m) => m.ExpellingDetailPage);
const loadAdd = () => import('./add_expelling_page').then((m) => m.AddExpellingPage);
const loadPreview = () => import('./preview_expelling_page').then((m) => m.PreviewExpellingPage);

/** What the form hands to its preview; `formKey` lets the preview close exactly that form. */
export interface ExpellingDraft {
  record: ExpellingRecord;
  formKey: string;
}

export const openExpellingDetail = (record: JsonMap) => pushPlainPage(lazyPlainPage('ExpellingDetailPage', loadDetail, { record }));
export const openAddExpelling = (id: string) => pushPlainPage(lazyPlainPage('AddExpellingPage', loadAdd, { id }));
export const openExpellingPreview = (draft: ExpellingDraft) => pushPlainPage(lazyPlainPage('PreviewExpellingPage', loadPreview, { draft }));

const loadReportDetail = () => import('./expelling_report_detail_page').then((m) => m.ExpellingReportDetailPage);

/** The step of a deworming plan reminder, as the alert list opens it; `record` is changed in place by a save. */
export const openExpellingReportDetail = (record: ExpellingRecord) => pushPlainPage(lazyPlainPage('ExpellingReportDetailPage', loadReportDetail, { record }));
