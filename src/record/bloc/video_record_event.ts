/**
 * Carries what the page, the bars timer and the player's listener ask of the playback bloc, which
 * picks the handler by event class.
 */
export abstract class VideoRecordEvent {
  protected readonly kind: string = 'VideoRecordEvent';
}
export class InitEvent extends VideoRecordEvent {}
export class UpdateVideoStateEvent extends VideoRecordEvent {}
export class PlayPauseEvent extends VideoRecordEvent {}
export class ShowTopBottomWidgetEvent extends VideoRecordEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
export class SwitchTopBottomWidgetEvent extends VideoRecordEvent {}
