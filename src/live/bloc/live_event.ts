export abstract class LiveEvent {
  protected readonly kind: string = 'LiveEvent';
}
export class InitEvent extends LiveEvent {}
export class UpdateVideoStateEvent extends LiveEvent {}
export class PlayPauseEvent extends LiveEvent {}
export class ShowTopBottomWidgetEvent extends LiveEvent {
  constructor(readonly show: boolean) {
    super();
  }
}
export class SwitchTopBottomWidgetEvent extends LiveEvent {}
/** `open`: the more menu is being opened (true) or an entry was chosen (false). */
export class AppBarMoreEvent extends LiveEvent {
  constructor(readonly open: boolean) {
    super();
  }
}
export class ScreenshotEvent extends LiveEvent {}
export class ScreenshotSuccessEvent extends LiveEvent {
  constructor(readonly path: string) {
    super();
  }
}
