/*
 * Turns the add-camera page's events into states: opening loads the stable's cameras, typing or
 * scanning sets the ID, and a submit looks in the loaded list, then asks the server whether the ID
 * is legal, then binds it. Each outcome is emitted once and then put back with
 * replaceStateSilently, so the page reacts to the published state while the bloc is ready for the
 * next tap. The verdict kept in the state decides whether the bind runs, so the reset has to come
 * last.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { BusinessBody } from '../../model/body/business_body';
import { DeviceSnBody } from '../../model/body/device_sn_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { NormalString } from '../../model/form/normal_string';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { showToast } from '../../utils/toast';
import { AppLocale } from '../../l10n/app_locale';
import { DeviceAdded as DeviceAddedOnBus } from '../event/device_events';
import { DeviceAdded, DeviceCodeChanged, InitEvent, ScanQRCodeEvent, Submitted, type AddCameraEvent } from './add_camera_event';
import { AddCameraState, DeviceCodeState } from './add_camera_state';

/**
 * Narrowed to the members used here, so a test can pass a small fake instead of a whole
 * AppRepository.
 */
export type AddCameraRepository = Pick<
  AppRepository,
  'getChooseRacecourse' | 'getHorseList' | 'getCameraDeviceList' | 'deviceIsLegal' | 'userBandDevice' | 'setProvisioningDeviceSn'
>;

export interface AddCameraServices {
  repository?: AddCameraRepository;
  bus?: EventBus;
  toast?: (text: string) => void;
}

// The data layer shows the refusal text of every other code itself.
const SILENT_REFUSAL_CODE = 461;

/** Binds a camera by its ID to the signed-in user. */
export class AddCameraBloc extends Bloc<AddCameraEvent, AddCameraState> {
  private readonly repository: AddCameraRepository;
  private readonly bus: EventBus;
  private readonly toast: (text: string) => void;

  constructor(services: AddCameraServices = {}) {
    super(new AddCameraState());
    // getIt is asked only when no repository is passed in, so a caller that brings its own needs
    // no registration.
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.bus = services.bus ?? eventBus;
    this.toast = services.toast ?? showToast;
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
    this.on(DeviceCodeChanged, (event, emit) => emit(this.state.copyWith({ deviceCode: NormalString.edited(event.text) })));
    this.on(ScanQRCodeEvent, (event, emit) => {
      // The test is on the model, not on its text: a scan without codes keeps the current ID, but
      // a first code of '' does replace it.
      const first = event.models[0];
      if (first) emit(this.state.copyWith({ deviceCode: NormalString.edited(first.code) }));
    });
    // A submit can take two requests in a row, so a second tap must not start another bind while
    // one is running.
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
    this.on(DeviceAdded, () => this.bus.fire(new DeviceAddedOnBus()));
  }

  /** The listener opened the state page; a later tap on the same ID opens it again. */
  cameraStateOpened(): void {
    // If 'd-1' stayed here, the next tap on that ID would build a state with the same props as the
    // current one, and a listener would have no change to react to.
    this.replaceStateSilently(this.state.copyWith({ cameraDeviceId: '' }));
  }

  private async _init(emit: Emitter<AddCameraState>): Promise<void> {
    const racecourse = await this.repository.getChooseRacecourse();
    const body = new BusinessBody({ businessId: racecourse.id });
    // Only for the repository's horse cache.
    this.repository.getHorseList(body).subscribe({ error: (error: unknown) => console.debug(`AddCameraBloc getHorseList error... ${String(error)}`) });
    try {
      const response = await firstValueFrom(this.repository.getCameraDeviceList(body));
      if (response.status === ApiStatus.success) {
        // copyWith ignores an undefined list, so a reply without data keeps the cameras already
        // held; on the first load that is the empty list.
        emit(this.state.copyWith({ deviceListStatus: FormSubmissionStatus.success, deviceListApiStatus: ApiStatus.success, list: response.data }));
      } else {
        emit(this.state.copyWith({ deviceListStatus: FormSubmissionStatus.failure, deviceListApiStatus: response.status }));
      }
    } catch (error) {
      console.debug(`AddCameraBloc getCameraDeviceList error... ${String(error)}`);
      emit(this.state.copyWith({ deviceListStatus: FormSubmissionStatus.failure, deviceListApiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // Reached after success and failure alike. The list stays, as the submit needs it; only the
    // one-shot outcome is cleared.
    this.replaceStateSilently(this.state.copyWith({ deviceListStatus: FormSubmissionStatus.initial, deviceListApiStatus: ApiStatus.unknown }));
  }

  private async _onSubmitted(emit: Emitter<AddCameraState>): Promise<void> {
    // Read once, so the legality check and the bind carry the same serial even if the ID is edited
    // while a request is running.
    const sn = this.state.deviceCode.value;
    if (sn === '') return;
    // Exact comparison: with 'CAM0001' listed, 'cam0001' is not found and goes to the server as
    // typed.
    const listed = this.state.list.find((camera) => camera.sn === sn);
    if (listed) {
      emit(this.state.copyWith({ cameraDeviceId: listed.id }));
      return;
    }
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    const body = new DeviceSnBody({ deviceSn: sn });
    try {
      const response = await firstValueFrom(this.repository.deviceIsLegal(body));
      // A legal verdict leaves the status busy because the bind follows; an illegal one ends the
      // busy state here. Missing data counts as illegal, since only a literal true passes.
      if (response.status !== ApiStatus.success) emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: response.status }));
      else if (response.data?.isLegal === true) emit(this.state.copyWith({ deviceCodeState: DeviceCodeState.legal }));
      else emit(this.state.copyWith({ deviceCodeState: DeviceCodeState.illegal, status: FormSubmissionStatus.initial }));
    } catch (error) {
      console.debug(`AddCameraBloc deviceIsLegal error... ${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
    // After a failed check the verdict is still unchecked, so the bind is skipped.
    if (this.state.deviceCodeState === DeviceCodeState.legal) await this.bind(body, emit);
    // Must run after the bind. If legal were left in the state, a later tap whose legality request
    // fails would still go on to bind.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, deviceCodeState: DeviceCodeState.unchecked, apiStatus: ApiStatus.unknown }));
  }

  private async bind(body: DeviceSnBody, emit: Emitter<AddCameraState>): Promise<void> {
    try {
      const response = await firstValueFrom(this.repository.userBandDevice(body));
      // status tells whether the request itself worked, code what the server decided: status
      // success with code 461 is a refusal and ends as other, not as failure.
      if (response.status !== ApiStatus.success) {
        emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: response.status }));
      } else if (response.code === 200) {
        // The provisioning pages need to know which camera they put on the network.
        this.repository.setProvisioningDeviceSn(body.deviceSn);
        // Published after the serial is stored, so a page opened by this state can already read
        // it.
        emit(this.state.copyWith({ status: FormSubmissionStatus.success, apiStatus: ApiStatus.success }));
      } else {
        if (response.code === SILENT_REFUSAL_CODE) {
          // A missing or empty server text falls back to the localised one, so the toast is never
          // blank.
          const text = typeof response.errorMsg === 'string' && response.errorMsg !== '' ? response.errorMsg : AppLocale.of().bindFail;
          this.toast(text);
        }
        emit(this.state.copyWith({ status: FormSubmissionStatus.other, apiStatus: ApiStatus.success }));
      }
    } catch (error) {
      console.debug(`AddCameraBloc userBandDevice error... ${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    }
  }
}
