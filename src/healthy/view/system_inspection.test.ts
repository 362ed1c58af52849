/*
 * Checks how the one key table drives both the saved record and the rows shown from it. Most
 * record cases start from the initial form, override a few choices and read back what
 * `buildSystemInspectionRecord` stores; the row cases feed such a record, or a hand-made map, to
 * `systemGroupRows`. Both paths ask `conditionHolds`, so a dependent text has to vanish from
 * either one when its selector changes. The symbol cases stand apart and test plain text matching.
 */
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../../model/json/json_writer';
import {
  _getBowelSoundDisplay,
  buildSystemInspectionRecord,
  initialSystemInspectionForm,
  systemGroupRows,
  systemInspectionKeys,
} from './system_inspection';

/**
 * Written out by hand rather than derived from `systemInspectionKeys`, so that moving, renaming or
 * dropping an entry of the table fails here.
 */
const keys = [
  'horseId', 'pulseCharacteristics', 'jugularVenousDistension', 'jugularVenousPulsation', 'cardiacAuscultation', 'rhythm', 'heartSoundIntensity',
  'heartMurmur', 'conductionBlock', 'otherFindingsArdiacAuscultation', 'cardiovascularExamination', 'breathingPattern', 'breathlessness',
  'breathlessnessDescription', 'breathSounds', 'respiratorySymmetry', 'nasalDamage', 'nasalDamageDescription', 'restingNasalFlaring',
  'restingNasalFlaringDescription', 'cough', 'coughDescription', 'nasalDischarge', 'throat', 'throatSwellingDescription',
  'throatTracheostomyDescription', 'throatOtherDescription', 'respiratorySystemOther', 'oralMucosaColor', 'abdominalPain', 'upperLeftBowelSounds',
  'lowerLeftBowelSounds', 'upperRightBowelSounds', 'lowerRightBowelSounds', 'magnitude', 'stoolColor', 'stoolSensoryDescription',
  'gastrointestinalExamination', 'urination', 'urineColor', 'urineSecretions', 'urineSecretionsDescription', 'urinarySystemExamination',
];

describe('the system inspection record', () => {
  it('saved at once: the 43 keys in order, selectors at their first option, bowel sounds "正常++", texts empty', () => {
    const record = buildSystemInspectionRecord('h-1', initialSystemInspectionForm());
    expect([...record.keys()]).toEqual(keys);
    expect(record.get('horseId')).toBe('h-1');
    const bowel = ['upperLeftBowelSounds', 'lowerLeftBowelSounds', 'upperRightBowelSounds', 'lowerRightBowelSounds'];
    // Skips `horseId`, the first entry, whose value comes from the argument and not from the form.
    for (const item of systemInspectionKeys.slice(1)) {
      // A conditional key is expected empty even when it is a selector: `rhythm` starts at "无" in
      // the form, but `cardiacAuscultation` starts at "正常", so its condition fails and the record
      // gets "". Free texts have no options and start empty.
      const expected = bowel.includes(item.key) ? '正常++' : item.when || !item.options ? '' : item.options[0];
      expect(record.get(item.key), item.key).toBe(expected);
    }
    expect(record.get('breathingPattern')).toBe('胸腹式');
    expect(record.get('respiratorySymmetry')).toBe('对称');
  });

  it('conditional keys take their text only while the controlling choice holds', () => {
    const form = { ...initialSystemInspectionForm(), cardiacAuscultation: '异常', heartMurmur: '3级', otherFindingsArdiacAuscultation: '早搏' };
    const abnormal = buildSystemInspectionRecord('h', form);
    // `rhythm` is not overridden, so its "无" is the form's initial choice, now let through because
    // the condition holds.
    expect([abnormal.get('rhythm'), abnormal.get('heartMurmur'), abnormal.get('otherFindingsArdiacAuscultation')]).toEqual(['无', '3级', '早搏']);
    // Only the controlling choice changes; the form still holds "3级" and "早搏", and building the
    // record is what blanks them.
    const normal = buildSystemInspectionRecord('h', { ...form, cardiacAuscultation: '正常' });
    expect(['rhythm', 'heartSoundIntensity', 'heartMurmur', 'conductionBlock', 'otherFindingsArdiacAuscultation'].map((k) => normal.get(k))).toEqual(['', '', '', '', '']);
    // The three throat descriptions wait for different options of one selector, so "气切" lets just
    // one through. Its surrounding spaces stay, since the text is stored untrimmed.
    const throat = buildSystemInspectionRecord('h', { ...form, throat: '气切', throatSwellingDescription: '肿', throatTracheostomyDescription: ' 切口 ' });
    expect(['throatSwellingDescription', 'throatTracheostomyDescription', 'throatOtherDescription'].map((k) => throat.get(k))).toEqual(['', ' 切口 ', '']);
    const cough = buildSystemInspectionRecord('h', { ...form, cough: '无', coughDescription: '干咳' });
    expect(cough.get('coughDescription')).toBe('');
  });
});

describe('bowel-sound symbols', () => {
  // "正常但无肠音" contains two of the words looked for and must give nothing, which holds only while
  // "无肠音" is tested before "正常". Undefined and the number 3 take the early return for values that
  // are not strings.
  it.each([
    ['亢进+++', '+++'],
    ['正常++', '++'],
    ['低下+', '+'],
    ['无肠音', ''],
    ['正常但无肠音', ''],
    ['other', ''],
    [undefined, ''],
    [3, ''],
  ])('%o shows "%s"', (text, symbol) => {
    expect(_getBowelSoundDisplay(text as JsonValue | undefined)).toBe(symbol);
  });
});

describe('system group rows', () => {
  // Builds the map directly, so it can hold a dependent text beside a choice that rules it out, a
  // pair the record builder would have blanked.
  const data = (entries: Record<string, string>) => new Map<string, JsonValue>(Object.entries(entries));

  it('drop empty values; conditional rows only under their choice, labels indented by three spaces', () => {
    const record = buildSystemInspectionRecord('h', { ...initialSystemInspectionForm(), cardiacAuscultation: '异常', rhythm: '奔马律' });
    // The two "其他" texts of this group are empty, so they give no row although the condition of
    // the first one holds.
    const rows = systemGroupRows(record, 1);
    expect(rows).toEqual([
      ['脉搏性质', '正常'],
      ['颈静脉充盈程度', '正常'],
      ['颈静脉搏动', '正常'],
      ['心脏听诊', '异常'],
      ['   异位节律', '奔马律'],
      ['   心音强度', '无'],
      ['   心杂音', '无'],
      ['   传导阻滞', '无'],
    ]);
    // The stored "奔马律" is not empty; it is left out because the row rechecks the condition against
    // the data itself.
    expect(systemGroupRows(data({ cardiacAuscultation: '正常', rhythm: '奔马律' }), 1)).toEqual([['心脏听诊', '正常']]);
    expect(systemGroupRows(data({ throat: '其它', throatOtherDescription: '红肿', throatSwellingDescription: '肿' }), 2)).toEqual([
      ['喉部', '其它'],
      ['   喉部其它描述', '红肿'],
    ]);
    // With no data a conditional key fails its condition, and an unconditional one reads
    // undefined, which is not a string.
    expect(systemGroupRows(data({}), 4)).toEqual([]);
    expect(systemGroupRows(data({ upperLeftBowelSounds: '正常++' }), 3)).toEqual([['肠音听诊 - 左上', '正常++']]);
  });
});
