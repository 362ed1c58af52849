/*
 * Prepares the last provisioning page by publishing the camera just provisioned and then the horse
 * picked for it. Picking a horse also reads a stored flag, which tells the page whether its
 * analysis note has been shown before. IsFirstChanged writes that flag, so the answer outlives
 * this bloc.
 */
import { Bloc } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { AppRepository } from '../../repository/app_repository';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { ChooseHorseEvent, InitEvent, IsFirstChanged, type ConfigCameraNetworkSuccessEvent } from './config_camera_network_success_event';
import { ConfigCameraNetworkSuccessState } from './config_camera_network_success_state';

/**
 * The storage key of the flag. Changing the text would orphan the stored answers and bring the
 * note back.
 */
export const CONFIG_CAMERA_NETWORK_SUCCESS_IS_FIRST = 'configCameraNetworkSuccessIsFirst';

export type ConfigCameraNetworkSuccessRepository = Pick<AppRepository, 'getProvisioningDeviceSn' | 'getProvisioningCamera' | 'getCacheHorseModelFromId'>;

/** Where the one-time analysis note is remembered. */
export interface IsFirstStore {
  /**
   * Null means the key has never been written, which the bloc treats as not yet shown.
   */
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<boolean>;
}

/** The last provisioning page: the camera that was just put on the Wi-Fi, and a horse chosen for it. */
export class ConfigCameraNetworkSuccessBloc extends Bloc<ConfigCameraNetworkSuccessEvent, ConfigCameraNetworkSuccessState> {
  private readonly repository: ConfigCameraNetworkSuccessRepository;
  private readonly preferences: IsFirstStore;

  constructor(repository?: ConfigCameraNetworkSuccessRepository, preferences: IsFirstStore = SharedPrefUtils) {
    super(new ConfigCameraNetworkSuccessState());
    this.repository = repository ?? getIt.get(AppRepository);
    this.preferences = preferences;
    this.on(InitEvent, (_event, emit) => {
      const sn = this.repository.getProvisioningDeviceSn();
      const camera = this.repository.getProvisioningCamera();
      // Keeps the record only when its serial matches the one just provisioned: a record of CAM9
      // is dropped when the serial is CAM1000. The undefined does take effect here, since this
      // state's copyWith spreads the patch and so clears an older record.
      emit(this.state.copyWith({ cameraId: sn, cameraDeviceModel: camera !== undefined && camera.sn === sn ? camera : undefined }));
    });
    this.on(ChooseHorseEvent, async (event, emit) => {
      const horse = this.repository.getCacheHorseModelFromId(event.horseId);
      if (!horse) return;
      // Read anew for each chosen horse, so a note confirmed after the first choice is already
      // known at the second.
      const shown = (await this.preferences.getBool(CONFIG_CAMERA_NETWORK_SUCCESS_IS_FIRST)) ?? false;
      emit(this.state.copyWith({ horseId: horse.id, horseModel: horse, isFirst: shown }));
    });
    this.on(IsFirstChanged, async (event, emit) => {
      // Stored before it is published: if the write rejects, the state keeps its old isFirst.
      await this.preferences.setBool(CONFIG_CAMERA_NETWORK_SUCCESS_IS_FIRST, event.isFirst);
      emit(this.state.copyWith({ isFirst: event.isFirst }));
    });
  }
}
