/*
 * Loads the cameras of the chosen stable and keeps the list in step with unbindings. Page events
 * reach handlers registered in the constructor, which call the repository and emit copies of the
 * current state. A successful unbinding does not edit the list directly: it goes out on the bus,
 * comes back as UnbindCameraChanged and is removed there, the same way as one made elsewhere.
 * Outcome statuses are put back to initial after use so that later copies do not repeat them.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { BusinessBody } from '../../model/body/business_body';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import { DataStatus } from '../../model/enum/data_status';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { DeviceDeleteByManager } from '../event/device_events';
import { UnbindCameraEvent } from '../event/unbind_camera_event';
import { DeleteCameraEvent, DeviceDeleteByManagerShown, InitEvent, UnbindCameraChanged, type CameraManagerEvent } from './camera_manager_event';
import { CameraManagerState } from './camera_manager_state';

/**
 * Narrowed to the methods used here, so a test can pass a small fake in place of a whole
 * AppRepository.
 */
export type CameraManagerRepository = Pick<AppRepository, 'getChooseRacecourse' | 'getHorseList' | 'getCameraDeviceList' | 'removeCamera'>;

export interface CameraManagerServices {
  repository?: CameraManagerRepository;
  bus?: EventBus;
  eventBusHelper?: EventBusHelper;
}

/**
 * For an answered list only: [] gives empty, one camera or more gives success.
 */
const listStatus = (list: readonly unknown[]) => (list.length > 0 ? DataStatus.success : DataStatus.empty);

/** The cameras bound in the chosen stable, and their unbinding. */
export class CameraManagerBloc extends Bloc<CameraManagerEvent, CameraManagerState> {
  private readonly repository: CameraManagerRepository;
  private readonly eventBusHelper: EventBusHelper;
  private readonly bus: EventBus;

  /**
   * getIt is asked only for a service that was not passed in, so a bloc given all of them needs no
   * registration.
   */
  constructor(services: CameraManagerServices = {}) {
    super(new CameraManagerState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.eventBusHelper = services.eventBusHelper ?? getIt.get(EventBusHelper);
    this.bus = services.bus ?? eventBus;
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
    // Droppable ignores a delete event that arrives while an unbinding is running, so a double tap
    // sends one request.
    this.on(DeleteCameraEvent, (event, emit) => this._onDeleteCameraEvent(event.camera, emit), 'droppable');
    this.on(UnbindCameraChanged, (event, emit) => this._onUnbindCameraChanged(event.camera, emit));
    this.on(DeviceDeleteByManagerShown, () => this.bus.fire(new DeviceDeleteByManager()));
    this.initEventBus();
  }

  private initEventBus(): void {
    // The bus event is turned into a bloc event, so the list changes in a handler with its own
    // emit and not inside the bus callback.
    this.eventBusHelper.add(this.bus.on(UnbindCameraEvent).subscribe((event) => this.add(new UnbindCameraChanged(event.camera))));
  }

  /**
   * The subscription goes first, so no bus event can add to a bloc that is closing.
   */
  override async close(): Promise<void> {
    this.eventBusHelper.clear();
    await super.close();
  }

  private async _init(emit: Emitter<CameraManagerState>): Promise<void> {
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    const body = new BusinessBody({ businessId: chooseRacecourse.id });
    // Only for the repository's horse cache; its outcome is not shown here.
    this.repository.getHorseList(body).subscribe({ error: (error: unknown) => console.debug(`CameraManagerBloc getHorseList error... ${String(error)}`) });
    // The old list is emptied at once, so cameras of a previously chosen stable do not stay
    // visible during the load.
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress, cameraList: [], chooseRacecourse }));
    try {
      // firstValueFrom also rejects when the stream completes without a value, and that ends in
      // the catch as well.
      this._getCameraDeviceListSuccess(await firstValueFrom(this.repository.getCameraDeviceList(body)), emit);
    } catch (error) {
      this._getCameraDeviceListError(error, emit);
    }
    // Later copies carry these fields along, so without the reset an unbinding would publish the
    // load's outcome again. The list and dataStatus are kept.
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
  }

  private _getCameraDeviceListSuccess(response: ApiResponse<CameraDeviceModel[]>, emit: Emitter<CameraManagerState>): void {
    const apiStatus = response.codeStatus;
    // Tests the response status, not codeStatus: a refusal with code 439 passes on to the success
    // branch, with its codeStatus in apiStatus.
    if (response.status !== ApiStatus.success) {
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, cameraList: [], dataStatus: DataStatus.empty, apiStatus }));
      return;
    }
    const cameraList = response.data ?? [];
    emit(this.state.copyWith({ status: FormSubmissionStatus.success, cameraList, dataStatus: listStatus(cameraList), apiStatus }));
  }

  // A transport error ends on the empty view, not on a spinner that never stops.
  private _getCameraDeviceListError(error: unknown, emit: Emitter<CameraManagerState>): void {
    console.debug(`CameraManagerBloc getCameraDeviceList error... ${String(error)}`);
    emit(this.state.copyWith({ status: FormSubmissionStatus.failure, cameraList: [], dataStatus: DataStatus.empty, apiStatus: AppExceptionUtils.createApiStatus(error) }));
  }

  private async _onDeleteCameraEvent(camera: CameraDeviceModel, emit: Emitter<CameraManagerState>): Promise<void> {
    const { removed, apiStatus } = await this.repository.removeCamera(camera);
    if (removed) this.bus.fire(new UnbindCameraEvent(camera));
    // The reset follows at once, so that a second failure in a row is again a change from initial.
    // The camera is still in the list at this point.
    emit(this.state.copyWith({ deleteStatus: removed ? FormSubmissionStatus.success : FormSubmissionStatus.failure, deleteApiStatus: apiStatus }));
    emit(this.state.copyWith({ deleteStatus: FormSubmissionStatus.initial }));
  }

  private _onUnbindCameraChanged(camera: CameraDeviceModel, emit: Emitter<CameraManagerState>): void {
    // Matches by id, so a different object for the same camera is found; an unknown id leaves the
    // same cameras in place.
    const cameraList = this.state.cameraList.filter((c) => c.id !== camera.id);
    emit(this.state.copyWith({ cameraList, deleteStatus: FormSubmissionStatus.initial, dataStatus: listStatus(cameraList) }));
  }
}
