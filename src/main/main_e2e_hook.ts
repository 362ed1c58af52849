// Only in the e2e build: stands in for the screens that fire the main page's events, which are
// not all built yet. Importing this module installs `window.__mainTest`.
import { eventBus } from '../base/event_bus';
import { UpdateCompanyEvent } from '../form/event/update_company_event';

export interface MainTestHook {
  /** As the company forms do after saving: the main page fetches the racecourses again. */
  companySaved(): void;
}

declare global {
  interface Window {
    __mainTest?: MainTestHook;
  }
}

window.__mainTest = {
  companySaved: () => eventBus.fire(new UpdateCompanyEvent()),
};
