/*
 * Imitates the codec without decoding any image: a fake picture is text that carries its own size,
 * so reading the size is parsing. Encoding logs its arguments and yields another fake picture of
 * the requested size, which can be read or encoded again.
 */
import type { ImageArea, ImageCodec, ImageSize } from './image_codec';

// A stand-in "picture": a Blob whose text is "FAKEIMG" and then `{"width":…,"height":…}`.
const marker = 'FAKEIMG';

export function fakeImage(size: ImageSize): Blob {
  return new Blob([marker + JSON.stringify(size)], { type: 'image/jpeg' });
}

export class FakeImageCodec implements ImageCodec {
  readonly encoded: { size: ImageSize; quality: number; source?: ImageArea }[] = [];
  failure: Error | undefined;

  async readSize(data: Blob): Promise<ImageSize> {
    const text = await data.text();
    if (!text.startsWith(marker)) throw new Error('not a picture');
    const parsed = JSON.parse(text.slice(marker.length)) as ImageSize;
    return { width: parsed.width, height: parsed.height };
  }

  async encodeJpeg(data: Blob, size: ImageSize, quality: number, source?: ImageArea): Promise<Blob> {
    // Data that is not a fake picture is rejected before the preset failure applies; neither case
    // is logged.
    await this.readSize(data);
    if (this.failure) throw this.failure;
    this.encoded.push({ size, quality, source });
    return fakeImage(size);
  }
}
