/*
 * Drives a real `UserSettingBloc` through its events and checks the states it emits, the requests
 * it sends and the files it leaves behind. `start` builds the bloc over an in-memory repository, a
 * queued picker and its own bus, and hands back the recordings that the assertions read. A test
 * adds events, waits with `settle` or `vi.waitFor`, then looks at `states`, which holds what a
 * listener saw, or at `bloc.state`, which also reflects resets made without an emission.
 */
import { AxiosError } from 'axios';
import { of, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../base/event_bus';
import { EventBusHelper } from '../../helper/event_bus_helper';
import { RacecourseListEvent } from '../../repository/event/racecourse_list_event';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { UserType } from '../../model/enum/user_type';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import type { CameraPort } from '../../platform/camera';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { setImageCodec } from '../../platform/image_codec';
import { fakeImage, FakeImageCodec } from '../../platform/image_codec_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus, apiStatusFromCode } from '../../model/reply/api_status';
import { UploadFileResult } from '../../model/upload_file_result';
import type { UploadFile } from '../../remote/source/file_upload_data_source';
import { UserSettingBloc, type UserSettingRepository, type UserSettingServices } from './user_setting_bloc';
import { AvatarChanged, ChineseNameChanged, InitEvent, Submitted } from './user_setting_event';
import type { UserSettingState } from './user_setting_state';

// The bloc logs its failure paths with `console.debug`; the spy keeps those expected lines out of
// the test output.
beforeEach(() => void vi.spyOn(console, 'debug').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

/**
 * Renewed for every test because `cacheFiles` counts leftovers: a copy from an earlier test would
 * break those checks.
 */
let filesystem: FakeFilesystem;
beforeEach(() => {
  filesystem = new FakeFilesystem();
  setFilesystemPort(filesystem);
  setImageCodec(new FakeImageCodec());
});

/**
 * The transport status stays success whatever the code is, so `envelope(439)` is a reply that
 * arrived but carries the server's refusal.
 */
const envelope = (code: number) => new ApiResponse<unknown>({ status: ApiStatus.success, data: null, code, codeStatus: apiStatusFromCode(code) });
type Reply = ApiResponse<unknown> | { error: unknown };
/**
 * The error is raised on subscription, so it surfaces inside the bloc's awaited request and not
 * when the repository method is called.
 */
const answer = (reply: Reply): Observable<ApiResponse<unknown>> => ('error' in reply ? throwError(() => reply.error) : of(reply));

/**
 * The role sits under `userBandBusiness.userType`, the path from which the bloc reads it.
 */
const owner = (userType: string) =>
  RacecourseModel.fromJson({ id: 'b-1', businessName: '青岚马术俱乐部', userBandBusiness: { userType } });

/**
 * Hands out the queued paths in order, whatever source was asked for. An empty queue gives
 * undefined, the same as a user who picks nothing.
 */
class QueuedPicker implements CameraPort {
  readonly queue: (string | undefined)[] = [];
  async pickPhoto(): Promise<string | undefined> {
    return this.queue.shift();
  }
}

/**
 * What the repository was asked to do, in call order; `uploads` gets one list of file names per
 * upload call.
 */
interface Fake {
  names: string[];
  icos: string[];
  uploads: string[][];
}

/**
 * The defaults describe a user and replies for which everything succeeds, so a test names only
 * what it changes.
 */
function start({ user = UserModel.fromJson({ id: 'u1', name: '张三', phone: '13800138000', ico: '/f/old.jpg' }), racecourse = owner('HORSE_FARM_MASTER'), nameReply = envelope(200) as Reply, icoReply = envelope(200) as Reply, uploadFails = false, services = {} as UserSettingServices } = {}) {
  const fake: Fake = { names: [], icos: [], uploads: [] };
  const repository: UserSettingRepository = {
    getUser: async () => user,
    getChooseRacecourse: async () => racecourse,
    getUserAvatar: (u) => (u?.ico ? `http://files.test${u.ico}` : ''),
    updateUserName: (body) => {
      fake.names.push(body.name);
      return answer(nameReply);
    },
    updateUserAvatar: (body) => {
      fake.icos.push(body.ico);
      return answer(icoReply);
    },
    fileUpload: (files: readonly UploadFile[]) => {
      const names = files.map((file) => (file as File).name);
      // Recorded before the outcome is decided, so a failed upload is still counted.
      fake.uploads.push(names);
      if (uploadFails) return throwError(() => new AxiosError('no file was uploaded', AxiosError.ERR_NETWORK));
      // The path is built from the file name, which lets a test tie the path sent to
      // `updateUserAvatar` to the upload it came from.
      return of(ApiResponse.local(names.map((name) => UploadFileResult.fromJson({ id: name, createTime: 0, deletedTime: 0, deleted: 0, size: 1, success: true, name, path: `/f/new/${name}` }))));
    },
  };
  const bus = new EventBus();
  const picker = new QueuedPicker();
  // `services` is spread last so that a test can replace any of the defaults. The default cropper
  // answers undefined, so the picture goes on as picked.
  const bloc = new UserSettingBloc('裁剪', { repository, picker, bus, eventBusHelper: new EventBusHelper(), crop: async () => undefined, ...services });
  const states: UserSettingState[] = [];
  // Subscribed before any event is added, so no emission is missed.
  bloc.stream.subscribe((state) => states.push(state));
  return { bloc, states, fake, picker, bus };
}

/**
 * Yields ten times through zero-delay timers, which lets the bloc's chained awaits run to their
 * end. Tests that go through compression and upload wait for a visible result with `vi.waitFor`
 * first.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Saved under `documents`, so the picked original is not counted by `cacheFiles`, which looks at
 * cache keys alone.
 */
async function photo(name: string): Promise<string> {
  await filesystem.writeBytes('documents', name, new Uint8Array(await fakeImage({ width: 4000, height: 3000 }).arrayBuffer()));
  return `/documents/${name}`;
}

const cacheFiles = () => [...filesystem.binaries.keys()].filter((key) => key.startsWith('cache:'));

describe('loading', () => {
  it('shows the stored user with the role held in the chosen racecourse', async () => {
    const { bloc } = start();
    bloc.add(new InitEvent());
    await settle();
    const s = bloc.state;
    // The role comes from the racecourse and not from the user. `isValid` is still false because
    // loading is not an edit.
    expect([s.name.value, s.phone, s.userType, s.avatar, s.chooseRacecourse.id, s.isValid]).toEqual(['张三', '13800138000', UserType.HORSE_FARM_MASTER, 'http://files.test/f/old.jpg', 'b-1', false]);
  });

  it('a new racecourse list loads the user again', async () => {
    const { bloc, bus, states } = start();
    bloc.add(new InitEvent());
    await settle();
    // An unsaved edit makes the reload visible: the name goes from 李四 back to the stored 张三.
    bloc.add(new ChineseNameChanged('李四'));
    bus.fire(new RacecourseListEvent([]));
    await settle();
    expect(states.at(-1)!.name.value).toBe('张三');
  });
});

describe('the name', () => {
  it('unchanged: closes without a request', async () => {
    const { bloc, states, fake } = start();
    bloc.add(new InitEvent());
    await settle();
    // Only the text at submit time is compared with the stored name, so passing through 张 and back
    // counts as no change.
    bloc.add(new ChineseNameChanged('张'));
    bloc.add(new ChineseNameChanged('张三'));
    bloc.add(new Submitted());
    await settle();
    expect(fake.names).toEqual([]);
    // Success is emitted once and taken back at once, so the page gets a single signal to close.
    expect(states.slice(-2).map((s) => s.status)).toEqual([FormSubmissionStatus.success, FormSubmissionStatus.initial]);
  });

  // The last two columns are `nameStatus` and `status` in the last emitted state. An accepted name
  // leaves `status` in progress, while both kinds of failure return it to initial.
  it.each<[string, Reply, FormSubmissionStatus, FormSubmissionStatus]>([
    ['accepted', envelope(200), FormSubmissionStatus.success, FormSubmissionStatus.inProgress],
    ['refused with HTTP 200', envelope(439), FormSubmissionStatus.failure, FormSubmissionStatus.initial],
    ['without a reply', { error: new AxiosError('timeout', 'ECONNABORTED') }, FormSubmissionStatus.failure, FormSubmissionStatus.initial],
  ])('%s', async (_name, reply, nameStatus, status) => {
    const { bloc, states, fake } = start({ nameReply: reply });
    bloc.add(new InitEvent());
    await settle();
    bloc.add(new ChineseNameChanged('李四'));
    bloc.add(new Submitted());
    await settle();
    expect(fake.names).toEqual(['李四']);
    expect([states.at(-1)!.nameStatus, states.at(-1)!.status]).toEqual([nameStatus, status]);
    // The reset comes after the last emission and is silent: the listener's copy still holds the
    // outcome, the bloc's own state no longer does.
    expect(bloc.state.nameStatus).toBe(FormSubmissionStatus.initial);
  });

  it('an emptied field is valid and sends the empty name', async () => {
    const { bloc, fake } = start();
    bloc.add(new InitEvent());
    await settle();
    bloc.add(new ChineseNameChanged(''));
    // Read without waiting, because the edit is applied while `add` runs.
    expect(bloc.state.isValid).toBe(true);
    bloc.add(new Submitted());
    await settle();
    expect(fake.names).toEqual(['']);
  });
});

describe('the avatar', () => {
  it('crops, compresses, uploads and stores the returned path; the compressed copy is gone', async () => {
    // Returning the same path stands for a confirmed crop, unlike undefined, which means the
    // cropper was left.
    const { bloc, states, fake, picker } = start({ services: { crop: async (_title, path) => path } });
    bloc.add(new InitEvent());
    await settle();
    const picked = await photo('me.jpg');
    picker.queue.push(picked);
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    // The recorded request only proves that the call was made; the `settle` after it lets the
    // handler emit its result and reset the statuses.
    await vi.waitFor(() => expect(fake.icos).toHaveLength(1));
    await settle();
    expect(fake.uploads[0]).toHaveLength(1);
    // The digits in front are a time stamp and the closing 0 is `AVATAR_TAG`.
    expect(fake.uploads[0][0]).toMatch(/^\d+_avatar_compress_0\.jpg$/);
    expect(fake.icos[0]).toBe(`/f/new/${fake.uploads[0][0]}`);
    // The local picture was already shown, and confirming allowed, before the server had answered.
    expect(states.find((s) => s.avatar === picked)?.isValid).toBe(true);
    expect(states.at(-1)!.avatarStatus).toBe(FormSubmissionStatus.success);
    expect(cacheFiles()).toEqual([]);
    expect([bloc.state.avatarStatus, bloc.state.avatarApiStatus]).toEqual([FormSubmissionStatus.initial, ApiStatus.unknown]);
  });

  it('a cancelled cropper uploads the picture as picked', async () => {
    const crop = vi.fn(async () => undefined);
    const { bloc, fake, picker } = start({ services: { crop } });
    picker.queue.push(await photo('me.jpg'));
    bloc.add(new AvatarChanged(ImagePickType.camera));
    await vi.waitFor(() => expect(fake.icos).toHaveLength(1));
    expect(crop).toHaveBeenCalledWith('裁剪', '/documents/me.jpg');
    expect(bloc.state.avatar).toBe('/documents/me.jpg');
  });

  it('nothing picked changes nothing', async () => {
    const { bloc, states, fake, picker } = start();
    picker.queue.push(undefined);
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    await settle();
    // The handler leaves before its first emit, so neither list gets an entry.
    expect([states, fake.uploads]).toEqual([[], []]);
  });

  // Both rows must end in `ApiStatus.error`, although the first begins as a network error and the
  // second never reaches an upload.
  it.each<[string, Partial<Parameters<typeof start>[0]>]>([
    ['every upload fails', { uploadFails: true }],
    ['the compressor gives no file', { services: { crop: async () => undefined, compress: async () => undefined } }],
  ])('%s: no "setUserIco", failure, and the copies are gone', async (_name, options) => {
    const { bloc, states, fake, picker } = start(options);
    picker.queue.push(await photo('me.jpg'));
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    await vi.waitFor(() => expect(states.at(-1)!.avatarStatus).toBe(FormSubmissionStatus.failure));
    expect(fake.icos).toEqual([]);
    expect(states.at(-1)!.avatarApiStatus).toBe(ApiStatus.error);
    expect(cacheFiles()).toEqual([]);
  });

  it('a picture that cannot be read: the picture message, no upload, the stored avatar shown again', async () => {
    const toasts: string[] = [];
    const { bloc, states, fake, picker } = start({ services: { crop: async () => undefined, toast: (text) => toasts.push(text) } });
    // A file of zero bytes exists but holds no picture to decode.
    await filesystem.writeBytes('documents', 'x.jpg', new Uint8Array(0));
    const before = bloc.state.avatar;
    picker.queue.push('/documents/x.jpg');
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    await vi.waitFor(() => expect(states.at(-1)!.avatarStatus).toBe(FormSubmissionStatus.failure));
    expect(toasts).toEqual(['图片无法读取，请换一张']);
    expect([fake.uploads, fake.icos]).toEqual([[], []]);
    expect([states.at(-1)!.avatar, states.at(-1)!.avatarApiStatus]).toEqual([before, ApiStatus.unknown]);
  });

  it('a refused "setUserIco" is a failure', async () => {
    const { bloc, states, picker } = start({ icoReply: envelope(439) });
    picker.queue.push(await photo('me.jpg'));
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    await vi.waitFor(() => expect(states.at(-1)!.avatarStatus).toBe(FormSubmissionStatus.failure));
    // The transport succeeded, so the status shown is the one derived from code 439.
    expect(states.at(-1)!.avatarApiStatus).toBe(ApiStatus.userHasNoPermission);
  });
});
