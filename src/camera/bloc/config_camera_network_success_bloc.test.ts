/*
 * Checks the last provisioning page's bloc against a fake repository and a map in place of the
 * stored preferences. One group covers which camera the live tile gets, the other how the analysis
 * note is remembered from one bloc to the next. InitEvent is handled without an await, so its
 * result is read straight after add; the handlers that touch the store need settle() first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { HorseModel } from '../../model/horse_model';
import { CONFIG_CAMERA_NETWORK_SUCCESS_IS_FIRST, ConfigCameraNetworkSuccessBloc, type ConfigCameraNetworkSuccessRepository, type IsFirstStore } from './config_camera_network_success_bloc';
import { ChooseHorseEvent, InitEvent, IsFirstChanged } from './config_camera_network_success_event';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const horse = (id: string) => HorseModel.empty().copyWith({ id, name: `马${id}` });
const camera = CameraDeviceModel.empty().copyWith({ id: 'd-9', sn: 'CAM9', name: '/snap/9.jpg' });

/**
 * Takes the serial and the camera record separately, so a test can make them disagree.
 */
function repository(sn: string, provisioned?: CameraDeviceModel): ConfigCameraNetworkSuccessRepository {
  const horses = new Map([['h-1', horse('h-1')], ['h-2', horse('h-2')]]);
  return { getProvisioningDeviceSn: () => sn, getProvisioningCamera: () => provisioned, getCacheHorseModelFromId: (id) => horses.get(id) };
}

class MemoryStore implements IsFirstStore {
  readonly values = new Map<string, boolean>();
  async getBool(key: string) {
    // Gives null for a key that was never set, which is how a fresh install looks to the bloc.
    return this.values.get(key) ?? null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
    return true;
  }
}

describe('ConfigCameraNetworkSuccessBloc', () => {
  let bloc: ConfigCameraNetworkSuccessBloc | undefined;
  afterEach(async () => bloc?.close());

  // Columns after the name: the serial, the provisioned record, the expected live value, and
  // whether the record is kept. In the third row the record has CAM9 while the serial is CAM1000,
  // so the record is dropped and the id falls back to '0'.
  it.each<[string, string, CameraDeviceModel | undefined, { id: string; sn: string }, boolean]>([
    ['a camera just bound by its serial', 'CAM1000', undefined, { id: '0', sn: 'CAM1000' }, false],
    ['a camera of the list provisioned again', 'CAM9', camera, { id: 'd-9', sn: 'CAM9' }, true],
    ['a stale record of another camera', 'CAM1000', camera, { id: '0', sn: 'CAM1000' }, false],
    ['no provisioning value', '', undefined, { id: '0', sn: '' }, false],
  ])('%s: the ID row and the live tile', (_name, sn, provisioned, live, hasRecord) => {
    bloc = new ConfigCameraNetworkSuccessBloc(repository(sn, provisioned), new MemoryStore());
    // Before InitEvent the state is still the default one, whatever the repository holds.
    expect(bloc.state.live).toEqual({ id: '0', sn: '' });
    bloc.add(new InitEvent());
    expect(bloc.state.cameraId).toBe(sn);
    expect(bloc.state.live).toEqual(live);
    expect(bloc.state.cameraDeviceModel !== undefined).toBe(hasRecord);
  });

  it('the first chosen horse on a fresh install asks for the note; once shown it is never asked again', async () => {
    const store = new MemoryStore();
    bloc = new ConfigCameraNetworkSuccessBloc(repository('CAM1'), store);
    bloc.add(new InitEvent());
    bloc.add(new ChooseHorseEvent('h-1'));
    await settle();
    // isFirst starts as true and turns false only now, because the store has no entry yet. False
    // means the note is still to be shown.
    expect([bloc.state.horseId, bloc.state.horseModel.name, bloc.state.isFirst]).toEqual(['h-1', '马h-1', false]);
    bloc.add(new IsFirstChanged(true));
    await settle();
    expect(store.values.get(CONFIG_CAMERA_NETWORK_SUCCESS_IS_FIRST)).toBe(true);
    bloc.add(new ChooseHorseEvent('h-2'));
    await settle();
    expect([bloc.state.horseId, bloc.state.isFirst]).toEqual(['h-2', true]);
    // Closed by hand because the variable is about to be reassigned; afterEach closes only the
    // bloc it holds at the end.
    await bloc.close();

    // A later visit reads the stored answer.
    bloc = new ConfigCameraNetworkSuccessBloc(repository('CAM1'), store);
    bloc.add(new ChooseHorseEvent('h-1'));
    await settle();
    expect([bloc.state.horseId, bloc.state.isFirst]).toEqual(['h-1', true]);
  });

  it('a horse the cache does not hold changes nothing', async () => {
    bloc = new ConfigCameraNetworkSuccessBloc(repository('CAM1'), new MemoryStore());
    bloc.add(new InitEvent());
    const before = bloc.state;
    bloc.add(new ChooseHorseEvent('h-404'));
    await settle();
    // Compares identity, so even an equal copy of the state would fail: the handler must return
    // before it emits.
    expect(bloc.state).toBe(before);
  });
});
