/*
 * Checks how one spreadsheet row, read as a list of text cells, becomes the body sent to add a
 * horse. The label tables and the age calculation are tested alone first, then the whole path from
 * cells through horseImportRow to addHorseBodyOf. Today's date is passed in as 15 June 2024, so
 * the expected ages do not drift with the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { addHorseBodyOf, calculateYearsDifference, horseImportRow, mapColorToEnum, mapCuringToEnum, mapPurposeToEnum, mapSexToEnum } from './horse_import_row';

/**
 * Builds a fresh row of 22 cells on each call, so a change made for one case cannot reach another.
 * Changes are keyed by column position counted from 0: 3 is the birthday, 15 the weight and 16 the
 * height, both blank by default.
 */
const row = (changes: Record<number, string> = {}) => {
  const cells = ['小青', 'Jade', '公马', '2015-03-02', 'CN', '褐骝色', 'chip', '休闲骑乘', 'Mongolian', '自养', '青岚马场', '青岚路 8 号', 'A-09', 'FEI', 'FM', '', '', 'P-1', '父', '母', '张三', '13800138000'];
  for (const [i, v] of Object.entries(changes)) cells[Number(i)] = v;
  return horseImportRow(cells);
};

// Labels must match in full. An unknown or blank one does not fail but falls back: CASTRATED for
// sex, FOSTER_CARE for keeping, OTHER for colour and purpose. A trailing space is enough to turn
// 栗色 into OTHER.
describe('label tables', () => {
  it.each([
    ['公马', 'MALE'],
    ['母马', 'FEMALE'],
    ['骟马', 'CASTRATED'],
    ['', 'CASTRATED'],
  ])('sex %j gives %s', (label, key) => expect(mapSexToEnum(label)).toBe(key));

  it.each([
    ['自养', 'SELF_CARE'],
    ['寄养', 'FOSTER_CARE'],
    ['', 'FOSTER_CARE'],
  ])('keeping %j gives %s', (label, key) => expect(mapCuringToEnum(label)).toBe(key));

  it.each([
    ['栗色', 'CHESTNUT'], ['黑色', 'BLACK'], ['骝色', 'BAY'], ['褐骝色', 'BROWN'], ['青色', 'BLUE'], ['白色', 'WHITE'],
    ['花色', 'FLOWER'], ['帕洛米诺色', 'PALOMINO'], ['阿帕卢萨色', 'APPALOOSA'], ['鹿皮色', 'BUCKSKIN'], ['栗色 ', 'OTHER'], ['', 'OTHER'],
  ])('colour %j gives %s', (label, key) => expect(mapColorToEnum(label)).toBe(key));

  it.each([
    ['竞技', 'SPORTS'], ['教学', 'TEACHING'], ['休闲骑乘', 'LEISURE_RIDING'], ['伴侣动物', 'PETS'], ['繁育', 'BREEDING'], ['骑乘', 'OTHER'],
  ])('purpose %j gives %s', (label, key) => expect(mapPurposeToEnum(label)).toBe(key));
});

describe('whole years from the birthday', () => {
  // Months count from 0 in this constructor, so 5 is June. A birthday on 15 June 2015 gives 2024 -
  // 2015 = 9, while one day later the year is not yet complete and gives 8.
  const today = new Date(2024, 5, 15);
  it.each([
    ['2015-03-02', 9],
    ['2015-06-15', 9],
    ['2015-06-16', 8],
    ['2015-06-14', 9],
    ['2015-07-01', 8],
    ['2015-03-02T08:30:00.000Z', 9],
    ['2015/03/02', 0],
    ['', 0],
    ['2015-13-40', 0],
  ])('%j gives %i', (birthday, years) => {
    // Silences console.debug so that dates which cannot be read do not clutter the test output.
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    expect(calculateYearsDifference(birthday, today)).toBe(years);
  });
});

describe('the body of one row', () => {
  const today = new Date(2024, 5, 15);

  it('maps the labels, puts the stable under address, sends empty numbers as 0, and has no id or avatar', () => {
    // An extra key with a value fails this comparison, which is how the absence of id and avatar
    // is checked; a field added to the body must be added here as well.
    expect(addHorseBodyOf(row(), 'b-1', today).toJson()).toEqual({
      businessId: 'b-1', name: '小青', enName: 'Jade', sex: 'MALE', variety: 'Mongolian', age: 9, passportUrl: '', color: 'BROWN',
      birthday: '2015-03-02', birthplace: 'CN', curingType: 'SELF_CARE', purposeType: 'LEISURE_RIDING', height: 0, weight: 0,
      microchip: 'chip', stableNumber: 'A-09', address: '青岚马场', detailAddress: '青岚路 8 号', latitude: 0, longitude: 0,
      mother: '母', father: '父', passportId: 'P-1', feiId: 'FEI', freezeMark: 'FM', masterName: '张三', masterPhone: '13800138000',
    });
  });

  it('a date cell keeps its day alone; a typed date goes as typed with age 0', () => {
    // The time part is cut off while the row is read, before any body is built.
    expect(row({ 3: '2015-03-02T00:00:00.000Z' })[3]).toBe('2015-03-02');
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const typed = addHorseBodyOf(row({ 3: '2015/03/02' }), '', today).toJson();
    expect([typed.birthday, typed.age, typed.businessId]).toEqual(['2015/03/02', 0, '']);
  });

  // Spaces around a number are dropped and a minus sign is accepted, so there is no lower bound at
  // this step.
  it.each([
    ['450', 450],
    [' 450 ', 450],
    ['-3', -3],
  ])('weight %j is sent as %i', (weight, value) => {
    expect(addHorseBodyOf(row({ 15: weight }), 'b-1', today).weight).toBe(value);
  });

  // Only plain whole numbers pass. Number('4e2') would give 400, yet the row is refused, unlike a
  // blank cell, which is sent as 0.
  it.each(['450.5', '四百', '4e2'])('weight or height %j makes the row fail', (text) => {
    expect(() => addHorseBodyOf(row({ 15: text }), 'b-1', today)).toThrow();
    expect(() => addHorseBodyOf(row({ 16: text }), 'b-1', today)).toThrow();
  });

  it('keeps every other text as read, blanks included', () => {
    // The spaces around the name survive, in contrast to the number cells.
    expect(addHorseBodyOf(row({ 0: ' 小青 ' }), 'b-1', today).name).toBe(' 小青 ');
  });
});
