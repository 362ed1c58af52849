import { AxiosError } from 'axios';
import { of, tap, throwError, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../../base/event_bus';
import type { AddHorseBody } from '../../model/body/add_horse_body';
import type { BusinessBody } from '../../model/body/business_body';
import { encodeBody } from '../../model/body/json_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { UserType } from '../../model/enum/user_type';
import { HorseModel } from '../../model/horse_model';
import { RacecourseModel } from '../../model/racecourse_model';
import { UserModel } from '../../model/user_model';
import type { CameraPort, PhotoSource } from '../../platform/camera';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { ApiResponse, type PlainResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { UploadFileResult } from '../../model/upload_file_result';
import type { UploadFile } from '../../remote/source/file_upload_data_source';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import { UpdateHorseEvent } from '../../horse/event/update_horse_event';
import { UpdateHorseAvatarEvent } from '../event/update_horse_avatar_event';
import { StableDetailSettingBloc, type StableDetailSettingRepository } from './stable_detail_setting_bloc';
import { AvatarChanged, InitEvent } from './stable_detail_setting_event';
import type { StableDetailSettingState } from './stable_detail_setting_state';

const FILE_HOST = 'http://files.test:9000';
/**
 * The id matches the one open() gives the bloc, and the avatar is a server path, which the state
 * shows with FILE_HOST in front.
 */
const horse = (fields: Partial<HorseModel> = {}) => HorseModel.empty().copyWith({ id: 'h-1', name: '追风', masterId: 'u-owner', avatar: '/old.png', ...fields });
const user = (id: string, userType: UserType) => new UserModel({ ...UserModel.empty(), id, userType });
const uploaded = (path: string) => new UploadFileResult({ id: 'f', createTime: 0, deletedTime: 0, deleted: 0, name: 'x.jpg', path, size: 1, success: true });
/**
 * The transport status is fixed to success while the code varies, since the bloc requires both to
 * be right.
 */
const envelope = (code: number): PlainResponse => new ApiResponse({ status: ApiStatus.success, code, data: null });

type UploadReply = () => Observable<ApiResponse<UploadFileResult[]>>;

/**
 * Logs requests as text with the encoded body, so one array comparison checks order, number and
 * payload. The reply fields are functions looked up at call time, which lets a test replace them
 * after open() has returned.
 */
class FakeRepository implements StableDetailSettingRepository {
  readonly calls: string[] = [];
  readonly uploads: string[] = [];
  readonly cached = new Map<string, HorseModel>();
  readonly localRows: HorseModel[] = [];
  user: UserModel | undefined = user('u-owner', UserType.HORSE_MASTER);
  racecourse = new RacecourseModel({ ...RacecourseModel.empty(), id: 'b-1' });
  uploadReply: UploadReply = () => of(ApiResponse.local([uploaded('/tarvelo/file/new.jpg')]));
  editReply: () => Observable<PlainResponse> = () => of(envelope(200));
  /** The server's horses of the racecourse; a success is cached as the repository does. */
  horsesReply: () => Observable<ApiResponse<HorseModel[]>> = () => of(new ApiResponse({ status: ApiStatus.success, code: 200, data: [] }));

  /**
   * Gives undefined for an unknown id, the case in which the bloc keeps its placeholder horse.
   */
  getCacheHorseModelFromId(id: string) {
    return this.cached.get(id);
  }
  saveCacheHorseModelList(list: readonly HorseModel[]) {
    for (const h of list) this.cached.set(h.id, h);
  }
  /**
   * A null, undefined or empty path gives an empty address; '/old.png' gives FILE_HOST +
   * '/old.png'.
   */
  getFileUploadUrl(path: string | null | undefined) {
    return path ? FILE_HOST + path : '';
  }
  async getUser() {
    return this.user?.copyWith();
  }
  async getChooseRacecourse() {
    return this.racecourse;
  }
  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    this.calls.push(`horses ${encodeBody(body)}`);
    // Caching looks at the status alone, not at the code. A reply with status success and code 439
    // therefore does change this cache, and the bloc must refuse to show it by itself.
    return this.horsesReply().pipe(tap((r) => r.status === ApiStatus.success && this.saveCacheHorseModelList(r.data ?? [])));
  }
  getCameraDeviceList(body: BusinessBody): Observable<ApiResponse<CameraDeviceModel[]>> {
    this.calls.push(`myDevices ${encodeBody(body)}`);
    return of(ApiResponse.local([]));
  }
  fileUpload(files: readonly UploadFile[], cacheDir: string) {
    this.calls.push(`upload ${cacheDir}`);
    // Keeps the name of an uploaded File, so a test can match it with the compressed file's name.
    for (const file of files) this.uploads.push(file instanceof File ? file.name : String(file));
    return this.uploadReply();
  }
  editHorse(body: AddHorseBody) {
    this.calls.push(`edit ${encodeBody(body)}`);
    return this.editReply();
  }
  async addLocalHorse(h: HorseModel) {
    this.localRows.push(h);
  }
}

/**
 * Gives the same answer at each call; undefined stands for a user who chose no picture.
 */
class QueuedPicker implements CameraPort {
  readonly asked: PhotoSource[] = [];
  constructor(private readonly answer: string | undefined) {}
  async pickPhoto(source: PhotoSource) {
    this.asked.push(source);
    return this.answer;
  }
}

let filesystem: FakeFilesystem;
const opened: StableDetailSettingBloc[] = [];
// The filesystem port is set module-wide, so a fresh fake per test keeps leftover files of one
// test out of the next one's count.
beforeEach(() => {
  filesystem = new FakeFilesystem();
  setFilesystemPort(filesystem);
});
afterEach(async () => {
  // splice(0) empties the shared list and hands over its former content, so the next test starts
  // with no blocs registered.
  for (const bloc of opened.splice(0)) await bloc.close();
});

/**
 * Each zero timeout lets the pending promise callbacks run first. Ten rounds give the long await
 * chain of an avatar change room to finish on real timers; a longer chain may need more.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Null is used for "no horse" and "nothing picked" because a default applies to undefined: passing
 * picked: undefined would still yield 'blob:picked'. An undefined crop result means the cropper
 * was cancelled.
 */
async function open({ cached = horse() as HorseModel | null, picked = 'blob:picked' as string | null, cropped = undefined as string | undefined, compressOk = true } = {}) {
  const repository = new FakeRepository();
  if (cached) repository.cached.set(cached.id, cached);
  const bus = new EventBus();
  const events: UpdateHorseAvatarEvent[] = [];
  bus.on(UpdateHorseAvatarEvent).subscribe((e) => events.push(e));
  const picker = new QueuedPicker(picked ?? undefined);
  const compressed: { source: string; target: string }[] = [];
  const bloc = new StableDetailSettingBloc('h-1', '裁剪', {
    repository,
    bus,
    picker,
    crop: async () => cropped,
    // Writes a file into the fake cache so that tests can see whether the bloc removes it. The
    // port wants a name relative to the directory, hence '/cache/7_a.jpg' is written as '7_a.jpg'.
    // With compressOk false the call is still recorded, but no file appears.
    compress: async (source, target) => {
      compressed.push({ source, target });
      if (!compressOk) return undefined;
      await filesystem.writeBytes('cache', target.slice('/cache/'.length), new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
      return target;
    },
  });
  opened.push(bloc);
  const states: StableDetailSettingState[] = [];
  // Subscribed before InitEvent is added, so the list begins with the loaded state; the bloc's
  // initial state is not in it.
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new InitEvent());
  await settle();
  return { bloc, repository, states, events, picker, compressed, bus };
}

describe('StableDetailSettingBloc loading', () => {
  it.each([
    ['with a camera the device list is refreshed for the racecourse', 'CAM0001', ['myDevices {"businessId":"b-1"}']],
    ['without a camera nothing is sent', '', []],
  ])('%s', async (_name, deviceSn, calls) => {
    const { repository, states } = await open({ cached: horse({ deviceSn }) });
    expect(repository.calls).toEqual(calls);
    // Just one state even with a camera: the answer to the device request does not lead to a
    // second emission.
    expect(states).toHaveLength(1);
    expect(states[0]).toMatchObject({ avatar: `${FILE_HOST}/old.png`, userId: 'u-owner', userType: UserType.HORSE_MASTER });
    expect(states[0].horseModel.deviceSn).toBe(deviceSn);
  });

  // Built by hand because open() offers no way to remove the user before loading starts. No bus is
  // passed either, so the bloc listens on the shared one until afterEach closes it.
  it('a horse the cache lacks stays the placeholder; a missing user leaves id and role empty', async () => {
    const repository = new FakeRepository();
    repository.user = undefined;
    const bloc = new StableDetailSettingBloc('h-9', '裁剪', { repository });
    opened.push(bloc);
    bloc.add(new InitEvent());
    await settle();
    // The missing horse reaches copyWith as undefined, which keeps the empty model and its blank
    // id.
    expect(bloc.state.horseModel.equals(HorseModel.empty())).toBe(true);
    expect(bloc.state.horseModel.id).toBe('');
    expect(bloc.state).toMatchObject({ avatar: '', userId: '', userType: UserType.UNKNOWN });
    expect(repository.calls).toEqual([]);
  });

  it('takes the stored role with the user, not the racecourse membership', async () => {
    const repository = new FakeRepository();
    repository.cached.set('h-1', horse());
    repository.user = user('u-admin', UserType.HORSE_FARM_ADMIN);
    const bloc = new StableDetailSettingBloc('h-1', '裁剪', { repository });
    opened.push(bloc);
    bloc.add(new InitEvent());
    await settle();
    expect(bloc.state.userType).toBe(UserType.HORSE_FARM_ADMIN);
  });
});

describe('StableDetailSettingBloc after the editor saved the horse', () => {
  // Returns a function, because horsesReply is called to get the stream.
  const saved = (fields: Partial<HorseModel>) => () => of(new ApiResponse({ status: ApiStatus.success, code: 200, data: [horse({ name: '追风二号', avatar: '/new.png', ...fields })] }));

  it('reloads the racecourse\'s horses and shows the saved values, though the horse is equal by id', async () => {
    const { bloc, repository, bus, states } = await open();
    repository.horsesReply = saved({});
    bus.fire(new UpdateHorseEvent());
    await settle();
    expect(repository.calls).toEqual(['horses {"businessId":"b-1"}']);
    // One state from loading and one from the reload. The second would be lost if states compared
    // the horse by id alone, as the id is h-1 both times.
    expect(states).toHaveLength(2);
    expect(bloc.state.horseModel.name).toBe('追风二号');
    expect(bloc.state.avatar).toBe(`${FILE_HOST}/new.png`);
  });

  // The middle case is the sharpest: the fake has already cached the other name, so only the
  // bloc's check of the code keeps it off the page.
  it.each([
    ['a refused reply', () => of(new ApiResponse<HorseModel[]>({ status: ApiStatus.error, code: 500 }))],
    ['an error envelope', () => of(new ApiResponse<HorseModel[]>({ status: ApiStatus.success, code: 439, data: [horse({ name: '别的' })] }))],
    ['a stream error', () => throwError(() => new Error('offline'))],
  ])('%s keeps the horse as shown', async (_name, reply) => {
    const { bloc, repository, bus } = await open();
    repository.horsesReply = reply as FakeRepository['horsesReply'];
    bus.fire(new UpdateHorseEvent());
    await settle();
    expect(bloc.state.horseModel.name).toBe('追风');
  });

  it('stops hearing the editor once closed', async () => {
    const { bloc, repository, bus } = await open();
    // afterEach closes this bloc once more, so closing has to tolerate a second call.
    await bloc.close();
    bus.fire(new UpdateHorseEvent());
    await settle();
    expect(repository.calls).toEqual([]);
  });
});

describe('StableDetailSettingBloc avatar change', () => {
  // Follows the whole successful path: with no cropped copy the picked source is compressed,
  // uploaded under its file name, and sent in an edit holding just id and avatar. Cache, local row
  // and bus follow after that.
  it('crop cancelled: the picked picture is compressed, uploaded and stored with a partial edit', async () => {
    const { bloc, repository, states, events, compressed } = await open();
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    await settle();
    expect(compressed).toHaveLength(1);
    expect(compressed[0].source).toBe('blob:picked');
    expect(compressed[0].target).toMatch(/^\/cache\/\d+_horse_avatar_compress_0\.jpg$/);
    expect(repository.uploads).toEqual([compressed[0].target.slice('/cache/'.length)]);
    expect(repository.calls).toEqual(['upload /cache', 'edit {"id":"h-1","avatar":"/tarvelo/file/new.jpg"}']);
    // The compressed file is temporary and has to be gone once the upload is over.
    expect(filesystem.binaries.size).toBe(0);
    expect(repository.cached.get('h-1')?.avatar).toBe('/tarvelo/file/new.jpg');
    expect(repository.localRows.map((h) => h.avatar)).toEqual(['/tarvelo/file/new.jpg']);
    expect(events).toHaveLength(1);
    // The last emitted state says success while the bloc already holds initial: the status is
    // reset without telling the listeners.
    const last = states.at(-1)!;
    expect(last).toMatchObject({ avatarStatus: FormSubmissionStatus.success, avatar: `${FILE_HOST}/tarvelo/file/new.jpg` });
    expect(bloc.state.avatarStatus).toBe(FormSubmissionStatus.initial);
  });

  it('a cropped copy is what gets compressed', async () => {
    const { bloc, compressed } = await open({ cropped: '/cache/1_crop.jpg' });
    bloc.add(new AvatarChanged(ImagePickType.camera));
    await settle();
    expect(compressed.map((c) => c.source)).toEqual(['/cache/1_crop.jpg']);
  });

  it.each([
    ['nothing picked', { picked: null }],
    ['the placeholder horse', { cached: null }],
  ])('%s: nothing is sent or published', async (_name, options) => {
    const { bloc, repository, states, compressed } = await open(options);
    // Counted after loading, so an unchanged length proves that the avatar event emitted nothing,
    // not even a failure.
    const before = states.length;
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    await settle();
    expect(compressed).toEqual([]);
    // Device requests belong to loading and are left out of the comparison.
    expect(repository.calls.filter((c) => !c.startsWith('myDevices'))).toEqual([]);
    expect(states).toHaveLength(before);
  });

  // Columns: name, change to the fake, options for open(), expected calls, expected status. The
  // calls show where the change stopped: none without a compressed file, the upload alone when
  // that failed, both when the edit was refused.
  const failures: [string, (r: FakeRepository) => void, { compressOk?: boolean }, string[], ApiStatus][] = [
    ['an upload that fails', (r) => (r.uploadReply = () => throwError(() => new AxiosError('no file was uploaded', AxiosError.ERR_NETWORK))), {}, ['upload /cache'], ApiStatus.error],
    ['an upload with no result', (r) => (r.uploadReply = () => of(ApiResponse.local([]))), {}, ['upload /cache'], ApiStatus.error],
    ['a compressor that made no file', () => undefined, { compressOk: false }, [], ApiStatus.error],
    ['an edit answered 439', (r) => (r.editReply = () => of(new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission }))), {}, ['upload /cache', 'edit {"id":"h-1","avatar":"/tarvelo/file/new.jpg"}'], ApiStatus.userHasNoPermission],
    ['an edit that fails in transport', (r) => (r.editReply = () => throwError(() => new AxiosError('down', AxiosError.ERR_NETWORK))), {}, ['upload /cache', 'edit {"id":"h-1","avatar":"/tarvelo/file/new.jpg"}'], ApiStatus.error],
  ];
  it.each(failures)('%s: failure, cache, row and bus untouched, no compressed file left', async (_name, arrange, options, calls, apiStatus) => {
    const { bloc, repository, states, events } = await open(options);
    // Applied after open(), so loading has run with the normal replies and '/old.png' is on show.
    arrange(repository);
    bloc.add(new AvatarChanged(ImagePickType.gallery));
    await settle();
    expect(repository.calls).toEqual(calls);
    // Checked on the emitted state, because the one held by the bloc has its status reset by now.
    expect(states.at(-1)).toMatchObject({ avatarStatus: FormSubmissionStatus.failure, avatarApiStatus: apiStatus, avatar: `${FILE_HOST}/old.png` });
    expect(repository.cached.get('h-1')?.avatar).toBe('/old.png');
    expect(repository.localRows).toEqual([]);
    expect(events).toEqual([]);
    // Must hold for the failed uploads too, where the file was written before the error came.
    expect(filesystem.binaries.size).toBe(0);
  });
});
