import type { ImageCodec, ImageSize } from './image_codec';

// A stand-in "picture" is a Blob of type "image/fake" whose text is `{"width":…,"height":…}`.
export function fakeImage(size: ImageSize): Blob {
  return new Blob([JSON.stringify(size)], { type: 'image/fake' });
}

export class FakeImageCodec implements ImageCodec {
  readonly encoded: { size: ImageSize; quality: number }[] = [];

  async readSize(data: Blob): Promise<ImageSize> {
    if (data.type !== 'image/fake') throw new Error('not a picture');
    const parsed = JSON.parse(await data.text()) as ImageSize;
    return { width: parsed.width, height: parsed.height };
  }

  async encodeJpeg(data: Blob, size: ImageSize, quality: number): Promise<Blob> {
    await this.readSize(data);
    this.encoded.push({ size, quality });
    return fakeImage(size);
  }
}
