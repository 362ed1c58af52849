import { pushPlainPage } from '../../route/plain_page';
import { PlainPages } from '../../route/plain_pages';

// The execution pages of a deworming or vaccination plan, opened from a plan reminder with the
// plan's map. A plan that is not JSON throws here, inside the caller's error handling.
export const planExecutionPages = {
  expelling: (plan: Record<string, unknown>) => pushPlainPage(PlainPages.expellingReportDetail(plan)),
  vaccine: (plan: Record<string, unknown>) => pushPlainPage(PlainPages.vaccineReportDetail(plan)),
};
