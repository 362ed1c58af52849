import { WebQrScanner } from './qr_scanner_web';

/** One code found in a picture; `rawValue` is absent when its content is not text. */
export interface ScannedBarcode {
  readonly rawValue?: string;
}

/** The codes of one camera frame, in the order the decoder lists them. */
export type BarcodeCapture = readonly ScannedBarcode[];

export interface QrScanner {
  /**
   * Starts the back camera, shows it in `preview` and reports the codes of a frame, at most every
   * `SCAN_INTERVAL_MS`. Frames without codes are not reported. A camera that cannot start leaves
   * the preview dark; the promise still settles.
   */
  start(preview: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void>;
  /** Switches the torch while the camera runs and has one; otherwise nothing happens. */
  toggleTorch(): Promise<void>;
  /** The codes found in the picture at `url` (an address `fetch`/`<img>` can read). */
  analyzeImage(url: string): Promise<BarcodeCapture>;
  /** Stops the camera; the scanner may be started again. */
  stop(): void;
}

let factory: (() => QrScanner) | undefined;

export function setQrScannerFactory(make: (() => QrScanner) | undefined): void {
  factory = make;
}

export function createQrScanner(): QrScanner {
  return factory ? factory() : new WebQrScanner();
}
