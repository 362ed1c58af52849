import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { CameraPort, PhotoSource } from './camera';

function isCancel(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /cancel/i.test(message);
}

export class CapacitorCamera implements CameraPort {
  async isCameraGranted(): Promise<boolean> {
    try {
      // "prompt" (not asked yet) counts as not granted, so the app explains first.
      return (await Camera.checkPermissions()).camera === 'granted';
    } catch {
      // Browsers that cannot say count as not granted, so the app explains first.
      return false;
    }
  }

  async pickPhoto(source: PhotoSource): Promise<string | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        saveToGallery: source === 'camera',
        correctOrientation: true,
        quality: 100,
        // The browser's file input; it opens the camera on phones for the camera source.
        webUseInput: true,
      });
      return photo.webPath || undefined;
    } catch (error) {
      if (isCancel(error)) return undefined;
      throw error;
    }
  }
}
