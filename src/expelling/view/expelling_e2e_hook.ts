// Only in the e2e build: stands in for the alert list's plan-reminder tap until that list is
// built. Importing this module installs `window.__expellingTest`.
import type { ExpellingRecord } from '../expelling_record';
import { openExpellingReportDetail } from './expelling_pages';

export interface ExpellingTestHook {
  openReportDetail(record: ExpellingRecord): void;
}

declare global {
  interface Window {
    __expellingTest?: ExpellingTestHook;
  }
}

window.__expellingTest = {
  openReportDetail: (record) => void openExpellingReportDetail(record),
};
