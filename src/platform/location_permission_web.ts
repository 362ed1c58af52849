import type { LocationPermissionPort, LocationPermissionStatus } from './location_permission';

/**
 * A browser cannot read the Wi-Fi name, so asking for the location would buy nothing: the adapter
 * only reads the current status through the Permissions API and never prompts.
 */
export class WebLocationPermission implements LocationPermissionPort {
  constructor(private readonly permissions: Pick<Permissions, 'query'> | undefined = globalThis.navigator?.permissions) {}

  async request(): Promise<LocationPermissionStatus> {
    if (!this.permissions) return 'restricted';
    try {
      const answer = await this.permissions.query({ name: 'geolocation' });
      return answer.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'restricted';
    }
  }
}
