// Only in the e2e build: stands in for the member pages that announce a change, not built yet.
// Importing this module installs `window.__nurseTest`.
import { eventBus } from '../base/event_bus';
import { MemberUpdateEvent } from './event/member_update_event';

export interface NurseTestHook {
  /** As the add-member and member-setting pages do after a change. */
  memberUpdated(): void;
}

declare global {
  interface Window {
    __nurseTest?: NurseTestHook;
  }
}

window.__nurseTest = {
  memberUpdated: () => eventBus.fire(new MemberUpdateEvent()),
};
