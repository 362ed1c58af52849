/*
 * Moves a horse's register entry between replies, typed records and written JSON, and offers two
 * notions of sameness. `fromJson` takes the values out of a reply, checks each by kind and builds
 * the record; `copyWith` derives changed records, and `toJsonMap` writes an ordered map that
 * `toJson` turns into a plain object. As an `Equatable`, a horse is identified by its id, so an
 * edited horse still equals its old self. Code that must notice edits goes through `horseContent`,
 * `sameHorseContent` or `horseListContent`, which look at the fields, nested care entries
 * included.
 */
import { deepEquals, Equatable, type Equality } from '../base/equatable';
import {
  HorseAnalysisType,
  horseAnalysisTypeJsonTable,
  horseAnalysisTypeToJson,
} from './enum/horse_analysis_type';
import {
  fieldValue,
  ownFields,
  recordValue,
} from './json/json_reader';
import { jsonList, jsonObject, toPlainObject, type JsonMap } from './json/json_writer';
import { RepellentModel } from './repellent_model';
import { VaccineModel } from './vaccine_model';
import { fromFields, initFields, type ModelFields } from './value_fields';

/**
 * The register entry of one horse. `color`, `curingType`, `purposeType` and `sex` hold wire keys
 * of the horse enumerations as text. Equal by `id` alone.
 */
export class HorseModel extends Equatable {
  /**
   * `declare` gives the fields their types and emits no initialiser. The own properties that
   * `copyWith` spreads and `sameHorseContent` lists are therefore the ones set during
   * construction.
   */
  declare readonly id: string;
  declare readonly passport?: readonly string[];
  declare readonly foreignName: string;
  /**
   * Read from "microchip" but written as "chipNumber", so feeding a written horse back to
   * `fromJson` leaves this ''.
   */
  declare readonly chipNumber: string;
  declare readonly variety: string;
  declare readonly racecourseAddress: string;
  declare readonly weight: number;
  declare readonly color: string;
  declare readonly passportNumber: string;
  declare readonly countryOfBirth: string;
  /**
   * Ids and entries are read from separate keys and nothing in this class keeps them in step: a
   * `copyWith` that replaces `vaccine` leaves `vaccineId` as it was. The repellent pairs below
   * work the same way.
   */
  declare readonly vaccineId?: readonly string[];
  declare readonly vaccine?: readonly VaccineModel[];
  declare readonly teethRubbingDate: string;
  declare readonly nextTeethRubbingDate: string;
  declare readonly dentalAdvice: string;
  declare readonly springInsectRepellentId?: readonly string[];
  declare readonly springInsectRepellent?: readonly RepellentModel[];
  declare readonly fallInsectRepellentId?: readonly string[];
  declare readonly fallInsectRepellent?: readonly RepellentModel[];
  declare readonly hoofingDate: string;
  declare readonly nextHoofingDate: string;
  declare readonly stableNumber: string;
  declare readonly businessName: string;
  declare readonly avatar: string;
  /**
   * Undefined means the reply had no type, which is distinct from the `unknown` member used by
   * `empty()`.
   */
  declare readonly type?: HorseAnalysisType;
  /**
   * An absent value stays undefined here, whereas the placeholder horse has 0.
   */
  declare readonly online?: number;
  declare readonly age: number;
  declare readonly birthday: string;
  declare readonly birthplace: string;
  declare readonly businessId: string;
  declare readonly createTime: number;
  declare readonly curingType: string;
  declare readonly deleted: number;
  declare readonly deletedTime: number;
  declare readonly deviceSn: string;
  declare readonly deworming: boolean;
  declare readonly hoofBeating: boolean;
  declare readonly father: string;
  declare readonly mother: string;
  declare readonly masterId: string;
  declare readonly height: number;
  declare readonly name: string;
  declare readonly enName: string;
  declare readonly passportUrl: string;
  declare readonly purposeType: string;
  declare readonly sex: string;
  declare readonly masterName: string;
  declare readonly masterPhone: string;
  /**
   * Equal to `curingType` right after reading, but a field of its own from then on: `copyWith({
   * curingType })` does not touch it. In `empty()` the two already differ, '' against 'unknown'.
   */
  declare readonly horseState: string;
  declare readonly inStable: boolean;
  /**
   * Read from a reply but left out of `toJsonMap`, so it is lost when a horse is written and read
   * back.
   */
  declare readonly address: string;
  declare readonly detailAddress: string;
  declare readonly longitude: number;
  declare readonly latitude: number;
  declare readonly leftSide: string;
  declare readonly rightSide: string;
  declare readonly frontHead: string;
  declare readonly lips: string;
  declare readonly headNeckUpward: string;
  declare readonly forelimbRear: string;
  declare readonly hindlimbRear: string;
  declare readonly feiId: string;
  declare readonly freezeMark: string;
  declare readonly passportId: string;

  constructor(fields: ModelFields<HorseModel>) {
    super();
    initFields(this, fields);
  }

  // "microchip" feeds `chipNumber`, and "curingType" feeds `horseState` a second time as a
  // required text; a "horseState" key in a reply is ignored.
  // Each key is taken once by name and the record built as one literal: a register of a
  // thousand horses is read, and compared field by field, on every load.
  static fromJson(json: unknown): HorseModel {
    // A key the reply lacks arrives as undefined, and the reader called for it below decides
    // between a default, undefined and an error.
    const {
      id, passport, foreignName, microchip, variety, racecourseAddress, weight, color, passportNumber,
      countryOfBirth, vaccineId, vaccine, teethRubbingDate, nextTeethRubbingDate, dentalAdvice,
      springInsectRepellentId, springInsectRepellent, fallInsectRepellentId, fallInsectRepellent, hoofingDate,
      nextHoofingDate, stableNumber, businessName, avatar, type, online, age, birthday, birthplace, businessId,
      createTime, curingType, deleted, deletedTime, deviceSn, deworming, hoofBeating, father, mother, masterId,
      height, name, enName, passportUrl, purposeType, sex, masterName, masterPhone, inStable, address,
      detailAddress, longitude, latitude, leftSide, rightSide, frontHead, lips, headNeckUpward, forelimbRear,
      hindlimbRear, feiId, freezeMark, passportId,
    } = ownFields(json);
    // Each reader takes the value and then its key as text. The value alone no longer tells where
    // it came from, and the text is what a `JsonReadError` reports, so the two arguments must name
    // the same key.
    const v = fieldValue;
    // The literal is evaluated from top to bottom and the first refused value throws, so no partly
    // filled horse comes out. With both "weight" and "age" wrong, the error names "weight".
    return fromFields(HorseModel, {
      id: v.string(id, 'id'),
      passport: v.optionalStringList(passport, 'passport'),
      foreignName: v.string(foreignName, 'foreignName'),
      chipNumber: v.string(microchip, 'microchip'),
      variety: v.string(variety, 'variety'),
      racecourseAddress: v.string(racecourseAddress, 'racecourseAddress'),
      weight: v.int(weight, 'weight'),
      color: v.string(color, 'color'),
      passportNumber: v.string(passportNumber, 'passportNumber'),
      countryOfBirth: v.string(countryOfBirth, 'countryOfBirth'),
      vaccineId: v.optionalStringList(vaccineId, 'vaccineId'),
      vaccine: v.optionalList(vaccine, 'vaccine', recordValue(VaccineModel.fromJson)),
      teethRubbingDate: v.string(teethRubbingDate, 'teethRubbingDate'),
      nextTeethRubbingDate: v.string(nextTeethRubbingDate, 'nextTeethRubbingDate'),
      dentalAdvice: v.string(dentalAdvice, 'dentalAdvice'),
      springInsectRepellentId: v.optionalStringList(springInsectRepellentId, 'springInsectRepellentId'),
      springInsectRepellent: v.optionalList(springInsectRepellent, 'springInsectRepellent', recordValue(RepellentModel.fromJson)),
      fallInsectRepellentId: v.optionalStringList(fallInsectRepellentId, 'fallInsectRepellentId'),
      fallInsectRepellent: v.optionalList(fallInsectRepellent, 'fallInsectRepellent', recordValue(RepellentModel.fromJson)),
      hoofingDate: v.string(hoofingDate, 'hoofingDate'),
      nextHoofingDate: v.string(nextHoofingDate, 'nextHoofingDate'),
      stableNumber: v.string(stableNumber, 'stableNumber'),
      businessName: v.string(businessName, 'businessName'),
      avatar: v.string(avatar, 'avatar'),
      type: v.optionalEnum(type, 'type', horseAnalysisTypeJsonTable),
      online: v.optionalInt(online, 'online'),
      age: v.int(age, 'age'),
      birthday: v.string(birthday, 'birthday'),
      birthplace: v.string(birthplace, 'birthplace'),
      businessId: v.string(businessId, 'businessId'),
      createTime: v.int(createTime, 'createTime'),
      curingType: v.string(curingType, 'curingType'),
      deleted: v.int(deleted, 'deleted'),
      deletedTime: v.int(deletedTime, 'deletedTime'),
      deviceSn: v.string(deviceSn, 'deviceSn'),
      deworming: v.bool(deworming, 'deworming'),
      hoofBeating: v.bool(hoofBeating, 'hoofBeating'),
      father: v.string(father, 'father'),
      mother: v.string(mother, 'mother'),
      masterId: v.string(masterId, 'masterId'),
      height: v.int(height, 'height'),
      name: v.string(name, 'name'),
      enName: v.string(enName, 'enName'),
      passportUrl: v.string(passportUrl, 'passportUrl'),
      purposeType: v.string(purposeType, 'purposeType'),
      sex: v.string(sex, 'sex'),
      masterName: v.string(masterName, 'masterName'),
      masterPhone: v.string(masterPhone, 'masterPhone'),
      horseState: v.requiredString(curingType, 'curingType'),
      inStable: v.bool(inStable, 'inStable'),
      address: v.string(address, 'address'),
      detailAddress: v.string(detailAddress, 'detailAddress'),
      longitude: v.optionalReal(longitude, 'longitude') ?? 0,
      latitude: v.optionalReal(latitude, 'latitude') ?? 0,
      leftSide: v.string(leftSide, 'leftSide'),
      rightSide: v.string(rightSide, 'rightSide'),
      frontHead: v.string(frontHead, 'frontHead'),
      lips: v.string(lips, 'lips'),
      headNeckUpward: v.string(headNeckUpward, 'headNeckUpward'),
      forelimbRear: v.string(forelimbRear, 'forelimbRear'),
      hindlimbRear: v.string(hindlimbRear, 'hindlimbRear'),
      feiId: v.string(feiId, 'feiId'),
      freezeMark: v.string(freezeMark, 'freezeMark'),
      passportId: v.string(passportId, 'passportId'),
    });
  }

  /**
   * A new record with new arrays on each call. The four enumeration texts are 'unknown' and not
   * '', because '' would parse as the colour `other`. As all placeholders have the same id, they
   * are equal to one another.
   */
  static empty(): HorseModel {
    return new HorseModel({
      id: '',
      passport: [],
      foreignName: '',
      chipNumber: '',
      variety: '',
      racecourseAddress: '',
      weight: 0,
      color: 'unknown',
      passportNumber: '',
      countryOfBirth: '',
      vaccineId: [],
      vaccine: [],
      teethRubbingDate: '',
      nextTeethRubbingDate: '',
      dentalAdvice: '',
      springInsectRepellentId: [],
      springInsectRepellent: [],
      fallInsectRepellentId: [],
      fallInsectRepellent: [],
      hoofingDate: '',
      nextHoofingDate: '',
      stableNumber: '',
      businessName: '',
      avatar: '',
      type: HorseAnalysisType.unknown,
      online: 0,
      age: 0,
      birthday: '',
      birthplace: '',
      businessId: '',
      createTime: 0,
      curingType: 'unknown',
      deleted: 0,
      deletedTime: 0,
      deviceSn: '',
      deworming: false,
      hoofBeating: false,
      father: '',
      mother: '',
      masterId: '',
      height: 0,
      name: '',
      enName: '',
      passportUrl: '',
      purposeType: 'unknown',
      sex: 'unknown',
      masterName: '',
      masterPhone: '',
      horseState: '',
      inStable: false,
      address: '',
      detailAddress: '',
      longitude: 0,
      latitude: 0,
      leftSide: '',
      rightSide: '',
      frontHead: '',
      lips: '',
      headNeckUpward: '',
      forelimbRear: '',
      hindlimbRear: '',
      feiId: '',
      freezeMark: '',
      passportId: '',
    });
  }

  copyWith(patch: Partial<ModelFields<HorseModel>>): HorseModel {
    // Fields the patch leaves out are carried over, but a key present with undefined overwrites:
    // `copyWith({ type: undefined })` removes the type. Unless the patch changes `id`, the copy
    // equals the original, so `equals` cannot show that something was edited.
    return new HorseModel({ ...this, ...patch });
  }

  /** 63 keys: `chipNumber` under its own name, no "microchip" and no "address". */
  toJsonMap(): JsonMap {
    // The order of the pairs is the order of the written keys and is part of the expected output;
    // it differs from the field order above, with "latitude" before "longitude" and "businessName"
    // last. Nested entries are written through their own `toJsonMap`. An absent list keeps its key
    // and is written as null.
    return jsonObject([
      ['id', this.id],
      ['passport', this.passport],
      ['foreignName', this.foreignName],
      ['chipNumber', this.chipNumber],
      ['variety', this.variety],
      ['racecourseAddress', this.racecourseAddress],
      ['weight', this.weight],
      ['color', this.color],
      ['passportNumber', this.passportNumber],
      ['countryOfBirth', this.countryOfBirth],
      ['vaccineId', this.vaccineId],
      ['vaccine', jsonList(this.vaccine, (v) => v.toJsonMap())],
      ['teethRubbingDate', this.teethRubbingDate],
      ['nextTeethRubbingDate', this.nextTeethRubbingDate],
      ['dentalAdvice', this.dentalAdvice],
      ['springInsectRepellentId', this.springInsectRepellentId],
      ['springInsectRepellent', jsonList(this.springInsectRepellent, (r) => r.toJsonMap())],
      ['fallInsectRepellentId', this.fallInsectRepellentId],
      ['fallInsectRepellent', jsonList(this.fallInsectRepellent, (r) => r.toJsonMap())],
      ['hoofingDate', this.hoofingDate],
      ['nextHoofingDate', this.nextHoofingDate],
      ['stableNumber', this.stableNumber],
      ['avatar', this.avatar],
      ['type', horseAnalysisTypeToJson(this.type)],
      ['online', this.online],
      ['age', this.age],
      ['birthday', this.birthday],
      ['birthplace', this.birthplace],
      ['businessId', this.businessId],
      ['createTime', this.createTime],
      ['curingType', this.curingType],
      ['deleted', this.deleted],
      ['deletedTime', this.deletedTime],
      ['deviceSn', this.deviceSn],
      ['deworming', this.deworming],
      ['hoofBeating', this.hoofBeating],
      ['father', this.father],
      ['mother', this.mother],
      ['masterId', this.masterId],
      ['height', this.height],
      ['name', this.name],
      ['enName', this.enName],
      ['passportUrl', this.passportUrl],
      ['purposeType', this.purposeType],
      ['sex', this.sex],
      ['masterName', this.masterName],
      ['horseState', this.horseState],
      ['inStable', this.inStable],
      ['detailAddress', this.detailAddress],
      ['latitude', this.latitude],
      ['longitude', this.longitude],
      ['leftSide', this.leftSide],
      ['rightSide', this.rightSide],
      ['frontHead', this.frontHead],
      ['lips', this.lips],
      ['headNeckUpward', this.headNeckUpward],
      ['forelimbRear', this.forelimbRear],
      ['hindlimbRear', this.hindlimbRear],
      ['passportId', this.passportId],
      ['freezeMark', this.freezeMark],
      ['feiId', this.feiId],
      ['masterPhone', this.masterPhone],
      ['businessName', this.businessName],
    ]);
  }

  toJson(): Record<string, unknown> {
    // Nested maps are converted as well, so vaccines and repellents end up as plain objects.
    return toPlainObject(this.toJsonMap());
  }

  get props(): readonly unknown[] {
    // Adding a field here would change what counts as the same horse wherever horses are compared
    // with `equals`.
    return [this.id];
  }
}

/**
 * Every written field of a horse: horses equal by id alone, so a state that shows a horse
 * compares this to notice a saved edit.
 */
export function horseContent(horse: HorseModel): Record<string, unknown> {
  // Builds a new object on each call, so two results have to be compared by their contents and not
  // with `===`. Since `address` is not written, a change to it alone does not show here, while
  // `sameHorseContent` does see it.
  return horse.toJson();
}

// Nested records (vaccines, repellents) equal by id too: their written form is their content.
function writtenForm(value: unknown): unknown {
  // The cast disappears when compiled and leaves a call on `value.toJson`, so `this` is still the
  // record; taking the method into a variable first would lose it. Values that are not such
  // records, texts and numbers among them, are returned unchanged.
  return value instanceof Equatable && 'toJson' in value && typeof value.toJson === 'function' ? (value.toJson as () => unknown)() : value;
}

/**
 * Goes from cheap to costly: identity first, then arrays element by element, and the written form
 * for what remains.
 */
function sameFieldValue(a: unknown, b: unknown): boolean {
  // `===` settles equal texts and numbers and treats 0 and -0 as the same; `Object.is` adds NaN,
  // which is not `===` to itself.
  if (a === b || Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    if (a.length !== b.length) return false;
    // The recursion brings each vaccine or repellent to `writtenForm` on its own. Position
    // matters: `['a', 'b']` and `['b', 'a']` are different.
    for (let i = 0; i < a.length; i++) if (!sameFieldValue(a[i], b[i])) return false;
    return true;
  }
  // Two vaccines with id 'v' but different dates are equal as records; their written forms differ
  // in "date", which makes this false.
  return deepEquals(writtenForm(a), writtenForm(b));
}

/**
 * Whether two records hold the same value in every field, read field by field: writing a
 * thousand horses out to compare them costs more than reading the reply did.
 */
export function sameHorseContent(a: HorseModel, b: HorseModel): boolean {
  if (a === b) return true;
  // A key set to undefined is listed and a key that was not set is not. One record with such an
  // extra key therefore fails the length test below.
  const fields = Object.keys(a);
  const others = Object.keys(b);
  if (fields.length !== others.length) return false;
  // The casts only allow reading by field name; `x` and `y` are the same two horses.
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  // Records read the same way list their fields in the same order: their values line up.
  if (fields.every((field, i) => field === others[i])) {
    // `Object.values` follows the order of `Object.keys`, so index i is the same field on both
    // sides and no lookup by name is needed.
    const ours = Object.values(x);
    const theirs = Object.values(y);
    // Stops at the first difference, so a changed `name` saves looking at the fields behind it.
    return ours.every((value, i) => sameFieldValue(value, theirs[i]));
  }
  // Reached when the key orders or the key names differ. The ownership test is needed because a
  // missing field reads as undefined: without it, a record with `online: undefined` would match
  // one that has `type: undefined` in its place.
  return fields.every((field) => Object.prototype.hasOwnProperty.call(y, field) && sameFieldValue(x[field], y[field]));
}

/**
 * Gives a plain array an `equals`, so that a list of horses can be compared by content where an
 * `Equality` is expected.
 */
class HorseListContent implements Equality {
  constructor(readonly horses: readonly HorseModel[]) {}

  equals(other: unknown): boolean {
    if (!(other instanceof HorseListContent)) return false;
    // The same array instance is taken as equal without looking at its horses, so a list changed
    // in place would go unnoticed; a change has to come as a new array.
    if (other.horses === this.horses) return true;
    // The length has to be compared as well, because `every` walks this list alone: one horse
    // against two would otherwise pass when the first ones match. The same horses in another order
    // are not equal.
    return other.horses.length === this.horses.length && this.horses.every((horse, i) => sameHorseContent(horse, other.horses[i]));
  }
}

/** A state's horse list compared by what every horse holds, not by id alone. */
export function horseListContent(horses: readonly HorseModel[]): Equality {
  // Keeps a reference to the array and does no comparing yet; the cost falls on `equals`.
  return new HorseListContent(horses);
}
