/*
 * Holds the table that ties each location pattern to a screen, with optional checks, property
 * mapping and a loader. Callers read the list through RoutePath, which builds it on the first read
 * and keeps it in a module variable. matchLocation walks it in order and stops at the first
 * pattern that fits, even when that row then refuses the parameters. A new row whose pattern
 * overlaps an earlier one is therefore not reached for the locations they share. Names serve the
 * opposite direction, from a screen name to its row, so they need to be unique as well.
 */
import { defineRoute, type AppRoute, type RouteParameters } from './app_route';
import { isAppCaptureFile, isOpenableAddress } from './address_policy';

// Parses like the platform's integer parser: optional sign, decimal digits, surrounding blanks.
export function parseWholeNumber(text: string): number {
  // The pattern below is anchored at both ends, so blanks have to go first: " 12 " becomes "12"
  // and passes, while "1 2" still fails.
  const trimmed = text.trim();
  // Number alone is more lenient than this parser: it would read "0x10" as 16, "1.5" as 1.5 and
  // "1e3" as 1000. All of these give 0 here, as do empty text and "12abc". A caller can't tell
  // such input from a real "0".
  if (!/^[+-]?\d+$/.test(trimmed)) return 0;
  // The sign and leading zeros are understood here, so "+007" gives 7 and "-3" gives -3. Negative
  // results are returned as they are, so a caller that needs an index has to check the range
  // itself.
  const value = Number(trimmed);
  // Above 9007199254740991 a number can no longer hold every integer: "9007199254740993" would
  // come out as 9007199254740992. Such values become 0 instead of a neighbouring number.
  return Number.isSafeInteger(value) ? value : 0;
}

/**
 * Matching decodes the parameters before it asks a route to accept them, so this judges the plain
 * address and not its encoded form. An address has to be encoded to fit one segment: "a%2Fb" is
 * one segment and arrives here as "a/b". A refusal ends the match as page not found.
 */
const pageAddress = (p: RouteParameters) => isOpenableAddress(p.url, 'page');
/**
 * Shared by the image and video rows, so both follow the same rule for what may be opened. The
 * kind passed on is what sets it apart from the web view's check.
 */
const mediaAddress = (p: RouteParameters) => isOpenableAddress(p.url, 'media');

// To put a built screen into its row, give it a loader, e.g.
//   defineRoute('/about', 'AboutPage', { load: () => import('../about/view/about_page').then((m) => m.AboutPage) }),
function buildRoutes(): readonly AppRoute[] {
  // The freeze covers the list, not the row objects in it: rows can't be added, removed or
  // swapped, and a caller that wants extra routes spreads the list into a new one. Each loader
  // wraps its import in a function, so building the table fetches no screen. Values reach a row as
  // strings: "/editHorse/7/home/2" gives id "7", from "home" and type "2", of which the props
  // function passes on id and type. The licence row turns its index into a number.
  return Object.freeze([
    defineRoute('/', 'SplashPage', { fade: false, load: () => import('../splash/view/splash_page').then((m) => m.SplashPage) }),
    defineRoute('/egg', 'EggPage'),
    defineRoute('/logIn', 'LogInPage', { load: () => import('../login/view/log_in_page').then((m) => m.LogInPage) }),
    defineRoute('/passwordLogIn', 'PasswordLoginPage', { load: () => import('../login/view/password_login_page').then((m) => m.PasswordLoginPage) }),
    defineRoute('/register', 'RegisterPage', { load: () => import('../login/view/register_page').then((m) => m.RegisterPage) }),
    defineRoute('/scan', 'ScanPage', { load: () => import('../scan/view/scan_page').then((m) => m.ScanPage) }),
    defineRoute('/camera', 'CameraPage'),
    defineRoute('/companyInput', 'CompanyInputPage'),
    defineRoute('/personalInput', 'PersonalInputPage'),
    defineRoute('/chooseStableCategory/:from', 'ChooseStableCategoryPage', { load: () => import('../horse/view/choose_stable_category_page').then((m) => m.ChooseStableCategoryPage) }),
    defineRoute('/addHorse/:from', 'AddHorsePage', { load: () => import('../horse/view/add_horse_page').then((m) => m.AddHorsePage) }),
    defineRoute('/editHorse/:id/:from/:type', 'EditHorsePage', { props: (p) => ({ id: p.id, type: p.type }), load: () => import('../horse/view/edit_horse_page').then((m) => m.EditHorsePage) }),
    defineRoute('/main', 'MainPage', { load: () => import('../main/view/main_page').then((m) => m.MainPage) }),
    defineRoute('/nurseTeam', 'NurseTeamPage', { load: () => import('../nurse/view/nurse_team_page').then((m) => m.NurseTeamPage) }),
    defineRoute('/addNurseMember', 'AddNurseMemberPage', { load: () => import('../nurse/view/add_nurse_member_page').then((m) => m.AddNurseMemberPage) }),
    defineRoute('/userSetting', 'UserSettingPage'),
    defineRoute('/addFreshRole', 'AddFreshRolePage'),
    defineRoute('/stableAnalysisKindTips', 'StableAnalysisKindTipsPage'),
    defineRoute('/addCamera', 'AddCameraPage'),
    defineRoute('/configCameraNetwork', 'ConfigCameraNetworkPage'),
    defineRoute('/qrcodeConfigNetwork', 'QrcodeConfigNetworkPage'),
    defineRoute('/bluetoothConfigNetwork', 'BluetoothConfigNetworkPage'),
    defineRoute('/qrcodeResetCamera', 'QrcodeResetCameraPage'),
    defineRoute('/bluetoothResetCamera', 'BluetoothResetCameraPage'),
    defineRoute('/qrcodeRestartCamera', 'QrcodeRestartCameraPage'),
    defineRoute('/bluetoothRestartCamera', 'BluetoothRestartCameraPage'),
    defineRoute('/qrcodeWifiInput', 'QrcodeWifiInputPage'),
    defineRoute('/bluetoothWifiInput', 'BluetoothWifiInputPage'),
    defineRoute('/configCameraNetworkSuccess', 'ConfigCameraNetworkSuccessPage'),
    defineRoute('/chooseHorse', 'ChooseHorsePage', { load: () => import('../horse/view/choose_horse_page').then((m) => m.ChooseHorsePage) }),
    defineRoute('/bindHorseList', 'BindHorseListPage'),
    defineRoute('/cameraManager', 'CameraManagerPage', { load: () => import('../camera/view/camera_manager_page').then((m) => m.CameraManagerPage) }),
    defineRoute('/horseInfo/:id', 'StableDetailHorseInfoPage'),
    defineRoute('/detectionAreaRendering/:id', 'DetectionAreaRenderingPage'),
    defineRoute('/deviceRecordingSettings/:id', 'DeviceRecordingSettingsPage'),
    defineRoute('/feedback', 'FeedbackPage'),
    defineRoute('/about', 'AboutPage'),
    defineRoute('/license', 'LicensePage'),
    defineRoute('/denyTermsOfServiceOption', 'DenyTermsOfServiceOptionPage'),
    defineRoute('/chooseUserType', 'ChooseUserTypePage'),
    defineRoute('/chooseRacecourse', 'ChooseRacecoursePage'),
    defineRoute('/authentication', 'AuthenticationPage'),
    defineRoute('/horseFarmOwnerQrcode', 'HorseFarmOwnerQrcodePage'),
    defineRoute('/horseOwnerQrcode', 'HorseOwnerQrcodePage'),
    defineRoute('/forgetPassword/:data', 'ForgetPasswordPage', { load: () => import('../login/view/forget_password_page').then((m) => m.ForgetPasswordPage) }),
    defineRoute('/normalWebView/:title/:url', 'NormalWebViewPage', { accepts: pageAddress }),
    defineRoute('/screenshot/:path', 'ScreenshotPage', { accepts: (p) => isAppCaptureFile(p.path, 'video_screenshot') }),
    defineRoute('/videoRecord/:path', 'VideoRecordPage', { accepts: (p) => isAppCaptureFile(p.path, 'video_record') }),
    defineRoute('/nurseMemberSetting/:id', 'NurseMemberSettingPage'),
    defineRoute('/addNurseMemberSuccess/:id', 'AddNurseMemberSuccessPage', { load: () => import('../nurse/view/add_nurse_member_success_page').then((m) => m.AddNurseMemberSuccessPage) }),
    defineRoute('/stableNurseMemberSetting/:id', 'StableNurseMemberSettingPage'),
    defineRoute('/stableDetail/:id', 'StableDetailPage'),
    defineRoute('/stableAnalysisDetail/:id', 'StableAnalysisDetailPage'),
    defineRoute('/nurseMemberDetail/:id', 'NurseMemberDetailPage', { load: () => import('../nurse/view/nurse_member_detail_page').then((m) => m.NurseMemberDetailPage) }),
    defineRoute('/cloudReview/:id', 'CloudReviewPage'),
    defineRoute('/cloudVideo/:id', 'CloudVideoPage'),
    defineRoute('/cloudCardVideo/:id', 'CloudCardVideoPage'),
    defineRoute('/testList/:sn', 'TestListPage'),
    defineRoute('/dentalList/:id', 'DentalListPage'),
    defineRoute('/addDental/:id', 'AddDentalPage'),
    defineRoute('/expellingList/:id', 'ExpellingListPage'),
    defineRoute('/addExpelling/:id', 'AddExpellingPage'),
    defineRoute('/vaccineList/:id', 'VaccineListPage'),
    defineRoute('/addVaccine/:id', 'AddVaccinePage'),
    defineRoute('/shoeingList/:id', 'ShoeingListPage'),
    defineRoute('/addShoeing/:id', 'AddShoeingPage'),
    defineRoute('/healthyList/:id', 'HealthyListPage', { load: () => import('../healthy/view/healthy_list_page').then((m) => m.HealthyListPage) }),
    defineRoute('/nursingList/:id', 'NursingListPage', { load: () => import('../home/view/nursing_list_page').then((m) => m.NursingListPage) }),
    defineRoute('/addHealthy/:id', 'AddHealthyPage'),
    defineRoute('/imageDetail/:url', 'ImageDetailPage', { accepts: mediaAddress, load: () => import('../image/view/image_detail_page').then((m) => m.ImageDetailPage) }),
    defineRoute('/stableDetailSetting/:id', 'StableDetailSettingPage'),
    defineRoute('/alertDetail/:id', 'AlertDetailPage', { load: () => import('../alert/view/alert_detail_page').then((m) => m.AlertDetailPage) }),
    defineRoute('/qrcodeWifiImage/:name/:password', 'QrcodeWifiImagePage'),
    defineRoute('/bluetoothConnectList/:name/:password', 'BluetoothConnectListPage'),
    defineRoute('/licenseDetail/:index', 'LicenseDetailPage', { props: (p) => ({ index: parseWholeNumber(p.index) }) }),
    defineRoute('/companyEdit/:id', 'CompanyEditPage'),
    defineRoute('/alertResultForm/:id', 'AlertResultFormPage', { load: () => import('../alert/view/alert_result_form_page').then((m) => m.AlertResultFormPage) }),
    defineRoute('/alertResultDetail/:id', 'AlertResultDetailPage', { load: () => import('../alert/view/alert_result_detail_page').then((m) => m.AlertResultDetailPage) }),
    defineRoute('/imageSwiper/:id/:path', 'ImageSwiperPage', { load: () => import('../image/view/image_swiper_page').then((m) => m.ImageSwiperPage) }),
    defineRoute('/cameraDetail/:id', 'CameraDetailPage'),
    defineRoute('/cameraState/:id', 'CameraStatePage'),
    defineRoute('/video/:url', 'VideoPage', { accepts: mediaAddress }),
    defineRoute('/live/:id', 'LivePage'),
    defineRoute('/test_page', 'TestPage', { fade: false }),
    defineRoute('/logoff_page', 'LogoffPage', { fade: false }),
    defineRoute('/live_android_page', 'LiveAndroidVideoPage', { fade: false }),
  ]);
}

/**
 * Undefined until the first read, so importing this module builds nothing.
 */
let routes: readonly AppRoute[] | undefined;

/**
 * Used through its static members alone; the private constructor makes the type checker reject an
 * instance.
 */
export class RoutePath {
  private constructor() {}

  /** The route table, built on first read and the same list ever after. */
  static get routes(): readonly AppRoute[] {
    // The right side runs only while the variable is undefined. If building throws, nothing is
    // stored and the next read tries again.
    routes ??= buildRoutes();
    return routes;
  }

  /**
   * Compares names exactly, with regard to case, unlike the fixed segments of a path. An unknown
   * name gives undefined, where locationOf throws, so callers must handle the gap.
   */
  static byName(name: string): AppRoute | undefined {
    // Reads through the getter, so this may be the call that builds the table. With a duplicate
    // name the earlier row wins.
    return RoutePath.routes.find((route) => route.name === name);
  }
}
