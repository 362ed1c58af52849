import { WebFilePicker } from './file_picker_web';

/** One file the user picked; its bytes are read only when asked for. */
export interface PickedFile {
  readonly name: string;
  /** Where the file lies, as far as the platform tells (the name alone in a browser). */
  readonly path: string;
  readonly size: number;
  bytes(): Promise<Uint8Array>;
}

export interface FilePickerPort {
  /** One file with one of `extensions` (without the dot); undefined when the user cancels. */
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined>;
}

let current: FilePickerPort | undefined;

export function filePickerPort(): FilePickerPort {
  current ??= new WebFilePicker();
  return current;
}
