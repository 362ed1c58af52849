import type { ImagePickType } from '../../model/enum/image_pick_type';
import type { RacecourseModel } from '../../model/racecourse_model';

export abstract class UserSettingEvent {}

/** Sent once, when the page creates its state holder: loads the user. */
export class InitEvent extends UserSettingEvent {}

/** The name field's text. */
export class ChineseNameChanged extends UserSettingEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** The source the user chose on the photo sheet for a new avatar. */
export class AvatarChanged extends UserSettingEvent {
  constructor(readonly type: ImagePickType) {
    super();
  }
}

/** A fresh racecourse list arrived on the bus: the user is loaded again. */
export class RacecourseListChanged extends UserSettingEvent {
  constructor(readonly list: readonly RacecourseModel[]) {
    super();
  }
}

export class Submitted extends UserSettingEvent {}
