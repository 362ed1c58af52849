/*
 * Checks the rules behind the basic inspection form without rendering anything. The tables run the
 * input formatters, the reference ranges and the required-field check on literal texts. The record
 * tests start from the initial form, override a few fields and look at what the builder keeps or
 * blanks. No state is shared between cases, since initialBasicInspectionForm returns a new object
 * on each call.
 */
import { describe, expect, it } from 'vitest';
import { toJsonText } from '../../model/json/json_writer';
import {
  buildBasicInspectionRecord,
  initialBasicInspectionForm,
  Integer2InputFormatter,
  IntegerInput0Formatter,
  IntegerInput1Formatter,
  isCapillaryRefillTimeNormal,
  isHeartRateNormal,
  isRespirationRateNormal,
  isTemperatureNormal,
  missingVitalSign,
  TemperatureInputFormatter,
  bodyConditionPicture,
  bodyConditionScores,
  type TextInputFormatter,
} from './basic_inspection';

describe('input formatters keep the old text when the new one does not match', () => {
  // Columns are the field name for the test title, the formatter, the text before the edit, the
  // text after it and the text that must remain. "37" to "375" fails the pattern of at most two
  // whole digits, so "37" stays. "37." has to pass, or nobody could type "37.5" one key at a time,
  // and the empty text has to pass so that a field can be cleared.
  const cases: [string, TextInputFormatter, string, string, string][] = [
    ['temperature', TemperatureInputFormatter, '37', '375', '37'],
    ['temperature', TemperatureInputFormatter, '37.5', '37.55', '37.5'],
    ['temperature', TemperatureInputFormatter, '37', '37.5', '37.5'],
    ['temperature', TemperatureInputFormatter, '37', '37.', '37.'],
    ['temperature', TemperatureInputFormatter, '37.5', '', ''],
    ['temperature', TemperatureInputFormatter, '3', '3a', '3'],
    ['temperature', TemperatureInputFormatter, '', '.5', ''],
    ['heart rate', IntegerInput0Formatter, '100', '1000', '100'],
    ['heart rate', IntegerInput0Formatter, '10', '100', '100'],
    ['heart rate', IntegerInput0Formatter, '10', '1.', '10'],
    ['respiration', IntegerInput1Formatter, '14', '140', '14'],
    ['respiration', IntegerInput1Formatter, '1', '14', '14'],
    ['capillary', Integer2InputFormatter, '1', '1.5', '1.5'],
    ['capillary', Integer2InputFormatter, '1', '12', '1'],
    ['capillary', Integer2InputFormatter, '1.5', '1.55', '1.5'],
  ];
  it.each(cases)('%s: "%s" → "%s" gives "%s"', (_field, formatter, oldText, newText, result) => {
    expect(formatter(oldText, newText)).toBe(result);
  });
});

describe('reference ranges: foal below 2 years, bounds inclusive, unreadable text out of range', () => {
  // The age picks the range: 35 beats fail for a foal of 1 year (80 to 100) but pass at 2 years
  // (28 to 44), because age 2 already counts as adult. Pairs such as 38.3 and 38.4 sit on both
  // sides of a bound.
  const cases: [string, (text: string, age: number) => boolean, string, number, boolean][] = [
    ['temperature', isTemperatureNormal, '37.5', 1, true],
    ['temperature', isTemperatureNormal, '38.9', 1, true],
    ['temperature', isTemperatureNormal, '39', 1, false],
    ['temperature', isTemperatureNormal, '37.4', 0, false],
    ['temperature', isTemperatureNormal, '38.3', 2, true],
    ['temperature', isTemperatureNormal, '38.4', 7, false],
    ['temperature', isTemperatureNormal, '37.2', 7, true],
    ['temperature', isTemperatureNormal, '', 7, false],
    ['heart rate', isHeartRateNormal, '35', 1, false],
    ['heart rate', isHeartRateNormal, '80', 1, true],
    ['heart rate', isHeartRateNormal, '35', 2, true],
    ['heart rate', isHeartRateNormal, '44', 5, true],
    ['heart rate', isHeartRateNormal, '45', 5, false],
    ['respiration', isRespirationRateNormal, '14', 1, false],
    ['respiration', isRespirationRateNormal, '40', 1, true],
    ['respiration', isRespirationRateNormal, '14', 3, true],
    ['respiration', isRespirationRateNormal, '25', 3, false],
  ];
  it.each(cases)('%s "%s" at age %i is normal: %s', (_measure, check, text, age, normal) => {
    expect(check(text, age)).toBe(normal);
  });

  // This limit ignores age and, unlike the ranges above, excludes its bound: "1.9" passes, while
  // "2" and "2.0" both read as 2 and fail.
  it.each([
    ['1.9', true],
    ['1', true],
    ['2', false],
    ['2.0', false],
    ['', false],
  ])('capillary refill "%s" is normal: %s', (text, normal) => {
    expect(isCapillaryRefillTimeNormal(text)).toBe(normal);
  });
});

describe('the basic inspection record', () => {
  const keys = [
    'horseId', 'temperature', 'heartRate', 'respirationRate', 'mentalState', 'bodyConditionScore', 'conditionAdvice', 'capillaryRefillTime',
    'skinElasticity', 'skinElasticityAbnormalDegree', 'conjunctivalColor', 'swellingType', 'swellingLocation', 'swellingNature',
    'swellingNatureDetail', 'symmetryEyes', 'dischargeEyes', 'symmetryEars', 'hasOther', 'otherIssues',
  ];

  // The order counts because a Map is written out in insertion order, so moving an entry in the
  // builder changes the JSON. The form starts with the abnormal degree "无", yet the record holds
  // "" since the elasticity is normal.
  it('holds the 20 keys in order, measured values as typed text', () => {
    const record = buildBasicInspectionRecord('h-1', initialBasicInspectionForm());
    expect([...record.keys()]).toEqual(keys);
    expect(toJsonText(record)).toBe(
      '{"horseId":"h-1","temperature":"37.5","heartRate":"35","respirationRate":"14","mentalState":"正常","bodyConditionScore":"3 - 良好",' +
        '"conditionAdvice":"","capillaryRefillTime":"1","skinElasticity":"正常","skinElasticityAbnormalDegree":"","conjunctivalColor":"正常",' +
        '"swellingType":"无","swellingLocation":"","swellingNature":"","swellingNatureDetail":"","symmetryEyes":true,"dischargeEyes":false,' +
        '"symmetryEars":true,"hasOther":false,"otherIssues":""}',
    );
  });

  it('takes hidden fields only while their condition holds', () => {
    const form = { ...initialBasicInspectionForm(), swellingType: '有', swellingLocation: '颈部' };
    // With swelling present but no nature chosen yet, the record holds null; the empty string is
    // kept for the case where the question does not apply.
    expect(buildBasicInspectionRecord('h', form).get('swellingNature')).toBeNull();
    const filled = { ...form, swellingNature: '其他', swellingNatureDetail: '囊肿', hasOther: true, otherIssues: '跛' };
    const shown = buildBasicInspectionRecord('h', filled);
    expect([shown.get('swellingLocation'), shown.get('swellingNature'), shown.get('swellingNatureDetail'), shown.get('otherIssues')]).toEqual(['颈部', '其他', '囊肿', '跛']);
    // The texts are still in the form object here. Only the two switches changed, so the blanks
    // come from the builder and not from cleared input.
    const hidden = buildBasicInspectionRecord('h', { ...filled, swellingType: '无', hasOther: false });
    expect([hidden.get('swellingLocation'), hidden.get('swellingNature'), hidden.get('swellingNatureDetail')]).toEqual(['', '', '']);
    expect([hidden.get('hasOther'), hidden.get('otherIssues')]).toEqual([false, '']);
    // The detail needs two conditions at once, swelling present and the nature "其他"; another
    // nature blanks it even though swelling is present.
    const otherNature = buildBasicInspectionRecord('h', { ...filled, swellingNature: '水肿' });
    expect(otherNature.get('swellingNatureDetail')).toBe('');
    const abnormal = buildBasicInspectionRecord('h', { ...form, skinElasticity: '异常', skinElasticityAbnormalDegree: '中度' });
    expect(abnormal.get('skinElasticityAbnormalDegree')).toBe('中度');
  });

  // The check runs in the order temperature, heart rate, respiration and stops at the first empty
  // one, so three empty fields still give the temperature message. An empty capillary refill time
  // does not block saving.
  it.each([
    [{ temperature: '' }, '请输入体温。'],
    [{ temperature: '', heartRate: '', respirationRate: '' }, '请输入体温。'],
    [{ heartRate: '' }, '请输入心率。'],
    [{ respirationRate: '' }, '请输入呼吸数。'],
    [{ capillaryRefillTime: '' }, undefined],
  ])('the first empty vital sign stops saving: %o', (change, message) => {
    expect(missingVitalSign({ ...initialBasicInspectionForm(), ...change })).toBe(message);
  });

  it('each body-condition score has its own picture', () => {
    // The leading digit of the score picks the file, so "3 - 良好" must give the picture ending in
    // _3.
    expect(bodyConditionScores.map(bodyConditionPicture)).toEqual([0, 1, 2, 3, 4, 5].map((n) => `assets/file/distinguishing/bodyConditionScore_${n}.png`));
  });
});
