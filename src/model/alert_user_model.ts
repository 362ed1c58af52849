import type { UserModel } from './user_model';
import type { WarningEventModel } from './warning_event_model';

/** A care-team member paired with their copy of a warning event; no JSON form. */
export class AlertUserModel {
  constructor(
    readonly user: UserModel,
    readonly warningEvent: WarningEventModel,
  ) {
    Object.freeze(this);
  }
}
