/*
 * Runs EditHorseBloc against a real AppRepository that talks over HTTP to a dev server in the same
 * process, while file system, image codec, photo picker and timer are fakes. beforeEach resets the
 * server and builds a new repository; a test then signs in, opens a form, adds field events and
 * submits. Results are read from the published states, from the bodies handed to repository spies
 * and from the server's own store. Signing in has to come before the form opens, because the load
 * needs the user's racecourses and horses.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AxiosError } from 'axios';
import { firstValueFrom, of, throwError, type Subscription } from 'rxjs';
import { configFromEnv } from '../../../devserver/config';
import { startDevServer, type RunningDevServer } from '../../../devserver/server';
import { HORSE_FORM_PASSPORT_PATH, HORSE_FORM_PHONE } from '../../../devserver/store/horse_form_seed';
import { newHorse } from '../../../devserver/store/horses';
import { DEMO_USER_ID } from '../../../devserver/store/seed';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { CacheController } from '../../cache/cache_controller';
import { memoryDatabaseFactory } from '../../local/db/memory_database';
import { LocalDataSource } from '../../local/local_data_source';
import type { AddHorseBody } from '../../model/body/add_horse_body';
import { PhoneBody } from '../../model/body/phone_body';
import { SmsLoginBody } from '../../model/body/sms_login_body';
import { ChangeHorseType } from '../../model/enum/change_horse_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { ImagePickType } from '../../model/enum/image_pick_type';
import { FormInput } from '../../model/form/form_input';
import type { CameraPort } from '../../platform/camera';
import { setFilesystemPort } from '../../platform/filesystem';
import { FakeFilesystem } from '../../platform/filesystem_fake';
import { setImageCodec } from '../../platform/image_codec';
import { fakeImage, FakeImageCodec } from '../../platform/image_codec_fake';
import { ApiResponse } from '../../model/reply/api_response';
import { ApiStatus } from '../../model/reply/api_status';
import { AppDataSource } from '../../remote/source/app_data_source';
import { FileUploadDataSource } from '../../remote/source/file_upload_data_source';
import { RemoteDataSource } from '../../remote/source/remote_data_source';
import { AppRepository } from '../../repository/app_repository';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import type { Scheduler } from '../../base/scheduler';
import { UpdateHorseEvent } from '../event/update_horse_event';
import { AppImageUtils } from '../../utils/app_image_utils';
import { EditHorseBloc, type PhotoCompressor } from './edit_horse_bloc';
import {
  ChineseNameChanged,
  ChipNumberChanged,
  DateOfBirthChanged,
  HorseAddressEvent,
  HorseDetailAddressEvent,
  HorseMasterPhoneEvent,
  HorsePassportAdded,
  HorsePassportDeleted,
  HorseShoulderHeightEvent,
  HorseStableAddPassprotIdEvent,
  HorseStableDeletePassprotIdEvent,
  HorseStableEvent,
  HorseVarietyEvent,
  HorseWeightEvent,
  InitEvent,
  RacecourseAddressChanged,
  RacecourseDetailAddressChanged,
  submitted,
  BreedingMethodChanged,
} from './edit_horse_event';
import type { EditHorseState } from './edit_horse_state';

/**
 * Passing an empty object instead of process.env keeps the machine's own variables out of these
 * settings.
 */
const config = configFromEnv({});
/**
 * A singleton that outlives a test, so beforeEach clears it before handing it to the new
 * repository.
 */
const cache = CacheController.instance;
let devserver: RunningDevServer;
let repository: AppRepository;
let filesystem: FakeFilesystem;
let subscriptions: Subscription[] = [];
const blocs: EditHorseBloc[] = [];

// The photo row's timer, advanced by hand.
class ManualScheduler implements Scheduler {
  /**
   * Virtual milliseconds, starting at 0 and moved by advance alone.
   */
  private time = 0;
  private tasks: { at: number; run: () => void }[] = [];
  now = () => this.time;
  schedule(delayMs: number, run: () => void): () => void {
    const task = { at: this.time + delayMs, run };
    this.tasks.push(task);
    // Cancelling compares the task object itself, so two tasks due at the same moment are told
    // apart, and cancelling twice does no harm.
    return () => (this.tasks = this.tasks.filter((t) => t !== task));
  }
  get pending(): number {
    return this.tasks.length;
  }
  advance(ms: number): void {
    this.time += ms;
    // A task due exactly now counts: scheduled at 0 with a delay of 350, it still waits at 349 and
    // runs at 350.
    const due = this.tasks.filter((t) => t.at <= this.time);
    // The due tasks leave the list before they run. Were the list filtered afterwards, a task that
    // schedules another with a delay of 0 would lose it.
    this.tasks = this.tasks.filter((t) => t.at > this.time);
    for (const task of due) task.run();
  }
}

// Hands out the queued photos; undefined is a cancelled pick.
class QueuedPicker implements CameraPort {
  readonly queue: (string | undefined)[] = [];
  async pickPhoto(): Promise<string | undefined> {
    // shift gives undefined for an empty queue too, so a pick without a queued photo looks like a
    // cancelled one.
    return this.queue.shift();
  }
}

/**
 * Puts an image into the fake documents folder and returns the path that a picker would hand out.
 * Pass data to get a file that is no readable image.
 */
async function photo(name: string, data: Blob = fakeImage({ width: 4000, height: 3000 })): Promise<string> {
  await filesystem.writeBytes('documents', name, new Uint8Array(await data.arrayBuffer()));
  return `/documents/${name}`;
}

async function signIn(phone = config.demoPhone): Promise<void> {
  await firstValueFrom(repository.sendSmsToPhone(new PhoneBody({ phone })));
  const reply = await firstValueFrom(repository.smsLogIn(new SmsLoginBody({ phone, msgCode: config.smsCode, deviceName: 'Node', deviceId: 'node' })));
  // Stops a test at the sign-in itself, rather than at a later check that would fail for a less
  // obvious reason.
  expect(reply.code).toBe(200);
  // The main page has loaded the racecourses before the form opens.
  await firstValueFrom(repository.getRemoteRacecourseList());
  // Waits until the racecourses can be read back through getRacecourseList. The HORSE_FORM_PHONE
  // account is let through even with an empty list.
  await vi.waitFor(async () => expect((await repository.getRacecourseList()).length > 0 || phone === HORSE_FORM_PHONE).toBe(true));
}

/**
 * Builds the form without loading it, so a test can supply its own picker, scheduler or compressor
 * and add InitEvent itself. The bloc and its subscription are registered here for afterEach.
 */
function open(id: string, mode: ChangeHorseType, picker = new QueuedPicker(), scheduler = new ManualScheduler(), compress?: PhotoCompressor) {
  const bloc = new EditHorseBloc(id, mode, { repository, picker, scheduler, compress });
  blocs.push(bloc);
  const states: EditHorseState[] = [];
  // Recording begins before any event is added, so states[0] is the result of the load.
  subscriptions.push(bloc.stream.subscribe((state) => states.push(state)));
  return { bloc, states, picker, scheduler };
}

/**
 * Returns at the first published state, which may also be a failed load; tests of failures read it
 * from states[0].
 */
async function openLoaded(id: string, mode: ChangeHorseType) {
  const opened = open(id, mode);
  opened.bloc.add(new InitEvent());
  await vi.waitFor(() => expect(opened.states.length).toBeGreaterThan(0));
  return opened;
}

/** Submits and waits for the outcome; gives the add or edit body that was sent, if any. */
async function submit(bloc: EditHorseBloc, states: EditHorseState[]): Promise<EditHorseState> {
  // Marks where this submission begins, so a repeated one is not satisfied by the outcome of the
  // submission before it.
  const before = states.length;
  bloc.add(submitted);
  // States such as inProgress may come first; the wait goes on to the first success or failure and
  // allows 8000 ms for slowed uploads.
  await vi.waitFor(() => expect(states.slice(before).some((s) => s.status === FormSubmissionStatus.success || s.status === FormSubmissionStatus.failure)).toBe(true), { timeout: 8000 });
  // Returns the published state and not bloc.state, whose status may already have been put back to
  // initial.
  return states.slice(before).find((s) => s.status === FormSubmissionStatus.success || s.status === FormSubmissionStatus.failure)!;
}

/**
 * Reads the JSON form of the body, in which an unsent field is a missing key. The call index
 * counts from 0, so 1 is the second submission.
 */
const sentBody = (spy: { mock: { calls: unknown[][] } }, call = 0) => (spy.mock.calls[call][0] as AddHorseBody).toJson();
/**
 * Steers the server's uploads by name: a rule for _compress_horse_passport_0 concerns the photo in
 * first place, delayMs holds its answer back and fail makes it fail.
 */
const uploadRules = (rules: { match: string; delayMs?: number; fail?: boolean }[]) =>
  fetch(`${devserver.url}/__test/upload`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rules }) });

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the real number is
  // read from devserver.port afterwards.
  devserver = await startDevServer({ ...config, port: 0, quiet: true, testMode: true });
});
afterAll(() => devserver.close());

beforeEach(async () => {
  // Silences console.debug and records its calls, which the test of the printed form reads.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // One server serves the whole run, so its data are reset before each test.
  await fetch(`${devserver.url}/__test/reset`, { method: 'POST' });
  cache.clear();
  getIt.reset();
  filesystem = new FakeFilesystem();
  setFilesystemPort(filesystem);
  setImageCodec(new FakeImageCodec());
  // Gateway and file server both point at the one dev server. The settings are stored before the
  // data sources are built and the repository is initialised.
  for (const key of ['gatewayNodeIp', 'fileServerIp']) await SharedPrefUtils.setString(key, '127.0.0.1');
  for (const key of ['gatewayNodePort', 'fileServerPort']) await SharedPrefUtils.setInt(key, devserver.port);
  const remote = new RemoteDataSource(new AppDataSource({ toast: () => {} }), new FileUploadDataSource());
  // A new in-memory database each time, so no stored rows pass from one test to the next.
  repository = new AppRepository(new LocalDataSource(memoryDatabaseFactory().recorder), remote, cache);
  await repository.init();
});

afterEach(async () => {
  // Ends the recordings before the blocs close, so nothing published while closing reaches a
  // finished test.
  for (const s of subscriptions) s.unsubscribe();
  subscriptions = [];
  for (const bloc of blocs.splice(0)) await bloc.close();
  // Removes the spies set inside a test as well as the one on console.debug, which beforeEach sets
  // again.
  vi.restoreAllMocks();
});

describe('loading', () => {
  it('a new horse publishes one state with the defaults, the chosen racecourse and every input changed', async () => {
    await signIn();
    const { states } = await openLoaded('0', ChangeHorseType.add);
    // A second state would come later than the first, so 50 ms pass before the length is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(states).toHaveLength(1);
    const s = states[0];
    // The inputs hold the codes that are sent, not texts for display; MALE and CN go into the body
    // in this form.
    expect([s.gender.value, s.use.value, s.color.value, s.curingType.value, s.countryOfBirth.value]).toEqual(['MALE', 'LEISURE_RIDING', 'CHESTNUT', 'SELF_CARE', 'CN']);
    expect([s.age.value, s.weight.value, s.shoulderHeight.value]).toEqual([0, 0, 0]);
    expect([s.chineseName.value, s.foreignName.value, s.variety.value, s.chipNumber.value, s.birthday.value]).toEqual(['', '', '', '', '']);
    expect(s.chooseRacecourse.id).toBe('b-1');
    // 其他 closes the breed list; it is the entry a breed outside the list falls back to.
    expect([s.genderList.length, s.colorList.length, s.curingList.length, s.purposeList.length, s.horseBreedList.at(-1)?.nameCN]).toEqual([3, 11, 2, 6, '其他']);
    // Finds the inputs by type and not by name, so an input added to the state later is checked as
    // well.
    const inputs = Object.entries(s).filter((entry): entry is [string, FormInput<unknown, unknown>] => entry[1] instanceof FormInput);
    // The "other" texts are never loaded.
    expect(inputs.filter(([, input]) => input.isPure).map(([name]) => name).sort()).toEqual(['colorOther', 'useOther']);
    // The Chinese name is still missing; further down, a new horse is saved once that alone has
    // been typed.
    expect(s.isValid).toBe(false);
  });

  // hf-1 has a listed breed, so variety holds it and varietyOther is empty. hf-2 is stored as
  // Thoroughbred, which is not in the list: variety becomes 其他 and the text moves to varietyOther.
  it.each<[string, string, Partial<Record<string, unknown>>]>([
    ['a listed breed', 'hf-1', { variety: '纯血马', varietyOther: '', curingType: 'FOSTER_CARE', gender: 'FEMALE', countryOfBirth: 'IE', passportId: ['P1001', 'P1002'] }],
    ['a breed outside the list and an empty sex', 'hf-2', { variety: '其他', varietyOther: 'Thoroughbred', curingType: 'SELF_CARE', gender: '', use: 'LEISURE_RIDING', passportId: [] }],
  ])('edit of %s loads it as stored', async (_name, id, expected) => {
    await signIn(HORSE_FORM_PHONE);
    const { states } = await openLoaded(id, ChangeHorseType.edit);
    const s = states[0];
    const shown: Record<string, unknown> = {};
    // Compares just the keys named in the row. An input is reduced to its value, anything else is
    // taken as it is.
    for (const key of Object.keys(expected)) {
      const value = (s as unknown as Record<string, unknown>)[key];
      shown[key] = value instanceof FormInput ? value.value : value;
    }
    expect(shown).toEqual(expected);
  });

  it('an edit of a horse that is not cached fetches it first and caches it', async () => {
    await signIn(HORSE_FORM_PHONE);
    const all = vi.spyOn(repository, 'getMyAllHorseList');
    // Makes sure the horse starts outside the cache; with a cached record the fetch counted below
    // would prove nothing.
    expect(repository.getCacheHorseModelFromId('hf-1')).toBeUndefined();
    const { states } = await openLoaded('hf-1', ChangeHorseType.edit);
    expect(all).toHaveBeenCalledTimes(1);
    expect(states[0].chineseName.value).toBe('闪电');
    expect(states[0].passport).toEqual([HORSE_FORM_PASSPORT_PATH]);
    expect(repository.getCacheHorseModelFromId('hf-1')?.name).toBe('闪电');
    // A birthday in 2018 gives a whole number of years.
    expect(states[0].age.value).toBeGreaterThanOrEqual(6);
  });

  it('an id the server does not know fails with notFound and never sends an edit', async () => {
    await signIn(HORSE_FORM_PHONE);
    const edit = vi.spyOn(repository, 'editHorse');
    const { bloc, states } = await openLoaded('hf-404', ChangeHorseType.edit);
    expect([states[0].status, states[0].apiStatus]).toEqual([FormSubmissionStatus.failure, ApiStatus.notFound]);
    // A name is typed so that an empty one cannot be what stops the submission; the failed load
    // has to be.
    bloc.add(new ChineseNameChanged('新名字'));
    bloc.add(submitted);
    // A refused submission gives no signal to wait for, so 100 ms pass before the absence of a
    // call is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(edit).not.toHaveBeenCalled();
    // Without inProgress among the states, the submission was turned away before it began, not
    // broken off halfway.
    expect(states.map((s) => s.status)).not.toContain(FormSubmissionStatus.inProgress);
  });

  // Three bad endings with three results: an error on the stream gives error, data of the wrong
  // shape gives unknown, and a refusal in the envelope passes on its own codeStatus.
  it.each<[string, () => unknown, ApiStatus]>([
    ['no connection', () => throwError(() => new AxiosError('offline', AxiosError.ERR_NETWORK)), ApiStatus.error],
    ['a reply that is not a list of horses', () => of(new ApiResponse({ status: ApiStatus.success, code: 200, data: [{ id: 7 }] })), ApiStatus.unknown],
    ['an envelope 439', () => of(new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission })), ApiStatus.userHasNoPermission],
  ])('a fetch that ends in %s fails the load and refuses a submission', async (_name, reply, apiStatus) => {
    await signIn(HORSE_FORM_PHONE);
    // Replaced after the sign-in, so the load of the form is what meets the prepared reply.
    vi.spyOn(repository, 'getMyAllHorseList').mockImplementation(reply as never);
    const edit = vi.spyOn(repository, 'editHorse');
    const { bloc, states } = await openLoaded('hf-1', ChangeHorseType.edit);
    expect([states[0].status, states[0].apiStatus]).toEqual([FormSubmissionStatus.failure, apiStatus]);
    bloc.add(new ChineseNameChanged('不该发出'));
    bloc.add(submitted);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(edit).not.toHaveBeenCalled();
  });
});

describe('submission of a new horse', () => {
  it('sends the form as typed: no id, the chip without spaces, joined numbers, weight, height and stable', async () => {
    await signIn();
    const add = vi.spyOn(repository, 'addHorse');
    const { bloc, states } = await openLoaded('0', ChangeHorseType.add);
    bloc.add(new ChineseNameChanged('小白'));
    // Typed in groups of 3, 4, 3 and 5 digits; the body has to carry the same 15 digits without
    // the spaces.
    bloc.add(new ChipNumberChanged('123 4567 890 12345'));
    bloc.add(new HorseStableAddPassprotIdEvent('P1'));
    bloc.add(new HorseStableAddPassprotIdEvent('P2'));
    bloc.add(new HorseWeightEvent(500));
    bloc.add(new HorseShoulderHeightEvent(150));
    bloc.add(new RacecourseAddressChanged('云杉马场'));
    bloc.add(new RacecourseDetailAddressChanged('云杉路 6 号'));
    const outcome = await submit(bloc, states);
    expect(outcome.status).toBe(FormSubmissionStatus.success);
    const body = sentBody(add);
    // The form was opened with the id '0', which marks a new horse and must not reach the server.
    expect(body).not.toHaveProperty('id');
    // The two added numbers travel as one string, P1,P2. With no photo, passportUrl is present but
    // empty.
    expect(body).toMatchObject({ businessId: 'b-1', name: '小白', microchip: '123456789012345', passportId: 'P1,P2', weight: 500, height: 150, address: '云杉马场', detailAddress: '云杉路 6 号', passportUrl: '', curingType: 'SELF_CARE', birthplace: 'CN' });
    // Looks into the server's store as well, which shows that the request was accepted and not
    // merely sent.
    const stored = [...devserver.store.horses.values()].find((h) => h.name === '小白');
    expect(stored).toMatchObject({ businessId: 'b-1', microchip: '123456789012345', weight: 500, height: 150, passport: [] });
  });

  it('a weight and height of 0 are not sent when adding', async () => {
    await signIn();
    const add = vi.spyOn(repository, 'addHorse');
    const { bloc, states } = await openLoaded('0', ChangeHorseType.add);
    bloc.add(new ChineseNameChanged('小黑'));
    await submit(bloc, states);
    // 0 is the value of an untouched form, so weight and height are left out instead of being sent
    // as measurements. Age differs: a new horse without a birthday does send 0.
    expect(sentBody(add)).not.toHaveProperty('weight');
    expect(sentBody(add)).not.toHaveProperty('height');
  });

  it('a second tap while one runs publishes nothing and uploads nothing more', async () => {
    await signIn();
    // The 300 ms delay keeps the first submission running while the second tap arrives.
    await uploadRules([{ match: '_compress_horse_passport_0', delayMs: 300 }]);
    const upload = vi.spyOn(repository, 'fileUpload');
    const { bloc, states, picker } = await openLoaded('0', ChangeHorseType.add);
    picker.queue.push(await photo('p0.jpg'));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(1));
    bloc.add(new ChineseNameChanged('小红'));
    bloc.add(submitted);
    // A call to fileUpload shows that the first submission is well under way before the second
    // tap.
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // From this index on, one success is expected; a further inProgress or failure would come from
    // the second tap.
    const during = states.length;
    bloc.add(submitted);
    // The return to initial comes after the outcome, so by then the whole submission has run.
    await vi.waitFor(() => expect(bloc.state.status).toBe(FormSubmissionStatus.initial), { timeout: 5000 });
    expect(upload).toHaveBeenCalledTimes(1);
    expect(states.slice(during).map((s) => s.status)).toEqual([FormSubmissionStatus.success]);
  });

  it('fires UpdateHorseEvent before it publishes success', async () => {
    await signIn();
    const order: string[] = [];
    // Keeps the bound original so that the mock can note the event and still deliver it.
    const fire = eventBus.fire.bind(eventBus);
    vi.spyOn(eventBus, 'fire').mockImplementation((event) => {
      if (event instanceof UpdateHorseEvent) order.push('event');
      fire(event);
    });
    const { bloc, states } = await openLoaded('0', ChangeHorseType.add);
    // Writes to the same array as the bus spy, which makes the order of the two directly
    // comparable.
    subscriptions.push(bloc.stream.subscribe((s) => s.status === FormSubmissionStatus.success && order.push('success')));
    bloc.add(new ChineseNameChanged('小灰'));
    const outcome = await submit(bloc, states);
    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.success, ApiStatus.success]);
    expect(order).toEqual(['event', 'success']);
    // The status is put back silently, so the next outcome is published even when it repeats this one.
    expect([bloc.state.status, bloc.state.apiStatus]).toEqual([FormSubmissionStatus.initial, ApiStatus.success]);
  });

  // A refusal does not write its codeStatus into apiStatus. As the first outcome it leaves unknown
  // in place; after a lost connection it leaves error.
  it.each<[string, (() => unknown)[], ApiStatus]>([
    ['as the first outcome', [], ApiStatus.unknown],
    ['after a failed connection', [() => throwError(() => new AxiosError('offline', AxiosError.ERR_NETWORK))], ApiStatus.error],
  ])('a refusal (envelope 439) %s publishes failure and keeps the apiStatus it had', async (_name, before, kept) => {
    await signIn();
    const add = vi.spyOn(repository, 'addHorse');
    for (const reply of before) add.mockImplementationOnce(reply as never);
    // One-time replies are used in the order they were queued: the failures from before come
    // first, then this refusal.
    add.mockImplementationOnce(() => of(new ApiResponse({ status: ApiStatus.success, code: 439, codeStatus: ApiStatus.userHasNoPermission })));
    const { bloc, states } = await openLoaded('0', ChangeHorseType.add);
    bloc.add(new ChineseNameChanged('拒收'));
    // Each earlier reply takes one submission of its own, so the next submit meets the refusal.
    for (let i = 0; i < before.length; i++) await submit(bloc, states);
    const outcome = await submit(bloc, states);
    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.failure, kept]);
    expect(bloc.state.apiStatus).toBe(kept);
  });

  // Of these rows, fosterCare and selfCare are translated and the rest stay as given. toString,
  // constructor and __proto__ exist on ordinary objects, so a plain property lookup would return
  // something inherited instead of the text.
  it.each([
    ['fosterCare', 'FOSTER_CARE'],
    ['selfCare', 'SELF_CARE'],
    ['toString', 'toString'],
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['SELF_CARE', 'SELF_CARE'],
  ])('the keeping method %s is stored as %s', async (name, stored) => {
    await signIn();
    const { bloc } = await openLoaded('0', ChangeHorseType.add);
    bloc.add(new BreedingMethodChanged(name));
    // Needs no wait: the field event has been handled by the time add returns.
    expect(bloc.state.curingType.value).toBe(stored);
  });

  it('prints the form between banners, each photo path and the owner lines, never the token', async () => {
    await signIn();
    const debug = vi.mocked(console.debug);
    const { bloc, states, picker } = await openLoaded('0', ChangeHorseType.add);
    picker.queue.push(await photo('a.jpg'), await photo('b.jpg'));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(2));
    bloc.add(new ChineseNameChanged('打印'));
    bloc.add(new HorseStableAddPassprotIdEvent('P1'));
    bloc.add(new HorseMasterPhoneEvent('13900001111'));
    // Drops what loading and picking printed, so the lines below come from the submission.
    debug.mockClear();
    await submit(bloc, states);
    const lines = debug.mock.calls.map((call) => call.map(String).join(' '));
    const start = lines.indexOf('==================');
    expect(start).toBeGreaterThan(lines.indexOf('OK'));
    expect(lines.slice(start + 2, start + 5)).toEqual(['passport:/documents/a.jpg', 'passport:/documents/b.jpg', '==================']);
    const form = lines[start + 1];
    expect(form.startsWith('EditHorseBloc _onSubmitted: passport:2,')).toBe(true);
    // Lists are printed by their length: one passport number gives passportId:1 and three choices
    // give genderList:3.
    for (const part of [',chineseName:打印', ',passportId:1', ',gender:MALE', ',age:0', ',masterPhone:13900001111', ',genderList:3']) expect(form).toContain(part);
    // Records such as the racecourse are not printed.
    expect(form).not.toContain('chooseRacecourse');
    // The owner lines are printed for empty fields too, as a label with nothing behind the colon;
    // just the phone was typed here.
    expect(lines).toEqual(expect.arrayContaining(['FEIID:', 'freezemark:', 'mother:', 'father:', 'masterName:', 'masterPhone:13900001111']));
    const token = cache.token;
    // The search for the token means nothing unless there is one, so that is checked first.
    expect(token).not.toBe('');
    expect(lines.filter((line) => line.includes(token))).toEqual([]);
  });

  it('a racecourse the user does not belong to answers 439: failure and no event', async () => {
    await signIn();
    const heard: UpdateHorseEvent[] = [];
    subscriptions.push(eventBus.on(UpdateHorseEvent).subscribe((e) => heard.push(e)));
    const { bloc, states } = await openLoaded('0', ChangeHorseType.add);
    // b-3 is a racecourse of another user.
    (bloc as unknown as { replaceStateSilently(s: EditHorseState): void }).replaceStateSilently(
      bloc.state.copyWith({ chooseRacecourse: bloc.state.chooseRacecourse.copyWith({ id: 'b-3' }) }),
    );
    bloc.add(new ChineseNameChanged('越界'));
    const outcome = await submit(bloc, states);
    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.failure, ApiStatus.unknown]);
    // Leaves 20 ms for an event that might still arrive before its absence is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([]);
    // Failure in the form has to match the server, where no such horse may have been stored.
    expect([...devserver.store.horses.values()].some((h) => h.name === '越界')).toBe(false);
  });
});

describe('passport photos', () => {
  it('three photos upload as tagged copies; the first one stands for the passport whatever order they finish in', async () => {
    await signIn();
    // Slows the first photo by 400 ms so that the other two can overtake it; a.jpg must still be
    // the passport.
    await uploadRules([{ match: '_compress_horse_passport_0', delayMs: 400 }]);
    const add = vi.spyOn(repository, 'addHorse');
    const { bloc, states, picker } = await openLoaded('0', ChangeHorseType.add);
    for (const name of ['a.jpg', 'b.jpg', 'c.jpg']) picker.queue.push(await photo(name));
    for (let i = 0; i < 3; i++) bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    // Three picks were asked for at once, yet the paths must stand in the order of the queue.
    await vi.waitFor(() => expect(bloc.state.passport).toEqual(['/documents/a.jpg', '/documents/b.jpg', '/documents/c.jpg']));
    bloc.add(new ChineseNameChanged('三照'));
    expect((await submit(bloc, states)).status).toBe(FormSubmissionStatus.success);

    const uploaded = [...devserver.store.files.values()].map((f) => f.name).sort();
    expect(uploaded).toHaveLength(3);
    // After sorting, name i must end in position i. The digits in front change from run to run, so
    // just their form is checked.
    uploaded.forEach((name, i) => expect(name).toMatch(new RegExp(`^\\d+_compress_horse_passport_${i}\\.jpg$`)));
    const first = [...devserver.store.files.values()].find((f) => f.name.endsWith('_passport_0.jpg'))!;
    // Built from the id the server gave to photo 0, so the address of another photo would not
    // match.
    expect(sentBody(add).passportUrl).toBe(`/tarvelo/file/download/${first.id}/${first.name}`);
    // The compressed copies are temporary and must be gone from the cache folder once the
    // submission is over.
    expect(await filesystem.list('cache', '')).toEqual([]);
  });

  // In the first row b.jpg could still be uploaded, but it must not take the place of a.jpg. A
  // failed upload thus differs from an unreadable photo, which the next one may replace.
  it.each<[string, () => Promise<unknown>]>([
    ['its upload fails', () => uploadRules([{ match: '_compress_horse_passport_0', fail: true }])],
    ['every upload fails', () => uploadRules([{ match: '_compress_', fail: true }])],
  ])('without its first photo nothing is sent when %s', async (_name, arrange) => {
    await signIn();
    await arrange();
    const add = vi.spyOn(repository, 'addHorse');
    const { bloc, states, picker } = await openLoaded('0', ChangeHorseType.add);
    picker.queue.push(await photo('a.jpg'), await photo('b.jpg'));
    bloc.add(new HorsePassportAdded(ImagePickType.camera));
    bloc.add(new HorsePassportAdded(ImagePickType.camera));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(2));
    bloc.add(new ChineseNameChanged('缺照'));
    const outcome = await submit(bloc, states);
    // A failed upload sets apiStatus to error, where a refusal of the horse itself leaves it as it
    // was.
    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.failure, ApiStatus.error]);
    expect(add).not.toHaveBeenCalled();
    // The copies are removed after a failure as well, not just after a success.
    expect(await filesystem.list('cache', '')).toEqual([]);
  });

  // The second entry has a .jpg name over plain text, so the content has to decide and not the
  // extension.
  const unreadable: [string, string, Blob][] = [
    ['0 bytes', 'empty.jpg', new Blob([])],
    ['other bytes named ".jpg"', 'text.jpg', new Blob(['not a picture'], { type: 'image/jpeg' })],
    ['an SVG', 'drawing.svg', new Blob(['<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'], { type: 'image/svg+xml' })],
  ];

  it.each(unreadable)('a photo the compressor cannot read (%s) is left out and the horse is saved with "passportUrl" ""', async (_name, file, data) => {
    await signIn();
    const add = vi.spyOn(repository, 'addHorse');
    const upload = vi.spyOn(repository, 'fileUpload');
    const { bloc, states, picker } = await openLoaded('0', ChangeHorseType.add);
    picker.queue.push(await photo(file, data));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(1));
    bloc.add(new ChineseNameChanged('无照'));
    const outcome = await submit(bloc, states);
    // unreadablePassport counts the photos left out, here the one that was picked, and travels
    // with the success state.
    expect([outcome.status, outcome.unreadablePassport]).toEqual([FormSubmissionStatus.success, 1]);
    expect(upload).not.toHaveBeenCalled();
    expect(sentBody(add).passportUrl).toBe('');
    expect([...devserver.store.horses.values()].find((h) => h.name === '无照')).toMatchObject({ passport: [] });
    // Told once, with the saved horse; the next outcome starts from nothing left out.
    expect(bloc.state.unreadablePassport).toBe(0);
  });

  // An undefined result and a rejected promise must have the same effect: the photo is left out
  // and the submission goes on.
  it.each<[string, PhotoCompressor]>([
    ['gives no file', async () => undefined],
    ['fails', async () => Promise.reject(new Error('undecodable'))],
  ])('when the compressor %s for the first photo, the first photo it read stands for the passport', async (_name, broken) => {
    await signIn();
    const add = vi.spyOn(repository, 'addHorse');
    // The tag carries the photo's position, so photo 0 alone takes the broken path while the
    // others go through the regular compressor.
    const compress: PhotoCompressor = (path, tag) => (tag === 'horse_passport_0' ? broken(path, tag) : AppImageUtils.compressImageToCache(path, tag));
    // Uses open instead of openLoaded because the compressor has to be given when the bloc is
    // built.
    const { bloc, states, picker } = open('0', ChangeHorseType.add, new QueuedPicker(), new ManualScheduler(), compress);
    bloc.add(new InitEvent());
    await vi.waitFor(() => expect(states.length).toBeGreaterThan(0));
    picker.queue.push(await photo('broken.jpg'), await photo('good.jpg'), await photo('third.jpg'));
    for (let i = 0; i < 3; i++) bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(3));
    bloc.add(new ChineseNameChanged('次照'));
    const outcome = await submit(bloc, states);
    expect([outcome.status, outcome.unreadablePassport]).toEqual([FormSubmissionStatus.success, 1]);
    // Three photos were picked and one was left out, so two files reach the server.
    expect(devserver.store.files.size).toBe(2);
    // good.jpg keeps position 1 in its name although it now stands for the passport; the photos
    // are not renumbered.
    expect(sentBody(add).passportUrl).toMatch(/_compress_horse_passport_1\.jpg$/);
    expect(await filesystem.list('cache', '')).toEqual([]);
  });

  it('a cancelled pick changes nothing and does not scroll; a photo is appended and the row jumps 350 ms later', async () => {
    await signIn();
    const { bloc, states, picker, scheduler } = await openLoaded('0', ChangeHorseType.add);
    picker.queue.push(undefined);
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The one state is from the load: the cancelled pick published none and left no timer waiting.
    expect([states.length, scheduler.pending]).toEqual([1, 0]);

    picker.queue.push(await photo('a.jpg'));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await vi.waitFor(() => expect(bloc.state.passport).toEqual(['/documents/a.jpg']));
    // One millisecond short of the delay, so no jump yet; the next single millisecond sets it off.
    scheduler.advance(349);
    expect(bloc.scrollController.jumps).toBe(0);
    scheduler.advance(1);
    expect(bloc.scrollController.jumps).toBe(1);
  });

  it('field events are not held back by a pick, and the photo joins the state they left', async () => {
    await signIn();
    let release!: (path: string) => void;
    // The pick stays open until release is called, so the test decides when the photo arrives.
    const slow: CameraPort = { pickPhoto: () => new Promise((resolve) => (release = resolve)) };
    const { bloc } = open('0', ChangeHorseType.add, slow as QueuedPicker);
    bloc.add(new InitEvent());
    // A filled gender list tells that the load is over; without this wait, the loaded defaults
    // could overwrite the name typed below.
    await vi.waitFor(() => expect(bloc.state.genderList).toHaveLength(3));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    bloc.add(new ChineseNameChanged('等待'));
    // Read while the picker is still open: a field event does not queue up behind the pick.
    expect(bloc.state.chineseName.value).toBe('等待');
    release(await photo('late.jpg'));
    await vi.waitFor(() => expect(bloc.state.passport).toEqual(['/documents/late.jpg']));
    // The photo must be added to the state as it is when the pick ends. A copy taken at the start
    // would have lost the name.
    expect(bloc.state.chineseName.value).toBe('等待');
  });

  // Starting from a and b, an index outside the list removes nothing. [1, 1] removes b and then
  // finds no index 1; [0, 0, 0] removes a, then b, then nothing.
  it.each<[string, number[], string[]]>([
    ['an index past the end', [2], ['/documents/a.jpg', '/documents/b.jpg']],
    ['a negative index', [-1], ['/documents/a.jpg', '/documents/b.jpg']],
    ['the first photo', [0], ['/documents/b.jpg']],
    ['the last index twice', [1, 1], ['/documents/a.jpg']],
    ['everything, then once more', [0, 0, 0], []],
  ])('deleting %s', async (_name, indexes, left) => {
    await signIn();
    const { bloc, picker } = await openLoaded('0', ChangeHorseType.add);
    picker.queue.push(await photo('a.jpg'), await photo('b.jpg'));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    // The first photo is awaited before the second pick, which fixes the starting order that the
    // indexes refer to.
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(1));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(2));
    for (const index of indexes) bloc.add(new HorsePassportDeleted(index));
    expect(bloc.state.passport).toEqual(left);
  });
});

describe('submission of an edit', () => {
  it('sends id, height and weight; a stored passport goes back as it is and nothing is uploaded', async () => {
    await signIn(HORSE_FORM_PHONE);
    const edit = vi.spyOn(repository, 'editHorse');
    const upload = vi.spyOn(repository, 'fileUpload');
    const { bloc, states } = await openLoaded('hf-1', ChangeHorseType.edit);
    bloc.add(new HorseStableDeletePassprotIdEvent('P1001'));
    // P9999 is not among the loaded numbers P1001 and P1002, so this deletion changes nothing and
    // P1002 remains.
    bloc.add(new HorseStableDeletePassprotIdEvent('P9999'));
    expect((await submit(bloc, states)).status).toBe(FormSubmissionStatus.success);
    // The passport is already a path on the server, so it is sent back as text and not uploaded
    // again.
    expect(upload).not.toHaveBeenCalled();
    expect(sentBody(edit)).toMatchObject({ id: 'hf-1', height: 158, weight: 480, passportUrl: HORSE_FORM_PASSPORT_PATH, passportId: 'P1002', variety: '纯血马', curingType: 'FOSTER_CARE' });
    expect(devserver.store.horses.get('hf-1')).toMatchObject({ passportId: 'P1002', passport: [HORSE_FORM_PASSPORT_PATH] });
  });

  it('a breed outside the list goes back as its own text until another breed is picked', async () => {
    await signIn(HORSE_FORM_PHONE);
    const edit = vi.spyOn(repository, 'editHorse');
    const { bloc, states } = await openLoaded('hf-2', ChangeHorseType.edit);
    await submit(bloc, states);
    // The form shows 其他 for this horse but sends the text kept in varietyOther, so saving without
    // a change does not alter the breed.
    expect(sentBody(edit).variety).toBe('Thoroughbred');
    bloc.add(new HorseVarietyEvent('阿拉伯马'));
    await submit(bloc, states);
    // The second call on the same spy: a listed breed sends its own name and the old text no
    // longer plays a part.
    expect(sentBody(edit, 1).variety).toBe('阿拉伯马');
  });

  it('the next list read gives back what was saved', async () => {
    await signIn(HORSE_FORM_PHONE);
    const { bloc, states, picker } = await openLoaded('hf-2', ChangeHorseType.edit);
    picker.queue.push(await photo('new.jpg'));
    bloc.add(new HorsePassportAdded(ImagePickType.camera));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(1));
    bloc.add(new BreedingMethodChanged('fosterCare'));
    // The emptied detail address has to come back as an empty string in the list read below.
    bloc.add(new HorseDetailAddressEvent(''));
    bloc.add(new HorseAddressEvent('寄养马场'));
    expect((await submit(bloc, states)).status).toBe(FormSubmissionStatus.success);
    // Reads through the repository, so the check covers the way into the server's store and the
    // way back.
    const list = await firstValueFrom(repository.getMyAllHorseList());
    const saved = (list.data as Record<string, unknown>[]).find((h) => h.id === 'hf-2')!;
    expect(saved).toMatchObject({ curingType: 'FOSTER_CARE', address: '寄养马场', detailAddress: '', passport: [expect.stringMatching(/_compress_horse_passport_0\.jpg$/)] });
  });

  it('a horse of another owner answers 439: failure, apiStatus kept, no event', async () => {
    await signIn();
    const heard: UpdateHorseEvent[] = [];
    subscriptions.push(eventBus.on(UpdateHorseEvent).subscribe((e) => heard.push(e)));
    const { bloc, states } = await openLoaded('h-3', ChangeHorseType.edit);
    // The record loads although this user may not change it; the refusal comes with the
    // submission.
    expect(states[0].chineseName.value).toBe('赤兔');
    const outcome = await submit(bloc, states);
    expect([outcome.status, outcome.apiStatus]).toEqual([FormSubmissionStatus.failure, ApiStatus.unknown]);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heard).toEqual([]);
  });

  // The demo user works in b-1; the horses below stand elsewhere or carry an age without a birthday.
  const keep = (id: string, fields: Record<string, unknown>) => devserver.store.horses.set(id, newHorse(id, DEMO_USER_ID, { name: `马${id}`, ...fields }));

  // The chosen racecourse is b-1 in each row, so the first two rows show that it is not written
  // into the horse.
  it.each([
    ['a horse in no racecourse stays in none', { businessId: '' }, ''],
    ['a horse of another racecourse of the user stays there', { businessId: 'b-2' }, 'b-2'],
    ['a horse of the chosen racecourse stays there', { businessId: 'b-1' }, 'b-1'],
  ])('%s: "businessId" is the horse\'s own', async (_name, fields, sent) => {
    await signIn();
    keep('h-t', { ...fields, birthday: '2019-04-01', age: 3 });
    const edit = vi.spyOn(repository, 'editHorse');
    const { bloc, states } = await openLoaded('h-t', ChangeHorseType.edit);
    // The form holds the chosen racecourse even for a horse that belongs elsewhere, which is why
    // the body must take the horse's own id.
    expect(states[0].chooseRacecourse.id).toBe('b-1');
    // Date and age arrive as two separate texts. The date goes out as typed, without padding, and
    // '9' becomes the number 9 instead of being computed from the date.
    bloc.add(new DateOfBirthChanged('2017-4-1', '9'));
    expect((await submit(bloc, states)).status).toBe(FormSubmissionStatus.success);
    expect(sentBody(edit)).toMatchObject({ businessId: sent, birthday: '2017-4-1', age: 9 });
    expect(devserver.store.horses.get('h-t')).toMatchObject({ businessId: sent, age: 9 });
  });

  // Without a birthday there is no date to derive an age from: the edit keeps the stored 11 and
  // the new form its 0.
  it.each([
    ['an edit', ChangeHorseType.edit, 'h-t', 11],
    ['an add', ChangeHorseType.add, '0', 0],
  ])('%s of a horse without a birthday sends the age it holds', async (_name, mode, id, age) => {
    await signIn();
    // Stored for the add as well, where it has no effect, since that row opens '0'.
    keep('h-t', { businessId: '', birthday: '', age: 11 });
    // The mode decides which repository call receives the body, so the spy is chosen to match.
    const call = vi.spyOn(repository, mode === ChangeHorseType.edit ? 'editHorse' : 'addHorse');
    const { bloc, states } = await openLoaded(id, mode);
    expect(states[0].age.value).toBe(age);
    bloc.add(new ChineseNameChanged('改名'));
    bloc.add(new HorseStableEvent('A-7'));
    expect((await submit(bloc, states)).status).toBe(FormSubmissionStatus.success);
    expect(sentBody(call)).toMatchObject({ name: '改名', stableNumber: 'A-7', birthday: '', age });
  });

  it('a name changed during the upload is the one sent', async () => {
    await signIn(HORSE_FORM_PHONE);
    // The new photo is in position 1 because the stored passport holds position 0 and is not
    // uploaded.
    await uploadRules([{ match: '_compress_horse_passport_1', delayMs: 300 }]);
    const edit = vi.spyOn(repository, 'editHorse');
    const upload = vi.spyOn(repository, 'fileUpload');
    const { bloc, states, picker } = await openLoaded('hf-1', ChangeHorseType.edit);
    picker.queue.push(await photo('extra.jpg'));
    bloc.add(new HorsePassportAdded(ImagePickType.gallery));
    await vi.waitFor(() => expect(bloc.state.passport).toHaveLength(2));
    // Adds the event directly instead of calling submit, because the name has to change between
    // the tap and the outcome.
    bloc.add(submitted);
    await vi.waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The upload is under way here, so the body has to be built from the state after the uploads
    // and not from the one at the tap.
    bloc.add(new ChineseNameChanged('改名'));
    await vi.waitFor(() => expect(states.some((s) => s.status === FormSubmissionStatus.success)).toBe(true), { timeout: 5000 });
    // The stored photo still comes first, so its path is the passport and not that of extra.jpg.
    expect(sentBody(edit)).toMatchObject({ name: '改名', passportUrl: HORSE_FORM_PASSPORT_PATH });
  });
});
