import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import type { GalleryPort } from './gallery';
import { downloadFiles } from './share_web';

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

// On a phone the picture goes to the shared pictures folder the gallery reads; a browser has no
// gallery, so the user gets the file as a download.
export class DeviceGallery implements GalleryPort {
  async saveImage(data: Blob, name: string): Promise<void> {
    await this.save('Pictures', data, name);
  }

  async saveVideo(data: Blob, name: string): Promise<void> {
    await this.save('Movies', data, name);
  }

  private async save(folder: string, data: Blob, name: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Filesystem.writeFile({ path: `${folder}/${Date.now()}_${name}`, data: await blobToBase64(data), directory: Directory.ExternalStorage, recursive: true });
      return;
    }
    downloadFiles([{ name, data }]);
  }
}
