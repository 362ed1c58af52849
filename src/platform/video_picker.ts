import { WebVideoPicker } from './video_picker_web';

/** One video from the device's gallery, without a limit on its length. */
export interface VideoPickerPort {
  /** The picked video; undefined when the user cancels. */
  pickVideo(): Promise<File | undefined>;
}

let current: VideoPickerPort | undefined;

export function setVideoPickerPort(port: VideoPickerPort | undefined): void {
  current = port;
}

export function videoPickerPort(): VideoPickerPort {
  current ??= new WebVideoPicker();
  return current;
}
