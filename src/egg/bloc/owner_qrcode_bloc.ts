import { lastValueFrom, take, type Observable } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { ApiResponse } from '../../remote/helper/api_response';
import { ApiStatus } from '../../remote/helper/api_status';
import type { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../utils/app_exception_utils';
import { InitEvent, type OwnerQrcodeEvent } from './owner_qrcode_event';
import { OwnerQrcodeState } from './owner_qrcode_state';

export type OwnerQrcodeRepository = Pick<AppRepository, 'getHorseFarmMasterQRCode' | 'getHorseMasterQRCode'>;

/** Fetches the owner's QR-code picture once, when the page opens. */
export abstract class OwnerQrcodeBloc extends Bloc<OwnerQrcodeEvent, OwnerQrcodeState> {
  constructor(
    private readonly fetch: () => Observable<ApiResponse<Uint8Array>>,
    private readonly errorLine: string,
  ) {
    super(new OwnerQrcodeState());
    this.on(InitEvent, (_event, emit) => this._init(emit));
  }

  private async _init(emit: Emitter<OwnerQrcodeState>): Promise<void> {
    try {
      const response = await lastValueFrom(this.fetch().pipe(take(1)));
      emit(this.state.copyWith({ status: FormSubmissionStatus.success, apiStatus: response.status, qrcodeData: response.data ?? undefined }));
    } catch (error) {
      console.debug(`${this.errorLine} ${String(error)}`);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus: AppExceptionUtils.createApiStatus(error) }));
    } finally {
      // The outcome is told once; the picture stays.
      if (!this.isClosed) this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }
}

export class HorseFarmOwnerQrcodeBloc extends OwnerQrcodeBloc {
  constructor(repository: OwnerQrcodeRepository) {
    super(() => repository.getHorseFarmMasterQRCode(), 'HorseFarmOwnerQrcodeBloc _getHorseFarmMasterQRCodeError called...');
  }
}

export class HorseOwnerQrcodeBloc extends OwnerQrcodeBloc {
  constructor(repository: OwnerQrcodeRepository) {
    super(() => repository.getHorseMasterQRCode(), 'HorseOwnerQrcodeBloc _getHorseMasterQRCodeError called...');
  }
}

export type AnyOwnerQrcodeBloc = HorseFarmOwnerQrcodeBloc | HorseOwnerQrcodeBloc;
