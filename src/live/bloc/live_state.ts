/*
 * Holds an immutable snapshot of what the live page draws, with defaults for a bloc that has not
 * started. The bloc derives each new snapshot from the current one through copyWith.
 */
import { PlayToggleStatus, type VideoPlayerController } from '../../video/player/video_player_core';

interface LiveStateFields {
  screenShotPath: string;
  videoRecordPath: string;
  isRecording: boolean;
  isShowTopBottomWidget: boolean;
  playToggleStatus: PlayToggleStatus;
  controller: VideoPlayerController | undefined;
}

/** Every published state counts as new: a repeated frame path is shown again. */
export class LiveState implements LiveStateFields {
  readonly screenShotPath: string;
  readonly videoRecordPath: string;
  readonly isRecording: boolean;
  readonly isShowTopBottomWidget: boolean;
  readonly playToggleStatus: PlayToggleStatus;
  readonly controller: VideoPlayerController | undefined;

  constructor(fields: Partial<LiveStateFields> = {}) {
    this.screenShotPath = fields.screenShotPath ?? '';
    this.videoRecordPath = fields.videoRecordPath ?? '';
    this.isRecording = fields.isRecording ?? false;
    this.isShowTopBottomWidget = fields.isShowTopBottomWidget ?? false;
    this.playToggleStatus = fields.playToggleStatus ?? PlayToggleStatus.unknown;
    this.controller = fields.controller;
  }

  /**
   * A field left out keeps its value, so a path stays until '' is passed. A key given as undefined
   * does override: the controller is cleared, and the others fall back to the constructor's
   * defaults.
   */
  copyWith(changes: Partial<LiveStateFields>): LiveState {
    return new LiveState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    return other === this;
  }
}
