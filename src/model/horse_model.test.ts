/*
 * Pins down how a horse record is read from a reply, written out, compared, stored as a database
 * row and restored. The reading cases patch one small valid reply, so that a refusal can be traced
 * to the patched key. The writing cases check key order as well as content. Equality is tested at
 * two levels, by id and by everything a horse holds. The closing group covers the parsers that
 * turn stored texts into members of the horse enumerations.
 */
import { describe, expect, it } from 'vitest';
import { HorseEntity } from '../local/db/entity/horse_entity';
import { HorseAnalysisType } from './enum/horse_analysis_type';
import { HorseColorType, HorseColorTypeExtension, HorseColorTypeKey } from './enum/horse_color_type';
import { HorseCuringType, HorseCuringTypeKey } from './enum/horse_curing_type';
import { HorseGenderType, HorseGenderTypeKey } from './enum/horse_gender_type';
import { HorsePurposeType, HorsePurposeTypeKey } from './enum/horse_purpose_type';
import { HorseModel, horseListContent, sameHorseContent } from './horse_model';
import { JsonReadError, readRecordList } from './json/json_reader';
import { RepellentModel } from './repellent_model';
import { VaccineModel } from './vaccine_model';

// The smallest horse the server may send.
const minimal = {
  id: 'h1',
  weight: 500,
  age: 6,
  createTime: 1,
  deleted: 0,
  deletedTime: 0,
  height: 160,
  deworming: false,
  hoofBeating: true,
  inStable: true,
  curingType: 'SELF_CARE',
};

/**
 * The written keys in their exact order. "address" is absent although the model has that field,
 * and "chipNumber" stands where a reply would have "microchip". A field added to `toJsonMap` needs
 * its place here too.
 */
const writeOrder = [
  'id', 'passport', 'foreignName', 'chipNumber', 'variety', 'racecourseAddress', 'weight', 'color', 'passportNumber',
  'countryOfBirth', 'vaccineId', 'vaccine', 'teethRubbingDate', 'nextTeethRubbingDate', 'dentalAdvice',
  'springInsectRepellentId', 'springInsectRepellent', 'fallInsectRepellentId', 'fallInsectRepellent', 'hoofingDate',
  'nextHoofingDate', 'stableNumber', 'avatar', 'type', 'online', 'age', 'birthday', 'birthplace', 'businessId',
  'createTime', 'curingType', 'deleted', 'deletedTime', 'deviceSn', 'deworming', 'hoofBeating', 'father', 'mother',
  'masterId', 'height', 'name', 'enName', 'passportUrl', 'purposeType', 'sex', 'masterName', 'horseState', 'inStable',
  'detailAddress', 'latitude', 'longitude', 'leftSide', 'rightSide', 'frontHead', 'lips', 'headNeckUpward',
  'forelimbRear', 'hindlimbRear', 'passportId', 'freezeMark', 'feiId', 'masterPhone', 'businessName',
];

describe('HorseModel.fromJson', () => {
  it('reads chipNumber from "microchip" and horseState from "curingType"', () => {
    // 'x' and 'y' are decoys under the model's own field names; if either came through, the reader
    // would be using the wrong key.
    const horse = HorseModel.fromJson({ ...minimal, microchip: '123', chipNumber: 'x', horseState: 'y' });
    expect(horse.chipNumber).toBe('123');
    expect(horse.curingType).toBe('SELF_CARE');
    expect(horse.horseState).toBe('SELF_CARE');
  });

  it.each(['weight', 'age', 'createTime', 'deleted', 'deletedTime', 'height', 'deworming', 'hoofBeating', 'inStable', 'curingType'])(
    'fails without "%s", also when it is null',
    (key) => {
      // The computed key in the destructuring leaves `rest` as the minimal reply without that one
      // key, so absence and null are tested separately.
      const { [key as keyof typeof minimal]: _, ...rest } = minimal;
      expect(() => HorseModel.fromJson(rest)).toThrow(JsonReadError);
      expect(() => HorseModel.fromJson({ ...minimal, [key]: null })).toThrow(JsonReadError);
    },
  );

  // Values are not converted between kinds: '500' is no number and 1 is no flag. For "type" the
  // text must match the wire table exactly, so 'Stand' fails where 'stand' is read, and 'standard'
  // fails although the enumeration has such a member.
  it.each<[string, unknown]>([
    ['weight', '500'],
    ['deworming', 1],
    ['passport', ['a', 2]],
    ['vaccine', ['x']],
    ['type', 'standard'],
    ['type', 'Stand'],
    ['latitude', '1.0'],
  ])('fails when "%s" is %o', (key, value) => {
    expect(() => HorseModel.fromJson({ ...minimal, [key]: value })).toThrow(JsonReadError);
  });

  it('fails a whole list when one horse lacks a required key', () => {
    const { inStable: _, ...broken } = minimal;
    expect(readRecordList([minimal, minimal], HorseModel.fromJson)).toHaveLength(2);
    // The second horse alone is broken, yet the call throws: bad rows are not skipped, and the
    // good first one is lost with them.
    expect(() => readRecordList([minimal, broken], HorseModel.fromJson)).toThrow(JsonReadError);
  });

  it.each([
    ['a number for a text', { name: 7 }, 'name'],
    ['a text for a number', { age: '6' }, 'age'],
    ['null for a required flag', { inStable: null }, 'inStable'],
    ['a text outside the wire table', { type: 'flying' }, 'type'],
    ['a list element of the wrong kind', { passport: ['a', 1] }, 'passport[1]'],
    ['a care entry that is no object', { vaccine: ['v'] }, 'vaccine[0]'],
  ])('refuses %s, naming the key', (_what, patch, key) => {
    // The key in the error carries a zero-based index for lists. In `['a', 1]` the element 'a'
    // passes and the number behind it is reported as 'passport[1]'.
    expect(() => HorseModel.fromJson({ ...minimal, ...patch })).toThrow(expect.objectContaining({ name: 'JsonReadError', key }));
  });

  it('reads an ordered map as it reads an object, and nothing but an object', () => {
    // The map holds the same keys and values as the object form, so the reader has to accept both
    // containers.
    expect(HorseModel.fromJson(new Map(Object.entries({ ...minimal, name: 'A' }))).name).toBe('A');
    for (const value of [null, [minimal], 'h1']) expect(() => HorseModel.fromJson(value)).toThrow(JsonReadError);
  });

  it('applies the defaults of absent keys', () => {
    // 500.7 is read as 500: the fraction is dropped, where rounding would give 501.
    const horse = HorseModel.fromJson({ ...minimal, weight: 500.7 });
    expect(horse.weight).toBe(500);
    expect([horse.latitude, horse.longitude]).toEqual([0, 0]);
    // Absent optional fields stay undefined, unlike the coordinates above, which fall back to 0.
    expect(horse.online).toBeUndefined();
    expect(horse.type).toBeUndefined();
    expect(horse.passport).toBeUndefined();
    expect(HorseModel.fromJson({ ...minimal, type: 'stand' }).type).toBe(HorseAnalysisType.stand);
  });

  it('reads care entries through their own readers', () => {
    const horse = HorseModel.fromJson({ ...minimal, vaccine: [{ id: 'v', name: 'flu' }], springInsectRepellent: [{ id: 'r' }] });
    expect(horse.vaccine?.[0].equals(VaccineModel.empty().copyWith({ id: 'v', name: 'flu' }))).toBe(true);
    expect(horse.springInsectRepellent?.[0].id).toBe('r');
  });
});

describe('HorseModel.toJson', () => {
  it('writes exactly the 63 keys in order', () => {
    const json = HorseModel.fromJson({ ...minimal, microchip: '123', address: 'A' }).toJson();
    expect(Object.keys(json)).toEqual(writeOrder);
    expect(json.chipNumber).toBe('123');
    expect(json.horseState).toBe('SELF_CARE');
    // The list was absent from the reply; its key is still written, with null as the value.
    expect(json.vaccine).toBeNull();
  });

  it('reading back a written horse loses chipNumber and address', () => {
    // The written form has "chipNumber" while the reader looks for "microchip", and it has no
    // "address" at all, so both come back as ''. `horseState` survives because "curingType" is
    // written and feeds it again.
    const again = HorseModel.fromJson(HorseModel.fromJson({ ...minimal, microchip: '123', address: 'A' }).toJson());
    expect(again.chipNumber).toBe('');
    expect(again.address).toBe('');
    expect(again.horseState).toBe('SELF_CARE');
  });

  it('writes `standard` as null and nested entries as objects', () => {
    // `standard` has no text in the JSON form, so it leaves as null, the same as an absent type.
    const horse = HorseModel.empty().copyWith({ type: HorseAnalysisType.standard, vaccine: [VaccineModel.empty()] });
    const json = horse.toJson();
    expect(json.type).toBeNull();
    expect(json.vaccine).toEqual([{ id: '', horseId: '', name: '', date: '', suggestion: '' }]);
  });
});

describe('HorseModel values', () => {
  it('is equal by id alone', () => {
    const a = HorseModel.fromJson({ ...minimal, name: 'A' });
    const b = HorseModel.fromJson({ ...minimal, name: 'B' });
    expect(a.equals(b)).toBe(true);
    // Changing nothing but the id is enough to make the two horses differ.
    expect(a.equals(b.copyWith({ id: 'h2' }))).toBe(false);
  });

  it('a horse list compares every field of every horse, nested entries by what they hold', () => {
    const base = HorseModel.fromJson({ ...minimal, name: 'A', vaccine: [{ id: 'v', name: 'flu' }], passport: ['p.jpg'] });
    // The second horse is the same instance in both compared lists, so the first one decides the
    // outcome.
    const list = [base, HorseModel.fromJson({ ...minimal, id: 'h2' })];
    // The first case builds new arrays and new nested records, so comparing by reference would
    // wrongly report a change. The last keeps the vaccine id 'v' and changes its date, which a
    // comparison by id would miss.
    const cases: [string, HorseModel, boolean][] = [
      ['the same values read again', HorseModel.fromJson({ ...minimal, name: 'A', vaccine: [{ id: 'v', name: 'flu' }], passport: ['p.jpg'] }), true],
      ['a new name', base.copyWith({ name: 'B' }), false],
      ['a new passport photo', base.copyWith({ passport: ['q.jpg'] }), false],
      ['a vaccine with the same id and a new date', base.copyWith({ vaccine: [base.vaccine![0].copyWith({ date: '2024-01-01' })] }), false],
    ];
    // One expected answer serves both levels: two horses compared directly, and the same two
    // inside lists.
    for (const [what, changed, same] of cases) {
      expect(sameHorseContent(base, changed), what).toBe(same);
      expect(horseListContent(list).equals(horseListContent([changed, list[1]])), what).toBe(same);
    }
    // The shorter list is a prefix of the longer one, so the length itself has to count.
    expect(horseListContent(list).equals(horseListContent(list.slice(0, 1)))).toBe(false);
  });

  it('empty() is the placeholder horse', () => {
    const horse = HorseModel.empty();
    expect(horse).toMatchObject({
      color: 'unknown', curingType: 'unknown', purposeType: 'unknown', sex: 'unknown', online: 0, inStable: false,
      type: HorseAnalysisType.unknown, passport: [], weight: 0,
    });
    // The placeholder text must be exactly 'unknown': the colour parser turns unrecognised text,
    // '' included, into `other`.
    expect(HorseColorTypeKey.get(horse.color)).toBe(HorseColorType.unknown);
  });
});

describe('HorseModel and HorseEntity', () => {
  it('stores the ids of the care entries and reads the row back', () => {
    // The reply gives 'stale' as the vaccine id next to two vaccine entries with other ids, to
    // show which of the two sources the row uses.
    const horse = HorseModel.fromJson({
      ...minimal,
      microchip: '123',
      vaccineId: ['stale'],
      vaccine: [{ id: 'v1' }, { id: 'v2' }],
      fallInsectRepellent: [{ id: 'f1' }],
      type: 'grazen',
      feiId: 'F',
    });
    const row = HorseEntity.transform(horse);
    // The ids come from the entries, giving 'v1' and 'v2' without 'stale'. The spring repellents
    // were absent and become an empty id list.
    expect(row).toMatchObject({
      chipNumber: '123', horseState: 'SELF_CARE', vaccineId: ['v1', 'v2'], springInsectRepellentId: [],
      fallInsectRepellentId: ['f1'], passport: [], type: 'grazen', feiId: 'F', inStable: true,
    });
    // The row holds the ids but not the entries, so the restored horse has `vaccineId` filled and
    // `vaccine` empty.
    const back = HorseEntity.toModel(row);
    expect(back).toMatchObject({ chipNumber: '123', horseState: 'SELF_CARE', vaccineId: ['v1', 'v2'], vaccine: [], type: HorseAnalysisType.grazen });
    expect(back.springInsectRepellent).toEqual([]);
  });

  // The row accepts 'standard', which a JSON reply may not contain. Undefined means no type and
  // converts, while '' is an unknown text and fails.
  it.each<[string | undefined, HorseAnalysisType | undefined | 'fail']>([
    [undefined, undefined],
    ['standard', HorseAnalysisType.standard],
    ['lieDown', HorseAnalysisType.lieDown],
    ['', 'fail'],
    ['walking', 'fail'],
  ])('a stored type of %o converts to %o', (stored, expected) => {
    const row = HorseEntity.transform(HorseModel.fromJson(minimal));
    // The bad text is put into a finished row, since `fromJson` would refuse it before a row could
    // be made.
    const withType = new HorseEntity({ ...row, type: stored });
    if (expected === 'fail') expect(() => HorseEntity.toModel(withType)).toThrow();
    else expect(HorseEntity.toModel(withType).type).toBe(expected);
  });

  it('fills what the row lacks with the empty values', () => {
    // A row may lack columns that a reply must have: a missing "inStable" fails `fromJson`, but
    // here it becomes false.
    const row = new HorseEntity({ ...HorseEntity.transform(HorseModel.fromJson(minimal)), avatar: undefined, inStable: undefined, latitude: undefined });
    const horse = HorseEntity.toModel(row);
    expect([horse.avatar, horse.inStable, horse.latitude]).toEqual(['', false, 0]);
  });
});

describe('horse enumeration parsers', () => {
  // The fallback for colours is `other`, and `unknown` is reached by its own text alone. Matching
  // depends on case: 'BUCKSKIN' is found, while 'bay' falls back.
  it.each([
    ['', HorseColorType.other],
    ['OTHER', HorseColorType.other],
    ['purple', HorseColorType.other],
    ['unknown', HorseColorType.unknown],
    ['BUCKSKIN', HorseColorType.buckskin],
    ['bay', HorseColorType.other],
  ])('HorseColorTypeKey.get(%o) gives %s', (text, member) => {
    expect(HorseColorTypeKey.get(text)).toBe(member);
  });

  // These three parsers fall back to `unknown` instead of `other`. 'SELF' shows that part of a key
  // such as 'SELF_CARE' is not enough.
  it.each([
    [HorsePurposeTypeKey.get(''), HorsePurposeType.unknown],
    [HorsePurposeTypeKey.get('LEISURE_RIDING'), HorsePurposeType.leisureRiding],
    [HorseGenderTypeKey.get('CASTRATED'), HorseGenderType.castrated],
    [HorseGenderTypeKey.get('x'), HorseGenderType.unknown],
    [HorseCuringTypeKey.get('FOSTER_CARE'), HorseCuringType.fosterCare],
    [HorseCuringTypeKey.get('SELF'), HorseCuringType.unknown],
  ])('parses %s', (got, expected) => {
    expect(got).toBe(expected);
  });

  it('writes wire keys', () => {
    expect(HorseColorTypeExtension.text(HorseColorType.chestnut)).toBe('CHESTNUT');
    // `unknown` is written in lower case, unlike 'CHESTNUT', and that spelling is the one the
    // parser takes back.
    expect(HorseColorTypeExtension.text(HorseColorType.unknown)).toBe('unknown');
    expect(RepellentModel.empty().toJson()).toEqual({ id: '', horseId: '', type: '', name: '', date: '' });
  });
});
