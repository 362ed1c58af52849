import type { ImagePickType } from '../../model/enum/image_pick_type';

export abstract class StableDetailSettingEvent {}

export class InitEvent extends StableDetailSettingEvent {}

/** The photo source chosen for a new horse picture. */
export class AvatarChanged extends StableDetailSettingEvent {
  constructor(readonly type: ImagePickType) {
    super();
  }
}

/** The horse was saved in the editor: its archive shows the server's values again. */
export class HorseSavedEvent extends StableDetailSettingEvent {}
