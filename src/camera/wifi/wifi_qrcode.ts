import QRCode from 'qrcode';

/** Hard to misread from a phone screen held to a lens: level H. */
export const WIFI_QR_LEVEL = 'H';

/**
 * The QR symbol of provisioning bytes: one explicit byte segment (the library would otherwise
 * pick modes itself), level H, in the smallest version that holds them.
 */
export function wifiQrCode(payload: Uint8Array): QRCode.QRCode {
  return QRCode.create([{ data: payload, mode: 'byte' }], { errorCorrectionLevel: WIFI_QR_LEVEL });
}

/**
 * Where module boundaries fall along one axis of a square of `side` device pixels that keeps
 * `padding` device pixels free on every side: `modules + 1` whole-pixel edges, from `padding` to
 * `side - padding`. Modules differ by at most one pixel, so the symbol fills the square to its
 * margin and every module stays sharp.
 */
export function qrEdges(modules: number, side: number, padding: number): number[] {
  const inner = Math.max(modules, side - 2 * padding);
  const start = Math.max(0, Math.min(padding, Math.floor((side - inner) / 2)));
  return Array.from({ length: modules + 1 }, (_, i) => start + Math.round((i * inner) / modules));
}

/** Draws the symbol dark on white over the whole canvas. */
export function drawQr(context: CanvasRenderingContext2D, code: QRCode.QRCode, side: number, padding: number): void {
  const { size } = code.modules;
  const edges = qrEdges(size, side, padding);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#000000';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (code.modules.get(row, col)) context.fillRect(edges[col], edges[row], edges[col + 1] - edges[col], edges[row + 1] - edges[row]);
    }
  }
}
