// A fake phone camera for Chromium: a short .y4m clip that shows one QR code, written from the
// `qrcode` package's module matrix, so the scanner's real decoding path runs on it.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import QRCode from 'qrcode';

const WIDTH = 640;
const HEIGHT = 480;
const QUIET_MODULES = 4;

/** The luma plane of one frame: the code's dark modules black on white, centred. */
function lumaPlane(text: string): Uint8Array {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const scale = Math.floor(Math.min(WIDTH, HEIGHT) / (modules.size + 2 * QUIET_MODULES));
  const left = Math.floor((WIDTH - modules.size * scale) / 2);
  const top = Math.floor((HEIGHT - modules.size * scale) / 2);
  const y = new Uint8Array(WIDTH * HEIGHT).fill(235);
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (!modules.get(row, col)) continue;
      for (let dy = 0; dy < scale; dy++) y.fill(16, (top + row * scale + dy) * WIDTH + left + col * scale, (top + row * scale + dy) * WIDTH + left + (col + 1) * scale);
    }
  }
  return y;
}

/** Writes a clip of a few identical frames showing `text` as a QR code; gives its path. */
export function writeQrVideo(text: string, frames = 4): string {
  const luma = lumaPlane(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2)).fill(128);
  const parts: Uint8Array[] = [Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < frames; i++) parts.push(Buffer.from('FRAME\n'), luma, chroma, chroma);
  const path = join(mkdtempSync(join(tmpdir(), 'fake-camera-')), 'qr.y4m');
  writeFileSync(path, Buffer.concat(parts));
  return path;
}

/** The Chromium switches that put `videoPath` in place of the camera, permission granted. */
export function fakeCameraArgs(videoPath: string): string[] {
  return ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${videoPath}`];
}

/** A PNG picture of `text` as a QR code, for the gallery button. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 320, margin: 4 });
}
