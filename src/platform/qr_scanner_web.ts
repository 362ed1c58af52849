/*
 * Opens the back camera, copies a video frame to a canvas on a timer and hands the decoded text to
 * the caller. The stream, the timer and the torch state belong to the current run, and `stop`
 * clears them together. Because starting waits for the decoder, the camera and playback, the run
 * number is compared again after those waits. Still pictures take the same path through
 * `decodePixels`, without the camera.
 */
import { lazyModule } from '../base/lazy_module';
import type { BarcodeCapture, QrScanner } from './qr_scanner';
import { SCAN_INTERVAL_MS } from './qr_scanner_limits';

type Decode = typeof import('jsqr').default;

// The decoder is heavy and only the scanner needs it.
const decoder = lazyModule<Decode>(() => import('jsqr').then((m) => m.default));
const loadDecoder = () => decoder.load();

/**
 * An empty capture stands for no size, no context or no code. The work is synchronous, so camera
 * frames and still pictures can share one canvas without mixing their pixels.
 */
function decodePixels(decode: Decode, canvas: HTMLCanvasElement, source: CanvasImageSource, width: number, height: number): BarcodeCapture {
  if (width === 0 || height === 0) return [];
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) return [];
  context.drawImage(source, 0, 0, width, height);
  const pixels = context.getImageData(0, 0, width, height);
  const found = decode(pixels.data, width, height, { inversionAttempts: 'attemptBoth' });
  return found ? [{ rawValue: found.data }] : [];
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

/** Camera frames through `getUserMedia`, drawn to a canvas and decoded there. */
export class WebQrScanner implements QrScanner {
  private stream?: MediaStream;
  private timer?: ReturnType<typeof setInterval>;
  private torchOn = false;
  // Each start gets a number; a stop or a newer start makes an older one give up.
  private run = 0;
  private readonly canvas = document.createElement('canvas');

  async start(preview: HTMLVideoElement, onCapture: (capture: BarcodeCapture) => void): Promise<void> {
    this.stop();
    const run = ++this.run;
    try {
      const [decode, stream] = await Promise.all([loadDecoder(), navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false })]);
      if (run !== this.run) {
        // The stop that ended this run came before the stream was stored, so its tracks have to be
        // stopped here or the camera would stay on.
        stream.getTracks().forEach((track) => track.stop());
        return;
      }
      // Stored before playback is awaited, so that a stop during that wait finds the tracks and
      // ends them.
      this.stream = stream;
      preview.srcObject = stream;
      preview.muted = true;
      preview.playsInline = true;
      await preview.play().catch(() => undefined);
      if (run !== this.run) return;
      this.timer = setInterval(() => {
        if (preview.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) return;
        const capture = decodePixels(decode, this.canvas, preview, preview.videoWidth, preview.videoHeight);
        if (capture.length > 0) onCapture(capture);
      }, SCAN_INTERVAL_MS);
    } catch (error) {
      console.debug(`WebQrScanner start error... ${String(error)}`);
    }
  }

  async toggleTorch(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || track.readyState !== 'live') return;
    const capabilities = (track.getCapabilities?.() ?? {}) as TorchCapabilities;
    if (!capabilities.torch) return;
    const next = !this.torchOn;
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] });
      // Changed only after the track accepted the constraint, so a refused switch leaves the next
      // toggle asking for the same state again.
      this.torchOn = next;
    } catch (error) {
      console.debug(`WebQrScanner toggleTorch error... ${String(error)}`);
    }
  }

  async analyzeImage(url: string): Promise<BarcodeCapture> {
    const decode = await loadDecoder();
    const image = new Image();
    image.src = url;
    // Waits until the picture is decoded and its natural size is known; a picture that cannot be
    // loaded rejects to the caller.
    await image.decode();
    return decodePixels(decode, this.canvas, image, image.naturalWidth, image.naturalHeight);
  }

  stop(): void {
    // Raising the number also cancels a start that is still waiting and has no timer or stream
    // yet.
    this.run++;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
    this.torchOn = false;
  }
}
