// Only in the e2e build: lets browser tests open the shared dialogs, sheets and the debug button
// on any screen and read their answers.
import { showImagePickBottomSheet } from '../dialog/image_pick_bottom_sheet';
import { showProtocolAgreeDialog } from '../dialog/protocol_agree_dialog';
import { AppImageUtils } from '../utils/app_image_utils';
import { AppFileUtils } from '../utils/app_file_utils';
import { imageCodec } from '../platform/image_codec';
import { AppDialogWidget } from '../widget/app_dialog_widget';
import { TestOverLay } from './test_over_lay';

interface Settlement {
  done: boolean;
  value: unknown;
}

export interface WidgetTestHook {
  showOkCancelDialog(title: string, content: string): number;
  showKindTipsDialog(title: string, content: string, barrierDismissible: boolean): number;
  showImagePickBottomSheet(): number;
  showProtocolAgreeDialog(): number;
  showTestUrlSelectDialog(): number;
  showFloatingButton(): void;
  /** Draws a picture of that size, compresses it for upload and reads the result's size. */
  compressPicture(width: number, height: number): Promise<{ width: number; height: number; type: string }>;
  /**
   * Draws a noisy JPEG of that size, about as large as a camera's, compresses it for upload and
   * reads the result: its size, type and bytes, the source's bytes and the compressor's time.
   */
  compressPhoto(width: number, height: number): Promise<{ width: number; height: number; type: string; bytes: number; sourceBytes: number; ms: number }>;
  settled(ticket: number): Settlement;
  /** Callbacks run so far, in order ("ok", "cancel", "close", "egg"). */
  calls: string[];
}

declare global {
  interface Window {
    __widgetTest?: WidgetTestHook;
  }
}

const settlements: Settlement[] = [];
const calls: string[] = [];

function track(result: Promise<unknown>): number {
  const settlement: Settlement = { done: false, value: undefined };
  settlements.push(settlement);
  void result.then((value) => {
    settlement.done = true;
    settlement.value = value;
  });
  return settlements.length - 1;
}

async function drawPicture(width: number, height: number, type: 'image/png' | 'image/jpeg' = 'image/png'): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#0077FA';
  context.fillRect(0, 0, width, height);
  // Noise makes a JPEG about as large as a camera's.
  if (type === 'image/jpeg') {
    const tile = context.createImageData(256, 256);
    for (let i = 0; i < tile.data.length; i += 4) {
      const v = Math.floor(Math.random() * 255);
      tile.data.set([v, 255 - v, (v * 7) % 255, 96], i);
    }
    const noise = await createImageBitmap(tile);
    for (let y = 0; y < height; y += 256) for (let x = 0; x < width; x += 256) context.drawImage(noise, x, y);
  }
  return new Promise((resolve, reject) => canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no blob'))), type, 0.92));
}

window.__widgetTest = {
  showOkCancelDialog: (title, content) =>
    track(
      AppDialogWidget.showOkCancelDialog(
        title,
        content,
        () => calls.push('cancel'),
        () => calls.push('ok'),
      ),
    ),
  showKindTipsDialog: (title, content, barrierDismissible) =>
    track(AppDialogWidget.showKindTipsDialog(title, content, () => calls.push('close'), { barrierDismissible })),
  showImagePickBottomSheet: () => track(showImagePickBottomSheet()),
  showProtocolAgreeDialog: () => track(showProtocolAgreeDialog()),
  showTestUrlSelectDialog: () =>
    track(
      AppDialogWidget.showTestUrlSelectDialog(
        '直播',
        () => calls.push('cancel'),
        () => calls.push('ok'),
      ),
    ),
  showFloatingButton: () => TestOverLay.show(() => calls.push('egg')),
  async compressPicture(width, height) {
    const source = `${await AppFileUtils.getCacheDir()}/e2e_source.png`;
    await AppFileUtils.writeFile(source, await drawPicture(width, height));
    const compressed = await AppImageUtils.compressImageToCache(source, 'e2e');
    if (!compressed) throw new Error('not compressed');
    const data = await AppFileUtils.readFile(compressed);
    const size = await imageCodec().readSize(data);
    return { ...size, type: data.type };
  },
  async compressPhoto(width, height) {
    const source = `${await AppFileUtils.getCacheDir()}/e2e_source.jpg`;
    const picture = await drawPicture(width, height, 'image/jpeg');
    await AppFileUtils.writeFile(source, picture);
    const started = performance.now();
    const compressed = await AppImageUtils.compressImageToCache(source, 'e2e');
    const ms = performance.now() - started;
    if (!compressed) throw new Error('not compressed');
    const data = await AppFileUtils.readFile(compressed);
    const size = await imageCodec().readSize(data);
    await AppFileUtils.deleteFile(compressed);
    return { ...size, type: data.type, bytes: data.size, sourceBytes: picture.size, ms };
  },
  settled: (ticket) => ({ ...settlements[ticket] }),
  calls,
};
