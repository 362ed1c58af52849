import { placeholderPlainPage, pushPlainPage } from '../../route/plain_page';
import { PlainPages } from '../../route/plain_pages';

// The execution pages of a deworming or vaccination plan, opened from a plan reminder with the
// plan's map. The deworming one stands in as a placeholder until its page lands.
export const planExecutionPages = {
  expelling: (plan: Record<string, unknown>) => pushPlainPage(placeholderPlainPage('ExpellingReportDetailPage', plan)),
  vaccine: (plan: Record<string, unknown>) => pushPlainPage(PlainPages.vaccineReportDetail(plan)),
};
