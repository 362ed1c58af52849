import { WebLocationPermission } from './location_permission_web';

/** What the system answers about the location permission (needed to read the Wi-Fi name). */
export type LocationPermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

export interface LocationPermissionPort {
  /** Asks for the permission; the answer is the status afterwards. */
  request(): Promise<LocationPermissionStatus>;
}

let current: LocationPermissionPort | undefined;

export function locationPermissionPort(): LocationPermissionPort {
  current ??= new WebLocationPermission();
  return current;
}
