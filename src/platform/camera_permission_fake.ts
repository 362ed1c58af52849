/*
 * Plays the system prompt in memory: `current` is the status now, `answer` is what a request turns
 * it into, and `calls` keeps the order of use.
 */
import type { CameraPermissionPort, CameraPermissionStatus } from './camera_permission';

export class FakeCameraPermission implements CameraPermissionPort {
  readonly calls: string[] = [];
  constructor(
    public current: CameraPermissionStatus = 'denied',
    public answer: CameraPermissionStatus = 'granted',
  ) {}

  async status(): Promise<CameraPermissionStatus> {
    this.calls.push('status');
    return this.current;
  }

  async request(): Promise<CameraPermissionStatus> {
    this.calls.push('request');
    // A granted status stays granted, even when `answer` is "denied".
    if (this.current !== 'granted') this.current = this.answer;
    return this.current;
  }

  async openAppSettings(): Promise<void> {
    this.calls.push('openAppSettings');
  }
}
