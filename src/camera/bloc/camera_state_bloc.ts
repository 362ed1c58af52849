/*
 * Loads one camera from the cache into the state, then binds a horse to it or unbinds one through
 * the repository. InitEvent has to finish first, since binding takes the camera's serial from the
 * state. Each request that is sent ends in one published success or failure, followed by a silent
 * return to the initial status, so the held state does not keep an old result. On success the
 * camera cache is updated before the new state goes out, and on failure both keep the previous
 * horse.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { BindCameraBody } from '../../model/body/bind_camera_body';
import { BusinessBody } from '../../model/body/business_body';
import { DeviceNetworkStatus } from '../../model/enum/device_network_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { HorseModel } from '../../model/horse_model';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { ChooseHorseEvent, InitEvent, UnBindHorseEvent, type CameraStateEvent } from './camera_state_event';
import { CameraStateState } from './camera_state_state';

/**
 * Limits the bloc to the repository methods it calls, so a test can pass a small object instead of
 * a full AppRepository.
 */
export type CameraStateRepository = Pick<
  AppRepository,
  | 'getCacheVideoModelFromId'
  | 'getChooseRacecourse'
  | 'getCacheCameraModelFromId'
  | 'getCacheHorseModelFromId'
  | 'saveCacheCameraModelList'
  | 'bindCameraDevice'
  | 'removeCameraDevice'
  | 'getHorseList'
>;

/** One camera of the user's list: binds, replaces or unbinds the horse it watches. */
export class CameraStateBloc extends Bloc<CameraStateEvent, CameraStateState> {
  private readonly repository: CameraStateRepository;

  constructor(
    private readonly id: string,
    repository?: CameraStateRepository,
  ) {
    super(new CameraStateState());
    this.repository = repository ?? getIt.get(AppRepository);
    this.on(InitEvent, (_event, emit) => this._init(emit));
    // With droppable, an event that arrives while an earlier one of its type is still being
    // handled is discarded, so a double tap sends one request.
    this.on(ChooseHorseEvent, (event, emit) => this._bind(event.horseId, emit), 'droppable');
    this.on(UnBindHorseEvent, (event, emit) => this._unbind(event.horseId, emit), 'droppable');
  }

  private async _init(emit: Emitter<CameraStateState>): Promise<void> {
    const videoModel = this.repository.getCacheVideoModelFromId(this.id);
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    // Read after the await, so the camera is the one cached when the racecourse has arrived.
    const camera = this.repository.getCacheCameraModelFromId(this.id);
    if (!camera) return;
    emit(
      this.state.copyWith({
        cameraId: camera.id,
        cameraDeviceModel: camera,
        deviceNetworkStatus: DeviceNetworkStatus.online,
        horseId: camera.horseId,
        horseModel: this.repository.getCacheHorseModelFromId(camera.horseId),
        chooseRacecourse,
        videoModel,
      }),
    );
  }

  /**
   * Needs the horse in the cache and the camera in the state. An unknown horse ends the call
   * without a state change; an empty serial publishes a failure without a request.
   */
  private async _bind(horseId: string, emit: Emitter<CameraStateState>): Promise<void> {
    const horse = this.repository.getCacheHorseModelFromId(horseId);
    if (!horse) return;
    const sn = this.state.cameraDeviceModel.sn;
    // A camera the cache does not know has no serial: there is nothing to bind the horse to.
    if (sn === '') {
      emit(this.state.copyWith({ bindStatus: FormSubmissionStatus.failure, bindApiStatus: ApiStatus.unknown }));
    } else {
      try {
        // Takes the first reply only. An Observable that fails, or completes without a value,
        // rejects here and ends in the catch below.
        const response = await firstValueFrom(this.repository.bindCameraDevice(new BindCameraBody({ horseId: horse.id, deviceSn: sn })));
        // Both checks are needed: a reply with status success and code 439 is a refusal and must
        // keep the old horse.
        if (response.status === ApiStatus.success && response.code === 200) {
          const businessId = this.state.chooseRacecourse?.id ?? '';
          // Not awaited, so the bind result does not wait for the reload. The error callback keeps
          // a failed reload from surfacing as an unhandled error or changing the bind result.
          this.repository.getHorseList(new BusinessBody({ businessId })).subscribe({ error: (error: unknown) => console.debug(`CameraStateBloc getHorseList error... ${String(error)}`) });
          // Comes before the emit so that a listener reacting to success already finds the new
          // horse in the camera cache.
          this.rememberBinding(horse.id);
          emit(this.state.copyWith({ bindStatus: FormSubmissionStatus.success, horseId: horse.id, horseModel: horse, bindApiStatus: response.status }));
        } else {
          emit(this.state.copyWith({ bindStatus: FormSubmissionStatus.failure, bindApiStatus: response.status }));
        }
      } catch (error) {
        console.debug('CameraStateBloc _bindCameraDeviceFail called...', String(error));
        emit(this.state.copyWith({ bindStatus: FormSubmissionStatus.failure, bindApiStatus: AppExceptionUtils.createApiStatus(error) }));
      }
    }
    // Clears the result without publishing: listeners have seen success or failure once, and a
    // later copyWith for another change does not carry it along. The unknown status is passed
    // explicitly because copyWith ignores undefined.
    this.replaceStateSilently(this.state.copyWith({ bindStatus: FormSubmissionStatus.initial, bindApiStatus: ApiStatus.unknown }));
  }

  private async _unbind(horseId: string, emit: Emitter<CameraStateState>): Promise<void> {
    console.debug('解除绑定');
    if (horseId === '') return;
    try {
      // The body names the horse alone; no deviceSn is sent for an unbind.
      const response = await firstValueFrom(this.repository.removeCameraDevice(new BindCameraBody({ horseId })));
      if (response.status !== ApiStatus.success) {
        emit(this.state.copyWith({ unbindStatus: FormSubmissionStatus.failure, unbindApiStatus: response.status }));
      } else {
        console.debug(`response:${response.code}`);
        if (response.code === 200) {
          this.rememberBinding('');
          // The empty string and the empty model are real values, so copyWith applies them.
          // Passing undefined would leave the old horse in the state.
          emit(this.state.copyWith({ unbindStatus: FormSubmissionStatus.success, horseId: '', horseModel: HorseModel.empty(), unbindApiStatus: response.status }));
        } else {
          emit(this.state.copyWith({ unbindStatus: FormSubmissionStatus.failure, unbindApiStatus: response.status }));
        }
      }
    } catch (error) {
      console.debug('CameraStateBloc _removeCameraDeviceFail called...', String(error));
      emit(this.state.copyWith({ unbindStatus: FormSubmissionStatus.failure, unbindApiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    this.replaceStateSilently(this.state.copyWith({ unbindStatus: FormSubmissionStatus.initial, unbindApiStatus: ApiStatus.unknown }));
  }

  // The page reopened later reads the camera cache: it must show the binding the server now holds.
  private rememberBinding(horseId: string): void {
    const camera = this.state.cameraDeviceModel;
    // The id is empty when init found no camera, and a record saved under an empty id would belong
    // to no camera.
    if (camera.id === '') return;
    this.repository.saveCacheCameraModelList([camera.copyWith({ horseId })]);
  }
}
