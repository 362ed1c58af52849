/*
 * Turns progress events into overlay states for the P2P page, which starts with the overlay shown.
 */
import { Bloc } from '../../base/bloc/bloc';
import { InitEvent, ProgressEvent, type LiveAndroidEvent } from './live_android_event';
import { LiveAndroidState } from './live_android_state';

/** What the P2P view's texts do to the connecting overlay; other texts change nothing. */
export function progressOfMessage(message: string): boolean | undefined {
  switch (message) {
    case 'play_start':
      return true;
    case 'play_playing':
    case 'play_stop':
      return false;
    default:
      return undefined;
  }
}

export class LiveAndroidBloc extends Bloc<LiveAndroidEvent, LiveAndroidState> {
  constructor() {
    super(new LiveAndroidState());
    // Emits nothing, so the initial state stands.
    this.on(InitEvent, () => {});
    // A new object each time, so a repeated value still differs by identity and is published.
    this.on(ProgressEvent, (event, emit) => emit(new LiveAndroidState(event.showProgress)));
  }
}
