import type { CameraPermissionPort, CameraPermissionStatus } from './camera_permission';

/**
 * The browser's camera permission: the Permissions API for the status, a short camera probe
 * (stopped at once) for the request. A browser has no settings page for the app to open.
 */
export class WebCameraPermission implements CameraPermissionPort {
  async status(): Promise<CameraPermissionStatus> {
    try {
      const answer = await navigator.permissions.query({ name: 'camera' as PermissionName });
      return answer.state === 'granted' ? 'granted' : 'denied';
    } catch {
      return 'denied';
    }
  }

  async request(): Promise<CameraPermissionStatus> {
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted';
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = error instanceof DOMException ? error.name : '';
      // A refusal the user can still change in the settings; no camera at all is not one.
      if (name === 'NotAllowedError' || name === 'SecurityError') return 'denied';
      return 'restricted';
    }
  }

  async openAppSettings(): Promise<void> {
    console.debug('CameraPermission openAppSettings: no settings page on the web');
  }
}
