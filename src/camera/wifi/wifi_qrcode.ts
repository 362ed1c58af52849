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

export interface QrPlacement {
  /** Pixels per module. */
  cell: number;
  /** Where the symbol starts, on both axes. */
  offset: number;
}

/**
 * Whole pixels per module, so the modules stay sharp, centred in a square of `side` pixels that
 * keeps `padding` pixels free on every side.
 */
export function placeQr(modules: number, side: number, padding: number): QrPlacement {
  const cell = Math.max(1, Math.floor((side - 2 * padding) / modules));
  return { cell, offset: Math.floor((side - cell * modules) / 2) };
}

/** Draws the symbol dark on white over the whole canvas. */
export function drawQr(context: CanvasRenderingContext2D, code: QRCode.QRCode, side: number, padding: number): void {
  const { size } = code.modules;
  const { cell, offset } = placeQr(size, side, padding);
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.fillStyle = '#000000';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) {
      if (code.modules.get(row, col)) context.fillRect(offset + col * cell, offset + row * cell, cell, cell);
    }
  }
}
