import { Launcher } from '../../route/launcher';

// The execution pages of a deworming or vaccination plan, opened from a plan reminder with the
// plan's map. A plan that is not JSON throws here, inside the caller's error handling.
export const planExecutionPages = {
  expelling: (plan: Record<string, unknown>) => Launcher.expellingReportDetail(plan),
  vaccine: (plan: Record<string, unknown>) => Launcher.vaccineReportDetail(plan),
};
