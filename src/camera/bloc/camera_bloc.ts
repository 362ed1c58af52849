/*
 * Runs a page that previews a camera and takes pictures. Init asks the port for the cameras, opens
 * the first one and publishes its controller for the preview. A shot publishes the in-progress
 * status at once, then takes and stores the picture outside the event handler, so the outcome
 * returns as a second event carrying the path, where an empty path means failure. The bloc owns
 * the controller: its own field holds the live one, the state gets it when init ends, and closing
 * disposes it.
 */
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { TakePictureStatus } from '../../model/enum/take_picture_status';
import { filesystemPort } from '../../platform/filesystem';
import { PhoneCameraError, phoneCameraPort, type PhoneCameraController, type PhoneCameraDescription, type PhoneCameraPort } from '../../platform/phone_camera';
import { AppFileUtils } from '../../utils/app_file_utils';

export abstract class CameraEvent {
  protected readonly cameraEvent = true;
}
export class InitEvent extends CameraEvent {}
export class TakePictureEvent extends CameraEvent {}
export class TakePictureStatusEvent extends CameraEvent {
  constructor(readonly path: string) {
    super();
  }
}

export class CameraState {
  constructor(
    readonly imagePath = '',
    readonly controller: PhoneCameraController | undefined = undefined,
    readonly takePictureStatus = TakePictureStatus.initial,
    /** The phone (or the browser) offers no camera at all. */
    readonly noCamera = false,
  ) {}

  /**
   * A field left out keeps its old value, and so does an undefined one, except for the controller:
   * it is looked up by key, so passing it as undefined clears it. An empty imagePath counts as a
   * new value.
   */
  copyWith(changes: { imagePath?: string; controller?: PhoneCameraController; takePictureStatus?: TakePictureStatus; noCamera?: boolean }): CameraState {
    return new CameraState(
      changes.imagePath ?? this.imagePath,
      'controller' in changes ? changes.controller : this.controller,
      changes.takePictureStatus ?? this.takePictureStatus,
      changes.noCamera ?? this.noCamera,
    );
  }

  // The controller counts by identity, so the page sees the one it has to preview.
  equals(other: unknown): boolean {
    return other instanceof CameraState && other.takePictureStatus === this.takePictureStatus && other.imagePath === this.imagePath && other.controller === this.controller && other.noCamera === this.noCamera;
  }
}

/** Writes a picture into the app's cache folder; gives its path. */
export async function storePictureInCache(picture: Blob): Promise<string> {
  await filesystemPort().mkdir('cache', 'camera');
  const path = `${await AppFileUtils.getCacheDir()}/camera/${Date.now()}.jpg`;
  await AppFileUtils.writeFile(path, picture);
  return path;
}

export class CameraBloc extends Bloc<CameraEvent, CameraState> {
  private cameras: PhoneCameraDescription[] = [];
  private controller?: PhoneCameraController;

  constructor(
    private readonly port: PhoneCameraPort = phoneCameraPort(),
    private readonly storePicture: (picture: Blob) => Promise<string> = storePictureInCache,
  ) {
    super(new CameraState());
    this.on(InitEvent, (_event, emit) => this._onInit(emit));
    this.on(TakePictureEvent, (_event, emit) => this._onTakePicture(emit));
    // A failed shot arrives as an empty path, which also replaces the path of an earlier picture
    // in the state.
    this.on(TakePictureStatusEvent, (event, emit) =>
      emit(this.state.copyWith({ imagePath: event.path, takePictureStatus: event.path ? TakePictureStatus.success : TakePictureStatus.failure })),
    );
  }

  private async _onInit(emit: Emitter<CameraState>): Promise<void> {
    try {
      this.cameras = await this.port.availableCameras();
      if (this.cameras.length > 0) await this.onNewCameraSelected(this.cameras[0]);
    } catch (error) {
      if (!(error instanceof PhoneCameraError)) throw error;
    }
    // This is reached after a PhoneCameraError too. When the listing fails on a first init, the
    // list is still empty and the page gets noCamera.
    emit(this.state.copyWith({ controller: this.controller, noCamera: this.cameras.length === 0 }));
  }

  /** Makes `camera` the previewed one. */
  async onNewCameraSelected(camera: PhoneCameraDescription): Promise<void> {
    // A later choice switches the existing controller to the new camera, so the state's controller
    // keeps its identity.
    if (this.controller) {
      await this.controller.setDescription(camera);
      return;
    }
    const controller = this.port.createController(camera);
    // Stored before the wait below, so a close during initialization still finds the controller to
    // dispose.
    this.controller = controller;
    try {
      await controller.initialize();
    } catch (error) {
      // A refused permission leaves the controller in place, showing nothing.
      if (!(error instanceof PhoneCameraError)) throw error;
    }
  }

  private _onTakePicture(emit: Emitter<CameraState>): void {
    const controller = this.controller;
    // With no controller, before init has chosen a camera or when there is none, the shot is
    // dropped and no state is published.
    if (!controller) return;
    emit(this.state.copyWith({ takePictureStatus: TakePictureStatus.inProgress }));
    // Not awaited: the shutter stays free while the picture is written.
    void controller
      .takePicture()
      .then((picture) => this.storePicture(picture))
      .then(
        (path) => {
          if (path) console.debug(`_onTakePictureEvent xFile:${path}`);
          this.add(new TakePictureStatusEvent(path));
        },
        () => this.add(new TakePictureStatusEvent('')),
      );
  }

  override async close(): Promise<void> {
    this.controller?.dispose();
    this.controller = undefined;
    await super.close();
  }
}
