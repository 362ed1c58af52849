/*
 * Records saves in one list in call order, pictures and videos alike; while `failure` is set, a
 * save rejects and records nothing.
 */
import type { GalleryPort } from './gallery';

export class FakeGallery implements GalleryPort {
  readonly saved: { name: string; data: Blob }[] = [];
  /** Set to make every save fail. */
  failure: Error | undefined;

  async saveImage(data: Blob, name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, data });
  }

  async saveVideo(data: Blob, name: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.saved.push({ name, data });
  }
}
