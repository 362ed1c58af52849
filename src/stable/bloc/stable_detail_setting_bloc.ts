/*
 * Loads a cached horse together with the user and racecourse, keeps it in step with saves made in
 * the editor, and replaces its picture. A picture change runs strictly in order: pick, crop,
 * compress, upload, edit on the server, then cache, local row, bus event and state. Local data is
 * touched after the server has accepted the edit, so a failure before that leaves the old picture
 * in place. Outcomes go out as a status that is reset silently right after.
 */
import { firstValueFrom, type Subscription } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { firstReply } from '../../base/bloc/first_reply';
import { eventBus, type EventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { AddHorseBody } from '../../model/body/add_horse_body';
import { BusinessBody } from '../../model/body/business_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { UserType } from '../../model/enum/user_type';
import type { CameraPort } from '../../platform/camera';
import { ApiStatus } from '../../model/reply/api_status';
import { UpdateHorseEvent } from '../../horse/event/update_horse_event';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { AppFileUtils } from '../../utils/app_file_utils';
import { AppImageCropUtils } from '../../widget/app_image_crop_utils';
import { AppImageUtils, toastUnreadablePicture } from '../../utils/app_image_utils';
import { UpdateHorseAvatarEvent } from '../event/update_horse_avatar_event';
import { compressHorseAvatar, horseAvatarTarget } from '../helper/horse_avatar_compress';
import { AvatarChanged, HorseSavedEvent, InitEvent, type StableDetailSettingEvent } from './stable_detail_setting_event';
import { StableDetailSettingState, type StableDetailSettingFields } from './stable_detail_setting_state';

export type StableDetailSettingRepository = Pick<
  AppRepository,
  | 'getCacheHorseModelFromId'
  | 'getHorseList'
  | 'saveCacheHorseModelList'
  | 'getFileUploadUrl'
  | 'getUser'
  | 'getChooseRacecourse'
  | 'getCameraDeviceList'
  | 'fileUpload'
  | 'editHorse'
  | 'addLocalHorse'
>;

export interface StableDetailSettingServices {
  repository?: StableDetailSettingRepository;
  bus?: EventBus;
  /** Takes or chooses the photo; the platform's camera when absent. */
  picker?: CameraPort;
  /** The cropped copy of a picture, undefined when the user left the cropper. */
  crop?: (title: string, path: string) => Promise<string | undefined>;
  /** Writes the JPEG for upload to `target`; undefined when it made none. */
  compress?: (source: string, target: string) => Promise<string | undefined>;
  toast?: (text: string) => void;
}

/**
 * Carries a ready status through the throw, so the catch in _onAvatarChanged can publish it as it
 * is instead of deriving one from the error.
 */
class AvatarFailure extends Error {
  constructor(readonly apiStatus: ApiStatus) {
    super(`avatar change failed: ${ApiStatus[apiStatus]}`);
  }
}

// The stall settings and the horse archive: the horse with the viewer's roles, and the change of
// the horse's picture (pick, crop, compress, upload, partial edit).
export class StableDetailSettingBloc extends Bloc<StableDetailSettingEvent, StableDetailSettingState> {
  private readonly repository: StableDetailSettingRepository;
  private readonly bus: EventBus;
  private readonly picker: CameraPort | undefined;
  private readonly crop: (title: string, path: string) => Promise<string | undefined>;
  private readonly compress: (source: string, target: string) => Promise<string | undefined>;
  private readonly saved: Subscription;
  private readonly toast: ((text: string) => void) | undefined;

  constructor(
    readonly id: string,
    readonly cropTitle: string,
    services: StableDetailSettingServices = {},
  ) {
    super(new StableDetailSettingState());
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.bus = services.bus ?? eventBus;
    this.picker = services.picker;
    this.crop = services.crop ?? ((title, path) => AppImageCropUtils.getCroppedFile(title, path));
    this.compress = services.compress ?? compressHorseAvatar;
    this.toast = services.toast;
    this.on(InitEvent, (_event, emit, signal) => this._init(emit, signal), 'restartable');
    // Unlike the restartable handlers this one gets no signal: a change that has begun uploading
    // runs to its end.
    this.on(AvatarChanged, (event, emit) => this._onAvatarChanged(event, emit), 'droppable');
    this.on(HorseSavedEvent, (_event, emit, signal) => this._onHorseSaved(emit, signal), 'restartable');
    this.saved = this.bus.on(UpdateHorseEvent).subscribe(() => this.add(new HorseSavedEvent()));
  }

  override async close(): Promise<void> {
    // Dropped first, so that a save announced while the bloc shuts down no longer adds an event to
    // it.
    this.saved.unsubscribe();
    await super.close();
  }

  /** Reloads the racecourse's horses (which refreshes the cache) and shows this one as saved. */
  private async _onHorseSaved(emit: Emitter<StableDetailSettingState>, signal: AbortSignal): Promise<void> {
    try {
      // The state has no racecourse yet if the save arrives before loading is done; the repository
      // is asked then.
      const businessId = this.state.chooseRacecourse?.id ?? (await this.repository.getChooseRacecourse()).id;
      if (signal.aborted) return;
      const response = await firstReply(this.repository.getHorseList(new BusinessBody({ businessId })), signal);
      // A reply can arrive with status success and still carry an error code, such as 439. Both
      // are checked, and the shown horse stays in either case.
      if (response.status !== ApiStatus.success || response.code !== 200) return;
      const horse = this.repository.getCacheHorseModelFromId(this.id);
      if (!horse) return;
      // The address is derived again together with the horse, as the state holds the full address
      // while the model holds a server path.
      emit(this.state.copyWith({ horseModel: horse, avatar: this.repository.getFileUploadUrl(horse.avatar) }));
    } catch (error) {
      if (!signal.aborted) console.debug(`StableDetailSettingBloc reload after save error... ${String(error)}`);
    }
  }

  private async _init(emit: Emitter<StableDetailSettingState>, signal: AbortSignal): Promise<void> {
    const horse = this.repository.getCacheHorseModelFromId(this.id);
    const avatar = this.repository.getFileUploadUrl(horse?.avatar);
    const user = await this.repository.getUser();
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    if (signal.aborted) return;
    if (horse && horse.deviceSn !== '') {
      // Only refreshes the cached cameras; its outcome is not shown.
      this.repository.getCameraDeviceList(new BusinessBody({ businessId: chooseRacecourse.id })).subscribe({
        // Without an error callback RxJS would throw the error as uncaught, because nobody awaits
        // this subscription.
        error: (error: unknown) => console.debug(`StableDetailSettingBloc getCameraDeviceList error... ${String(error)}`),
      });
    }
    // An absent horse or user id arrives as undefined and keeps the current value, which on a
    // first load is the empty placeholder.
    emit(
      this.state.copyWith({
        horseModel: horse,
        avatar,
        userId: user?.id,
        chooseRacecourse,
        userType: user?.userType ?? UserType.UNKNOWN,
      }),
    );
  }

  /**
   * Leaving the picker without a new picture ends silently. From the upload on, each way out
   * publishes either success or failure.
   */
  private async _onAvatarChanged(event: AvatarChanged, emit: Emitter<StableDetailSettingState>): Promise<void> {
    const horse = this.state.horseModel;
    // A body is never built from the placeholder of a horse the cache lacks.
    if (horse.id === '') return;
    if (event.type !== ImagePickType.camera && event.type !== ImagePickType.gallery) return;
    const current = this.state.avatar;
    let picked: string;
    try {
      picked = await AppImageUtils.getImagePickerPath(this.picker, event.type, current);
    } catch (error) {
      console.debug(`StableDetailSettingBloc getImagePickerPath error... ${String(error)}`);
      return;
    }
    // Getting the current address back, or an empty one, means nothing new was chosen. The picker
    // can stay open for long, so a bloc closed meanwhile stops here before the cropper opens.
    if (picked === current || picked === '' || this.isClosed) return;

    let cropped: string | undefined;
    try {
      cropped = await this.crop(this.cropTitle, picked);
    } catch (error) {
      console.debug(`StableDetailSettingBloc getCroppedFile error... ${String(error)}`);
    }
    // A cancelled and a failed crop both leave cropped undefined, and the change goes on with the
    // uncropped picture.
    const source = cropped ?? picked;
    try {
      // The upload comes first because the edit refers to the picture by the path it returns.
      const path = await this.uploadAvatar(source);
      const response = await firstValueFrom(this.repository.editHorse(new AddHorseBody({ id: horse.id, avatar: path })));
      if (response.status !== ApiStatus.success || response.code !== 200) {
        // The more specific reason wins: status success with code 439 publishes codeStatus, e.g.
        // userHasNoPermission, whereas a failed status is published itself.
        const apiStatus = response.status !== ApiStatus.success ? response.status : response.codeStatus;
        this.publishOutcome(emit, FormSubmissionStatus.failure, apiStatus);
        return;
      }
      const changed = horse.copyWith({ avatar: path });
      // The cache is updated before the bus event fires, so a listener that reads the horse from
      // it finds the new picture.
      this.repository.saveCacheHorseModelList([changed]);
      // The server already has the picture at this point, so a failed local write is logged and
      // does not turn the outcome into a failure.
      await this.repository.addLocalHorse(changed).catch((error: unknown) => console.debug(`StableDetailSettingBloc addLocalHorse error... ${String(error)}`));
      this.bus.fire(new UpdateHorseAvatarEvent());
      this.publishOutcome(emit, FormSubmissionStatus.success, response.status, { horseModel: changed, avatar: this.repository.getFileUploadUrl(path) });
    } catch (error) {
      console.debug(`StableDetailSettingBloc _onAvatarChanged error... ${String(error)}`);
      // An unreadable picture has already been reported by toast and gets the neutral unknown;
      // next comes a status carried by AvatarFailure, and other errors are translated.
      const apiStatus = toastUnreadablePicture(error, this.toast) ? ApiStatus.unknown : error instanceof AvatarFailure ? error.apiStatus : AppExceptionUtils.createApiStatus(error);
      this.publishOutcome(emit, FormSubmissionStatus.failure, apiStatus);
    }
  }

  /** Compresses and uploads the picture; the stored file's server path. */
  private async uploadAvatar(source: string): Promise<string> {
    const cacheDir = await AppFileUtils.getCacheDir();
    const compressed = await this.compress(source, horseAvatarTarget(cacheDir, 0));
    // Thrown ahead of the try block, since there is no file to delete yet.
    if (compressed === undefined) throw new AvatarFailure(ApiStatus.error);
    let path: string;
    try {
      // The part after the last slash becomes the upload name: '/cache/7_a.jpg' gives '7_a.jpg'.
      // Without a slash lastIndexOf is -1, and slicing from 0 keeps the whole name.
      const file = new File([await AppFileUtils.readFile(compressed)], compressed.slice(compressed.lastIndexOf('/') + 1), { type: 'image/jpeg' });
      const results = (await firstValueFrom(this.repository.fileUpload([file], cacheDir))).data ?? [];
      path = results[0]?.path ?? '';
    } finally {
      // Runs after success and failure alike. A deletion error is swallowed so that it cannot hide
      // the upload's own result or error.
      await AppFileUtils.deleteFile(compressed).catch(() => undefined);
    }
    // An upload that stored nothing leaves the horse's picture as it was.
    if (path === '') throw new AvatarFailure(ApiStatus.error);
    return path;
  }

  private publishOutcome(
    emit: Emitter<StableDetailSettingState>,
    avatarStatus: FormSubmissionStatus,
    avatarApiStatus: ApiStatus,
    changes: Partial<StableDetailSettingFields> = {},
  ): void {
    emit(this.state.copyWith({ ...changes, avatarStatus, avatarApiStatus }));
    // Later copies start from the held state, so without this reset the next emission, such as a
    // reload after a save, would repeat the old outcome.
    this.replaceStateSilently(this.state.copyWith({ avatarStatus: FormSubmissionStatus.initial, avatarApiStatus: ApiStatus.unknown }));
  }
}
