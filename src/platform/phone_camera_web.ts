/*
 * Drives the device's cameras through the browser's media API. A controller holds at most one
 * stream and one video element; opening and attaching may come in either order, as the preview
 * starts once both exist. A picture is the frame the video element currently shows, so it needs an
 * open stream and an attached preview that has received data. Disposal detaches the preview and
 * stops the tracks, which releases the camera.
 */
import type { PhoneCameraController, PhoneCameraDescription, PhoneCameraPort } from './phone_camera';
import { PhoneCameraError } from './phone_camera_error';

// The browser's names for a refused or missing camera, in the codes the app knows.
function cameraErrorOf(error: unknown): PhoneCameraError {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new PhoneCameraError('CameraAccessDenied');
  // Other failures keep the browser's name as their code, so NotFoundError stays NotFoundError; a
  // thrown value without a name becomes CameraError.
  return new PhoneCameraError(name || 'CameraError', error instanceof Error ? error.message : String(error));
}

class WebPhoneCameraController implements PhoneCameraController {
  private stream?: MediaStream;
  private video?: HTMLVideoElement;
  private disposed = false;

  constructor(public camera: PhoneCameraDescription) {}

  get isInitialized(): boolean {
    return this.stream !== undefined;
  }

  async initialize(): Promise<void> {
    let stream: MediaStream;
    try {
      // The highest resolution the camera gives; no sound.
      const video: MediaTrackConstraints = { width: { ideal: 4096 }, height: { ideal: 2160 } };
      // Browsers can list cameras with an empty id before access is granted; the choice is then
      // left to the browser.
      if (this.camera.id) video.deviceId = { exact: this.camera.id };
      stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (error) {
      throw cameraErrorOf(error);
    }
    // Disposed while the opening was pending: no later call would stop this stream, so its tracks
    // end here and the controller stays closed.
    if (this.disposed) {
      stream.getTracks().forEach((track) => track.stop());
      return;
    }
    // The old stream is stopped only once the new one is there, so a failed switch leaves the old
    // one running.
    this.stopStream();
    this.stream = stream;
    this.showIn(this.video);
  }

  async setDescription(camera: PhoneCameraDescription): Promise<void> {
    const wasOpen = this.isInitialized;
    this.camera = camera;
    // A controller that was not open just remembers the camera for its next opening.
    if (wasOpen) await this.initialize();
  }

  attachPreview(video: HTMLVideoElement | undefined): void {
    // The previous element would otherwise go on holding the stream.
    if (this.video && this.video !== video) this.video.srcObject = null;
    this.video = video;
    this.showIn(video);
  }

  async takePicture(): Promise<Blob> {
    const video = this.video;
    // The width stays 0 until the element has loaded the stream's metadata, and a canvas of that
    // size could not be encoded.
    if (!this.stream || !video || video.videoWidth === 0) throw new PhoneCameraError('CameraNotReady', 'the camera shows no picture yet');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')!.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new PhoneCameraError('CaptureFailed', 'the picture could not be encoded');
    return blob;
  }

  dispose(): void {
    this.disposed = true;
    this.attachPreview(undefined);
    this.stopStream();
  }

  private showIn(video: HTMLVideoElement | undefined): void {
    if (!video || !this.stream) return;
    video.srcObject = this.stream;
    // Muted inline video may usually start without a user gesture, so both flags are set before
    // play is called.
    video.muted = true;
    video.playsInline = true;
    void video.play().catch(() => undefined);
  }

  private stopStream(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = undefined;
  }
}

/** Cameras through `getUserMedia`; pictures from the preview's frame drawn to a canvas. */
export class WebPhoneCamera implements PhoneCameraPort {
  async availableCameras(): Promise<PhoneCameraDescription[]> {
    // Browsers leave out the media API on insecure origins; that reads as having no camera, not as
    // an error.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    try {
      const devices = await navigator.mediaDevices.enumerateDevices();
      // Keeps cameras only, leaving out microphones and speakers; labels can be empty until access
      // has been granted.
      return devices.filter((device) => device.kind === 'videoinput').map((device) => ({ id: device.deviceId, label: device.label }));
    } catch (error) {
      throw cameraErrorOf(error);
    }
  }

  createController(camera: PhoneCameraDescription): PhoneCameraController {
    return new WebPhoneCameraController(camera);
  }
}
