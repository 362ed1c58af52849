import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { BusinessInfoBody } from '../../model/body/business_info_body';
import { CompanyInfoType } from '../../model/enum/company_info_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { ImagePickType } from '../../model/enum/image_pick_type';
import { Address } from '../../model/form/address';
import { ImagePath } from '../../model/form/image_path';
import type { CameraPort } from '../../platform/camera';
import type { PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { AppImageUtils, toastUnreadablePicture, UnreadablePictureError } from '../../utils/app_image_utils';
import { uploadPhotos, type PhotoCompressor } from '../../utils/photo_upload';
import { UpdateCompanyEvent } from '../event/update_company_event';
import { AddressChanged, BusinessLicenseEvent, CardFrontEvent, CardReverseSideEvent, InitEvent, Submitted, type CompanyEvent } from './company_event';
import { CompanyState } from './company_state';

export type CompanyFormRepository = Pick<AppRepository, 'fileUpload' | 'updateBusinessInfo' | 'getRacecourseList'>;

export interface CompanyFormServices {
  repository?: CompanyFormRepository;
  /** Takes or chooses the photos; the platform's camera when absent. */
  picker?: CameraPort;
  compress?: PhotoCompressor;
  toast?: (text: string) => void;
}

type PhotoField = 'businessLicense' | 'cardFront' | 'cardReverseSide';

/** The photos in upload order, each with the tag that ends its compressed file's name. */
const PHOTOS: readonly { field: PhotoField; tag: CompanyInfoType }[] = [
  { field: 'businessLicense', tag: CompanyInfoType.businessLicense },
  { field: 'cardFront', tag: CompanyInfoType.cardFront },
  { field: 'cardReverseSide', tag: CompanyInfoType.cardReverseSide },
];

function withValidity(state: CompanyState): CompanyState {
  return state.copyWith({ isValid: state.inputsValid });
}

// A result is the photo's whose tag its name holds anywhere, however the server named the file.
const nameHoldsTag = (resultName: string, tag: string) => resultName.includes(tag);

/** The upload stage failed: no save is sent, and the user sees the network message. */
class UploadFailed extends Error {}

// The company form shared by both entries: the name and three photos, uploaded and then saved
// with one "setBusinessInfo". The edit entry also loads the name and sends its racecourse id.
export abstract class CompanyFormBloc extends Bloc<CompanyEvent, CompanyState> {
  protected readonly repository: CompanyFormRepository;
  private readonly picker: CameraPort | undefined;
  private readonly compress: PhotoCompressor | undefined;
  private readonly toast: ((text: string) => void) | undefined;

  constructor(
    private readonly logName: string,
    /** The edited racecourse; absent on the input entry. */
    protected readonly businessId: string | undefined,
    services: CompanyFormServices,
  ) {
    super(new CompanyState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.picker = services.picker;
    this.compress = services.compress;
    this.toast = services.toast;
    this.on(InitEvent, (_event, emit) => this._onInitEvent(emit), 'restartable');
    this.on(AddressChanged, (event, emit) => emit(withValidity(this.state.copyWith({ address: Address.edited(event.text) }))));
    this.on(BusinessLicenseEvent, (event, emit) => this._onPhotoChanged('businessLicense', event.type, emit));
    this.on(CardFrontEvent, (event, emit) => this._onPhotoChanged('cardFront', event.type, emit));
    this.on(CardReverseSideEvent, (event, emit) => this._onPhotoChanged('cardReverseSide', event.type, emit));
    // A second tap while a submission runs sends nothing.
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
  }

  protected abstract _onInitEvent(emit: Emitter<CompanyState>): Promise<void> | void;

  private async _onPhotoChanged(field: PhotoField, type: ImagePickType, emit: Emitter<CompanyState>): Promise<void> {
    const current = this.state[field].value;
    let picked: string;
    try {
      picked = await AppImageUtils.getImagePickerPath(this.picker, type, current);
    } catch (error) {
      console.debug(`${this.logName} _onPhotoChanged pick error... ${String(error)}`);
      return;
    }
    if (picked === current) return;
    emit(withValidity(this.state.copyWith({ [field]: ImagePath.edited(picked) })));
  }

  private async _onSubmitted(emit: Emitter<CompanyState>): Promise<void> {
    const s = this.state;
    console.debug(
      `${this.logName} _onSubmitted called...isValid:${s.isValid}, businessLicense:${s.businessLicense.value}, cardFront:${s.cardFront.value}, cardReverseSide:${s.cardReverseSide.value}, address:${s.address.value}`,
    );
    if (!s.isValid) return;
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    // Changes made while the submission runs reach only the next one.
    const name = s.address.value;
    const photos = PHOTOS.map(({ field, tag }) => ({ path: s[field].value, tag }));
    try {
      let paths: Map<string, string>;
      try {
        paths = await uploadPhotos(this.repository, photos, { compress: this.compress, matches: nameHoldsTag });
      } catch (error) {
        throw error instanceof UnreadablePictureError ? error : new UploadFailed(String(error));
      }
      const body = new BusinessInfoBody({
        businessName: name,
        businessLicenseImg: paths.get(CompanyInfoType.businessLicense) ?? '',
        identityImg: paths.get(CompanyInfoType.cardFront) ?? '',
        identityImg2: paths.get(CompanyInfoType.cardReverseSide) ?? '',
        businessId: this.businessId,
      });
      this._onSaved(await firstValueFrom(this.repository.updateBusinessInfo(body)), emit);
    } catch (error) {
      console.debug(`${this.logName} _updateBusinessInfoError called... ${String(error)}`);
      // A photo without its upload must never reach the record as "": the save is not sent.
      const apiStatus = toastUnreadablePicture(error, this.toast) ? ApiStatus.unknown : error instanceof UploadFailed ? ApiStatus.error : AppExceptionUtils.createApiStatus(error);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus }));
    } finally {
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  // Saved only when the server itself accepted it (envelope 200); any other number is its refusal.
  private _onSaved(response: PlainResponse, emit: Emitter<CompanyState>): void {
    console.debug(`_onSubmitted concat onData... response: status:${ApiStatus[response.status]}, code:${response.code ?? 'none'}`);
    if (response.status === ApiStatus.success && response.code === 200) {
      eventBus.fire(new UpdateCompanyEvent());
      emit(this.state.copyWith({ status: FormSubmissionStatus.success, apiStatus: response.codeStatus }));
      return;
    }
    const apiStatus = response.status === ApiStatus.success ? response.codeStatus : response.status;
    emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus }));
  }
}

/** "成为马场主": records the racecourse of a new owner. */
export class CompanyInputBloc extends CompanyFormBloc {
  constructor(services: CompanyFormServices = {}) {
    super('CompanyInputBloc', undefined, services);
  }

  protected _onInitEvent(): void {}
}

/** "修改马场信息": changes racecourse `id`; the photos must all be chosen again. */
export class CompanyEditBloc extends CompanyFormBloc {
  constructor(
    readonly id: string,
    services: CompanyFormServices = {},
  ) {
    super('CompanyEditBloc', id, services);
  }

  protected async _onInitEvent(emit: Emitter<CompanyState>): Promise<void> {
    const list = await this.repository.getRacecourseList();
    if (list.length === 0) return;
    const racecourse = list.find((r) => r.id === this.id) ?? list[0];
    console.debug(`id:${this.id}, address:${racecourse.businessName}`);
    emit(this.state.copyWith({ address: Address.edited(racecourse.businessName) }));
  }
}
