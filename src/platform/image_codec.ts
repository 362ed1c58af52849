import { CanvasImageCodec } from './image_codec_web';

export interface ImageSize {
  width: number;
  height: number;
}

/** A part of a picture, in the picture's pixels. */
export interface ImageArea {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ImageCodec {
  /** The picture's size with its orientation applied. Fails for data that is not a picture. */
  readSize(data: Blob): Promise<ImageSize>;
  /**
   * Draws the picture (orientation applied), or only its `source` part, at `size` and encodes it
   * as JPEG without metadata.
   */
  encodeJpeg(data: Blob, size: ImageSize, quality: number, source?: ImageArea): Promise<Blob>;
}

/** Scales down only, keeping proportions, to no less than `minWidth` wide and `minHeight` high. */
export function compressedSize(size: ImageSize, minWidth = 1080, minHeight = 720): ImageSize {
  if (size.width <= 0 || size.height <= 0) return size;
  const scale = Math.min(1, Math.max(minWidth / size.width, minHeight / size.height));
  if (scale === 1) return { ...size };
  return { width: Math.max(1, Math.round(size.width * scale)), height: Math.max(1, Math.round(size.height * scale)) };
}

let current: ImageCodec | undefined;

export function setImageCodec(codec: ImageCodec): void {
  current = codec;
}

export function imageCodec(): ImageCodec {
  current ??= new CanvasImageCodec();
  return current;
}
