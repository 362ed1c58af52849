/*
 * Plays the camera in memory: it records each requested source, then throws `failure` if set or
 * returns `result`.
 */
import type { CameraPort, PhotoSource } from './camera';

export class FakeCamera implements CameraPort {
  readonly calls: PhotoSource[] = [];
  cameraGranted = false;
  /**
   * Passing undefined still selects the default photo; for a cancelled pick, assign `result`
   * afterwards.
   */
  constructor(
    public result: string | undefined = 'blob:photo-1',
    public failure?: Error,
  ) {}

  async isCameraGranted(): Promise<boolean> {
    return this.cameraGranted;
  }

  async pickPhoto(source: PhotoSource): Promise<string | undefined> {
    this.calls.push(source);
    if (this.failure) throw this.failure;
    return this.result;
  }
}
