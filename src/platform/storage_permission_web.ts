import type { StoragePermissionPort } from './storage_permission';

// A browser saves through a download, which needs no permission; Android 10 and later write to
// the gallery's own folders without one too.
export class WebStoragePermission implements StoragePermissionPort {
  async isGranted(): Promise<boolean> {
    return true;
  }

  async request(): Promise<boolean> {
    return true;
  }
}
