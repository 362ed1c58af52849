/*
 * Runs CameraBloc against a fake phone camera and a mocked store function, covering start-up,
 * switching cameras, release and taking pictures. A shot stays pending in the fake until the test
 * settles it, so the busy state can be checked before the outcome. The picture tests send
 * InitEvent and wait first, since the shutter needs the controller made at start-up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TakePictureStatus } from '../../model/enum/take_picture_status';
import { PhoneCameraError } from '../../platform/phone_camera';
import { FakePhoneCamera, deniedCameraError } from '../../platform/phone_camera_fake';
import { CameraBloc, InitEvent, TakePictureEvent } from './camera_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Records each state as three plain values, with the controller reduced to whether it exists, so a
 * whole entry can be compared with toEqual. The default store resolves to a fixed path.
 */
function start(port: FakePhoneCamera, store = vi.fn(async () => '/cache/camera/1.jpg')) {
  const bloc = new CameraBloc(port, store);
  const states: Array<{ status: TakePictureStatus; path: string; controller: boolean }> = [];
  bloc.stream.subscribe((s) => states.push({ status: s.takePictureStatus, path: s.imagePath, controller: s.controller !== undefined }));
  return { bloc, states, store };
}

describe('CameraBloc start-up', () => {
  let bloc: CameraBloc | undefined;
  afterEach(async () => bloc?.close());

  // The three flags are: a controller exists, it is initialized, the page reports no camera. A
  // refused permission still leaves a controller, only not an initialized one, and must not be
  // reported as a missing camera.
  it.each([
    ['a camera', new FakePhoneCamera(), true, true, false],
    ['no camera', new FakePhoneCamera([]), false, false, true],
    ['a refused permission', Object.assign(new FakePhoneCamera(), { initializeError: deniedCameraError() }), true, false, false],
    ['a camera error while listing', Object.assign(new FakePhoneCamera(), { listError: new PhoneCameraError('CameraAccessRestricted') }), false, false, true],
  ])('%s', async (_name, port, hasController, initialized, noCamera) => {
    const run = start(port);
    bloc = run.bloc;
    bloc.add(new InitEvent());
    await settle();
    expect(bloc.state.controller !== undefined).toBe(hasController);
    // No controller counts as not initialized, so the same check serves the rows without one.
    expect(bloc.state.controller?.isInitialized ?? false).toBe(initialized);
    expect(port.controllers.length).toBe(hasController ? 1 : 0);
    // The page says the camera is missing only when there is none to show.
    expect(bloc.state.noCamera).toBe(noCamera);
  });

  it('a second camera selection switches the controller instead of making another', async () => {
    const port = new FakePhoneCamera([{ id: 'a', label: 'a' }, { id: 'b', label: 'b' }]);
    const run = start(port);
    bloc = run.bloc;
    bloc.add(new InitEvent());
    await settle();
    // Called directly rather than through an event, so awaiting it is enough. One controller in
    // the fake, now on camera 'b', shows that the existing one was switched.
    await bloc.onNewCameraSelected({ id: 'b', label: 'b' });
    expect(port.controllers).toHaveLength(1);
    expect(port.controllers[0].camera.id).toBe('b');
  });

  it('closing releases the controller', async () => {
    const port = new FakePhoneCamera();
    const local = start(port).bloc;
    local.add(new InitEvent());
    // The controller has to exist before closing, otherwise there would be nothing to release.
    await settle();
    await local.close();
    expect(port.controllers[0].disposed).toBe(true);
  });
});

describe('CameraBloc pictures', () => {
  it('without a controller the shutter does nothing', async () => {
    const { bloc, states } = start(new FakePhoneCamera([]));
    bloc.add(new InitEvent());
    await settle();
    bloc.add(new TakePictureEvent());
    await settle();
    // The whole history is searched, because a short busy state that was already over would not
    // show in the current state.
    expect(states.map((s) => s.status)).not.toContain(TakePictureStatus.inProgress);
    await bloc.close();
  });

  it('a shot goes in progress, is stored, then shows its path', async () => {
    const port = new FakePhoneCamera();
    const { bloc, states, store } = start(port);
    bloc.add(new InitEvent());
    await settle();
    bloc.add(new TakePictureEvent());
    await settle();
    // The fake has not delivered the picture yet, so the bloc must still be busy here.
    expect(bloc.state.takePictureStatus).toBe(TakePictureStatus.inProgress);
    const picture = new Blob(['jpeg']);
    port.pending[0].resolve(picture);
    // Two waits, because the picture and then the stored path each arrive asynchronously before
    // the final state is published.
    await settle();
    await settle();
    expect(store).toHaveBeenCalledWith(picture);
    expect(states.at(-1)).toEqual({ status: TakePictureStatus.success, path: '/cache/camera/1.jpg', controller: true });
    await bloc.close();
  });

  // Each row settles the shot through a function, since port.pending[0] exists only after the
  // shutter event. An empty path counts as a failure even though the store resolved: a success
  // would leave the page with no picture to show.
  it.each([
    ['the camera fails', (port: FakePhoneCamera) => port.pending[0].reject(new Error('no frame')), vi.fn(async () => '/cache/x.jpg')],
    ['the store fails', (port: FakePhoneCamera) => port.pending[0].resolve(new Blob(['x'])), vi.fn(async () => Promise.reject(new Error('disk full')))],
    ['the store gives no path', (port: FakePhoneCamera) => port.pending[0].resolve(new Blob(['x'])), vi.fn(async () => '')],
  ])('a capture where %s ends on failure, not a spinner', async (_name, settleShot, store) => {
    const port = new FakePhoneCamera();
    const { bloc } = start(port, store);
    bloc.add(new InitEvent());
    await settle();
    bloc.add(new TakePictureEvent());
    await settle();
    settleShot(port);
    await settle();
    await settle();
    expect(bloc.state.takePictureStatus).toBe(TakePictureStatus.failure);
    // No path may remain after a failure, not even when the store was reached.
    expect(bloc.state.imagePath).toBe('');
    await bloc.close();
  });
});
