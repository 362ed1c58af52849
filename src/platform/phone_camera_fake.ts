/*
 * Simulates cameras that tests steer by hand. The port keeps the controllers it makes in order of
 * creation, and they refer back to it: its preset errors make listing or opening fail, and its
 * pending list holds the pictures until someone settles them.
 */
import type { PhoneCameraController, PhoneCameraDescription, PhoneCameraPort } from './phone_camera';
import { PhoneCameraError } from './phone_camera_error';

export class FakePhoneCameraController implements PhoneCameraController {
  isInitialized = false;
  disposed = false;
  initializeCalls = 0;
  constructor(
    public camera: PhoneCameraDescription,
    private readonly port: FakePhoneCamera,
  ) {}

  async initialize(): Promise<void> {
    // Counted before the check, so failed attempts show up too. The error is read at call time and
    // can be set or cleared after the controller was made.
    this.initializeCalls++;
    if (this.port.initializeError) throw this.port.initializeError;
    this.isInitialized = true;
  }

  async setDescription(camera: PhoneCameraDescription): Promise<void> {
    this.camera = camera;
  }

  attachPreview(): void {}

  takePicture(): Promise<Blob> {
    // Does not require an opened controller; the picture waits in the port's list.
    return this.port.nextPicture();
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakePhoneCamera implements PhoneCameraPort {
  readonly controllers: FakePhoneCameraController[] = [];
  initializeError?: Error;
  listError?: Error;
  /** Each picture waits here until the test settles it. */
  readonly pending: Array<{ resolve: (blob: Blob) => void; reject: (error: Error) => void }> = [];

  constructor(public cameras: PhoneCameraDescription[] = [{ id: 'back', label: 'back camera' }]) {}

  async availableCameras(): Promise<PhoneCameraDescription[]> {
    if (this.listError) throw this.listError;
    return this.cameras;
  }

  createController(camera: PhoneCameraDescription): PhoneCameraController {
    const controller = new FakePhoneCameraController(camera, this);
    this.controllers.push(controller);
    return controller;
  }

  nextPicture(): Promise<Blob> {
    // Parks both settle functions instead of resolving: two overlapping calls become entries 0 and
    // 1, and settled entries stay in the list.
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

export const deniedCameraError = () => new PhoneCameraError('CameraAccessDenied');
