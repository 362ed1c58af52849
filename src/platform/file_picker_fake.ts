import type { FilePickerPort, PickedFile } from './file_picker';

/** Hands out the files a test queued, one per pick; an empty queue is a cancel. */
export class FakeFilePicker implements FilePickerPort {
  readonly queue: (PickedFile | undefined)[] = [];
  readonly asked: (readonly string[])[] = [];

  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    this.asked.push(extensions);
    return Promise.resolve(this.queue.shift());
  }

  static file(name: string, data: Uint8Array): PickedFile {
    return { name, path: `/picked/${name}`, size: data.byteLength, bytes: async () => data };
  }
}
