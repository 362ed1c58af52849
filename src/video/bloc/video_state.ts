import type { Equality } from '../../base/equatable';
import { PlayToggleStatus } from '../../model/enum/play_toggle_status';
import type { VideoPlayerController } from '../player/video_player';

// No value equality: every state published is new and redraws the page.
export class VideoState implements Equality {
  constructor(
    /** The bottom bar and the two action buttons are shown. */
    readonly isShowTopBottomWidget: boolean = false,
    readonly playToggleStatus: PlayToggleStatus = PlayToggleStatus.unknown,
    readonly controller: VideoPlayerController | undefined = undefined,
  ) {}

  equals(other: unknown): boolean {
    return this === other;
  }

  copyWith(patch: { playToggleStatus: PlayToggleStatus; isShowTopBottomWidget?: boolean; controller?: VideoPlayerController }): VideoState {
    return new VideoState(patch.isShowTopBottomWidget ?? this.isShowTopBottomWidget, patch.playToggleStatus, patch.controller ?? this.controller);
  }
}
