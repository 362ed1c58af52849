import { firstValueFrom, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { getIt } from '../../base/get_it';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { HorseFarmOwnerQrcodeInitEvent, HorseOwnerQrcodeInitEvent, type HorseFarmOwnerQrcodeEvent, type HorseOwnerQrcodeEvent } from './owner_qrcode_event';
import { OwnerQrcodeState } from './owner_qrcode_state';

export type OwnerQrcodeRepository = Pick<AppRepository, 'getHorseFarmMasterQRCode' | 'getHorseMasterQRCode'>;

type QrcodeCall = () => Observable<ApiResponse<Uint8Array>>;

// Fetches the picture once; a failure is only recorded in the state, the page shows nothing.
async function fetchQrcode(bloc: { readonly state: OwnerQrcodeState; reset(state: OwnerQrcodeState): void }, emit: Emitter<OwnerQrcodeState>, call: QrcodeCall, errorLine: string): Promise<void> {
  try {
    const response = await firstValueFrom(call());
    emit(bloc.state.copyWith(FormSubmissionStatus.success, response.status, response.data));
  } catch (error) {
    console.debug(errorLine);
    emit(bloc.state.copyWith(FormSubmissionStatus.failure, AppExceptionUtils.createApiStatus(error)));
  } finally {
    bloc.reset(bloc.state.copyWith(FormSubmissionStatus.initial, ApiStatus.unknown));
  }
}

export class HorseFarmOwnerQrcodeBloc extends Bloc<HorseFarmOwnerQrcodeEvent, OwnerQrcodeState> {
  constructor(private readonly repository: OwnerQrcodeRepository = getIt.get(AppRepository)) {
    super(new OwnerQrcodeState());
    this.on(HorseFarmOwnerQrcodeInitEvent, (_event, emit) => this._init(emit));
  }

  reset(state: OwnerQrcodeState): void {
    this.replaceStateSilently(state);
  }

  private _init(emit: Emitter<OwnerQrcodeState>): Promise<void> {
    return fetchQrcode(this, emit, () => this.repository.getHorseFarmMasterQRCode(), 'HorseFarmOwnerQrcodeBloc _getHorseFarmMasterQRCodeError called...');
  }
}

export class HorseOwnerQrcodeBloc extends Bloc<HorseOwnerQrcodeEvent, OwnerQrcodeState> {
  constructor(private readonly repository: OwnerQrcodeRepository = getIt.get(AppRepository)) {
    super(new OwnerQrcodeState());
    this.on(HorseOwnerQrcodeInitEvent, (_event, emit) => this._init(emit));
  }

  reset(state: OwnerQrcodeState): void {
    this.replaceStateSilently(state);
  }

  private _init(emit: Emitter<OwnerQrcodeState>): Promise<void> {
    return fetchQrcode(this, emit, () => this.repository.getHorseMasterQRCode(), 'HorseOwnerQrcodeBloc _getHorseMasterQRCodeError called...');
  }
}
