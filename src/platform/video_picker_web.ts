/*
 * Opens the browser's file chooser from a temporary input element and settles one promise from its
 * two outcomes, a change or a cancel.
 */
import type { VideoPickerPort } from './video_picker';

/** The browser's chooser for videos behind a hidden `<input type="file" accept="video/*">`. */
export class WebVideoPicker implements VideoPickerPort {
  pickVideo(): Promise<File | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.style.display = 'none';
      input.dataset.videoPicker = '';
      const done = (file: File | undefined) => {
        // Both outcomes pass through here, so no input stays behind in the page after a pick.
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      document.body.appendChild(input);
      // Browsers open the chooser only on a user gesture, so call this from a tap handler.
      input.click();
    });
  }
}
