/*
 * Pins the fixed tables and small conversions behind labels, colours, role and tab lists, user
 * filtering and alert times. Most cases are rows handed to it.each: a row goes into one static
 * method and the answer is compared with the text, number or list beside it, so changing a table
 * entry means changing its row. The cases share no changing state; a test that spies on
 * console.debug puts it back itself. Expected times come from the local Date constructor, so they
 * follow whatever zone the run uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { AlertType } from '../model/enum/alert_type';
import { CloudReviewType } from '../model/enum/cloud_review_type';
import { HorseAnalysisType, horseAnalysisTypeMembers } from '../model/enum/horse_analysis_type';
import { HorseColorType } from '../model/enum/horse_color_type';
import { HorseCuringType } from '../model/enum/horse_curing_type';
import { HorseGenderType } from '../model/enum/horse_gender_type';
import { HorsePurposeType } from '../model/enum/horse_purpose_type';
import { NurseTeamTabType } from '../model/enum/nurse_team_tab_type';
import { UserType } from '../model/enum/user_type';
import { AppAlertUtils } from './app_alert_utils';
import { AppColorUtils } from './app_color_utils';
import { AppHorseUtils } from './app_horse_utils';
import { AppNameUtils } from './app_name_utils';
import { AppRuleUtils } from '../model/app_rule_utils';
import { AppUserUtils } from './app_user_utils';

describe('AppRuleUtils', () => {
  // GUEST, UNKNOWN and an absent type share one label, so a caller can pass an undefined user type
  // without checking it first.
  it.each([
    [UserType.HORSE_AND_FARM_MASTER, '马主&马场主'],
    [UserType.HORSE_MASTER, '马主'],
    [UserType.HORSE_FARM_MASTER, '马场主'],
    [UserType.HORSE_FARM_MANAGER, '马房经理'],
    [UserType.HORSE_FARM_ADMIN, '管理员'],
    [UserType.VETERINARY, '兽医'],
    [UserType.BREEDER, '饲养员'],
    [UserType.TRAINER, '教练'],
    [UserType.NAIL_HOOF_MASTER, '钉蹄师'],
    [UserType.MA_GONG, '马工'],
    [UserType.RIDER, '骑手'],
    [UserType.PRODUCER, '繁育者'],
    [UserType.OTHER, '其他'],
    [UserType.GUEST, '未认证'],
    [UserType.UNKNOWN, '未认证'],
    [undefined, '未认证'],
  ])('getUserTypeName(%s) is %s', (type, name) => {
    expect(AppRuleUtils.getUserTypeName(type)).toBe(name);
  });

  // Not a parser for every member name: HORSE_AND_FARM_MASTER and HORSE_FARM_ADMIN exist in the
  // enum, yet give BREEDER just as the empty text does.
  it.each([
    ['HORSE_FARM_MASTER', UserType.HORSE_FARM_MASTER],
    ['OTHER', UserType.OTHER],
    ['BREEDER', UserType.BREEDER],
    ['HORSE_AND_FARM_MASTER', UserType.BREEDER],
    ['HORSE_FARM_ADMIN', UserType.BREEDER],
    ['GUEST', UserType.BREEDER],
    ['', UserType.BREEDER],
  ])('getUserTypeFromString(%j) is %s', (text, type) => {
    expect(AppRuleUtils.getUserTypeFromString(text)).toBe(type);
  });

  // Not the inverse of getUserTypeName. OTHER is labelled '其他', but that label reads back as
  // GUEST, whose own label is '未认证'; '马房经理' and '马主&马场主' read back as UNKNOWN. A type sent through
  // its label and back can therefore change.
  it.each([
    ['其他', UserType.GUEST],
    ['管理员', UserType.HORSE_FARM_ADMIN],
    ['马场主', UserType.HORSE_FARM_MASTER],
    ['繁育者', UserType.PRODUCER],
    ['马房经理', UserType.UNKNOWN],
    ['马主&马场主', UserType.UNKNOWN],
  ])('getUserTypeFromText(%s) is %s', (text, type) => {
    expect(AppRuleUtils.getUserTypeFromText(text)).toBe(type);
  });

  it('writes the text it reads back', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    AppRuleUtils.getUserTypeFromText('教练');
    expect(debug).toHaveBeenCalledWith('text->教练');
    debug.mockRestore();
  });

  // toEqual compares order too, so these rows fix the sequence of the roles as well as their
  // membership. The farm master's list differs from the admin's only by the leading '管理员'.
  it.each([
    [UserType.HORSE_AND_FARM_MASTER, ['其他']],
    [UserType.HORSE_MASTER, ['其他']],
    [UserType.HORSE_FARM_MASTER, ['管理员', '饲养员', '教练', '兽医']],
    [UserType.HORSE_FARM_ADMIN, ['饲养员', '教练', '兽医']],
    [UserType.GUEST, []],
  ])('getRoleList(%s)', (type, roles) => {
    expect(AppRuleUtils.getRoleList(type)).toEqual(roles);
  });

  const { all, other, manager, coach, breeder, veterinary } = NurseTeamTabType;
  // HORSE_FARM_MASTER and HORSE_FARM_ADMIN get the same five tabs; only HORSE_AND_FARM_MASTER also
  // gets `other`. GUEST and an absent type get an empty list, without even `all`.
  it.each([
    [UserType.HORSE_AND_FARM_MASTER, [all, other, manager, coach, breeder, veterinary]],
    [UserType.HORSE_MASTER, [all]],
    [UserType.HORSE_FARM_MASTER, [all, manager, coach, breeder, veterinary]],
    [UserType.HORSE_FARM_ADMIN, [all, manager, coach, breeder, veterinary]],
    [UserType.GUEST, []],
    [undefined, []],
  ])('getTabList(%s)', (type, tabs) => {
    expect(AppRuleUtils.getTabList(type)).toEqual(tabs);
  });

  // An empty token counts as logged out, the same as a missing token or a missing user.
  it.each([
    [{ token: 'abc' }, true],
    [{ token: '' }, false],
    [{}, false],
    [undefined, false],
  ])('isLogin(%j) is %s', (user, login) => {
    expect(AppRuleUtils.isLogin(user)).toBe(login);
  });
});

describe('AppUserUtils.getUserList', () => {
  // Two guests with a trainer between them let the filter cases show that several matches are kept
  // and stay in list order.
  const users = [
    { id: 'a', userType: UserType.GUEST },
    { id: 'b', userType: UserType.TRAINER },
    { id: 'c', userType: UserType.GUEST },
    { id: 'd', userType: UserType.VETERINARY },
  ];

  it('gives the very list for all and unknown', () => {
    // toBe checks identity: these two tabs hand back the caller's own array, so changing the
    // result changes the source list.
    expect(AppUserUtils.getUserList(NurseTeamTabType.all, users)).toBe(users);
    expect(AppUserUtils.getUserList(NurseTeamTabType.unknown, users)).toBe(users);
  });

  // The `other` tab picks the GUEST users, here a and c. No user fits `manager`, which gives an
  // empty list and not the full one.
  it.each([
    [NurseTeamTabType.other, ['a', 'c']],
    [NurseTeamTabType.coach, ['b']],
    [NurseTeamTabType.veterinary, ['d']],
    [NurseTeamTabType.manager, []],
  ])('%s keeps %j in order', (tab, ids) => {
    expect(AppUserUtils.getUserList(tab, users).map((u) => u.id)).toEqual(ids);
  });
});

describe('AppHorseUtils', () => {
  it('labels every purpose, keeping method and gender', () => {
    // unknown is appended by hand because the create lists leave it out; were it in them, two
    // empty labels would come back. It is labelled '' and not dropped, so texts and members keep
    // the same positions.
    expect(AppHorseUtils.createPurposeTextList([...AppHorseUtils.createPurposeList(), HorsePurposeType.unknown])).toEqual([
      '竞技',
      '教学',
      '休闲骑乘',
      '伴侣动物',
      '繁育',
      '其他',
      '',
    ]);
    expect(AppHorseUtils.createCuringTextList([...AppHorseUtils.createCuringList(), HorseCuringType.unknown])).toEqual(['自养', '寄养', '']);
    expect(AppHorseUtils.createGenderTextList([...AppHorseUtils.createGenderList(), HorseGenderType.unknown])).toEqual(['公马', '母马', '骟马', '']);
  });

  it('labels the colours in picker order', () => {
    expect(AppHorseUtils.createColorTextList(AppHorseUtils.createColorList())).toEqual([
      '栗色',
      '黑色',
      '骝色',
      '褐骝色',
      '青色',
      '白色',
      '花色',
      '帕洛米诺色',
      '阿帕卢萨色',
      '鹿皮色',
      '其他',
    ]);
    // Labels follow the order of the argument, not the picker's: unknown first gives '' first.
    expect(AppHorseUtils.createColorTextList([HorseColorType.unknown, HorseColorType.chestnut])).toEqual(['', '栗色']);
  });

  it('lists the six vaccine types', () => {
    const types = AppHorseUtils.getHorseVaccineTypeModelList();
    // The brackets in the influenza id are full-width characters and part of the id, so replacing
    // them with ASCII ones would make a different key.
    expect(types.map((t) => [t.id, t.name, t.nameCN])).toEqual([
      ['Tetanus', 'Tetanus', '破伤风'],
      ['Equine influenza（EI）', 'Equine influenza（EI）', '马流行性感冒'],
      ['EEEB', 'EEEB', '马流行性乙型脑炎'],
      ['Rabies', 'Rabies', '狂犬病'],
      ['WEE,EEE', 'WEE,EEE', '马脑脊髓炎'],
      ['WNV', 'WNV', '西尼罗河病毒'],
    ]);
  });

  it('lists 54 breeds, "纯血马" second and "Other" last, each a new list', () => {
    const breeds = AppHorseUtils.getHorseBreedModelList();
    expect(breeds).toHaveLength(54);
    expect(breeds[0]).toMatchObject({ id: 'Warmblood', nameCN: '温血马', origin: 'Europe', originCn: '欧洲' });
    expect(breeds[1].nameCN).toBe('纯血马');
    expect(breeds[53]).toMatchObject({ id: 'Other', name: 'Other', nameCN: '其他', origin: 'other', originCn: '其他' });
    // The id is the English name itself, so renaming a breed also changes its id.
    expect(breeds.every((b) => b.id === b.name)).toBe(true);
    // A Set drops repeats, so a size of 54 for 54 entries proves that no two breeds share an id.
    expect(new Set(breeds.map((b) => b.id)).size).toBe(54);
    // A caller may sort or extend its array without affecting the next call. Only the array is
    // compared here, not the objects in it.
    expect(AppHorseUtils.getHorseBreedModelList()).not.toBe(breeds);
  });
});

describe('AppAlertUtils names', () => {
  it.each([
    [AlertType.ALL, '所有预警'],
    [AlertType.RED, '红色预警'],
    [AlertType.ORANGE, '橙色预警'],
    [AlertType.YELLOW, '黄色预警'],
    [AlertType.UNKNOWN, ''],
  ])('getAlertTypeName(%s) is %j', (type, name) => {
    expect(AppAlertUtils.getAlertTypeName(type)).toBe(name);
  });

  it('compares the wire texts exactly', () => {
    expect(AppAlertUtils.getAlertTypeNameS('RED')).toBe('红色预警');
    expect(AppAlertUtils.getAlertTypeNameS('red')).toBe('');
    // A text in the wrong case ends at the same colour as AlertType.UNKNOWN, while the name lookup
    // above answers ''.
    expect(AppColorUtils.getAlertTypeColorName('red')).toBe(0xbb000000);
    expect(AppColorUtils.getAlertTypeColorName('ORANGE')).toBe(0xffff9800);
  });

  // Codes match exactly, including the spelling 'Concentrat'. The 'constructor' row guards against
  // a bare lookup in an object literal, which would find the inherited function of that name
  // instead of giving ''.
  it.each([
    ['Graze', '吃草'],
    ['Stretch', '拉伸但没排泄'],
    ['Stand', '站立/正常'],
    ['Concentrat', '吃精粮'],
    ['graze', ''],
    ['constructor', ''],
  ])('getAlertEventTypeNamS(%s) is %j', (code, name) => {
    expect(AppAlertUtils.getAlertEventTypeNamS(code)).toBe(name);
  });
});

describe('AppAlertUtils times', () => {
  it('gives the local midnight of a day, with or without leading zeros', async () => {
    const utils = new AppAlertUtils();
    const padded = await utils.getTimestamps('2024-03-07');
    const plain = await utils.getTimestamps('2024-3-7');
    expect(plain).toEqual(padded);
    // Date months count from zero, so 2 is March.
    expect(plain.utcTimestamp).toBe(new Date(2024, 2, 7).getTime());
    // The end is a fixed 86,400,000 ms later, not the next local midnight; on a day when the
    // clocks change the two are an hour apart.
    expect(plain.utcTimestampAfter24Hours).toBe(plain.utcTimestamp + 86_400_000);
  });

  it('rolls a month past December over into the next year', async () => {
    // Month 13 becomes index 12, which Date carries over to January 2025. Out-of-range numbers are
    // thus accepted, unlike a wrong number of parts.
    expect((await new AppAlertUtils().getTimestamps('2024-13-1')).utcTimestamp).toBe(new Date(2025, 0, 1).getTime());
  });

  // Split at hyphens, these texts have one, two and four parts, and only three are accepted.
  it.each(['2024/03/07', '2024-03', '2024-03-07-01'])('fails for %s after its debug line', async (text) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new AppAlertUtils().getTimestamps(text)).rejects.toThrow(`Invalid date format: ${text}`);
    // The open middle of the pattern leaves room for the error's own prefix before its message.
    expect(debug.mock.calls[0][0]).toMatch(/^Error in getTimestamps: .*Invalid date format/);
    debug.mockRestore();
  });

  it('fails for a part that is not a number', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await expect(new AppAlertUtils().getTimestamps('2024-x-7')).rejects.toThrow();
    debug.mockRestore();
  });

  it('formats local times', () => {
    // Single-digit month, day, hour, minute and second make a missing leading zero visible in each
    // field.
    const at = new Date(2024, 2, 7, 8, 5, 9).getTime();
    expect(AppAlertUtils.formatMillisecondsTimestamp(at)).toBe('2024-03-07 08:05:09');
    // The moment has no milliseconds, so dividing by 1000 gives whole seconds.
    expect(AppAlertUtils.formatSecondsTimestamp(at / 1000)).toBe('2024-03-07 08:05:09');
    // Despite its name the method returns text: the same digits without separators.
    expect(AppAlertUtils.formatMillisecondsTimestampWithInt(at)).toBe('20240307080509');
  });

  // Milliseconds are cut, not rounded: rounding 23:59:59.999 would give 2025-01-01 00:00:00. Years
  // are padded to at least four digits and never shortened, so 999 becomes 0999 and 10000 keeps
  // all five.
  it.each([
    ['the last second of a year', new Date(2024, 11, 31, 23, 59, 59, 999).getTime(), '2024-12-31 23:59:59'],
    ['a midnight', new Date(1999, 0, 1).getTime(), '1999-01-01 00:00:00'],
    ['a year of three digits', new Date(999, 5, 6, 7, 8, 9).getTime(), '0999-06-06 07:08:09'],
    ['a year of five digits', new Date(10000, 0, 2, 3, 4, 5).getTime(), '10000-01-02 03:04:05'],
  ])('writes %s in full', (_name, at, text) => {
    expect(AppAlertUtils.formatMillisecondsTimestamp(at)).toBe(text);
  });

  it('an invalid time is no time to write', () => {
    // NaN must throw instead of producing a text with NaN in its fields.
    expect(() => AppAlertUtils.formatMillisecondsTimestamp(Number.NaN)).toThrow(RangeError);
  });
});

describe('AppColorUtils and AppNameUtils', () => {
  it.each([
    [AlertType.ALL, 0xff0077fa],
    [AlertType.RED, 0xfff44336],
    [AlertType.YELLOW, 0xfffdd835],
    [AlertType.UNKNOWN, 0xbb000000],
  ])('getAlertTypeColor(%s)', (type, color) => {
    expect(AppColorUtils.getAlertTypeColor(type)).toBe(color);
  });

  it('gives two equal stops per analysis kind and a name for each but unknown', () => {
    // The result is a pair even though both entries are equal, so code that needs two gradient
    // stops can use it directly.
    expect(AppColorUtils.getHorseAnalysisColor(HorseAnalysisType.lieDown)).toEqual([0xff9c27b0, 0xff9c27b0]);
    expect(AppColorUtils.getHorseAnalysisColor(HorseAnalysisType.standard)).toEqual([0xffffa6a6, 0xffffa6a6]);
    // The names are compared in member order with unknown first as '', so adding or moving a
    // member in horseAnalysisTypeMembers needs the matching change here.
    expect(horseAnalysisTypeMembers.map((m) => AppNameUtils.getHorseAnalysisName(m))).toEqual(['', '吃草', '深度睡眠', '不在马厩', '躺卧', '站立', '排泄', '标准']);
  });

  it('names the video sources', () => {
    expect(AppNameUtils.getCloudReviewName(CloudReviewType.cloud)).toBe('云视频');
    expect(AppNameUtils.getCloudReviewName(CloudReviewType.tfCard)).toBe('TF卡视频');
    expect(AppNameUtils.getCloudReviewName(CloudReviewType.image)).toBe('图片');
  });
});
