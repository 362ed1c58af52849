/*
 * Exercises the input and edit blocs of the company form against a local dev server, with the
 * database, filesystem, image codec and photo picker replaced by fakes. Before each test the
 * server is reset and a fresh repository is built; most tests then sign in, fill the form through
 * events and submit. `track` records the published states and registers the bloc for closing
 * afterwards. Uploads and saves are real requests unless a test stubs them, so outcomes are
 * awaited by polling.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, of, type Subscription } from 'rxjs';
import { configFromEnv } from '../../../devserver/config';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { CacheController } from '../../cache/cache_controller';
import { memoryDatabaseFactory } from '../../local/db/memory_database';
import { LocalDataSource } from '../../local/local_data_source';
import type { BusinessInfoBody } from '../../model/body/business_info_body';
import { PhoneBody } from '../../model/body/phone_body';
import { SmsLoginBody } from '../../model/body/sms_login_body';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import type { CameraPort } from '../../platform/camera';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { setImageCodec } from '../../platform/image_codec';
import { fakeImage, FakeImageCodec } from '../../platform/image_codec_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { UploadFileResult } from '../../model/upload_file_result';
import { AppDataSource } from '../../remote/source/app_data_source';
import { FileUploadDataSource } from '../../remote/source/file_upload_data_source';
import { RemoteDataSource } from '../../remote/source/remote_data_source';
import { AppRepository } from '../../repository/app_repository';
import { AppImageUtils } from '../../utils/app_image_utils';
import type { PhotoCompressor } from '../../utils/photo_upload';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { UpdateCompanyEvent } from '../event/update_company_event';
import { AddressChanged, BusinessLicenseEvent, CardFrontEvent, CardReverseSideEvent, InitEvent, Submitted } from './company_event';
import { CompanyEditBloc, CompanyInputBloc, type CompanyFormBloc, type CompanyFormServices } from './company_form_bloc';
import type { CompanyState } from './company_state';

const config = configFromEnv({ DEVSERVER_QUIET: '1' });
const cache = CacheController.instance;
let devserver: RunningDevServer;
let repository: AppRepository;
let filesystem: FakeFilesystem;
let subscriptions: Subscription[] = [];
const blocs: CompanyFormBloc[] = [];

// Hands out the queued photos; undefined is a pick left without a photo.
class QueuedPicker implements CameraPort {
  readonly queue: (string | undefined)[] = [];
  async pickPhoto(): Promise<string | undefined> {
    // An empty queue also answers undefined, so a test that forgets to queue a photo looks like a
    // pick left without one.
    return this.queue.shift();
  }
}

async function photo(name: string): Promise<string> {
  await filesystem.writeBytes('documents', name, new Uint8Array(await fakeImage({ width: 4000, height: 3000 }).arrayBuffer()));
  return `/documents/${name}`;
}

/**
 * Lists the compressed copies still in the cache directory; a finished submission must leave none,
 * whether it succeeded or failed.
 */
const cacheFiles = () => [...filesystem.binaries.keys()].filter((key) => key.startsWith('cache:'));
/**
 * Tells the dev server how to treat uploads whose name contains `match`: `delayMs` holds the
 * answer back, `fail` turns it into an error.
 */
const uploadRules = (rules: { match: string; delayMs?: number; fail?: boolean }[]) =>
  fetch(`${devserver.url}/__test/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rules }) });

/**
 * The code is requested first, then used to log in. Envelope 200 is asserted here so that a failed
 * sign-in stops the test at once and not as an obscure failure later.
 */
async function signIn(phone = config.demoPhone): Promise<void> {
  await firstValueFrom(repository.sendSmsToPhone(new PhoneBody({ phone })));
  const reply = await firstValueFrom(repository.smsLogIn(new SmsLoginBody({ phone, msgCode: config.smsCode, deviceName: 'Node', deviceId: 'node' })));
  expect(reply.code).toBe(200);
  await firstValueFrom(repository.getRemoteRacecourseList());
}

function track<B extends CompanyFormBloc>(bloc: B) {
  blocs.push(bloc);
  const states: CompanyState[] = [];
  // Recording begins at this subscription, so `track` must come before the first event; earlier
  // states would be lost.
  subscriptions.push(bloc.stream.subscribe((state) => states.push(state)));
  return { bloc, states };
}

function services(extra: Partial<CompanyFormServices> = {}): CompanyFormServices & { picker: QueuedPicker } {
  // Entries in `extra` win over the defaults, which is how the failing compressors get in. A
  // `picker` passed there would replace the queued one that the return type promises.
  return { repository, picker: new QueuedPicker(), ...extra } as CompanyFormServices & { picker: QueuedPicker };
}

/** Fills the name and the three photos through the events. */
async function fill(bloc: CompanyFormBloc, picker: QueuedPicker, name = '新马场'): Promise<void> {
  bloc.add(new AddressChanged(name));
  // Queued in the order of the events below, because the picker hands photos out first in, first
  // out.
  picker.queue.push(await photo('licence.jpg'), await photo('front.jpg'), await photo('back.jpg'));
  bloc.add(new BusinessLicenseEvent(ImagePickType.gallery));
  // Each box is awaited before the next event, so every pick has taken its own photo from the
  // queue and the boxes cannot be swapped.
  await vi.waitFor(() => expect(bloc.state.businessLicense.value).not.toBe(''));
  bloc.add(new CardFrontEvent(ImagePickType.camera));
  await vi.waitFor(() => expect(bloc.state.cardFront.value).not.toBe(''));
  bloc.add(new CardReverseSideEvent(ImagePickType.gallery));
  // The last box is awaited through `isValid`, which needs the name as well as the three photos,
  // so an empty `name` would time out here.
  await vi.waitFor(() => expect(bloc.state.isValid).toBe(true));
}

async function submit(bloc: CompanyFormBloc, states: CompanyState[]): Promise<CompanyState> {
  // States from before this call are skipped, so an earlier outcome is not mistaken for this one.
  const before = states.length;
  bloc.add(new Submitted());
  // The outcome is looked for among the recorded states, since `bloc.state` goes back to initial
  // right after it and polling could miss it.
  const ended = (s: CompanyState) => s.status === FormSubmissionStatus.success || s.status === FormSubmissionStatus.failure;
  await vi.waitFor(() => expect(states.slice(before).some(ended)).toBe(true), { timeout: 8000 });
  return states.slice(before).find(ended)!;
}

const sentBody = (spy: { mock: { calls: unknown[][] } }) => (spy.mock.calls[0][0] as BusinessInfoBody).toJson() as Record<string, string>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port; `beforeEach` reads the real one from
  // `devserver.port`.
  devserver = await startDevServer({ ...config, port: 0, quiet: true, testMode: true });
});
afterAll(() => devserver.close());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // One server serves all the tests, so its data must return to the starting set before each of
  // them.
  await fetch(`${devserver.url}/__test/reset`, { method: 'POST' });
  // The cache instance and the `getIt` registrations outlive a test, so both are emptied before
  // the new repository is built.
  cache.clear();
  getIt.reset();
  filesystem = new FakeFilesystem();
  setFilesystemPort(filesystem);
  setImageCodec(new FakeImageCodec());
  for (const key of ['gatewayNodeIp', 'fileServerIp']) await SharedPrefUtils.setString(key, '127.0.0.1');
  for (const key of ['gatewayNodePort', 'fileServerPort']) await SharedPrefUtils.setInt(key, devserver.port);
  const remote = new RemoteDataSource(new AppDataSource({ toast: () => {} }), new FileUploadDataSource());
  repository = new AppRepository(new LocalDataSource(memoryDatabaseFactory().recorder), remote, cache);
  await repository.init();
});

afterEach(async () => {
  for (const s of subscriptions) s.unsubscribe();
  subscriptions = [];
  // `splice(0)` empties the shared array while handing over its blocs, so none is closed again
  // after the next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
  vi.restoreAllMocks();
});

describe('the form', () => {
  it('is valid only with the name and all three photos', async () => {
    const s = services();
    const { bloc } = track(new CompanyInputBloc(s));
    bloc.add(new AddressChanged('马场'));
    expect(bloc.state.isValid).toBe(false);
    await fill(bloc, s.picker);
    bloc.add(new AddressChanged(''));
    expect(bloc.state.isValid).toBe(false);
  });

  it.each([
    ['the sheet cancelled', ImagePickType.cancel, undefined],
    ['the album left without a photo', ImagePickType.gallery, undefined],
  ])('%s keeps the box and publishes nothing', async (_name, type, picked) => {
    const s = services();
    const { bloc, states } = track(new CompanyInputBloc(s));
    s.picker.queue.push(picked);
    bloc.add(new CardFrontEvent(type));
    // There is no state to wait for, so a short pause gives an unwanted publication time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(states).toEqual([]);
  });

  it('removing a photo empties its box and makes the form invalid', async () => {
    const s = services();
    const { bloc } = track(new CompanyInputBloc(s));
    await fill(bloc, s.picker);
    // `ImagePickType.unknown` is the removal choice here, unlike `cancel`, which leaves the box as
    // it was.
    bloc.add(new BusinessLicenseEvent(ImagePickType.unknown));
    await vi.waitFor(() => expect(bloc.state.businessLicense.value).toBe(''));
    expect(bloc.state.isValid).toBe(false);
  });
});

describe('submission', () => {
  it('uploads the three tagged copies, saves each path under its key (the licence finishing last), fires the event, then success', async () => {
    await signIn();
    // The licence's upload is held back by 300 ms so that it finishes last; assigning paths by
    // order of arrival would then put them under the wrong keys and fail the test.
    await uploadRules([{ match: '_compress_businessLicense', delayMs: 300 }]);
    const upload = vi.spyOn(repository, 'fileUpload');
    const save = vi.spyOn(repository, 'updateBusinessInfo');
    const order: string[] = [];
    // Bound before the spy replaces `fire`, so the event still reaches its real listeners after
    // being noted.
    const fire = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      if (event instanceof UpdateCompanyEvent) order.push('event');
      fire(event);
    });
    const s = services();
    const { bloc, states } = track(new CompanyInputBloc(s));
    // A second subscription puts success into the same `order` array as the event, which lets one
    // assertion prove that the event came first.
    subscriptions.push(bloc.stream.subscribe((state) => state.status === FormSubmissionStatus.success && order.push('success')));
    await fill(bloc, s.picker, '新马场');
    const outcome = await submit(bloc, states);

    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.success, ApiStatus.success]);
    expect(order).toEqual(['event', 'success']);
    const names = (upload.mock.calls[0][0] as File[]).map((file) => file.name);
    // The leading digits differ from run to run, so they are swapped for a fixed mark before the
    // names are compared.
    expect(names.map((name) => name.replace(/^\d+/, '<ms>'))).toEqual(['<ms>_compress_businessLicense.jpg', '<ms>_compress_cardFront.jpg', '<ms>_compress_cardReverseSide.jpg']);
    const body = sentBody(save);
    expect(body).not.toHaveProperty('businessId');
    expect(body.businessName).toBe('新马场');
    expect(body.businessLicenseImg).toMatch(/_compress_businessLicense\.jpg$/);
    expect(body.identityImg).toMatch(/_compress_cardFront\.jpg$/);
    expect(body.identityImg2).toMatch(/_compress_cardReverseSide\.jpg$/);
    expect(cacheFiles()).toEqual([]);
    const mine = await firstValueFrom(repository.getRemoteRacecourseList());
    expect(mine.data?.map((r) => r.businessName)).toContain('新马场');
    expect([bloc.state.status, bloc.state.apiStatus]).toEqual([FormSubmissionStatus.initial, ApiStatus.unknown]);
  });

  it('a result belongs to the photo whose tag its name holds anywhere; a later match replaces an earlier one', async () => {
    await signIn();
    const result = (name: string) => UploadFileResult.fromJson({ id: name, createTime: 0, deletedTime: 0, deleted: 0, size: 1, success: true, name, path: `/f/${name}` });
    // The upload is stubbed so the result names can be chosen freely: `unrelated.jpg` matches no
    // tag and is ignored, and of the two cardReverseSide results the later one, ending in
    // `-new.png`, wins.
    vi.spyOn(repository, 'fileUpload').mockReturnValue(
      of(ApiResponse.local(['cardReverseSide-old.png', 'scan_businessLicense', 'unrelated.jpg', 'cardFront.jpeg', 'cardReverseSide-new.png'].map(result))),
    );
    const save = vi.spyOn(repository, 'updateBusinessInfo');
    const s = services();
    const { bloc, states } = track(new CompanyInputBloc(s));
    await fill(bloc, s.picker);
    const outcome = await submit(bloc, states);
    expect(outcome.status).toBe(FormSubmissionStatus.success);
    expect(sentBody(save)).toMatchObject({ businessLicenseImg: '/f/scan_businessLicense', identityImg: '/f/cardFront.jpeg', identityImg2: '/f/cardReverseSide-new.png' });
  });

  it.each<[string, () => Promise<unknown> | void, Partial<CompanyFormServices>]>([
    ['one upload answers HTTP 500', () => uploadRules([{ match: '_compress_cardFront', fail: true }]), {}],
    ['every upload fails', () => uploadRules([{ match: '_compress_', fail: true }]), {}],
    ['the compressor gives no file for one photo', () => undefined, { compress: ((path, tag) => (tag === 'cardReverseSide' ? Promise.resolve(undefined) : AppImageUtils.compressImageToCache(path, tag))) as PhotoCompressor }],
    ['compressing throws', () => undefined, { compress: (() => Promise.reject(new Error('codec'))) as PhotoCompressor }],
  ])('%s: failure with the network message, no save, the values kept and no copy left', async (_name, arrange, extra) => {
    await signIn();
    await arrange();
    const save = vi.spyOn(repository, 'updateBusinessInfo');
    const fired = vi.spyOn(eventBus, 'fire');
    const s = services(extra);
    const { bloc, states } = track(new CompanyInputBloc(s));
    await fill(bloc, s.picker);
    // Kept for comparison: after the failure the fields must be equal to these, so the user can
    // submit again without refilling the form.
    const filled = bloc.state;
    const outcome = await submit(bloc, states);
    // All four causes end in the same `ApiStatus.error`, including the two where the compressor
    // fails and no server has refused anything.
    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.failure, ApiStatus.error]);
    expect(save).not.toHaveBeenCalled();
    expect(fired.mock.calls.some(([event]) => event instanceof UpdateCompanyEvent)).toBe(false);
    expect([bloc.state.address, bloc.state.businessLicense, bloc.state.cardFront, bloc.state.cardReverseSide]).toEqual([filled.address, filled.businessLicense, filled.cardFront, filled.cardReverseSide]);
    expect(cacheFiles()).toEqual([]);
  });

  it('a name another owner holds: failure 438 and no event', async () => {
    await signIn();
    const fired = vi.spyOn(eventBus, 'fire');
    const s = services();
    const { bloc, states } = track(new CompanyInputBloc(s));
    await fill(bloc, s.picker, '北郊马场');
    const outcome = await submit(bloc, states);
    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.failure, ApiStatus.companyOtherHorseOwnersBind]);
    expect(fired.mock.calls.some(([event]) => event instanceof UpdateCompanyEvent)).toBe(false);
  });

  it('a name typed while a submission runs reaches only the next one', async () => {
    await signIn();
    await uploadRules([{ match: '_compress_', delayMs: 200 }]);
    const save = vi.spyOn(repository, 'updateBusinessInfo');
    const s = services();
    const { bloc, states } = track(new CompanyInputBloc(s));
    await fill(bloc, s.picker, '第一');
    // Not awaited yet: `submit` adds its event before its first await, so the name change and the
    // second Submitted arrive while the first submission runs.
    const running = submit(bloc, states);
    bloc.add(new AddressChanged('第二'));
    bloc.add(new Submitted());
    await running;
    // A single save carrying the first name shows that the values were taken at the start and that
    // the second Submitted was dropped.
    expect(save).toHaveBeenCalledTimes(1);
    expect(sentBody(save).businessName).toBe('第一');
  });
});

describe('the edit entry', () => {
  it.each([
    ['its own racecourse', 'b-1', '青岚马术俱乐部'],
    ['an id not among the racecourses: the first one', 'b-none', '青岚马术俱乐部'],
  ])('loads the name of %s; the photos stay empty', async (_name, id, expected) => {
    await signIn();
    const { bloc } = track(new CompanyEditBloc(id, services()));
    bloc.add(new InitEvent());
    await vi.waitFor(() => expect(bloc.state.address.value).toBe(expected));
    expect([bloc.state.businessLicense.value, bloc.state.isValid]).toEqual(['', false]);
  });

  it('with no racecourse publishes nothing', async () => {
    // This user has no racecourse, so there is not even a first one to fall back on, unlike the
    // unknown id above.
    await signIn('13300133001');
    const { bloc, states } = track(new CompanyEditBloc('b-1', services()));
    bloc.add(new InitEvent());
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toEqual([]);
  });

  it.each([
    ['its owner', 'b-1', FormSubmissionStatus.success, ApiStatus.success],
    ['a plain member: 439', 'b-2', FormSubmissionStatus.failure, ApiStatus.userHasNoPermission],
  ])('sends the racecourse id; %s', async (_name, id, status, apiStatus) => {
    await signIn();
    const save = vi.spyOn(repository, 'updateBusinessInfo');
    const s = services();
    const { bloc, states } = track(new CompanyEditBloc(id, s));
    bloc.add(new InitEvent());
    // The loaded name is handed on to `fill`, so it must have arrived first; an empty one would
    // keep the form invalid.
    await vi.waitFor(() => expect(bloc.state.address.value).not.toBe(''));
    await fill(bloc, s.picker, bloc.state.address.value);
    const outcome = await submit(bloc, states);
    // The id is sent in both cases: the plain member is refused by the server's answer, not by the
    // bloc.
    expect(sentBody(save).businessId).toBe(id);
    expect([outcome.status, outcome.apiStatus]).toEqual([status, apiStatus]);
  });
});
