/*
 * Holds what the playback page draws: the player, its play status and whether the bars show. The
 * fields are read-only, so a change means building a new state with `copyWith`, which starts from
 * the current one.
 */
import { PlayToggleStatus, type VideoPlayerController } from '../../video/player/video_player_core';

interface VideoRecordStateFields {
  screenShotPath: string;
  isShowTopBottomWidget: boolean;
  playToggleStatus: PlayToggleStatus;
  controller: VideoPlayerController | undefined;
}

/** Every published state counts as new. */
export class VideoRecordState implements VideoRecordStateFields {
  readonly screenShotPath: string;
  readonly isShowTopBottomWidget: boolean;
  readonly playToggleStatus: PlayToggleStatus;
  readonly controller: VideoPlayerController | undefined;

  constructor(fields: Partial<VideoRecordStateFields> = {}) {
    this.screenShotPath = fields.screenShotPath ?? '';
    this.isShowTopBottomWidget = fields.isShowTopBottomWidget ?? false;
    this.playToggleStatus = fields.playToggleStatus ?? PlayToggleStatus.unknown;
    this.controller = fields.controller;
  }

  /** The play status and the frame path always; the bars flag and the player only when given. */
  copyWith(playToggleStatus: PlayToggleStatus, screenShotPath: string, changes: { isShowTopBottomWidget?: boolean; controller?: VideoPlayerController } = {}): VideoRecordState {
    // Later spreads win: `changes` replaces old fields, and the two required arguments replace
    // both. With the bars showing, `{}` keeps the flag true, while `{ isShowTopBottomWidget: false
    // }` clears it.
    return new VideoRecordState({ ...this, ...changes, playToggleStatus, screenShotPath });
  }

  /**
   * Identity, not content: two states with equal fields still differ.
   */
  equals(other: unknown): boolean {
    return other === this;
  }
}
