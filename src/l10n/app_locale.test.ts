/*
 * Pins the texts of AppLocale and the choice of a language from the device's list. AppLocale.load
 * sets the current locale that AppLocale.of() and localeName read, and this state is carried from
 * test to test. The order therefore matters: the first test loads Chinese for those after it, the
 * English block then loads its overrides, and its last test goes back to Chinese. Moving a test,
 * or running one alone, can change which locale it sees.
 */
import { describe, expect, it } from 'vitest';
import { AppLocale, canonicalLanguageCode, handleLocaleListResolution } from './app_locale';

// Every key of the UI vocabulary; each is a getter (or, with arguments, a method) of AppLocale.
const ALL_KEYS = [
  'aboutUs', 'add', 'addHorseList', 'address', 'agree', 'agreeAndContinue', 'agreePrivacyPolicy',
  'agreePrivacyPolicyText', 'alert', 'alertProcessConfirm', 'alertProcessEnd', 'alertProcessing', 'all', 'appaloosa',
  'appellation', 'appPermissionUseList', 'assignment', 'autotrophic', 'autumn', 'avatar', 'becomeHorseRanchOwner',
  'bind', 'bindFail', 'bindSuccess', 'bluetooth', 'bluetoothConfigNetworkDesc', 'breed', 'breeder', 'breedingMethod',
  'brow', 'bssid', 'businessLicense', 'camera', 'cameraBindHorseDesc', 'cameraCCTV', 'cameraConfigNetwork',
  'cameraConfigNetworkDone', 'cameraSwitchHorseDesc', 'cancel', 'change', 'changed', 'chart', 'checkRecommendations',
  'china', 'chineseName', 'chipNumber', 'choose', 'chooseHorse', 'close', 'cloud', 'cloudReview', 'coach', 'color',
  'company', 'companyOtherHorseOwnersBind', 'Concentrat', 'config', 'configNetwork', 'confirm',
  'confirmedProcessing', 'corporateRacecourse', 'countryCodeChina', 'countryOfBirth', 'crop', 'currentVersionTitle',
  'customerService', 'customerServiceTitle', 'customize', 'dataAnalysis', 'dataAnalysisDetail', 'date',
  'dateOfBirth', 'defecation', 'delete', 'deleteText', 'denyTermsOfServiceOption', 'denyTermsOfServiceOptionDesc',
  'detail', 'detectionAreaRendering', 'deviceModel', 'deviceNull', 'deviceRecordingSettings', 'deviceRestartWait',
  'deviceSnError', 'deviceStartFinish', 'deviceWifiConfigDone', 'deworming', 'disagree', 'disagreeExitApp',
  'disagreeProtocol', 'doYouWant', 'Drinking', 'drugName', 'drugType', 'editHorseRanchInfo', 'email', 'ended',
  'familyStables', 'father', 'feedback', 'FEI ID', 'file', 'finish', 'firmwareUpgrade', 'foreignName',
  'forgetPassword', 'Freezemark', 'fresh', 'front', 'gallery', 'gelding', 'gender', 'Graze', 'Headturn', 'home',
  'hoof', 'horse', 'horseAge', 'horseManager', 'horseOwner', 'idCard', 'identifyHorseInfo', 'image', 'info',
  'inputConfigWifiContent', 'inputNewPassword', 'inputNewPasswordAgain', 'invitationCodeEmpty', 'invite',
  'inviteUserDownloadApp', 'ip', 'iSee', 'join', 'joinRacecourse', 'KickAbdomen', 'kindTips', 'kindTipsAnalysis',
  'lastStep', 'LateralRecumbency', 'ledLamp', 'ledSwitch', 'legalPerson', 'lieDown', 'line', 'live', 'local',
  'logIn', 'logInPolicy', 'logInRegister', 'logoutAccount', 'macAddress', 'maGong', 'maleHorse', 'manage', 'manager',
  'mare', 'me', 'member', 'mother', 'Move', 'nailHoofMaster', 'name', 'needChooseHorseBindUse', 'network',
  'networkError', 'nextStep', 'nickName', 'nietStal', 'noContent', 'nurseMember', 'nurseTeam', 'offline',
  'onlyHorseOwnersCanRegister', 'openBluetooth', 'openSourceLicense', 'optional', 'orange', 'other', 'otherRoleList',
  'otherUpgradeRunning', 'passportNumber', 'password', 'passwordLogIn', 'passwordVerifyFail', 'passwordWrongFormat',
  'past24Hours', 'Pawing', 'permissions', 'personal', 'personalInformationCollectionList', 'pets', 'phone',
  'phoneAlreadyRegistered', 'phoneDoesNotExist', 'phoneWrongFormat', 'picture', 'pleaseChoose', 'pleaseChooseRole',
  'pleaseInput', 'powerOn', 'pressResetDevice', 'privacyAgreement', 'privacyPolicy', 'privacyProtocol', 'processing',
  'processResult', 'producer', 'protocolAgree', 'qrcode', 'qrcodeConfigNetworkDesc', 'qualificationInfo', 'quit',
  'racecourse', 'racecourseClub', 'racecourseOwner', 'read', 'reBindHorseDesc', 'record', 'recreationalRiding',
  'red', 'register', 'remove', 'replace', 'resetCameraNetworkDesc', 'resetCameraWifi', 'resetCapital',
  'resetConfigNetwork', 'restoreFactorySettings', 'reverseSide', 'rider', 'role', 'Rolling', 'rssi', 'scan',
  'scanDeviceBackId', 'screenshot', 'secondCountdown', 'send', 'servicePrivacyStatement', 'serviceProtocol',
  'setting', 'settingHorseStable', 'share', 'shareAppLinkText', 'shareAppWithFriends', 'Shitting', 'shoulderHeight',
  'shutDown', 'skip', 'slaap', 'smsVerifyFail', 'snSerialNumber', 'softwareVersion', 'sports', 'spring', 'stable',
  'stableNumber', 'Stand', 'stand', 'standard', 'start', 'state', 'statisticalGraphAnalysis', 'store', 'Stretch',
  'submitResult', 'success', 'suggestions', 'SupineRecumbency', 'teaching', 'tfCard', 'threadRolling', 'title',
  'todaySituation', 'tokenExpiredDesc', 'turnOn', 'unassigned', 'unbindFail', 'unbindSuccess', 'unbindText',
  'unknown', 'unprocessed', 'unread', 'update', 'uploadFormSuccess', 'uploadHorsePassport',
  'uploadHorsePassportInfo', 'uploadImage', 'Urine', 'use', 'user', 'userAgreement', 'userHasNoPermission',
  'vaccine', 'variety', 'verificationCode', 'veterinary', 'video', 'viewAgreement', 'viewResult', 'wait',
  'watchProcess', 'weight', 'welcome', 'welcomeDescription', 'welcomeLogIn', 'wifi', 'wlanName', 'wlanStrength',
  'yellow',
];
/**
 * The keys that are methods. textOf finds this out by itself; the list serves to check that the
 * four names are present in ALL_KEYS.
 */
const WITH_ARGUMENTS = ['customerService', 'horseAge', 'secondCountdown', 'shareAppLinkText'];

/**
 * Reads a text by key, whether it is a getter or a method. The cast is needed because the keys are
 * plain strings.
 */
function textOf(locale: AppLocale, key: string): unknown {
  const value = (locale as unknown as Record<string, unknown>)[key];
  // A method taken off its object loses `this`, so call passes the locale back in; 'ARG' stands in
  // for whatever argument the text takes.
  return typeof value === 'function' ? (value as (a: unknown) => string).call(locale, 'ARG') : value;
}

/**
 * Written out here instead of read from the locale, so a wrong title in the locale cannot also
 * change the expected text.
 */
const title = 'Quillmoor';
/**
 * toBe compares exactly, so the line breaks and the spaces after them are part of the expected
 * text.
 */
const welcome =
  `欢迎使用【${title}】应用！\n 在${title}App下，我们面向马匹和马术从业者提供${title}与关联品牌物联网产品及服务，管理使用在内的一站式服务。\n ` +
  '依据《常见类型移动互联网应用程序个人信息范围基本规定》，本App属于体育和畜牧类，基本功能服务为"马匹和马术从业者提供智慧养马服务"，' +
  '必要个人信息为：1.注册用户移动电话号码。\n 请在使用我们的应用/服务前仔细阅读';

// Ordered: Chinese first (no catalogue registered yet), then English, then Chinese again.
describe('AppLocale in Chinese', () => {
  it('has every key, each with a non-empty Chinese default', async () => {
    const locale = await AppLocale.load('zh');
    // Counting through a Set means that a key listed twice lowers the number, so this guards the
    // list itself. Adding or removing a key means changing the count too.
    expect(new Set(ALL_KEYS).size).toBe(310);
    for (const key of ALL_KEYS) {
      const text = textOf(locale, key);
      // A key the locale lacks reads as undefined; the typeof test comes first so that this gives
      // false instead of throwing on length. The second argument to expect names the failing key
      // in the report.
      expect(typeof text === 'string' && text.length > 0, key).toBe(true);
    }
    expect(ALL_KEYS.filter((key) => WITH_ARGUMENTS.includes(key))).toHaveLength(4);
  });

  // 'Stand' and 'stand' are separate keys with different texts, so keys must not be matched
  // without regard to case. 'FEI ID' contains a space and can be reached by bracket access, not by
  // a dotted name.
  it.each([
    ['title', 'Quillmoor'],
    ['home', '首页'],
    ['add', '添加'],
    ['Stand', '站立/正常'],
    ['stand', '站立'],
    ['FEI ID', 'FEI ID'],
    ['unknown', '未认证'],
    ['networkError', '网络出了点小问题'],
    ['countryCodeChina', '+86'],
    ['resetCapital', 'REST'],
    ['agreePrivacyPolicyText', '为了更好地保障你的合法权益，请你阅读以下条款：\n'],
    ['otherRoleList', '家属:儿子:女儿:夫人:丈夫:爸爸:妈妈:哥哥:姐姐:弟弟:妹妹:爷爷:奶奶:外甥:同学:同事:邻居:表哥:表姐:朋友'],
    ['kindTipsAnalysis', '  当摄像头安装配置完成后，我们会收集马匹的健康数据，用来生成24小时的健康报表和AI疾病预防预警 \r\n \r\n  这个过程需要一些时间，最晚会在10天后，之后才会生成健康报告与AI预警'],
    ['pressResetDevice', '请长按设备REST键，重置设备.'],
    ['inviteUserDownloadApp', '您现在可以邀请用户，下载QuillmoorApp:'],
    ['disagreeProtocol', '若你不同意本 《服务协议》《隐私协议》，很遗憾我们将无法为你提供服务。'],
    ['welcomeDescription', welcome],
  ])('%s reads %j', (key, text) => {
    // Loads nothing itself: it reads the Chinese locale left by the first test.
    expect(textOf(AppLocale.of(), key)).toBe(text);
  });

  it('builds the texts that take arguments', () => {
    const locale = AppLocale.of();
    expect(locale.horseAge(5)).toBe('5岁');
    expect(locale.secondCountdown('59')).toBe('59s');
    expect(locale.customerService('help@example.com')).toBe('客服邮箱 help@example.com');
    // This text contains the app title as well as its argument, which is why the English block
    // checks it again.
    expect(locale.shareAppLinkText('https://x.example/app')).toBe('「Quillmoor」，App下载地址 👉：https://x.example/app (复制到浏览器)');
  });

  // A getter carries one default, while message takes its default from the caller. Without a
  // catalogue text for the key, the caller's wording is returned, so the same key can read
  // differently in two places.
  it('shows the call site default of a key that has two', () => {
    const locale = AppLocale.of();
    expect(locale.breedingMethod).toBe('养殖方式');
    expect(locale.message('breedingMethod', '寄养')).toBe('寄养');
    expect(locale.noContent).toBe('没有内容');
    expect(locale.message('noContent', '尚未登录')).toBe('尚未登录');
  });
});

describe('AppLocale in English', () => {
  it('overrides only the English catalogue, keeping every other key Chinese', async () => {
    // French is passed over and the second entry is taken, so a language without texts at the head
    // of the list does not force the Chinese fallback.
    const locale = await AppLocale.load(handleLocaleListResolution(['fr-FR', 'en-GB']));
    // The name uses an underscore although the language tag was written with a hyphen.
    expect(AppLocale.localeName).toBe('en_GB');
    expect([locale.title, locale.alert, locale.home, locale.setting, locale.stable]).toEqual(['Brindle Cove', 'Alert', 'Home', 'Setting', 'Stable']);
    // The fallback works key by key: a text missing in English shows its Chinese default while its
    // neighbours stay English.
    expect(locale.add).toBe('添加');
    expect(locale.horseAge(5)).toBe('5岁');
    expect(locale.secondCountdown('59')).toBe('59s');
    // The sentence is still the Chinese default but carries the English title, so the title must
    // come from the loaded locale and not be fixed in the text.
    expect(locale.shareAppLinkText('L')).toBe('「Brindle Cove」，App下载地址 👉：L (复制到浏览器)');
    // A default given by the caller applies under English as well, as this key has no English
    // text.
    expect(locale.message('breedingMethod', '寄养')).toBe('寄养');
  });

  it('shows the defaults again after switching back to Chinese', async () => {
    // Japanese is not supported and resolves to 'zh'. The check has meaning because English was
    // loaded just before: an override left behind would show in the title or in 'home'.
    const locale = await AppLocale.load(handleLocaleListResolution(['ja']));
    expect([locale.title, locale.home, locale.add]).toEqual(['Quillmoor', '首页', '添加']);
  });
});

describe('handleLocaleListResolution', () => {
  // Entries are matched by language, in the order of the device's list, and the winner is returned
  // with its region and script: 'zh-Hant-TW' beats the later 'en' and is not shortened to 'zh'. An
  // empty list, undefined and a list without a match all end at 'zh'.
  it.each([
    [['fr-FR', 'en-GB'], 'en-GB'],
    [['en-US'], 'en-US'],
    [['zh-Hant-TW', 'en'], 'zh-Hant-TW'],
    [['ja'], 'zh'],
    [[], 'zh'],
    [undefined, 'zh'],
    [['iw'], 'zh'],
  ])('resolves %j to %s', (languages, expected) => {
    // Called without a second argument, so these rows test the default set of supported languages.
    expect(handleLocaleListResolution(languages)).toBe(expected);
  });

  it('compares deprecated language codes by their current ones', () => {
    expect(canonicalLanguageCode('iw')).toBe('he');
    // 'iw' is the old code for Hebrew, 'he'. The two match once both are brought to the current
    // code, yet the result keeps the device's own spelling. Under the default set the same
    // language found no match above and fell back to 'zh'.
    expect(handleLocaleListResolution(['iw-IL'], ['he', 'en'])).toBe('iw-IL');
  });
});
