import type { VideoPickerPort } from './video_picker';

/** Hands out the videos a test queued, one per pick; an empty queue is a cancel. */
export class FakeVideoPicker implements VideoPickerPort {
  readonly queue: (File | undefined)[] = [];
  picks = 0;

  pickVideo(): Promise<File | undefined> {
    this.picks += 1;
    return Promise.resolve(this.queue.shift());
  }
}
