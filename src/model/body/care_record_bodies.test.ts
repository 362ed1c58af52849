/*
 * Tests how the care-record bodies read and write JSON: which keys are required, what defaults
 * apply, and that key order holds. Most cases go through fromJson and then inspect toJson, the
 * encoded text or the thrown JsonReadError. Key lists are compared as arrays, so moving a key in a
 * toJsonMap fails the test just as dropping one does.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '../json/json_reader';
import { jsonObject, parseJson, toJsonText } from '../json/json_writer';
import { AddHealthyCheckBody } from './add_healthy_check_body';
import { AddHentalCareBody, dentalToothKeys } from './add_hental_care_body';
import { AddHorseImmunityPlanBody } from './add_horse_immunity_plan_body';
import { AddHorseInsectRepellentPlanBody } from './add_horse_insect_repellent_plan_body';
import { AddHorseNailHoofBody } from './add_horse_nail_hoof_body';
import { encodeBody } from './json_body';

describe('AddHentalCareBody', () => {
  const tooth = (action: string) => jsonObject([['action', action], ['check', 'ok']]);

  it('round-trips "records" with its tooth keys in the order written', () => {
    // The teeth are out of numeric order, so the test fails if "records" ever passes through a
    // plain object, which would list 101 first.
    const records = jsonObject([['411', tooth('a')], ['101', tooth('b')], ['209', tooth('c')]]);
    const entry = jsonObject([['horseId', 'h'], ['records', records], ['name', 'n']]);
    const text = encodeBody(AddHentalCareBody.fromJson(entry));
    expect(text).toContain('"records":{"411":{"action":"a","check":"ok"},"101":{"action":"b","check":"ok"},"209":');
    // The text is read with parseJson because JSON.parse would build plain objects and sort the
    // tooth keys before fromJson saw them.
    const again = encodeBody(AddHentalCareBody.fromJson(parseJson(text)));
    expect(again).toBe(text);
    expect([...AddHentalCareBody.fromJson(parseJson(text)).records.keys()]).toEqual(['411', '101', '209']);
  });

  it('writes every key in order, texts defaulting to ""', () => {
    // "records" is given because it has no default; the other sixteen keys are filled in by the
    // read.
    const body = AddHentalCareBody.fromJson({ records: {} });
    expect(Object.keys(body.toJson())).toEqual([
      'horseId', 'remark', 'records', 'tranquilizer', 'currentDentalDate', 'nextDentalDate', 'conditionScore',
      'veterinarian', 'recordingStaff', 'medicalHistory', 'name', 'age', 'variety', 'purposeType',
      'fullQuadrantSharpEdge', 'fullQuadrantSharpEdgeText', 'tranquilizerName',
    ]);
    expect(body.toJson()).toMatchObject({ records: {}, conditionScore: '' });
  });

  // An empty object is a valid "records" but an empty list is not, and the number 3 is refused
  // instead of becoming "3".
  it.each<[string, unknown]>([
    ['no records', {}],
    ['null records', { records: null }],
    ['records as a list', { records: [] }],
    ['a numeric text', { records: {}, conditionScore: 3 }],
  ])('fails with %s', (_, json) => {
    expect(() => AddHentalCareBody.fromJson(json)).toThrow(JsonReadError);
  });

  it('knows the 42 teeth, tooth 05 only in the upper jaw', () => {
    // Two upper quadrants of 11 teeth and two lower ones of 10 make 22 + 20 = 42.
    expect(dentalToothKeys).toHaveLength(42);
    expect(dentalToothKeys).toContain('205');
    expect(dentalToothKeys).not.toContain('305');
    expect(dentalToothKeys.slice(0, 2)).toEqual(['101', '102']);
  });
});

describe('AddHorseNailHoofBody', () => {
  // Builds a hoof plan with its five keys in a fixed order; `extra` is spread last, so it can add
  // keys or override these.
  const hoof = (model: unknown, other: unknown, extra: Record<string, unknown> = {}) => ({
    ModelName: model, otherModel: other, remark: null, isSpecial: null, specialDetail: null, ...extra,
  });
  // Fills the list up to four hooves, with only the first one varied.
  const plans = (first: unknown) => [first, hoof(null, null), hoof(null, null), hoof(null, null)];

  // An empty typed name still replaces the label, while null keeps it. "2#" is an ordinary size,
  // so its typed name is ignored, and a null size stays null.
  it.each<[unknown, unknown, unknown]>([
    ['特殊蹄铁', 'T-shoe', 'T-shoe'],
    ['其他', '', ''],
    ['其他', null, '其他'],
    ['2#', 'ignored', '2#'],
    [null, 'x', null],
  ])('writes ModelName %o with otherModel %o as %o', (model, other, written) => {
    const body = AddHorseNailHoofBody.fromJson({ shoeingType: '热钉', shoeingPlans: plans(hoof(model, other)) });
    const first = (body.toJson().shoeingPlans as Record<string, unknown>[])[0];
    expect(first.ModelName).toBe(written);
    // Replacing "ModelName" must not move it to the end, and "otherModel" must stay in the output.
    expect(Object.keys(first)).toEqual(['ModelName', 'otherModel', 'remark', 'isSpecial', 'specialDetail']);
  });

  it('requires "shoeingType" but not "nextShoeingDays"', () => {
    // "shoeingPlans" is present, so the error can only come from "shoeingType".
    expect(() => AddHorseNailHoofBody.fromJson({ shoeingPlans: [] })).toThrow(JsonReadError);
    expect(() => AddHorseNailHoofBody.fromJson({ shoeingPlans: [], shoeingType: 1 })).toThrow(JsonReadError);
    expect(AddHorseNailHoofBody.fromJson({ shoeingPlans: [], shoeingType: '冷钉' }).nextShoeingDays).toBe('');
  });

  it('fails when a plan is not an object', () => {
    // The first plan is valid: one bad entry fails the whole read and is not skipped.
    expect(() => AddHorseNailHoofBody.fromJson({ shoeingType: 'x', shoeingPlans: [hoof('1#', null), 'x'] })).toThrow(JsonReadError);
  });

  it('writes its keys in order', () => {
    const json = AddHorseNailHoofBody.fromJson({ shoeingPlans: [], shoeingType: '冷钉' }).toJson();
    expect(Object.keys(json)).toEqual([
      'shoeingPlans', 'name', 'horseId', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark',
      'recordingStaff', 'currentShoeingDate', 'nextShoeingDate', 'uploadedVideoPathBefore', 'uploadedVideoPathAfter',
      'isLame', 'age', 'nextShoeingDays', 'shoeingType',
    ]);
  });
});

describe('vaccination and deworming plans', () => {
  // The second value is the expected number of steps, or "fail" when the read must throw. An empty
  // list counts as 0 steps, whereas null and undefined fail.
  it.each<[unknown, number | 'fail']>([
    [null, 'fail'],
    [undefined, 'fail'],
    [[{ title: '首免' }], 1],
    [[], 0],
    [[1], 'fail'],
  ])('vaccins %o', (vaccins, expected) => {
    const json = { vaccins, horseId: 'h' };
    if (expected === 'fail') expect(() => AddHorseImmunityPlanBody.fromJson(json)).toThrow(JsonReadError);
    else expect(AddHorseImmunityPlanBody.fromJson(json).vaccins).toHaveLength(expected);
  });

  it('writes the vaccination plan in order, an empty step list as []', () => {
    // The unknown key "extra" is accepted on reading and is absent from the written keys.
    const json = AddHorseImmunityPlanBody.fromJson({ vaccins: [], extra: 1 }).toJson();
    expect(Object.keys(json)).toEqual([
      'vaccins', 'horseId', 'name', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark',
      'recordingStaff', 'vaccine', 'plan', 'age', 'id', 'userId',
    ]);
    expect(json.vaccins).toEqual([]);
  });

  it('keeps the extra keys of a deworming entry, in order', () => {
    // Only the list and "id" are given here, so the key check at the end also shows that absent
    // texts are written.
    const text =
      '{"expellingPlans":[{"status":"已执行","title":"春季驱虫","nextWeeks":8,"reinforcementPlans":[],"actualExpellingDate":"2024-03-01","veterinarian":"v"}],"id":"p"}';
    const body = AddHorseInsectRepellentPlanBody.fromJson(parseJson(text));
    // The entry must come back character for character: the number 8 unquoted, the empty list kept
    // and the keys in their first order.
    expect(toJsonText(body.expellingPlans[0])).toBe(
      '{"status":"已执行","title":"春季驱虫","nextWeeks":8,"reinforcementPlans":[],"actualExpellingDate":"2024-03-01","veterinarian":"v"}',
    );
    expect(Object.keys(body.toJson())).toEqual([
      'expellingPlans', 'horseId', 'name', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark',
      'recordingStaff', 'conditionScore', 'visualInspectionResult', 'microscopicExaminationResult', 'age', 'id', 'userId',
    ]);
  });
});

describe('AddHealthyCheckBody', () => {
  it('writes horse, answers and check type in order', () => {
    // Built through the constructor, since this body has no fromJson. The answers form a map of
    // their own, so the horse's "name" stays inside "data".
    const body = new AddHealthyCheckBody({ horseId: 'h', data: jsonObject([['temp', '37.5'], ['name', 'n']]), horseCheckType: 'SYSTEM_CHECK' });
    expect(encodeBody(body)).toBe('{"horseId":"h","data":{"temp":"37.5","name":"n"},"horseCheckType":"SYSTEM_CHECK"}');
  });
});
