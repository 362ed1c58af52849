/*
 * Resolves which locale the app runs in and supplies its UI texts. At start-up loadDeviceLocale
 * matches the device's language list against the supported ones, then AppLocale.load turns the
 * chosen tag into an underscore name, initialises its messages and only then makes it current.
 * From there each text member passes a default, a key and any arguments to lookupMessage. The
 * current locale is shared state held by the intl module, so a text read before a load has
 * finished is looked up under whichever locale was current until then.
 */
import { messagesEn } from './messages_en';
import { getCurrentLocale, initializeMessages, lookupMessage, registerDeferredCatalogue, setCurrentLocale, canonicalizedLocale, type MessageArgs } from './intl';

// Runs as a side effect of importing this module, so the English catalogue is registered before
// anything here can call load. The import above is static, which means messagesEn arrives together
// with this module; the async function only gives the registry the promise-returning loader it is
// handed. The key is the bare "en", while load may pass a name such as "en_GB", so matching the
// two is left to the intl module.
registerDeferredCatalogue('en', async () => messagesEn);

/** Languages the app speaks, in order of preference; the first is the fallback. */
export const supportedLocales: readonly string[] = ['zh', 'en'];

/** The language code of a locale tag, with deprecated codes replaced ("iw" counts as "he"). */
export function canonicalLanguageCode(tag: string): string {
  // Underscores are unified with hyphens first, so both spellings split alike: "zh_Hans_CN"
  // becomes "zh-Hans-CN", then "zh". Script, region and any later parts are dropped, which is why
  // every English or Chinese variant compares equal further down.
  const language = tag.replace(/_/g, '-').split('-')[0].toLowerCase();
  // Intl.getCanonicalLocales throws a RangeError on a malformed tag, and device lists are outside
  // this module's control. The try keeps one odd entry from stopping the whole locale resolution.
  try {
    // Canonicalising is what swaps a deprecated code, so "iw" comes out as "he". Reading .language
    // from an Intl.Locale matters because a replacement can carry more than a language: "sh"
    // canonicalises to "sr-Latn", and only "sr" is wanted here.
    return new Intl.Locale(Intl.getCanonicalLocales(language)[0]).language;
  } catch {
    // A malformed code comes back merely lowercased. An empty tag, for instance, gives an empty
    // string, which matches neither "zh" nor "en", so the caller simply moves on to the next
    // locale.
    return language;
  }
}

/**
 * The locale the app runs in: the first of the device's locales whose language is supported,
 * unchanged, else the first supported one.
 */
export function handleLocaleListResolution(deviceLocales: readonly string[] | null | undefined, supported: readonly string[] = supportedLocales): string {
  // Starting from the fallback covers a null, undefined or empty device list as well as one
  // without a match. The supported list must therefore hold at least one entry, or there would be
  // no locale to return.
  let result = supported[0];
  // The device's order decides, not the order of the supported list. With ["fr-FR", "en-GB",
  // "zh-CN"], "fr" matches nothing, "en-GB" matches "en" and is returned, although "zh" stands
  // first among the supported locales.
  outer: for (const device of deviceLocales ?? []) {
    const language = canonicalLanguageCode(device);
    for (const candidate of supported) {
      // Both sides are canonicalised, so a caller's own supported list may hold full or old-style
      // tags and still match by language.
      if (canonicalLanguageCode(candidate) === language) {
        // Keeps the device's full tag, not the candidate, so the region survives: "en-GB" goes on
        // to load as "en-GB" and not as "en".
        result = device;
        // The label is needed to leave both loops. A plain break would end only the inner one, and
        // a later device locale that also matched would overwrite the user's preferred choice.
        break outer;
      }
    }
  }
  // Logs the tag as resolved, before localeName rewrites it, so the console shows "en-GB" where
  // the current locale will be named "en_GB". It prints on each call, including when the fallback
  // was taken.
  console.debug(`handleLocaleListResolution tagLocale:${result}`);
  return result;
}

/** "en-GB" → "en_GB"; a locale without a country is its language alone. */
export function localeName(tag: string): string {
  // The hyphens are replaced before the intl helper sees the tag, so browser-style and
  // underscore-style input reach it in the same form. load uses the result both to initialise
  // messages and to set the current locale.
  return canonicalizedLocale(tag.replace(/-/g, '_'));
}

// Every UI text by key. Each getter carries its Chinese text as the default, so Chinese needs no
// catalogue; the English catalogue overrides a handful of keys. Instances hold no state: they
// read the process-wide current locale.
export class AppLocale {
  /**
   * Filled at class initialisation so that of() has an instance to return even before the first
   * load. Such an early instance works like a later one, because the locale is not stored in it.
   */
  private static _current: AppLocale = new AppLocale();

  /** The locale currently loaded. */
  static of(): AppLocale {
    // Callers may keep the returned object across a locale change: its getters look texts up
    // afresh at each read. Strings already read from it do not change, so they have to be read
    // again after a load.
    return AppLocale._current;
  }

  /**
   * The full name as set by load, such as "en_GB", region included. For a choice between languages
   * use languageCode, which reduces it to "en". Inside load, the bare call localeName(tag) reaches
   * the module function above, not this getter, which needs the class name in front.
   */
  static get localeName(): string {
    return getCurrentLocale();
  }

  /**
   * Compares languages only, so "en_US" and "zh-TW" pass while "fr-FR" does not. Just the tag is
   * canonicalised here, not the list, so the entries of supportedLocales must stay bare,
   * lowercase, canonical codes; an entry like "zh-CN" would never match.
   */
  static isSupported(tag: string): boolean {
    return supportedLocales.includes(canonicalLanguageCode(tag));
  }

  /** Initialises the locale's messages, makes it current and gives a new AppLocale. */
  static async load(tag: string): Promise<AppLocale> {
    // Computed once so that the messages are initialised under exactly the name that becomes
    // current. The tag is not checked against supportedLocales here; loadDeviceLocale passes one
    // that has already been resolved, and other callers can ask isSupported first.
    const name = localeName(tag);
    // Awaited before anything is switched. If this rejects, load rejects too, and both the current
    // locale and the current instance stay as they were.
    await initializeMessages(name);
    setCurrentLocale(name);
    // A fresh object for each load lets code that compares instances by reference notice the
    // change, even though old and new hold no differing data.
    AppLocale._current = new AppLocale();
    return AppLocale._current;
  }

  /** The current locale's "zh" or "en". */
  get languageCode(): string {
    // Taken from the shared locale at each read, so "en_GB" gives "en", and an instance created
    // before a switch reports the new language after it.
    return canonicalLanguageCode(getCurrentLocale());
  }

  /**
   * The single path to lookupMessage for the texts of this class. The default is a finished
   * string, built before the call: horseAge(5) passes "5岁" with the key "horseAge" and [5]. The
   * raw values travel separately because a translation cannot recover them from the Chinese
   * sentence; their order in the array is what a catalogue entry has to rely on.
   */
  private t(defaultText: string, key: string, args: MessageArgs = []): string {
    return lookupMessage(defaultText, key, args);
  }

  /** A key's text with the call site's own default, for the keys whose default differs by place. */
  message(key: string, defaultText: string, args: MessageArgs = []): string {
    // Takes the key first, whereas t takes the default first. Both are plain strings, so the
    // compiler will not notice if the two are swapped.
    return this.t(defaultText, key, args);
  }

  // Texts built from other keys look those up first, each on its own.

  horseAge(age: number): string { return this.t(`${age}岁`, 'horseAge', [age]); }
  /**
   * The address appears both in the default and in the args, and the two must be kept together:
   * the default serves the Chinese text, the args serve a translated one.
   */
  customerService(email: string): string { return this.t(`客服邮箱 ${email}`, 'customerService', [email]); }
  /**
   * Only the link is passed as an argument. The title is already looked up and merged into the
   * default, so a catalogue entry for this key has to bring its own wording for the app's name.
   */
  shareAppLinkText(link: string): string { return this.t(`「${this.title}」，App下载地址 👉：${link} (复制到浏览器)`, 'shareAppLinkText', [link]); }
  /**
   * Takes the number already formatted as a string and adds just the unit: "59" gives "59s". Any
   * padding or rounding is up to the caller.
   */
  secondCountdown(seconds: string): string { return this.t(`${seconds}s`, 'secondCountdown', [seconds]); }
  /**
   * The key label comes from resetCapital, so the default follows that text. No args are given, so
   * an override of this key receives an empty list and must contain the label itself.
   */
  get pressResetDevice(): string { return this.t(`请长按设备${this.resetCapital}键，重置设备.`, 'pressResetDevice'); }
  get inviteUserDownloadApp(): string { return this.t(`您现在可以邀请用户，下载${this.title}App:`, 'inviteUserDownloadApp'); }
  /**
   * Inserts the names of both agreements from serviceProtocol and privacyProtocol, which keeps
   * this notice in step with them. The similar privacyAgreement key plays no part here, even
   * though its default reads the same.
   */
  get disagreeProtocol(): string { return this.t(`若你不同意本 《${this.serviceProtocol}》《${this.privacyProtocol}》，很遗憾我们将无法为你提供服务。`, 'disagreeProtocol'); }
  get welcomeDescription(): string {
    // Looked up once and used three times in the text below, so the three mentions come from one
    // lookup.
    const title = this.title;
    return this.t(
      `欢迎使用【${title}】应用！\n 在${title}App下，我们面向马匹和马术从业者提供${title}与关联品牌物联网产品及服务，管理使用在内的一站式服务。\n ` +
        `依据《常见类型移动互联网应用程序个人信息范围基本规定》，本App属于体育和畜牧类，基本功能服务为"马匹和马术从业者提供智慧养马服务"，必要个人信息为：1.注册用户移动电话号码。\n 请在使用我们的应用/服务前仔细阅读`,
      'welcomeDescription',
    );
  }

  // Fixed texts.

  get aboutUs(): string { return this.t('关于我们', 'aboutUs'); }
  /**
   * The string literal is the lookup key and has to equal the catalogue's key exactly, case
   * included. Renaming a getter leaves the lookup alone; renaming the key detaches it from its
   * override.
   */
  get add(): string { return this.t('添加', 'add'); }
  get addHorseList(): string { return this.t('已添加马匹列表：', 'addHorseList'); }
  get address(): string { return this.t('地址', 'address'); }
  get agree(): string { return this.t('同意', 'agree'); }
  get agreeAndContinue(): string { return this.t('同意并继续', 'agreeAndContinue'); }
  get agreePrivacyPolicy(): string { return this.t('同意隐私条款', 'agreePrivacyPolicy'); }
  /**
   * Ends in a line break that is part of the text, so whatever is appended starts on a new line. A
   * translation needs the same ending to keep that layout.
   */
  get agreePrivacyPolicyText(): string { return this.t('为了更好地保障你的合法权益，请你阅读以下条款：\n', 'agreePrivacyPolicyText'); }
  get alert(): string { return this.t('预警', 'alert'); }
  get alertProcessConfirm(): string { return this.t('是否处理本次预警？', 'alertProcessConfirm'); }
  get alertProcessEnd(): string { return this.t('本次预警已结束', 'alertProcessEnd'); }
  get alertProcessing(): string { return this.t('已经在处理本次预警', 'alertProcessing'); }
  get all(): string { return this.t('所有', 'all'); }
  get appaloosa(): string { return this.t('阿帕卢萨色', 'appaloosa'); }
  get appellation(): string { return this.t('名称', 'appellation'); }
  get appPermissionUseList(): string { return this.t('应用权限使用清单', 'appPermissionUseList'); }
  get assignment(): string { return this.t('分配', 'assignment'); }
  get autotrophic(): string { return this.t('自养', 'autotrophic'); }
  get autumn(): string { return this.t('秋季', 'autumn'); }
  get avatar(): string { return this.t('头像', 'avatar'); }
  get becomeHorseRanchOwner(): string { return this.t('成为马场主', 'becomeHorseRanchOwner'); }
  get bind(): string { return this.t('绑定', 'bind'); }
  get bindFail(): string { return this.t('绑定失败', 'bindFail'); }
  get bindSuccess(): string { return this.t('绑定成功', 'bindSuccess'); }
  get bluetooth(): string { return this.t('蓝牙', 'bluetooth'); }
  get bluetoothConfigNetworkDesc(): string { return this.t('使用手机蓝牙，给支持Wi-Fi的摄像头 配置Wi-Fi.', 'bluetoothConfigNetworkDesc'); }
  get breed(): string { return this.t('繁育', 'breed'); }
  get breeder(): string { return this.t('饲养员', 'breeder'); }
  get breedingMethod(): string { return this.t('养殖方式', 'breedingMethod'); }
  get brow(): string { return this.t('智能', 'brow'); }
  get bssid(): string { return this.t('BSSID', 'bssid'); }
  get businessLicense(): string { return this.t('营业执照', 'businessLicense'); }
  /**
   * The default 相机 differs from 摄像头 in cameraCCTV, and the texts about binding horses and setting
   * up the network use the latter.
   */
  get camera(): string { return this.t('相机', 'camera'); }
  get cameraBindHorseDesc(): string { return this.t('如果确定摄像头画面里的马匹是您的，您可以绑定马匹，将摄像头和马匹信息关联', 'cameraBindHorseDesc'); }
  get cameraCCTV(): string { return this.t('摄像头', 'cameraCCTV'); }
  get cameraConfigNetwork(): string { return this.t('给摄像头配置网络', 'cameraConfigNetwork'); }
  get cameraConfigNetworkDone(): string { return this.t('摄像头配置网络成功', 'cameraConfigNetworkDone'); }
  get cameraSwitchHorseDesc(): string { return this.t('如果摄像头画面里的马匹，与上述马匹信息不符，您可以更换马匹信息', 'cameraSwitchHorseDesc'); }
  get cancel(): string { return this.t('取消', 'cancel'); }
  get change(): string { return this.t('更改', 'change'); }
  get changed(): string { return this.t('修改', 'changed'); }
  get chart(): string { return this.t('图', 'chart'); }
  get checkRecommendations(): string { return this.t('检查建议', 'checkRecommendations'); }
  get china(): string { return this.t('中国', 'china'); }
  get chineseName(): string { return this.t('中文名', 'chineseName'); }
  get chipNumber(): string { return this.t('芯片号', 'chipNumber'); }
  get choose(): string { return this.t('选择', 'choose'); }
  get chooseHorse(): string { return this.t('选择马匹', 'chooseHorse'); }
  get close(): string { return this.t('关闭', 'close'); }
  get cloud(): string { return this.t('云', 'cloud'); }
  get cloudReview(): string { return this.t('云回看', 'cloudReview'); }
  get coach(): string { return this.t('教练', 'coach'); }
  get color(): string { return this.t('颜色', 'color'); }
  get company(): string { return this.t('企业', 'company'); }
  get companyOtherHorseOwnersBind(): string { return this.t('该企业已经被其他马场主绑定', 'companyOtherHorseOwnersBind'); }
  /**
   * Key and getter share this spelling and capital letter, so the two forms have to be matched as
   * written by callers and catalogue alike.
   */
  get Concentrat(): string { return this.t('吃精粮', 'Concentrat'); }
  get config(): string { return this.t('配置', 'config'); }
  get configNetwork(): string { return this.t('配网', 'configNetwork'); }
  get confirm(): string { return this.t('确认', 'confirm'); }
  get confirmedProcessing(): string { return this.t('已确认处理', 'confirmedProcessing'); }
  get corporateRacecourse(): string { return this.t('企业马场', 'corporateRacecourse'); }
  get countryCodeChina(): string { return this.t('+86', 'countryCodeChina'); }
  get countryOfBirth(): string { return this.t('出生国别', 'countryOfBirth'); }
  get crop(): string { return this.t('裁剪', 'crop'); }
  get currentVersionTitle(): string { return this.t('当前版本', 'currentVersionTitle'); }
  get customerServiceTitle(): string { return this.t('客服邮箱', 'customerServiceTitle'); }
  get customize(): string { return this.t('自定义', 'customize'); }
  get dataAnalysis(): string { return this.t('数据分析', 'dataAnalysis'); }
  get dataAnalysisDetail(): string { return this.t('数据详情', 'dataAnalysisDetail'); }
  get date(): string { return this.t('日期', 'date'); }
  get dateOfBirth(): string { return this.t('出生日期', 'dateOfBirth'); }
  get defecation(): string { return this.t('排泄', 'defecation'); }
  get delete(): string { return this.t('删除', 'delete'); }
  get deleteText(): string { return this.t('是否要删除', 'deleteText'); }
  get denyTermsOfServiceOption(): string { return this.t('拒绝服务条款选项', 'denyTermsOfServiceOption'); }
  /**
   * The wording tells the user that confirming turns off the camera service and clears the
   * device's data. This getter only supplies the sentence; the code acting on the answer has to
   * agree with it.
   */
  get denyTermsOfServiceOptionDesc(): string { return this.t('当您确认要拒绝服务条款选项，我们会关闭摄像头服务，同时将清除该设备所有的数据，您是否确定？', 'denyTermsOfServiceOptionDesc'); }
  get detail(): string { return this.t('详情', 'detail'); }
  get detectionAreaRendering(): string { return this.t('检测区域绘制', 'detectionAreaRendering'); }
  get deviceModel(): string { return this.t('设备型号', 'deviceModel'); }
  get deviceNull(): string { return this.t('设备不存在', 'deviceNull'); }
  get deviceRecordingSettings(): string { return this.t('设备录像设置', 'deviceRecordingSettings'); }
  get deviceRestartWait(): string { return this.t('设备正在启动，请耐心等待.', 'deviceRestartWait'); }
  get deviceSnError(): string { return this.t('设备号不正确', 'deviceSnError'); }
  get deviceStartFinish(): string { return this.t('设备已启动完成', 'deviceStartFinish'); }
  get deviceWifiConfigDone(): string { return this.t('已完成设备Wi-Fi配置', 'deviceWifiConfigDone'); }
  get deworming(): string { return this.t('驱虫', 'deworming'); }
  get disagree(): string { return this.t('不同意', 'disagree'); }
  get disagreeExitApp(): string { return this.t('不同意并退出APP', 'disagreeExitApp'); }
  get doYouWant(): string { return this.t('是否要', 'doYouWant'); }
  get Drinking(): string { return this.t('饮水', 'Drinking'); }
  get drugName(): string { return this.t('药品名称', 'drugName'); }
  get drugType(): string { return this.t('药物种类', 'drugType'); }
  get editHorseRanchInfo(): string { return this.t('修改马场信息', 'editHorseRanchInfo'); }
  get email(): string { return this.t('邮箱', 'email'); }
  get ended(): string { return this.t('已结束', 'ended'); }
  get familyStables(): string { return this.t('家庭马房', 'familyStables'); }
  get father(): string { return this.t('父亲', 'father'); }
  get feedback(): string { return this.t('意见反馈', 'feedback'); }
  /**
   * The space makes quotes necessary, and callers can reach it only with brackets, as in
   * locale['FEI ID'].
   */
  get 'FEI ID'(): string { return this.t('FEI ID', 'FEI ID'); }
  get file(): string { return this.t('档案', 'file'); }
  get finish(): string { return this.t('完成', 'finish'); }
  get firmwareUpgrade(): string { return this.t('固件升级', 'firmwareUpgrade'); }
  get foreignName(): string { return this.t('外文名', 'foreignName'); }
  get forgetPassword(): string { return this.t('忘记密码', 'forgetPassword'); }
  get Freezemark(): string { return this.t('烙号', 'Freezemark'); }
  get fresh(): string { return this.t('新', 'fresh'); }
  get front(): string { return this.t('正面', 'front'); }
  get gallery(): string { return this.t('相册', 'gallery'); }
  get gelding(): string { return this.t('骟马', 'gelding'); }
  get gender(): string { return this.t('性别', 'gender'); }
  get Graze(): string { return this.t('吃草', 'Graze'); }
  get Headturn(): string { return this.t('回头', 'Headturn'); }
  get home(): string { return this.t('首页', 'home'); }
  get hoof(): string { return this.t('钉蹄', 'hoof'); }
  get horse(): string { return this.t('马匹', 'horse'); }
  get horseManager(): string { return this.t('马房经理', 'horseManager'); }
  get horseOwner(): string { return this.t('马主', 'horseOwner'); }
  get idCard(): string { return this.t('身份证', 'idCard'); }
  get identifyHorseInfo(): string { return this.t('识别马匹信息', 'identifyHorseInfo'); }
  get image(): string { return this.t('图片', 'image'); }
  get info(): string { return this.t('信息', 'info'); }
  get inputConfigWifiContent(): string { return this.t('请输入将要配置的Wi-Fi网络内容', 'inputConfigWifiContent'); }
  get inputNewPassword(): string { return this.t('输入新密码', 'inputNewPassword'); }
  get inputNewPasswordAgain(): string { return this.t('再次输入新密码', 'inputNewPasswordAgain'); }
  get invitationCodeEmpty(): string { return this.t('邀请码不能为空', 'invitationCodeEmpty'); }
  get invite(): string { return this.t('邀请', 'invite'); }
  get ip(): string { return this.t('IP', 'ip'); }
  get iSee(): string { return this.t('我知道了', 'iSee'); }
  get join(): string { return this.t('加入', 'join'); }
  get joinRacecourse(): string { return this.t('加入马场', 'joinRacecourse'); }
  get KickAbdomen(): string { return this.t('踢腹', 'KickAbdomen'); }
  get kindTips(): string { return this.t('温馨提示', 'kindTips'); }
  /**
   * The leading spaces and the \r\n pairs are part of the text and shape its paragraphs. The
   * ten-day limit is also stated in reBindHorseDesc, so a change to one calls for a change to the
   * other.
   */
  get kindTipsAnalysis(): string { return this.t('  当摄像头安装配置完成后，我们会收集马匹的健康数据，用来生成24小时的健康报表和AI疾病预防预警 \r\n \r\n  这个过程需要一些时间，最晚会在10天后，之后才会生成健康报告与AI预警', 'kindTipsAnalysis'); }
  get lastStep(): string { return this.t('上一步', 'lastStep'); }
  get LateralRecumbency(): string { return this.t('侧卧', 'LateralRecumbency'); }
  get ledLamp(): string { return this.t('LED灯', 'ledLamp'); }
  get ledSwitch(): string { return this.t('LED开关', 'ledSwitch'); }
  get legalPerson(): string { return this.t('法人', 'legalPerson'); }
  get lieDown(): string { return this.t('躺卧', 'lieDown'); }
  get line(): string { return this.t('线', 'line'); }
  get live(): string { return this.t('直播', 'live'); }
  get local(): string { return this.t('本地', 'local'); }
  get logIn(): string { return this.t('登录', 'logIn'); }
  get logInPolicy(): string { return this.t('登录政策', 'logInPolicy'); }
  get logInRegister(): string { return this.t('没有账号？去注册', 'logInRegister'); }
  /**
   * The Chinese speaks of closing the account, not of ending a session; 退出 is the text of quit.
   */
  get logoutAccount(): string { return this.t('注销账号', 'logoutAccount'); }
  get macAddress(): string { return this.t('MAC地址', 'macAddress'); }
  get maGong(): string { return this.t('马工', 'maGong'); }
  get maleHorse(): string { return this.t('公马', 'maleHorse'); }
  get manage(): string { return this.t('管理', 'manage'); }
  get manager(): string { return this.t('管理员', 'manager'); }
  get mare(): string { return this.t('母马', 'mare'); }
  get me(): string { return this.t('我的', 'me'); }
  get member(): string { return this.t('成员', 'member'); }
  get mother(): string { return this.t('母亲', 'mother'); }
  get Move(): string { return this.t('移动', 'Move'); }
  get nailHoofMaster(): string { return this.t('钉蹄师', 'nailHoofMaster'); }
  get name(): string { return this.t('姓名', 'name'); }
  get needChooseHorseBindUse(): string { return this.t('需要选择马匹，与用户进行关联', 'needChooseHorseBindUse'); }
  get network(): string { return this.t('网络', 'network'); }
  get networkError(): string { return this.t('网络出了点小问题', 'networkError'); }
  get nextStep(): string { return this.t('下一步', 'nextStep'); }
  get nickName(): string { return this.t('昵称', 'nickName'); }
  get nietStal(): string { return this.t('不在马厩', 'nietStal'); }
  get noContent(): string { return this.t('没有内容', 'noContent'); }
  get nurseMember(): string { return this.t('护理成员', 'nurseMember'); }
  get nurseTeam(): string { return this.t('护理团队', 'nurseTeam'); }
  get offline(): string { return this.t('离线', 'offline'); }
  get onlyHorseOwnersCanRegister(): string { return this.t('只有马场主、或者马主身份才能注册', 'onlyHorseOwnersCanRegister'); }
  get openBluetooth(): string { return this.t('请打开蓝牙', 'openBluetooth'); }
  get openSourceLicense(): string { return this.t('开放源代码许可', 'openSourceLicense'); }
  get optional(): string { return this.t('选填', 'optional'); }
  get orange(): string { return this.t('橙色', 'orange'); }
  get other(): string { return this.t('其他', 'other'); }
  /**
   * One string with twenty relation names joined by ASCII colons, without spaces. Splitting on ":"
   * yields the entries, so a translation must keep that separator and use no colon inside a name.
   */
  get otherRoleList(): string { return this.t('家属:儿子:女儿:夫人:丈夫:爸爸:妈妈:哥哥:姐姐:弟弟:妹妹:爷爷:奶奶:外甥:同学:同事:邻居:表哥:表姐:朋友', 'otherRoleList'); }
  get otherUpgradeRunning(): string { return this.t('其他更新任务在执行中，请稍后', 'otherUpgradeRunning'); }
  get passportNumber(): string { return this.t('护照号', 'passportNumber'); }
  get password(): string { return this.t('密码', 'password'); }
  get passwordLogIn(): string { return this.t('密码登录', 'passwordLogIn'); }
  get passwordVerifyFail(): string { return this.t('密码错误', 'passwordVerifyFail'); }
  get passwordWrongFormat(): string { return this.t('密码格式有误', 'passwordWrongFormat'); }
  get past24Hours(): string { return this.t('过去24小时', 'past24Hours'); }
  get Pawing(): string { return this.t('刨地', 'Pawing'); }
  get permissions(): string { return this.t('权限', 'permissions'); }
  get personal(): string { return this.t('个人', 'personal'); }
  get personalInformationCollectionList(): string { return this.t('个人信息收集清单', 'personalInformationCollectionList'); }
  get pets(): string { return this.t('伴侣动物', 'pets'); }
  get phone(): string { return this.t('手机号', 'phone'); }
  get phoneAlreadyRegistered(): string { return this.t('手机号码已经注册', 'phoneAlreadyRegistered'); }
  get phoneDoesNotExist(): string { return this.t('手机号不存在，请先注册', 'phoneDoesNotExist'); }
  get phoneWrongFormat(): string { return this.t('手机号码格式有误', 'phoneWrongFormat'); }
  get picture(): string { return this.t('照片', 'picture'); }
  get pleaseChoose(): string { return this.t('请选择', 'pleaseChoose'); }
  get pleaseChooseRole(): string { return this.t('请选择一个角色', 'pleaseChooseRole'); }
  get pleaseInput(): string { return this.t('请输入', 'pleaseInput'); }
  get powerOn(): string { return this.t('开机', 'powerOn'); }
  get privacyAgreement(): string { return this.t('隐私协议', 'privacyAgreement'); }
  get privacyPolicy(): string { return this.t('隐私政策', 'privacyPolicy'); }
  get privacyProtocol(): string { return this.t('隐私协议', 'privacyProtocol'); }
  get processing(): string { return this.t('处理中', 'processing'); }
  get processResult(): string { return this.t('处理结果', 'processResult'); }
  get producer(): string { return this.t('繁育者', 'producer'); }
  get protocolAgree(): string { return this.t('已阅读并同意', 'protocolAgree'); }
  get qrcode(): string { return this.t('二维码', 'qrcode'); }
  get qrcodeConfigNetworkDesc(): string { return this.t('使用手机，给支持Wi-Fi的摄像头 配置Wi-Fi.', 'qrcodeConfigNetworkDesc'); }
  get qualificationInfo(): string { return this.t('资质信息', 'qualificationInfo'); }
  get quit(): string { return this.t('退出', 'quit'); }
  get racecourse(): string { return this.t('马场', 'racecourse'); }
  get racecourseClub(): string { return this.t('马场/俱乐部', 'racecourseClub'); }
  get racecourseOwner(): string { return this.t('马场主', 'racecourseOwner'); }
  get read(): string { return this.t('已读', 'read'); }
  get reBindHorseDesc(): string { return this.t('该马匹已经绑定摄像头，如果重新绑定会导致之前收集的数据中断，重新绑定的马匹生成AI健康报告最晚需要10天后，是否确定重新绑定该马匹？', 'reBindHorseDesc'); }
  get record(): string { return this.t('录制', 'record'); }
  get recreationalRiding(): string { return this.t('休闲骑乘', 'recreationalRiding'); }
  get red(): string { return this.t('红色', 'red'); }
  get register(): string { return this.t('注册', 'register'); }
  get remove(): string { return this.t('移除', 'remove'); }
  get replace(): string { return this.t('更换', 'replace'); }
  get resetCameraNetworkDesc(): string { return this.t('您是想给摄像头重新配置网络吗？', 'resetCameraNetworkDesc'); }
  get resetCameraWifi(): string { return this.t('重置摄像头Wi-Fi', 'resetCameraWifi'); }
  get resetCapital(): string { return this.t('REST', 'resetCapital'); }
  get resetConfigNetwork(): string { return this.t('重新配置网络', 'resetConfigNetwork'); }
  get restoreFactorySettings(): string { return this.t('恢复厂商设置', 'restoreFactorySettings'); }
  get reverseSide(): string { return this.t('反面', 'reverseSide'); }
  get rider(): string { return this.t('骑手', 'rider'); }
  get role(): string { return this.t('角色', 'role'); }
  get Rolling(): string { return this.t('翻滚', 'Rolling'); }
  get rssi(): string { return this.t('RSSI', 'rssi'); }
  get scan(): string { return this.t('扫描', 'scan'); }
  get scanDeviceBackId(): string { return this.t('可扫描设备背面二维码获取ID', 'scanDeviceBackId'); }
  get screenshot(): string { return this.t('截屏', 'screenshot'); }
  get send(): string { return this.t('发送', 'send'); }
  get servicePrivacyStatement(): string { return this.t('通行证服务与隐私声明', 'servicePrivacyStatement'); }
  get serviceProtocol(): string { return this.t('服务协议', 'serviceProtocol'); }
  get setting(): string { return this.t('设置', 'setting'); }
  get settingHorseStable(): string { return this.t('设置马匹信息', 'settingHorseStable'); }
  get share(): string { return this.t('分享', 'share'); }
  get shareAppWithFriends(): string { return this.t('分享App给好友', 'shareAppWithFriends'); }
  /**
   * Reads the same as defecation in Chinese but has its own key, so the two can be translated
   * differently.
   */
  get Shitting(): string { return this.t('排泄', 'Shitting'); }
  get shoulderHeight(): string { return this.t('肩高', 'shoulderHeight'); }
  get shutDown(): string { return this.t('关机', 'shutDown'); }
  get skip(): string { return this.t('跳过', 'skip'); }
  get slaap(): string { return this.t('深度睡眠', 'slaap'); }
  get smsVerifyFail(): string { return this.t('短信验证码有误', 'smsVerifyFail'); }
  get snSerialNumber(): string { return this.t('SN序列号', 'snSerialNumber'); }
  get softwareVersion(): string { return this.t('软件版本', 'softwareVersion'); }
  get sports(): string { return this.t('竞技', 'sports'); }
  get spring(): string { return this.t('春季', 'spring'); }
  get stable(): string { return this.t('马房', 'stable'); }
  get stableNumber(): string { return this.t('马房编号', 'stableNumber'); }
  /**
   * Distinct from stand on the next line: keys and getters are case-sensitive, and this default
   * adds "normal" to "standing". Mixing up the capital compiles without complaint and shows the
   * other text.
   */
  get Stand(): string { return this.t('站立/正常', 'Stand'); }
  get stand(): string { return this.t('站立', 'stand'); }
  get standard(): string { return this.t('标准', 'standard'); }
  get start(): string { return this.t('开始', 'start'); }
  get state(): string { return this.t('状态', 'state'); }
  get statisticalGraphAnalysis(): string { return this.t('统计图分析', 'statisticalGraphAnalysis'); }
  get store(): string { return this.t('商城', 'store'); }
  get Stretch(): string { return this.t('拉伸但没排泄', 'Stretch'); }
  get submitResult(): string { return this.t('提交结果', 'submitResult'); }
  get success(): string { return this.t('成功', 'success'); }
  get suggestions(): string { return this.t('建议项', 'suggestions'); }
  get SupineRecumbency(): string { return this.t('平卧', 'SupineRecumbency'); }
  get teaching(): string { return this.t('教学', 'teaching'); }
  get tfCard(): string { return this.t('TF卡', 'tfCard'); }
  get threadRolling(): string { return this.t('搓牙', 'threadRolling'); }
  /**
   * Feeds the defaults of shareAppLinkText, inviteUserDownloadApp and welcomeDescription, so
   * changing or overriding it changes those sentences too, wherever they are not overridden
   * themselves.
   */
  get title(): string { return this.t('Quillmoor', 'title'); }
  get todaySituation(): string { return this.t('今日情况', 'todaySituation'); }
  get tokenExpiredDesc(): string { return this.t('Token已过期，请重新登录', 'tokenExpiredDesc'); }
  get turnOn(): string { return this.t('开启', 'turnOn'); }
  get unassigned(): string { return this.t('未分配', 'unassigned'); }
  get unbindFail(): string { return this.t('解绑失败', 'unbindFail'); }
  get unbindSuccess(): string { return this.t('解绑成功', 'unbindSuccess'); }
  get unbindText(): string { return this.t('是否要解绑', 'unbindText'); }
  /**
   * The text says "not verified", which is narrower than the key suggests, so it does not suit a
   * general unknown value.
   */
  get unknown(): string { return this.t('未认证', 'unknown'); }
  get unprocessed(): string { return this.t('未处理', 'unprocessed'); }
  get unread(): string { return this.t('未读', 'unread'); }
  get update(): string { return this.t('更新', 'update'); }
  get uploadFormSuccess(): string { return this.t('表单已经上传成功了', 'uploadFormSuccess'); }
  get uploadHorsePassport(): string { return this.t('上传马匹护照', 'uploadHorsePassport'); }
  get uploadHorsePassportInfo(): string { return this.t('上传马匹护照信息页', 'uploadHorsePassportInfo'); }
  get uploadImage(): string { return this.t('上传图片', 'uploadImage'); }
  get Urine(): string { return this.t('排尿', 'Urine'); }
  get use(): string { return this.t('用途', 'use'); }
  get user(): string { return this.t('用户', 'user'); }
  get userAgreement(): string { return this.t('用户协议', 'userAgreement'); }
  get userHasNoPermission(): string { return this.t('当前用户没有权限', 'userHasNoPermission'); }
  get vaccine(): string { return this.t('免疫', 'vaccine'); }
  get variety(): string { return this.t('品种', 'variety'); }
  get verificationCode(): string { return this.t('验证码', 'verificationCode'); }
  get veterinary(): string { return this.t('兽医', 'veterinary'); }
  get video(): string { return this.t('视频', 'video'); }
  get viewAgreement(): string { return this.t('查看协议', 'viewAgreement'); }
  get viewResult(): string { return this.t('查看结果', 'viewResult'); }
  get wait(): string { return this.t('等待', 'wait'); }
  get watchProcess(): string { return this.t('确认处理', 'watchProcess'); }
  get weight(): string { return this.t('体重', 'weight'); }
  get welcome(): string { return this.t('欢迎使用', 'welcome'); }
  get welcomeLogIn(): string { return this.t('欢迎加入', 'welcomeLogIn'); }
  get wifi(): string { return this.t('Wi-Fi', 'wifi'); }
  get wlanName(): string { return this.t('WLAN名称', 'wlanName'); }
  get wlanStrength(): string { return this.t('WLAN强度', 'wlanStrength'); }
  get yellow(): string { return this.t('黄色', 'yellow'); }

  // Camera provisioning and stall places.
  get chooseCameraBluetoothName(): string { return this.t('选择摄像头的蓝牙', 'chooseCameraBluetoothName'); }
  /**
   * The step number is inside the text, here and in the following steps, so the steps must be
   * shown in this order and without added numbering. The button's label is also written out
   * literally, so renaming that button means editing this sentence.
   */
  get deviceBluetoothConnectDesc01(): string { return this.t('1. 请将手机靠近摄像头，点击上面 开启蓝牙 按钮.', 'deviceBluetoothConnectDesc01'); }
  get deviceBluetoothConnectDesc02(): string { return this.t('2. 点击设备蓝牙名称后，等待蓝牙连接.', 'deviceBluetoothConnectDesc02'); }
  get deviceBluetoothConnectDesc03(): string { return this.t('3. 听到 Wi-Fi连接成功 提示音表示设备Wi-Fi配置已完成.', 'deviceBluetoothConnectDesc03'); }
  /**
   * Heads the QR code route, an alternative to the Bluetooth steps above. Both routes end with the
   * same cue, the spoken Wi-Fi success prompt.
   */
  get deviceScanQrcode(): string { return this.t('让设备扫描此二维码', 'deviceScanQrcode'); }
  get deviceScanQrcodeDesc01(): string { return this.t('1. 请将手机二维码朝向摄像机镜头.', 'deviceScanQrcodeDesc01'); }
  get deviceScanQrcodeDesc02(): string { return this.t('2. 听到扫码成功，正在连接提示音后，可以移开手机.', 'deviceScanQrcodeDesc02'); }
  get deviceScanQrcodeDesc03(): string { return this.t('3. 听到Wi-Fi连接成功提示音 表示设备Wi-Fi配置已完成.', 'deviceScanQrcodeDesc03'); }
  /**
   * The default means a water trough; its counterpart manger below is the feed trough.
   */
  get flume(): string { return this.t('水槽', 'flume'); }
  get location(): string { return this.t('位置', 'location'); }
  get manger(): string { return this.t('食槽', 'manger'); }

  // Saving a picture to the gallery.
  get imageSaveSuccess(): string { return this.t('图片保存成功', 'imageSaveSuccess'); }
  /**
   * For a failed save only. A picked picture that cannot be read has its own text,
   * imageUnreadable, which asks the user to choose another.
   */
  get imageSaveFail(): string { return this.t('图片保存失败', 'imageSaveFail'); }
  /** A picked file that is no picture the app can decode. */
  get imageUnreadable(): string { return this.t('图片无法读取，请换一张', 'imageUnreadable'); }

  // The horse archive.
  get lastTime(): string { return this.t('上次', 'lastTime'); }
  /**
   * Like lastTime, a bare label without a date or placeholder, so the caller puts the value beside
   * it.
   */
  get recommendNextTime(): string { return this.t('建议下次', 'recommendNextTime'); }
  get teeth(): string { return this.t('牙齿', 'teeth'); }
  get horseOwnerContact(): string { return this.t('马主联系方式', 'horseOwnerContact'); }
}

/** Loads the locale the device's language list asks for. */
export async function loadDeviceLocale(languages: readonly string[] | undefined = globalThis.navigator?.languages): Promise<AppLocale> {
  // With ["fr-FR", "en-GB"] the resolver picks "en-GB", load names it "en_GB", and the promise
  // gives the new AppLocale. If initialising the messages fails, the rejection reaches the caller,
  // who has to handle it.
  return AppLocale.load(handleLocaleListResolution(languages));
}
