import { DeviceGallery } from './gallery_web';

// The phone's gallery of pictures and videos.
export interface GalleryPort {
  /** Adds the picture under `name`; fails when the platform refuses. */
  saveImage(data: Blob, name: string): Promise<void>;
  /** Adds the video under `name`; fails when the platform refuses. */
  saveVideo(data: Blob, name: string): Promise<void>;
}

let current: GalleryPort | undefined;

export function setGalleryPort(port: GalleryPort): void {
  current = port;
}

export function galleryPort(): GalleryPort {
  current ??= new DeviceGallery();
  return current;
}
