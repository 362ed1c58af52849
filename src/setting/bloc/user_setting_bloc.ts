/*
 * Holds the state of the user settings and turns page events into repository calls. Loading fills
 * the state from the stored user and the chosen racecourse, and runs again when a new racecourse
 * list arrives on the bus. A name is sent on `Submitted`, whereas an avatar is shown, uploaded and
 * stored as soon as it is picked. Both changes report their outcome through a status that is
 * emitted once and then reset without an emission. `close` must run to end the bus subscription.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { RacecourseListEvent } from '../../repository/event/racecourse_list_event';
import { IcoBody } from '../../model/body/ico_body';
import { NameBody } from '../../model/body/name_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { ImagePickType } from '../../model/enum/image_pick_type';
import { Name } from '../../model/form/name';
import type { CameraPort } from '../../platform/camera';
import type { PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { AppImageCropUtils } from '../../widget/app_image_crop_utils';
import { AppImageUtils, toastUnreadablePicture } from '../../utils/app_image_utils';
import { PhotoUploadError, uploadPhoto, type PhotoCompressor } from '../../utils/photo_upload';
import { AvatarChanged, ChineseNameChanged, InitEvent, RacecourseListChanged, Submitted, type UserSettingEvent } from './user_setting_event';
import { UserSettingState } from './user_setting_state';

/**
 * Narrowed to the methods used here, so a plain object can serve as the repository. `fileUpload`
 * is needed because the repository is passed on to `uploadPhoto`.
 */
export type UserSettingRepository = Pick<AppRepository, 'getUser' | 'getChooseRacecourse' | 'getUserAvatar' | 'updateUserName' | 'fileUpload' | 'updateUserAvatar'>;

/** Crops a picture; undefined when the user left the cropper. */
export type PhotoCropper = (title: string, path: string) => Promise<string | undefined>;

/**
 * Every entry is optional. The constructor fills in most of the absent ones, while `picker` and
 * `toast` are passed on as undefined to the helpers that take them.
 */
export interface UserSettingServices {
  repository?: UserSettingRepository;
  /** Takes or chooses the avatar; the platform's camera when absent. */
  picker?: CameraPort;
  /**
   * A result of undefined does not cancel the change: the picture is then used as picked.
   */
  crop?: PhotoCropper;
  compress?: PhotoCompressor;
  toast?: (text: string) => void;
  bus?: EventBus;
  /**
   * Holds the bus subscription until `close` clears it.
   */
  eventBusHelper?: EventBusHelper;
}

/** The avatar's index, which ends its compressed copy's name "<ms>_avatar_compress_0.jpg". */
export const AVATAR_TAG = '0';

/** The compressed copy of the avatar, named "<ms>_avatar_compress_<index>.jpg". */
const compressAvatar: PhotoCompressor = (path, index) => AppImageUtils.compressImageToCache(path, index, (now) => `${now}_avatar_compress_${index}.jpg`);

// The user settings: loads the user, changes the name on confirmation and the avatar the moment
// one is picked (crop, compress, upload, then "setUserIco").
export class UserSettingBloc extends Bloc<UserSettingEvent, UserSettingState> {
  private readonly repository: UserSettingRepository;
  private readonly picker: CameraPort | undefined;
  private readonly crop: PhotoCropper;
  private readonly compress: PhotoCompressor | undefined;
  private readonly toast: ((text: string) => void) | undefined;
  private readonly eventBusHelper: EventBusHelper;

  constructor(
    private readonly cropTitle: string,
    services: UserSettingServices = {},
  ) {
    super(new UserSettingState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.picker = services.picker;
    this.crop = services.crop ?? ((title, path) => AppImageCropUtils.getCroppedFile(title, path));
    this.compress = services.compress ?? compressAvatar;
    this.toast = services.toast;
    this.eventBusHelper = services.eventBusHelper ?? getIt.get(EventBusHelper);
    // Loads are restartable: a newer event of the same type takes over from a load still running,
    // so the older answer does not land last.
    this.on(InitEvent, (_event, emit) => this._init(emit), 'restartable');
    this.on(RacecourseListChanged, (_event, emit) => this._init(emit), 'restartable');
    // Any edit counts as valid, an emptied field included; there is no check of the text here.
    this.on(ChineseNameChanged, (event, emit) => emit(this.state.copyWith({ name: Name.edited(event.text), isValid: true })));
    // A second tap while a change runs sends nothing; name and avatar run side by side.
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
    this.on(AvatarChanged, (event, emit) => this._onAvatarChanged(event.type, emit), 'droppable');
    this.initEventBus(services.bus ?? eventBus);
  }

  private initEventBus(bus: EventBus): void {
    // The reload goes through `add` like any page event. The list travels with the event, but
    // `_init` reads the repository again and does not use it.
    this.eventBusHelper.add(bus.on(RacecourseListEvent).subscribe((event) => this.add(new RacecourseListChanged(event.list))));
  }

  /**
   * The subscription goes first, so a racecourse list that arrives during the close is not added
   * to a bloc that is shutting down.
   */
  override async close(): Promise<void> {
    this.eventBusHelper.clear();
    await super.close();
  }

  /**
   * Reads the user and the racecourse before it emits, so a single state carries both. Without a
   * stored user the state stays as it is.
   */
  private async _init(emit: Emitter<UserSettingState>): Promise<void> {
    const user = await this.repository.getUser();
    const chosen = await this.repository.getChooseRacecourse();
    if (!user) return;
    // Undefined when the chosen racecourse carries no `userBandBusiness`.
    const role = chosen.userBandBusiness?.userType;
    const copy = user.copyWith({ userType: role });
    emit(
      this.state.copyWith({
        user: copy,
        name: Name.edited(copy.name),
        phone: copy.phone,
        // Without a membership the role already shown stays.
        userType: role,
        businessName: copy.businessName,
        avatar: this.repository.getUserAvatar(copy),
        chooseRacecourse: chosen,
      }),
    );
  }

  /**
   * Does nothing until an edit or a picked avatar has set `isValid`. After a change of avatar
   * alone the name still equals the stored one, so confirming sends no request.
   */
  private async _onSubmitted(emit: Emitter<UserSettingState>): Promise<void> {
    if (!this.state.isValid) return;
    const stored = await this.repository.getUser();
    // Read after the await, so text typed while the stored user was loading is included.
    const name = this.state.name.value;
    // A missing stored name counts as empty. With 张三 stored, 张三 ends here, while an emptied field
    // differs and is sent.
    if (name === (stored?.name ?? '')) {
      // Nothing to store: the page just closes.
      emit(this.state.copyWith({ status: FormSubmissionStatus.success }));
      // Takes the success back at once, so that a later state does not signal it again.
      emit(this.state.copyWith({ status: FormSubmissionStatus.initial }));
      return;
    }
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    try {
      // A failed request rejects here, as does a stream that completes without a value; both end
      // in the catch below.
      const response = await firstValueFrom(this.repository.updateUserName(new NameBody({ name })));
      if (accepted(response)) this._updateUserNameSuccess(emit);
      else this._updateUserNameError(emit, `code ${response.code ?? 'none'}`);
    } catch (error) {
      this._updateUserNameError(emit, String(error));
    } finally {
      // Clears the outcome without telling listeners, so the next emitted state, for example after
      // a keystroke, does not repeat an old success or failure.
      this.replaceStateSilently(this.state.copyWith({ nameStatus: FormSubmissionStatus.initial }));
    }
  }

  /**
   * Leaves `status` in progress: an accepted name is signalled by `nameStatus` alone.
   */
  private _updateUserNameSuccess(emit: Emitter<UserSettingState>): void {
    emit(this.state.copyWith({ nameStatus: FormSubmissionStatus.success }));
  }

  // The button leaves its busy face, so the user sees the attempt ended and can confirm again.
  private _updateUserNameError(emit: Emitter<UserSettingState>, reason: string): void {
    console.debug(`UserSettingBloc _updateUserNameError called... ${reason}`);
    emit(this.state.copyWith({ nameStatus: FormSubmissionStatus.failure, status: FormSubmissionStatus.initial }));
  }

  /**
   * Pick, crop, show, upload, store, in that order. `current` is kept from the start because it is
   * both the mark for "nothing new" and the avatar to return to when the picture cannot be read.
   */
  private async _onAvatarChanged(type: ImagePickType, emit: Emitter<UserSettingState>): Promise<void> {
    const current = this.state.avatar;
    let picked: string;
    try {
      picked = await AppImageUtils.getImagePickerPath(this.picker, type, current);
    } catch (error) {
      // Nothing has been emitted yet, so a failed pick leaves the page as it was.
      console.debug(`UserSettingBloc _onAvatarChanged pick error... ${String(error)}`);
      return;
    }
    if (picked === current) return;
    let picture = picked;
    try {
      // Leaving the cropper and an error in it have the same effect: the picked picture goes on
      // uncropped.
      picture = (await this.crop(this.cropTitle, picked)) ?? picked;
    } catch (error) {
      console.debug(`UserSettingBloc crop error... ${String(error)}`);
    }
    // Shown from its local path before the upload starts, so the user does not wait for the server
    // to see it.
    emit(this.state.copyWith({ avatar: picture, isValid: true }));
    try {
      // Without an uploaded file there is no new avatar: the stored one is never replaced by "".
      const ico = await uploadPhoto(this.repository, { path: picture, tag: AVATAR_TAG }, { compress: this.compress });
      const response = await firstValueFrom(this.repository.updateUserAvatar(new IcoBody({ ico })));
      this._updateUserAvatarSuccess(response, emit);
    } catch (error) {
      // A picture that cannot be read is not shown as the avatar either.
      if (toastUnreadablePicture(error, this.toast)) emit(this.state.copyWith({ avatar: current, avatarStatus: FormSubmissionStatus.failure, avatarApiStatus: ApiStatus.unknown }));
      else this._updateUserAvatarError(error, emit);
    } finally {
      // Runs after success and failure alike, so the next state that is emitted carries no old
      // avatar result.
      this.replaceStateSilently(this.state.copyWith({ avatarStatus: FormSubmissionStatus.initial, avatarApiStatus: ApiStatus.unknown }));
    }
  }

  private _updateUserAvatarSuccess(response: PlainResponse, emit: Emitter<UserSettingState>): void {
    const ok = accepted(response);
    // Once the transport succeeded, the server's code tells more than the status. Code 439 in a
    // successful reply gives `ok` false and the status derived from 439.
    const avatarApiStatus = response.status === ApiStatus.success ? response.codeStatus : response.status;
    emit(this.state.copyWith({ avatarStatus: ok ? FormSubmissionStatus.success : FormSubmissionStatus.failure, avatarApiStatus }));
  }

  /**
   * Changes only the two avatar statuses; `avatar` keeps the picked picture, unlike the path for
   * an unreadable one.
   */
  private _updateUserAvatarError(error: unknown, emit: Emitter<UserSettingState>): void {
    console.debug(`UserSettingBloc _updateUserAvatarError called... ${String(error)}`);
    // A `PhotoUploadError` comes from the upload step and is reported as a plain error; other
    // errors are mapped by their kind.
    const avatarApiStatus = error instanceof PhotoUploadError ? ApiStatus.error : AppExceptionUtils.createApiStatus(error);
    emit(this.state.copyWith({ avatarStatus: FormSubmissionStatus.failure, avatarApiStatus }));
  }
}

/** Stored only when the server itself accepted it (envelope 200). */
function accepted(response: PlainResponse): boolean {
  // Both parts are needed: a reply with status success and code 439 was delivered but refused, and
  // one without a code is not accepted either.
  return response.status === ApiStatus.success && response.code === 200;
}
