/*
 * Reads and encodes pictures with the browser's own decoder and a canvas. Each call decodes the
 * blob afresh with its orientation applied, so sizes and source areas refer to the upright
 * picture.
 */
import type { ImageArea, ImageCodec, ImageSize } from './image_codec';

async function decode(data: Blob): Promise<ImageBitmap> {
  return createImageBitmap(data, { imageOrientation: 'from-image' });
}

export class CanvasImageCodec implements ImageCodec {
  async readSize(data: Blob): Promise<ImageSize> {
    const bitmap = await decode(data);
    try {
      return { width: bitmap.width, height: bitmap.height };
    } finally {
      // Frees the decoded pixels at once, also after an error, instead of leaving them to garbage
      // collection.
      bitmap.close();
    }
  }

  async encodeJpeg(data: Blob, size: ImageSize, quality: number, source?: ImageArea): Promise<Blob> {
    const bitmap = await decode(data);
    try {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('canvas 2d context unavailable');
      // JPEG has no transparency; white keeps transparent PNG areas from turning black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, size.width, size.height);
      // Stretches the source area over the whole canvas; proportions are kept only when the area
      // and the size have the same ratio.
      if (source) context.drawImage(bitmap, source.x, source.y, source.width, source.height, 0, 0, size.width, size.height);
      else context.drawImage(bitmap, 0, 0, size.width, size.height);
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))), 'image/jpeg', quality),
      );
    } finally {
      bitmap.close();
    }
  }
}
