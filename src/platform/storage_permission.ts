import { WebStoragePermission } from './storage_permission_web';

// Writing to the phone's shared storage (pictures and videos for the gallery).
export interface StoragePermissionPort {
  /** Whether it is granted now; asks the user nothing. */
  isGranted(): Promise<boolean>;
  /** Asks the system when not granted yet; answers whether it is granted. */
  request(): Promise<boolean>;
}

let current: StoragePermissionPort | undefined;

export function setStoragePermissionPort(port: StoragePermissionPort | undefined): void {
  current = port;
}

export function storagePermissionPort(): StoragePermissionPort {
  current ??= new WebStoragePermission();
  return current;
}
