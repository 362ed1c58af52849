import { placeholderPlainPage, pushPlainPage } from '../../route/plain_page';

// The execution pages of a deworming or vaccination plan, opened from a plan reminder with the
// plan's map. They stand in as placeholders until the plan pages land.
export const planExecutionPages = {
  expelling: (plan: Record<string, unknown>) => pushPlainPage(placeholderPlainPage('ExpellingReportDetailPage', plan)),
  vaccine: (plan: Record<string, unknown>) => pushPlainPage(placeholderPlainPage('VaccineReportDetailPage', plan)),
};
