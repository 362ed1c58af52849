import type { BarcodeCapture, QrScanner } from './qr_scanner';

/** A scanner whose frames the test hands in; it records what the page asked of it. */
export class FakeQrScanner implements QrScanner {
  readonly calls: string[] = [];
  running = false;
  hasTorch = false;
  torchOn = false;
  /** What `analyzeImage` finds. */
  imageCodes: BarcodeCapture = [];
  private onCapture?: (capture: BarcodeCapture) => void;

  async start(_preview: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    this.calls.push('start');
    this.running = true;
    this.onCapture = onCapture;
  }

  /** One frame with these codes, as the camera would report it. */
  show(capture: BarcodeCapture): void {
    if (this.running && capture.length > 0) this.onCapture?.(capture);
  }

  async toggleTorch(): Promise<void> {
    this.calls.push('torch');
    if (this.running && this.hasTorch) this.torchOn = !this.torchOn;
  }

  async analyzeImage(url: string): Promise<BarcodeCapture> {
    this.calls.push(`analyze ${url}`);
    return this.imageCodes;
  }

  stop(): void {
    this.calls.push('stop');
    this.running = false;
    this.onCapture = undefined;
  }
}
