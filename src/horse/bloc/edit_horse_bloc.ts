import { firstValueFrom } from 'rxjs';
import { Bloc, type Emitter, type EventClass } from '../../base/bloc/bloc';
import { eventBus } from '../../base/event_bus';
import { getIt } from '../../base/get_it';
import { AddHorseBody } from '../../model/body/add_horse_body';
import { ChangeHorseType } from '../../model/enum/change_horse_type';
import { FormSubmissionStatus } from '../../model/enum/form_submission_status';
import { NormalInt } from '../../model/form/normal_int';
import { NormalString } from '../../model/form/normal_string';
import { HorseModel } from '../../model/horse_model';
import { readRecordList } from '../../model/json/json_reader';
import { RacecourseModel } from '../../model/racecourse_model';
import type { CameraPort } from '../../platform/camera';
import { ApiStatus } from '../../model/reply/api_status';
import type { UploadFileResult } from '../../model/upload_file_result';
import { AppRepository } from '../../repository/app_repository';
import { AppDateUtils } from '../../utils/app_date_utils';
import { AppExceptionUtils } from '../../model/reply/app_exception_utils';
import { AppFileUtils } from '../../utils/app_file_utils';
import { AppHorseUtils } from '../../utils/app_horse_utils';
import { AppImageUtils } from '../../utils/app_image_utils';
import { DebugPrintUtils } from '../../utils/debug_print_utils';
import { timerScheduler, type Scheduler } from '../../base/scheduler';
import { UpdateHorseEvent } from '../event/update_horse_event';
import {
  BreedingMethodChanged,
  ChineseNameChanged,
  ChipNumberChanged,
  CountryOfBirthEvent,
  DateOfBirthChanged,
  ForeignNameChanged,
  GenderRadioChanged,
  HorseAddressEvent,
  HorseColorEvent,
  HorseColorInputEvent,
  HorseDetailAddressEvent,
  HorseFatherNameEvent,
  HorseMasterNameEvent,
  HorseMasterPhoneEvent,
  HorseMotherNameEvent,
  HorsePassportAdded,
  HorsePassportDeleted,
  HorseShoulderHeightEvent,
  HorseStableAddPassprotIdEvent,
  HorseStableDeletePassprotIdEvent,
  HorseStableEvent,
  HorseStableFEIIDEvent,
  HorseStableFreezemarkEvent,
  HorseUseEvent,
  HorseUseInputEvent,
  HorseVarietyEvent,
  HorseWeightEvent,
  InitEvent,
  OptionalMoreEvent,
  RacecourseAddressChanged,
  RacecourseDetailAddressChanged,
  Submitted,
  type EditHorseEvent,
} from './edit_horse_event';
import { EditHorseState, type EditHorseFields } from './edit_horse_state';
import { PassportScrollController } from './passport_scroll_controller';

export type EditHorseRepository = Pick<
  AppRepository,
  | 'getCacheHorseModelFromId'
  | 'saveCacheHorseModelList'
  | 'getMyAllHorseList'
  | 'getRacecourseList'
  | 'getChooseRacecourse'
  | 'fileUpload'
  | 'addHorse'
  | 'editHorse'
>;

/** Compresses a photo into the cache folder; undefined when it gave no file. */
export type PhotoCompressor = (sourcePath: string, tag: string) => Promise<string | undefined>;

export interface EditHorseServices {
  repository?: EditHorseRepository;
  /** Takes or chooses the passport photos; the platform's camera when absent. */
  picker?: CameraPort;
  compress?: PhotoCompressor;
  scheduler?: Scheduler;
}

/** The delay before the photo row shows a photo just added. */
export const PASSPORT_SCROLL_DELAY_MS = 350;

// A map, so that names such as "toString" are stored as they are rather than found on a prototype.
const CURING_KEYS: ReadonlyMap<string, string> = new Map([
  ['fosterCare', 'FOSTER_CARE'],
  ['selfCare', 'SELF_CARE'],
]);

/** The upload tag of the passport photo at `index`; it ends the compressed file's name. */
export function passportPhotoTag(index: number): string {
  return `horse_passport_${index}`;
}

/** Year, month and day of a stored birthday ("2020-3-5", "2020-03-05"); undefined when unreadable. */
export function parseBirthday(text: string): Date | undefined {
  if (!text.includes('-')) return undefined;
  const parts = text.split('-');
  if (parts.length <= 2) return undefined;
  const numbers = parts.slice(0, 3).map((part) => (/^\d+$/.test(part.trim()) ? Number(part.trim()) : Number.NaN));
  if (numbers.some((n) => Number.isNaN(n))) {
    console.debug(`EditHorseBloc parseBirthday error... ${text}`);
    return undefined;
  }
  // Month and day out of range roll over, as a calendar date does.
  return new Date(numbers[0], numbers[1] - 1, numbers[2]);
}

class SubmitFailure extends Error {
  constructor(readonly apiStatus: ApiStatus) {
    super(`submission failed: ${ApiStatus[apiStatus]}`);
  }
}

// The horse form: loads a new or stored horse, applies each field event, uploads the passport
// photos and adds or changes the horse.
export class EditHorseBloc extends Bloc<EditHorseEvent, EditHorseState> {
  readonly scrollController = new PassportScrollController();
  private readonly repository: EditHorseRepository;
  private readonly picker: CameraPort | undefined;
  private readonly compress: PhotoCompressor;
  private readonly scheduler: Scheduler;
  private readonly pendingJumps = new Set<() => void>();
  /** Entries of `passport` that came with the loaded record: paths on the file server. */
  private storedPhotos: ReadonlySet<string> = new Set();
  /** An edit sends nothing until its horse has been found. */
  private loaded = false;
  /** The racecourse the edited horse stands in ("" for none): an edit never moves it. */
  private horseBusinessId = '';

  constructor(
    readonly id: string,
    readonly mode: ChangeHorseType,
    services: EditHorseServices = {},
  ) {
    super(EditHorseState.initial(RacecourseModel.empty()));
    this.repository = services.repository ?? getIt.get(AppRepository);
    this.picker = services.picker;
    this.compress = services.compress ?? ((path, tag) => AppImageUtils.compressImageToCache(path, tag));
    this.scheduler = services.scheduler ?? timerScheduler;

    this.on(InitEvent, (event, emit, signal) => this._onInitEvent(event, emit, signal), 'restartable');
    this.on(Submitted, (_event, emit) => this._onSubmitted(emit), 'droppable');
    this.on(HorsePassportAdded, (event, emit) => this._onPassportAdded(event, emit));
    this.on(HorsePassportDeleted, (event, emit) => this._onPassportDeleted(event, emit));
    this.on(DateOfBirthChanged, (event, emit) => {
      const age = Number.parseInt(event.age, 10);
      this.change(emit, { birthday: NormalString.edited(event.birthday), age: NormalInt.edited(Number.isNaN(age) ? 0 : age) });
    });
    this.on(HorseVarietyEvent, (event, emit) => this.change(emit, { variety: NormalString.edited(event.value), varietyOther: NormalString.edited('') }));
    this.on(BreedingMethodChanged, (event, emit) => this.change(emit, { curingType: NormalString.edited(CURING_KEYS.get(event.value) ?? event.value) }));
    this.on(OptionalMoreEvent, (_event, emit) => this.change(emit, { isShowOptional: true }));
    this.on(HorseStableAddPassprotIdEvent, (event, emit) => {
      if (!this.state.passportId.includes(event.value)) this.change(emit, { passportId: [...this.state.passportId, event.value] });
    });
    this.on(HorseStableDeletePassprotIdEvent, (event, emit) => {
      if (this.state.passportId.includes(event.value)) this.change(emit, { passportId: this.state.passportId.filter((n) => n !== event.value) });
    });
    this.on(HorseShoulderHeightEvent, (event, emit) => this.change(emit, { shoulderHeight: NormalInt.edited(event.value) }));
    this.on(HorseWeightEvent, (event, emit) => this.change(emit, { weight: NormalInt.edited(event.value) }));

    const textFields: [EventClass<EditHorseEvent & { value: string }>, keyof EditHorseFields][] = [
      [ChineseNameChanged, 'chineseName'],
      [ForeignNameChanged, 'foreignName'],
      [GenderRadioChanged, 'gender'],
      [CountryOfBirthEvent, 'countryOfBirth'],
      [HorseColorEvent, 'color'],
      [HorseColorInputEvent, 'colorOther'],
      [ChipNumberChanged, 'chipNumber'],
      [HorseUseEvent, 'use'],
      [HorseUseInputEvent, 'useOther'],
      [RacecourseAddressChanged, 'racecourseAddress'],
      [HorseAddressEvent, 'racecourseAddress'],
      [RacecourseDetailAddressChanged, 'racecourseDetailAddress'],
      [HorseDetailAddressEvent, 'racecourseDetailAddress'],
      [HorseStableEvent, 'stableNumber'],
      [HorseStableFEIIDEvent, 'FEIID'],
      [HorseStableFreezemarkEvent, 'freezemark'],
      [HorseFatherNameEvent, 'fatherName'],
      [HorseMotherNameEvent, 'motherName'],
      [HorseMasterNameEvent, 'masterName'],
      [HorseMasterPhoneEvent, 'masterPhone'],
    ];
    for (const [type, field] of textFields) {
      this.on(type, (event, emit) =>
        this.change(emit, { [field]: NormalString.edited(event.value) }),
      );
    }
  }

  /** True for a photo of the loaded record (a file-server path), false for one picked here. */
  isStoredPhoto(path: string): boolean {
    return this.storedPhotos.has(path);
  }

  override async close(): Promise<void> {
    for (const cancel of this.pendingJumps) cancel();
    this.pendingJumps.clear();
    await super.close();
  }

  // Reads the state at the moment of the change, so edits made meanwhile stay.
  private change(emit: Emitter<EditHorseState>, fields: Partial<EditHorseFields>): void {
    emit(this.state.copyWith(fields));
  }

  // ---- loading ----

  private async _onInitEvent(event: InitEvent, emit: Emitter<EditHorseState>, signal: AbortSignal): Promise<void> {
    let horse = this.repository.getCacheHorseModelFromId(this.id);
    if (!horse && this.mode === ChangeHorseType.edit) {
      const found = await this.fetchHorse();
      if (signal.aborted) return;
      if (!(found instanceof HorseModel)) {
        console.debug(`EditHorseBloc _onInitEvent error... horse ${this.id}: ${ApiStatus[found]}`);
        this.publishOutcome(emit, { status: FormSubmissionStatus.failure, apiStatus: found });
        return;
      }
      horse = found;
    }
    horse ??= HorseModel.empty();
    await this.repository.getRacecourseList();
    const racecourse = await this.repository.getChooseRacecourse();
    if (signal.aborted) return;

    const birthday = horse.birthday === '' ? undefined : parseBirthday(horse.birthday);
    // Without a birthday an edit keeps the age the record was stored with; a new horse starts at 0.
    let age = this.mode === ChangeHorseType.edit ? Math.max(0, horse.age) : 0;
    if (horse.birthday !== '') {
      const years = birthday ? Number.parseInt(AppDateUtils.getAgeOne(birthday), 10) : Number.NaN;
      // An unreadable birthday keeps the age the record was stored with.
      age = Number.isNaN(years) ? Math.max(0, horse.age) : years;
    }
    const breeds = AppHorseUtils.getHorseBreedModelList();
    let variety = '';
    let varietyOther = '';
    if (horse.variety !== '') {
      const listed = breeds.find((breed) => breed.nameCN === horse.variety);
      if (listed) variety = listed.nameCN;
      else [variety, varietyOther] = ['其他', horse.variety];
    }
    const orDefault = (value: string, fallback: string) => (value === 'unknown' ? fallback : value);
    console.debug(`horse.weight:${horse.weight}`);
    console.debug(`horse.height:${horse.height}`);

    this.storedPhotos = new Set(horse.passport ?? []);
    this.horseBusinessId = horse.businessId;
    this.loaded = true;
    const text = (value: string) => NormalString.edited(value);
    emit(
      this.state.copyWith({
        genderList: AppHorseUtils.createGenderList(),
        colorList: AppHorseUtils.createColorList(),
        curingList: AppHorseUtils.createCuringList(),
        purposeList: AppHorseUtils.createPurposeList(),
        horseBreedList: breeds,
        chooseRacecourse: racecourse,
        passport: horse.passport,
        chineseName: text(horse.name),
        foreignName: text(horse.enName),
        gender: text(orDefault(horse.sex, event.gender)),
        use: text(orDefault(horse.purposeType, event.purpose)),
        color: text(orDefault(horse.color, event.color)),
        birthday: text(horse.birthday),
        age: NormalInt.edited(age),
        chipNumber: text(horse.chipNumber),
        variety: text(variety),
        varietyOther: text(varietyOther),
        curingType: text(horse.curingType === 'FOSTER_CARE' ? 'FOSTER_CARE' : 'SELF_CARE'),
        racecourseAddress: text(horse.address),
        racecourseDetailAddress: text(horse.detailAddress),
        latitude: horse.latitude,
        longitude: horse.longitude,
        weight: NormalInt.edited(horse.weight),
        shoulderHeight: NormalInt.edited(horse.height),
        passportNumber: text(horse.passportNumber),
        countryOfBirth: text(horse.countryOfBirth === '' ? 'CN' : horse.countryOfBirth),
        fatherName: text(horse.father),
        motherName: text(horse.mother),
        stableNumber: text(horse.stableNumber),
        FEIID: text(horse.feiId),
        freezemark: text(horse.freezeMark),
        passportId: horse.passportId === '' ? [] : horse.passportId.split(','),
        masterName: text(horse.masterName),
        masterPhone: text(horse.masterPhone),
      }),
    );
  }

  /** The horse of `id` among the user's horses, cached; else the status that stands for why not. */
  private async fetchHorse(): Promise<HorseModel | ApiStatus> {
    try {
      const response = await firstValueFrom(this.repository.getMyAllHorseList());
      if (response.status !== ApiStatus.success || response.code !== 200) {
        return response.codeStatus === ApiStatus.success ? ApiStatus.unknown : response.codeStatus;
      }
      const horse = readRecordList(response.data ?? [], HorseModel.fromJson).find((h) => h.id === this.id);
      if (!horse) return ApiStatus.notFound;
      this.repository.saveCacheHorseModelList([horse]);
      return horse;
    } catch (error) {
      return AppExceptionUtils.createApiStatus(error);
    }
  }

  // ---- photos ----

  private async _onPassportAdded(event: HorsePassportAdded, emit: Emitter<EditHorseState>): Promise<void> {
    let path: string;
    try {
      path = await AppImageUtils.getImagePickerPath(this.picker, event.type, '');
    } catch (error) {
      console.debug(`EditHorseBloc _onPassportAdded error... ${String(error)}`);
      return;
    }
    if (path === '' || this.isClosed) return;
    this.change(emit, { passport: [...this.state.passport, path] });
    const cancel = this.scheduler.schedule(PASSPORT_SCROLL_DELAY_MS, () => {
      this.pendingJumps.delete(cancel);
      this.scrollController.jumpToEnd();
    });
    this.pendingJumps.add(cancel);
  }

  private _onPassportDeleted(event: HorsePassportDeleted, emit: Emitter<EditHorseState>): void {
    const { passport } = this.state;
    if (passport.length === 0 || event.index < 0 || event.index >= passport.length) return;
    this.change(emit, { passport: passport.filter((_path, i) => i !== event.index) });
  }

  // ---- submission ----

  private async _onSubmitted(emit: Emitter<EditHorseState>): Promise<void> {
    console.debug('_onSubmitted');
    if (!this.state.isValid || this.state.status === FormSubmissionStatus.inProgress) return;
    if (this.mode === ChangeHorseType.edit && !this.loaded) {
      console.debug(`EditHorseBloc _onSubmitted: horse ${this.id} was never loaded; nothing is sent`);
      return;
    }
    console.debug('OK');
    DebugPrintUtils.editHorseSubmit(this.state);
    emit(this.state.copyWith({ status: FormSubmissionStatus.inProgress }));
    try {
      const { passportUrl, unreadable } = await this.uploadPassport();
      const body = this.buildBody(passportUrl);
      const call = this.mode === ChangeHorseType.add ? this.repository.addHorse(body) : this.repository.editHorse(body);
      const response = await firstValueFrom(call);
      console.debug(`_onSubmitted concat onData... response:code ${response.code ?? 'none'}`);
      if (response.code !== 200) {
        // The data layer has shown the server's text already.
        this.publishOutcome(emit, { status: FormSubmissionStatus.failure });
      } else if (response.status !== ApiStatus.success) {
        this.publishOutcome(emit, { status: FormSubmissionStatus.failure, apiStatus: response.codeStatus });
      } else {
        eventBus.fire(new UpdateHorseEvent());
        this.publishOutcome(emit, { status: FormSubmissionStatus.success, apiStatus: response.codeStatus, unreadablePassport: unreadable });
      }
    } catch (error) {
      console.debug(this.mode === ChangeHorseType.add ? 'EditHorseBloc _addHorseError called...' : 'EditHorseBloc _editHorseError called...');
      const apiStatus = error instanceof SubmitFailure ? error.apiStatus : AppExceptionUtils.createApiStatus(error);
      this.publishOutcome(emit, { status: FormSubmissionStatus.failure, apiStatus });
    }
  }

  /**
   * Publishes an outcome, then puts the status back silently so the next one is published too.
   * `apiStatus` stays: a refusal publishes the one the state already had.
   */
  private publishOutcome(emit: Emitter<EditHorseState>, outcome: Partial<EditHorseFields>): void {
    emit(this.state.copyWith(outcome));
    this.replaceStateSilently(this.state.copyWith({ status: FormSubmissionStatus.initial, unreadablePassport: 0 }));
  }

  /**
   * Compresses and uploads the photos picked here and gives the path that stands for the first
   * photo kept ("" when there is none), with the number of photos left out because the
   * compressor could not read them. Stored photos are on the server already.
   */
  private async uploadPassport(): Promise<{ passportUrl: string; unreadable: number }> {
    const passport = this.state.passport;
    if (passport.length === 0) return { passportUrl: '', unreadable: 0 };
    const first = passport[0];
    const local = passport.map((path, index) => ({ path, index })).filter(({ path }) => !this.isStoredPhoto(path));
    if (local.length === 0) return { passportUrl: first, unreadable: 0 };

    const cacheDir = await AppFileUtils.getCacheDir();
    const compressed: { path: string; index: number }[] = [];
    for (const { path, index } of local) {
      const target = await this.compressOrSkip(path, index);
      if (target !== undefined) compressed.push({ path: target, index });
    }
    const unreadable = local.length - compressed.length;
    let results: UploadFileResult[] = [];
    try {
      if (compressed.length > 0) {
        // Handed over as named files: the upload then never has to find the app's folders.
        const files = await Promise.all(compressed.map(async ({ path }) => new File([await AppFileUtils.readFile(path)], path.slice(path.lastIndexOf('/') + 1), { type: 'image/jpeg' })));
        results = (await firstValueFrom(this.repository.fileUpload(files, cacheDir))).data ?? [];
      }
    } finally {
      // Whether the upload answered or failed, the copies made for it go.
      for (const { path } of compressed) await AppFileUtils.deleteFile(path).catch(() => undefined);
    }
    if (this.isStoredPhoto(first)) return { passportUrl: first, unreadable };
    if (compressed.length === 0) return { passportUrl: '', unreadable };
    const suffix = `_compress_${passportPhotoTag(compressed[0].index)}.jpg`;
    const result = results.find((r) => r.name.endsWith(suffix));
    // A photo that was read but not stored would be lost silently.
    if (!result || result.path === '') throw new SubmitFailure(ApiStatus.error);
    return { passportUrl: result.path, unreadable };
  }

  /** The compressed copy of a photo; undefined when the compressor could not read it. */
  private async compressOrSkip(path: string, index: number): Promise<string | undefined> {
    try {
      const target = await this.compress(path, passportPhotoTag(index));
      if (target === undefined) console.debug(`_handleImageCompress no file for photo ${index}, path:${path}`);
      return target;
    } catch (error) {
      console.debug(`_handleImageCompress error... photo ${index}, path:${path}: ${String(error)}`);
      return undefined;
    }
  }

  private buildBody(passportUrl: string): AddHorseBody {
    const s = this.state;
    const isEdit = this.mode === ChangeHorseType.edit;
    const curing = s.curingType.value;
    // Weight and height are sent when adding too, so typed values are not lost.
    const measure = (input: NormalInt) => (isEdit ? Math.max(0, input.value) : input.value > 0 ? input.value : undefined);
    console.debug(`FEIID:${s.FEIID.value}`);
    console.debug(`freezemark:${s.freezemark.value}`);
    console.debug(`mother:${s.motherName.value}`);
    console.debug(`father:${s.fatherName.value}`);
    console.debug(`masterName:${s.masterName.value}`);
    console.debug(`masterPhone:${s.masterPhone.value}`);
    return new AddHorseBody({
      // A new horse joins the racecourse the user works in; an edited one stays where it is.
      businessId: isEdit ? this.horseBusinessId : s.chooseRacecourse.id,
      name: s.chineseName.value,
      enName: s.foreignName.value,
      sex: s.gender.value,
      variety: s.varietyOther.value !== '' ? s.varietyOther.value : s.variety.value,
      age: Math.max(0, s.age.value),
      passportUrl,
      color: s.color.value,
      birthday: s.birthday.value,
      birthplace: s.countryOfBirth.value,
      curingType: curing === 'SELF_CARE' || curing === 'FOSTER_CARE' ? curing : 'unknown',
      purposeType: s.use.value,
      id: isEdit ? this.id : undefined,
      height: measure(s.shoulderHeight),
      weight: measure(s.weight),
      microchip: s.chipNumber.value.replace(/\s+/g, ''),
      stableNumber: s.stableNumber.value,
      address: s.racecourseAddress.value,
      detailAddress: s.racecourseDetailAddress.value,
      mother: s.motherName.value,
      father: s.fatherName.value,
      feiId: s.FEIID.value,
      freezeMark: s.freezemark.value,
      passportId: s.passportId.join(','),
      masterName: s.masterName.value,
      masterPhone: s.masterPhone.value,
    });
  }
}
