/*
 * Turns one use of a hidden file input into a promise: the input is built, attached and clicked,
 * then removed again when it reports a change or a cancel.
 */
import type { FilePickerPort, PickedFile } from './file_picker';

export function pickedFromFile(file: File): PickedFile {
  return { name: file.name, path: file.name, size: file.size, bytes: async () => new Uint8Array(await file.arrayBuffer()) };
}

/** The browser's own chooser behind a hidden `<input type="file">`. */
export class WebFilePicker implements FilePickerPort {
  pickFile(extensions: readonly string[]): Promise<PickedFile | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      // For pdf and png this gives ".pdf,.png". Browsers treat it as a hint, so the picked file
      // can still have another extension.
      input.accept = extensions.map((extension) => `.${extension}`).join(',');
      input.style.display = 'none';
      input.dataset.filePicker = '';
      const done = (file: File | undefined) => {
        input.remove();
        resolve(file ? pickedFromFile(file) : undefined);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }
}
