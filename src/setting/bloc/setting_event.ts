import type { RacecourseModel } from '../../model/racecourse_model';

export abstract class SettingEvent {}

/** The tab was built: load the card. */
export class InitEvent extends SettingEvent {}

/** Sign out: the dialog's "确认", or the account-deletion page closing with true. */
export class LogoutEvent extends SettingEvent {}

/** A fresh racecourse list arrived on the bus; the list itself is read again from the repository. */
export class RacecourseListChanged extends SettingEvent {
  constructor(readonly list: readonly RacecourseModel[]) {
    super();
  }
}

export class UpdateUserAvatarChanged extends SettingEvent {}

export class UpdateUserNameChanged extends SettingEvent {}

/** Leave the chosen racecourse (from the racecourse manager); success signs out. */
export class UnBandBusinessEvent extends SettingEvent {}
