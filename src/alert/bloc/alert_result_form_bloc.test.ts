/*
 * Exercises the alert result form from editing to submission, with fakes for the repository,
 * camera, file system and image codec. Each test gets new fakes from beforeEach, builds a form
 * through the form helper and then sends events to it. Because the work is asynchronous, tests
 * poll with until or wait one tick before they check. The outcome is read from the state, the
 * requests the repository recorded, the toasts, the count of fired bus events and the files left
 * in the cache.
 */
import { of, Subject, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '../../base/event_bus';
import { AlertDetailModel } from '../../model/alert_detail_model';
import type { WarningBody } from '../../model/body/warning_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { FakeCamera } from '../../platform/camera_fake';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { setImageCodec } from '../../platform/image_codec';
import { fakeImage, FakeImageCodec } from '../../platform/image_codec_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { UploadFileResult } from '../../model/upload_file_result';
import { SubmitAlertResultFormEvent } from '../event/submit_alert_result_form_event';
import { AlertResultFormBloc, firstPhotoPath, type AlertResultFormRepository } from './alert_result_form_bloc';
import { ImageAdded, ImageDeleted, InitEvent, MessageChanged, Submitted } from './alert_result_form_event';

/**
 * The path is built from the name, so an expected processPath shows which uploaded file was
 * chosen.
 */
const result = (name: string) => UploadFileResult.fromJson({ id: name, createTime: 0, deletedTime: 0, deleted: 0, name, path: `/tarvelo/file/download/${name}`, size: 1, success: true });

/**
 * Records the files and completion bodies it is given before answering. The upload and complete
 * fields hold the replies, and a test swaps them to play a failure.
 */
class FakeRepository implements AlertResultFormRepository {
  readonly uploads: File[][] = [];
  readonly completions: Record<string, unknown>[] = [];
  /** Replies to the upload: by default each file under its own name, in reverse order. */
  upload: (files: File[]) => Observable<ApiResponse<UploadFileResult[]>> = (files) => of(ApiResponse.local(files.map((f) => result(f.name)).reverse()));
  /**
   * Carries both things the form asks for before it counts as accepted: a success status and code
   * 200.
   */
  complete: () => Observable<ApiResponse<unknown>> = () => of(new ApiResponse({ status: ApiStatus.success, code: 200 }));

  getChooseRacecourse = async () => new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  getUser = async () => undefined;
  /**
   * Only 'd-1' is cached; another id gives undefined, which is how the uncached case is played.
   */
  getCacheAlertDetailModelFromId = (id: string) => (id === 'd-1' ? AlertDetailModel.empty().copyWith({ id: 'd-1', warningType: 'RED', text: '追风 疑似翻滚' }) : undefined);
  /**
   * The form also passes the cache directory, which this fake ignores; the cast bridges the
   * differing signature.
   */
  fileUpload = ((files: File[]) => {
    this.uploads.push(files);
    return this.upload(files);
  }) as unknown as AlertResultFormRepository['fileUpload'];
  completedWarningEvent = (body: WarningBody) => {
    this.completions.push(body.toJson() as Record<string, unknown>);
    return this.complete();
  };
}

let filesystem: FakeFilesystem;
let camera: FakeCamera;
let repository: FakeRepository;
let toasts: string[];
let fired: number;
let stopListening: () => void;

beforeEach(async () => {
  filesystem = new FakeFilesystem();
  setFilesystemPort(filesystem);
  setImageCodec(new FakeImageCodec());
  camera = new FakeCamera();
  repository = new FakeRepository();
  toasts = [];
  fired = 0;
  // Counts the events that tell the rest of the app about a finished submission.
  const subscription = eventBus.on(SubmitAlertResultFormEvent).subscribe(() => (fired += 1));
  stopListening = () => subscription.unsubscribe();
  // Nine pictures, one more than the form accepts, so p9.jpg is there to test the limit.
  for (let i = 1; i <= 9; i++) await filesystem.writeBytes('data', `p${i}.jpg`, new Uint8Array(await fakeImage({ width: 4000, height: 3000 }).arrayBuffer()));
});

// The event bus is shared by the tests. A subscription left over from an earlier test would add to
// the same counter, and one event would then count twice.
afterEach(() => stopListening());

/**
 * Waits for a timer turn, which lets promise callbacks that are already queued run first.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Polls for at most 100 ticks. The final expect makes a condition that never came true fail here,
 * and not later in a less clear place.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await tick();
  expect(check()).toBe(true);
}

/** A form with `text` and the photos "/data/p1.jpg" … in order. */
async function form(text: string, photos: number, id = 'd-1'): Promise<AlertResultFormBloc> {
  const bloc = new AlertResultFormBloc(id, repository, { picker: camera, toast: (t) => toasts.push(t) });
  bloc.add(new InitEvent());
  bloc.add(new MessageChanged(text));
  for (let i = 1; i <= photos; i++) {
    camera.result = `/data/p${i}.jpg`;
    bloc.add(new ImageAdded(ImagePickType.gallery));
    // The camera holds a single result at a time, so each photo has to arrive in the state before
    // the next path is set. This also fixes the order of the list.
    await until(() => bloc.state.imageList.length === i);
  }
  return bloc;
}

/**
 * Used to show that no compressed copy stays behind in the cache area once a submission has ended.
 */
const cacheFiles = () => [...filesystem.binaries.keys()].filter((key) => key.startsWith('cache:'));

describe('AlertResultFormBloc editing', () => {
  // The text is compared with the empty string and not trimmed, so two spaces count as valid.
  it.each([
    ['', false],
    ['  ', true],
    ['已处理', true],
  ])('the text %j makes the form valid: %s', async (text, valid) => {
    const bloc = await form(text, 0);
    expect(bloc.state.isValid).toBe(valid);
  });

  it('reads the cached detail; an uncached one keeps the empty model', async () => {
    const bloc = await form('', 0);
    await until(() => bloc.state.alertModel.id === 'd-1');
    const other = await form('', 0, 'nope');
    // The model does not change for an unknown id, so the racecourse, which is emitted together
    // with it, serves as the sign that loading has finished.
    await until(() => other.state.chooseRacecourse !== undefined);
    expect(other.state.alertModel).toEqual(AlertDetailModel.empty());
  });

  it('adds picked photos in order up to eight; nothing picked adds nothing', async () => {
    // Eight photos fill the form, so the pick of p9.jpg below is turned away at the limit.
    const bloc = await form('x', 8);
    camera.result = '/data/p9.jpg';
    bloc.add(new ImageAdded(ImagePickType.camera));
    camera.result = undefined;
    bloc.add(new ImageAdded(ImagePickType.gallery));
    await tick();
    expect(bloc.state.imageList).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((i) => `/data/p${i}.jpg`));
  });

  // With three photos the valid indices are 0 to 2. Index 1 removes the middle one, while 3 lies
  // just past the end and -1 before the start, so both leave the list alone.
  it.each([
    [1, ['/data/p1.jpg', '/data/p3.jpg']],
    [3, ['/data/p1.jpg', '/data/p2.jpg', '/data/p3.jpg']],
    [-1, ['/data/p1.jpg', '/data/p2.jpg', '/data/p3.jpg']],
  ])('deleting photo %i leaves %j', async (index, left) => {
    const bloc = await form('x', 3);
    bloc.add(new ImageDeleted(index));
    await tick();
    expect(bloc.state.imageList).toEqual(left);
  });
});

describe('AlertResultFormBloc submitting', () => {
  it('an empty text sends nothing; a text without photos shows 请上传图片 and sends nothing', async () => {
    const empty = await form('', 2);
    empty.add(new Submitted());
    const noPhotos = await form('x', 0);
    noPhotos.add(new Submitted());
    await tick();
    // One toast for two forms: the empty text ends the first submission before its photos are
    // looked at, and only the second form reaches the photo check.
    expect(toasts).toEqual(['请上传图片']);
    expect(repository.uploads).toEqual([]);
    expect(noPhotos.state.status).toBe(FormSubmissionStatus.initial);
  });

  it('three photos: compressed copies named by index, uploaded, then the first photo’s path, whatever order the uploads end in', async () => {
    const bloc = await form('已处理', 3);
    bloc.add(new Submitted());
    // The second tap comes while the first submission is running and is dropped, which is why one
    // upload is expected below.
    bloc.add(new Submitted());
    await until(() => bloc.state.completedWarningStatus === FormSubmissionStatus.success);
    expect(repository.uploads).toHaveLength(1);
    // The leading digits differ between runs, so they are cut off before the names are compared.
    expect(repository.uploads[0].map((f) => f.name.replace(/^\d+_/, ''))).toEqual(['compress_alert_result_form_0.jpg', 'compress_alert_result_form_1.jpg', 'compress_alert_result_form_2.jpg']);
    // The default reply lists the results backwards, photo 2 first, yet the path sent must belong
    // to photo 0.
    expect(repository.completions).toEqual([{ warningEventId: 'd-1', processDescription: '已处理', processPath: `/tarvelo/file/download/${repository.uploads[0][0].name}` }]);
    await until(() => fired === 1);
    expect(cacheFiles()).toEqual([]);
    // The kept photos are the picked ones, untouched.
    expect(bloc.state.imageList).toHaveLength(3);
  });

  it('when the first photo did not upload, the first one of the list that did', async () => {
    // The reply holds photos 2 and 1 in that order and lacks photo 0. The search by index finds
    // nothing for 0 and then matches 1, so the second file's path is expected although it comes
    // last in the reply.
    repository.upload = (files) => of(ApiResponse.local([result(files[2].name), result(files[1].name)]));
    const bloc = await form('x', 3);
    bloc.add(new Submitted());
    await until(() => repository.completions.length === 1);
    expect(repository.completions[0].processPath).toBe(`/tarvelo/file/download/${repository.uploads[0][1].name}`);
  });

  // The two rows differ in the status shown: a failed request is turned into an API error, while
  // an empty result list is no API failure and leaves the status unknown.
  it.each([
    ['every upload refused', () => throwError(() => Object.assign(new Error('no file was uploaded'), { isAxiosError: true, code: 'ERR_NETWORK' })), ApiStatus.error],
    ['the upload reply lists nothing', () => of(ApiResponse.local<UploadFileResult[]>([])), ApiStatus.unknown],
  ])('%s: no completion request, the form kept, no copy left', async (_name, reply, apiStatus) => {
    repository.upload = reply as FakeRepository['upload'];
    const bloc = await form('x', 2);
    const states: FormSubmissionStatus[] = [];
    const seen: ApiStatus[] = [];
    // The failure has to be caught from the stream, because the form puts its status back to
    // initial right afterwards and bloc.state no longer shows it.
    bloc.stream.subscribe((s) => {
      states.push(s.status);
      seen.push(s.apiStatus);
    });
    bloc.add(new Submitted());
    await until(() => states.includes(FormSubmissionStatus.failure));
    expect(seen.at(-1)).toBe(apiStatus);
    await tick();
    expect(repository.completions).toEqual([]);
    expect(cacheFiles()).toEqual([]);
    // Text and photos survive the failure, so the user can send the form again without entering
    // anything twice.
    expect([bloc.state.inputText, bloc.state.imageList.length, bloc.state.status]).toEqual(['x', 2, FormSubmissionStatus.initial]);
  });

  // In the first row the transport status is success but the code is 439, so the reply is not
  // accepted and its codeStatus is the one shown. The second row shows the plain status, and the
  // third comes from a thrown error.
  it.each([
    ['a 439 envelope in an HTTP success', () => of(new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission })), ApiStatus.userHasNoPermission],
    ['an HTTP error', () => of(new ApiResponse({ status: ApiStatus.error, code: 500 })), ApiStatus.error],
    ['no reply at all', () => throwError(() => Object.assign(new Error('Network Error'), { isAxiosError: true })), ApiStatus.error],
  ])('a completion that is not accepted (%s) ends with its failure; nothing is fired', async (_name, reply, apiStatus) => {
    repository.complete = reply as FakeRepository['complete'];
    const bloc = await form('x', 1);
    const failures: ApiStatus[] = [];
    bloc.stream.subscribe((s) => s.status === FormSubmissionStatus.failure && failures.push(s.apiStatus));
    bloc.add(new Submitted());
    await until(() => failures.length === 1);
    expect(failures).toEqual([apiStatus]);
    await tick();
    expect(fired).toBe(0);
    expect(bloc.state.completedWarningStatus).not.toBe(FormSubmissionStatus.success);
    expect(cacheFiles()).toEqual([]);
    // A second try sends again.
    repository.complete = () => of(new ApiResponse({ status: ApiStatus.success, code: 200 }));
    // The status was reset after the failure, and the earlier handler has ended, so this tap is
    // handled and leads to a second completion request.
    bloc.add(new Submitted());
    await until(() => repository.completions.length === 2);
  });

  it.each([
    ['an empty file', ''],
    ['other bytes named ".jpg"', 'PK\u0003\u0004 not a picture'],
    ['an SVG', '<?xml version="1.0"?><svg xmlns="http://www.w3.org/2000/svg"/>'],
  ])('a photo that cannot be read (%s) shows the picture message; nothing is sent, the form kept, no copy left', async (_name, content) => {
    // Replaces the second of three photos. The first one is compressed before the unreadable one
    // is reached, so the empty cache checked below shows that its copy was removed too.
    await filesystem.writeBytes('data', 'p2.jpg', new TextEncoder().encode(content));
    const bloc = await form('已处理', 3);
    const states: FormSubmissionStatus[] = [];
    bloc.stream.subscribe((s) => states.push(s.status));
    bloc.add(new Submitted());
    await until(() => states.includes(FormSubmissionStatus.failure));
    await tick();
    expect(toasts).toEqual(['图片无法读取，请换一张']);
    expect(bloc.state.apiStatus).toBe(ApiStatus.unknown);
    expect([repository.uploads, repository.completions, cacheFiles()]).toEqual([[], [], []]);
    expect([bloc.state.inputText, bloc.state.imageList.length, bloc.state.status]).toEqual(['已处理', 3, FormSubmissionStatus.initial]);
  });

  it('a tap while the upload runs sends nothing more', async () => {
    // A subject keeps the upload open until the test answers it, so the second tap is certain to
    // arrive in the middle of the submission.
    const pending = new Subject<ApiResponse<UploadFileResult[]>>();
    repository.upload = () => pending;
    const bloc = await form('x', 1);
    bloc.add(new Submitted());
    await until(() => repository.uploads.length === 1);
    bloc.add(new Submitted());
    pending.next(ApiResponse.local([result(repository.uploads[0][0].name)]));
    pending.complete();
    await until(() => repository.completions.length === 1);
    await tick();
    expect(repository.uploads).toHaveLength(1);
  });
});

describe('firstPhotoPath', () => {
  // The first row has the results in reverse order. The second shows that the tag for 1 does not
  // match a name ending in 10. In the third no name carries a tag, so the first result is taken,
  // and an empty list gives undefined.
  it.each([
    [['9_compress_alert_result_form_1.jpg', '9_compress_alert_result_form_0.jpg'], [0, 1], '/p/9_compress_alert_result_form_0.jpg'],
    [['9_compress_alert_result_form_10.jpg', '9_compress_alert_result_form_1.jpg'], [1, 10], '/p/9_compress_alert_result_form_1.jpg'],
    [['renamed.jpg'], [0], '/p/renamed.jpg'],
    [[], [0], undefined],
  ])('%j of %j gives %j', (names, indices, path) => {
    expect(firstPhotoPath(names.map((name) => ({ name, path: `/p/${name}` })), indices)).toBe(path);
  });
});
