export abstract class VideoEvent {}

/** Sent once, when the page creates its state holder. */
export class InitEvent extends VideoEvent {}

/** The player's value changed. */
export class UpdateVideoStateEvent extends VideoEvent {}

export class PlayPauseEvent extends VideoEvent {}

/** Hides the bars (the bar timer's only event). */
export class ShowTopBottomWidgetEvent extends VideoEvent {
  constructor(readonly isShow = false) {
    super();
  }
}

/** A tap on the player shows or hides the bars. */
export class SwitchTopBottomWidgetEvent extends VideoEvent {}
