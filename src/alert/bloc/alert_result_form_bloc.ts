/*
 * Collects a text and photos for one alert and submits them in two requests. The edit events only
 * change the state; a submission compresses each photo into the cache, uploads the copies, picks
 * one stored path from the reply and sends it with the text to complete the alert. An accepted
 * completion is announced on the event bus. However a submission ends, the cached copies are
 * cleaned up and the status returns to initial, so the form can be sent again.
 */
import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter } from '../../base/bloc/bloc';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { WarningBody } from '../../model/body/warning_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import type { CameraPort } from '../../platform/camera';
import { ApiStatus } from '../../model/reply/api_status';
import { AppRepository } from '../../repository/app_repository';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { AppFileUtils } from '../../utils/app_file_utils';
import { AppImageUtils, toastUnreadablePicture } from '../../utils/app_image_utils';
import { showToast } from '../../utils/toast';
import { SubmitAlertResultFormEvent } from '../event/submit_alert_result_form_event';
import { ImageAdded, ImageDeleted, InitEvent, MessageChanged, Submitted, type AlertResultFormEvent } from './alert_result_form_event';
import { AlertResultFormState } from './alert_result_form_state';

export type AlertResultFormRepository = Pick<AppRepository, 'getChooseRacecourse' | 'getUser' | 'getCacheAlertDetailModelFromId' | 'fileUpload' | 'completedWarningEvent'>;

export const MAX_PHOTOS = 8;

/** The tag in a compressed copy's name that tells which photo of the list it is. */
export const photoTag = (index: number) => `alert_result_form_${index}`;

/**
 * A path without a slash comes back whole, since lastIndexOf gives -1 and the slice then starts at
 * 0.
 */
function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The stored path of the first photo of the list that uploaded, found by the tag in each
 * result's name (results come in the order the uploads finished, not the list's).
 */
export function firstPhotoPath(results: readonly { name: string; path: string }[], indices: readonly number[]): string | undefined {
  for (const index of indices) {
    // The dot after the tag marks the end of the index; without it, photo 1 would also match a
    // name ending in alert_result_form_10.jpg.
    const found = results.find((r) => r.name.includes(`_compress_${photoTag(index)}.`));
    if (found) return found.path;
  }
  // Reached when no name carries a wanted tag, for example after the server renamed the files.
  // With no results at all this is undefined, which the submission treats as a failure.
  return results[0]?.path;
}

/**
 * Marks an upload that answered without a usable path, so the catch block can tell it from a
 * failed request.
 */
class NothingUploaded extends Error {}

// The result form of one alert: a required text and one to eight photos, compressed, uploaded,
// then the alert is closed on the server with the text and the first photo's stored path.
export class AlertResultFormBloc extends Bloc<AlertResultFormEvent, AlertResultFormState> {
  constructor(
    readonly id: string,
    private readonly repository: AlertResultFormRepository = getIt.get(AppRepository),
    private readonly services: { picker?: CameraPort; toast?: (text: string) => void } = {},
  ) {
    super(new AlertResultFormState());
    this.on(InitEvent, (_event, emit) => this._onInit(emit));
    this.on(MessageChanged, (event, emit) => emit(this.state.copyWith({ inputText: event.text, isValid: event.text !== '' })));
    // Picks are handled one after another, so each one checks the limit against a list that
    // already includes the photo before it.
    this.on(ImageAdded, (event, emit) => this._onImageAdded(event, emit), 'sequential');
    this.on(ImageDeleted, (event, emit) => this._onImageDeleted(event, emit));
    // One submission at a time: taps while it runs send nothing.
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
  }

  private async _onInit(emit: Emitter<AlertResultFormState>): Promise<void> {
    const chooseRacecourse = await this.repository.getChooseRacecourse();
    const user = await this.repository.getUser();
    const alertModel = this.repository.getCacheAlertDetailModelFromId(this.id);
    // The racecourse, user and cached alert are published in one emit, after both awaits, so
    // listeners do not see a half-loaded form.
    emit(this.state.copyWith({ chooseRacecourse, user, alertModel }));
  }

  private async _onImageAdded(event: ImageAdded, emit: Emitter<AlertResultFormState>): Promise<void> {
    // Checked before the picker opens, so a full form does not ask for a photo it would refuse.
    if (this.state.imageList.length >= MAX_PHOTOS) return;
    let path: string;
    try {
      path = await AppImageUtils.getImagePickerPath(this.services.picker, event.type, '');
    } catch (error) {
      console.debug(`AlertResultFormBloc _onImageAdded error... ${String(error)}`);
      return;
    }
    if (path === '') return;
    // The list is read again here, after the picker has returned, so a photo deleted in the
    // meantime does not come back.
    emit(this.state.copyWith({ imageList: [...this.state.imageList, path], isValid: this.state.inputText !== '' }));
  }

  private _onImageDeleted(event: ImageDeleted, emit: Emitter<AlertResultFormState>): void {
    const list = this.state.imageList;
    if (list.length === 0 || event.index < 0 || event.index >= list.length) return;
    // Builds a new array, because the old one still belongs to the previous state.
    emit(this.state.copyWith({ imageList: list.filter((_path, i) => i !== event.index), isValid: this.state.inputText !== '' }));
  }

  private async _onSubmitted(emit: Emitter<AlertResultFormState>): Promise<void> {
    if (!this.state.isValid) return;
    if (this.state.imageList.length === 0) {
      (this.services.toast ?? showToast)('请上传图片');
      return;
    }
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    // Each copy keeps the index of its photo, because a photo that yields no path is skipped. If
    // photo 1 of three is skipped, the copies carry 0 and 2 and their tags still fit the list.
    const copies: { index: number; path: string }[] = [];
    try {
      const cacheDir = await AppFileUtils.getCacheDir();
      // The list is taken once, so photos added or deleted during the awaits do not shift the
      // indices.
      const photos = this.state.imageList;
      for (let index = 0; index < photos.length; index++) {
        const path = await AppImageUtils.compressImageToCache(photos[index], photoTag(index));
        if (path) copies.push({ index, path });
      }
      // Reads the copies into memory in list order, so the files on disk are no longer needed once
      // the upload has ended.
      const files = await Promise.all(copies.map(async ({ path }) => new File([await AppFileUtils.readFile(path)], baseName(path), { type: 'image/jpeg' })));
      // Taken before the copies array is emptied below, since the path search still needs the
      // indices.
      const uploaded = copies.map((c) => c.index);
      let results;
      try {
        results = (await firstValueFrom(this.repository.fileUpload(files, cacheDir))).data ?? [];
      } finally {
        await this.deleteCopies(copies.map((c) => c.path));
        // Emptied so that the outer finally block does not try to delete the same files a second
        // time.
        copies.length = 0;
      }
      const processPath = firstPhotoPath(results, uploaded);
      if (processPath === undefined) throw new NothingUploaded('no photo was uploaded');

      const body = new WarningBody({ warningEventId: this.id, processDescription: this.state.inputText, processPath });
      const response = await firstValueFrom(this.repository.completedWarningEvent(body));
      // Both are required: a reply with status success but code 439 is a refusal inside a
      // successful HTTP exchange.
      if (response.status === ApiStatus.success && response.code === 200) {
        eventBus.fire(new SubmitAlertResultFormEvent());
        emit(this.state.copyWith({ completedWarningStatus: FormSubmissionStatus.success, completedWarningApiStatus: response.status }));
      } else {
        // Not accepted: the form stays as it was, with the failure's message.
        const status = response.codeStatus !== ApiStatus.unknown && response.codeStatus !== ApiStatus.success ? response.codeStatus : response.status === ApiStatus.success ? ApiStatus.error : response.status;
        // The status shown is codeStatus when that names a failure, so success with code 439 and
        // userHasNoPermission shows userHasNoPermission. Otherwise it is the reply's own status,
        // with success turned into error because the completion was not accepted.
        emit(this.state.copyWith({ completedWarningStatus: FormSubmissionStatus.failure, completedWarningApiStatus: response.status, status: FormSubmissionStatus.failure, apiStatus: status }));
      }
    } catch (error) {
      console.debug(`AlertResultFormBloc _onSubmitted error... ${String(error)}`);
      // A photo that cannot be decoded stops the submission before anything is sent, with its own message.
      const unreadable = toastUnreadablePicture(error, this.services.toast);
      // Unknown is used for the two cases that are not API failures: an upload without a path, and
      // an unreadable picture that has already shown its own toast.
      const apiStatus = error instanceof NothingUploaded || unreadable ? ApiStatus.unknown : AppExceptionUtils.createApiStatus(error);
      emit(this.state.copyWith({ status: FormSubmissionStatus.failure, apiStatus }));
    } finally {
      // Removes what is left when compressing or reading failed before the upload; after an upload
      // the array is empty and this does nothing.
      await this.deleteCopies(copies.map((c) => c.path));
      // Listeners have already received the outcome, so the reset is not sent to them. It also
      // ends inProgress after a success, while completedWarningStatus keeps its value.
      this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, apiStatus: ApiStatus.unknown }));
    }
  }

  /**
   * Errors are caught file by file, so one failed deletion neither stops the others nor replaces
   * the result or error of the submission that called this.
   */
  private async deleteCopies(paths: readonly string[]): Promise<void> {
    for (const path of paths) {
      try {
        await AppFileUtils.deleteFile(path);
      } catch (error) {
        console.debug(`AlertResultFormBloc delete copy error... ${String(error)}`);
      }
    }
  }
}
