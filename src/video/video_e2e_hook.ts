// Only in the e2e build: the video page's platform parts as fakes the browser tests can read and
// steer, put in place when a test calls `install()`. Importing this module defines `window.__videoPageTest`.
import { filesystemPort } from '../platform/filesystem';
import { setGalleryPort } from '../platform/gallery';
import { FakeGallery } from '../platform/gallery_fake';
import { setScreenOrientationPort } from '../platform/screen_orientation';
import { FakeScreenOrientation } from '../platform/screen_orientation_fake';
import { setStoragePermissionPort } from '../platform/storage_permission';
import { FakeStoragePermission } from '../platform/storage_permission_fake';

export interface VideoPageTestHook {
  /** Puts the fakes in place of the gallery, the storage permission and the orientation lock. */
  install(): void;
  /** What the gallery received: name, type, size and, for pictures, their pixel size and the share of pixels that are not black. */
  saved(): Promise<{ name: string; type: string; size: number; jpeg: boolean; width?: number; height?: number; lit?: number }[]>;
  setStorageGranted(granted: boolean): void;
  orientationCalls(): string[];
  /** Files left in the app's temporary folder. */
  tempFiles(): Promise<string[]>;
}

declare global {
  interface Window {
    __videoPageTest?: VideoPageTestHook;
  }
}

const gallery = new FakeGallery();
const storage = new FakeStoragePermission(true);
const orientation = new FakeScreenOrientation();
window.__videoPageTest = {
  install: () => {
    setGalleryPort(gallery);
    setStoragePermissionPort(storage);
    setScreenOrientationPort(orientation);
  },
  saved: () =>
    Promise.all(
      gallery.saved.map(async ({ name, data }) => {
        const head = new Uint8Array(await data.slice(0, 3).arrayBuffer());
        const jpeg = head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff;
        const bitmap = jpeg ? await createImageBitmap(data) : undefined;
        let lit: number | undefined;
        if (bitmap) {
          const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
          let count = 0;
          for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] > 90) count += 1;
          lit = count / (pixels.length / 4);
        }
        return { name, type: data.type, size: data.size, jpeg, width: bitmap?.width, height: bitmap?.height, lit };
      }),
    ),
  setStorageGranted: (granted) => {
    storage.granted = granted;
  },
  orientationCalls: () => [...orientation.calls],
  tempFiles: () => filesystemPort().list('cache', ''),
};
