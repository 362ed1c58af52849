/*
 * Turns taps and player notifications into published states for the playback page. The init
 * handler creates the controller, whose listener adds an update event on each notification, so the
 * play status is read again from the player. The bars timer feeds in events the same way and hides
 * the bars when it runs out.
 */
import { Bloc } from '../../base/bloc/bloc';
import { BarsTimer, playToggleStatusOf, VideoPlayerController } from '../../video/player/video_player_core';
import { InitEvent, PlayPauseEvent, ShowTopBottomWidgetEvent, SwitchTopBottomWidgetEvent, UpdateVideoStateEvent, type VideoRecordEvent } from './video_record_event';
import { VideoRecordState } from './video_record_state';

/** Plays a finished recording of the app's store. */
export class VideoRecordBloc extends Bloc<VideoRecordEvent, VideoRecordState> {
  private controller: VideoPlayerController | undefined;
  private readonly bars = new BarsTimer(() => this.add(new ShowTopBottomWidgetEvent(false)));

  constructor(readonly path: string) {
    super(new VideoRecordState());
    this.on(InitEvent, (_event, emit) => {
      const controller = VideoPlayerController.file(this.path);
      this.controller = controller;
      controller.addListener(() => this.add(new UpdateVideoStateEvent()));
      // A file the player cannot open leaves the veil up; nothing more is said.
      controller.initialize().catch((error: unknown) => console.debug(`VideoRecordBloc initialize ${String(error)}`));
      this.bars.restart();
      emit(this.state.copyWith(this.status(), '', { controller, isShowTopBottomWidget: true }));
    });
    this.on(UpdateVideoStateEvent, (_event, emit) => emit(this.state.copyWith(this.status(), '')));
    this.on(PlayPauseEvent, (_event, emit) => {
      this.bars.restart();
      const controller = this.controller;
      // The direction comes from the player's present value, not from the published state, which
      // may lag behind it.
      if (controller) void (controller.value.isPlaying ? controller.pause() : controller.play()).catch((error: unknown) => console.debug(`VideoRecordBloc play ${String(error)}`));
      emit(this.state.copyWith(this.status(), ''));
    });
    this.on(ShowTopBottomWidgetEvent, (event, emit) => {
      // The timer's own event carries false, so hiding the bars does not start another countdown.
      if (event.show) this.bars.restart();
      emit(this.state.copyWith(this.status(), '', { isShowTopBottomWidget: event.show }));
    });
    this.on(SwitchTopBottomWidgetEvent, (_event, emit) => {
      const show = !this.state.isShowTopBottomWidget;
      // Bars that appear get a full countdown; when they are hidden by hand the countdown is
      // dropped, as nothing is left to hide.
      if (show) this.bars.restart();
      else this.bars.cancel();
      emit(this.state.copyWith(this.status(), '', { isShowTopBottomWidget: show }));
    });
  }

  private status() {
    return playToggleStatusOf(this.controller);
  }

  override async close(): Promise<void> {
    // Stopped first, so that the timer cannot add an event to a bloc that is already closed.
    this.bars.cancel();
    void this.controller?.dispose();
    await super.close();
  }
}
