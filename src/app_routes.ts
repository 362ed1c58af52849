/*
 * Holds the list that ties each path pattern to a screen name, its options and a loader for the
 * page's code. The list is built when `RoutePath.routes` is first read and then kept for the life
 * of the module, so importing it creates no rows. A loader is a function around a dynamic
 * `import()`, which means that building the table fetches no page either. Some rows add `accepts`,
 * which can turn a location down because of its values, or `props`, which reshapes the parameters
 * before the page gets them. `RoutePath.byName` searches the same list.
 */
import { defineRoute, type AppRoute, type RouteParameters } from './route/app_route';
import { isAppCaptureFile, isOpenableAddress, isViewablePage } from './route/address_policy';
import { parseWholeNumber } from './utils/whole_number';

const mediaAddress = (p: RouteParameters) => isOpenableAddress(p.url, 'media');

// To put a built screen into its row, give it a loader, e.g.
//   defineRoute('/about', 'AboutPage', { load: () => import('./about/view/about_page').then((m) => m.AboutPage) }),
function buildRoutes(): readonly AppRoute[] {
  // The freeze covers the list, not the route objects in it: a push or a replaced row throws in
  // module code. No two patterns share a first segment, which keeps the names unique. A
  // parameter's name in the pattern is also the key that `accepts` and `props` read, so renaming
  // `:url` or `:path` means changing those callbacks too. Rows fade unless they say `fade: false`,
  // as four do. The six camera guide rows import one module, so they share a chunk. The tests hold
  // a copy of this list, in order; a new row belongs in both.
  return Object.freeze([
    defineRoute('/', 'SplashPage', { fade: false, firstScreen: true, load: () => import('./splash/view/splash_page').then((m) => m.SplashPage) }),
    defineRoute('/egg', 'EggPage', { load: () => import('./egg/view/egg_page').then((m) => m.EggPage) }),
    defineRoute('/logIn', 'LogInPage', { firstScreen: true, load: () => import('./login/view/log_in_page').then((m) => m.LogInPage) }),
    defineRoute('/passwordLogIn', 'PasswordLoginPage', { load: () => import('./login/view/password_login_page').then((m) => m.PasswordLoginPage) }),
    defineRoute('/register', 'RegisterPage', { load: () => import('./login/view/register_page').then((m) => m.RegisterPage) }),
    defineRoute('/scan', 'ScanPage', { load: () => import('./scan/view/scan_page').then((m) => m.ScanPage) }),
    defineRoute('/camera', 'CameraPage', { load: () => import('./camera/view/camera_page').then((m) => m.CameraPage) }),
    defineRoute('/companyInput', 'CompanyInputPage', { load: () => import('./form/view/company_form_page').then((m) => m.CompanyInputPage) }),
    defineRoute('/personalInput', 'PersonalInputPage', { load: () => import('./form/view/personal_input_page').then((m) => m.PersonalInputPage) }),
    defineRoute('/chooseStableCategory/:from', 'ChooseStableCategoryPage', { load: () => import('./horse/view/choose_stable_category_page').then((m) => m.ChooseStableCategoryPage) }),
    defineRoute('/addHorse/:from', 'AddHorsePage', { load: () => import('./horse/view/add_horse_page').then((m) => m.AddHorsePage) }),
    defineRoute('/editHorse/:id/:from/:type', 'EditHorsePage', { props: (p) => ({ id: p.id, type: p.type }), load: () => import('./horse/view/edit_horse_page').then((m) => m.EditHorsePage) }),
    defineRoute('/main', 'MainPage', { load: () => import('./main/view/main_page').then((m) => m.MainPage) }),
    defineRoute('/nurseTeam', 'NurseTeamPage', { load: () => import('./nurse/view/nurse_team_page').then((m) => m.NurseTeamPage) }),
    defineRoute('/addNurseMember', 'AddNurseMemberPage', { load: () => import('./nurse/view/add_nurse_member_page').then((m) => m.AddNurseMemberPage) }),
    defineRoute('/userSetting', 'UserSettingPage', { load: () => import('./setting/view/user_setting_page').then((m) => m.UserSettingPage) }),
    defineRoute('/addFreshRole', 'AddFreshRolePage', { load: () => import('./nurse/view/add_fresh_role_page').then((m) => m.AddFreshRolePage) }),
    defineRoute('/stableAnalysisKindTips', 'StableAnalysisKindTipsPage', { load: () => import('./stable/view/stable_analysis_kind_tips_page').then((m) => m.StableAnalysisKindTipsPage) }),
    defineRoute('/addCamera', 'AddCameraPage', { load: () => import('./camera/view/add_camera_page').then((m) => m.AddCameraPage) }),
    defineRoute('/configCameraNetwork', 'ConfigCameraNetworkPage', { load: () => import('./camera/view/config_camera_network_page').then((m) => m.ConfigCameraNetworkPage) }),
    defineRoute('/qrcodeConfigNetwork', 'QrcodeConfigNetworkPage', { load: () => import('./camera/view/config_network_guide_pages').then((m) => m.QrcodeConfigNetworkPage) }),
    defineRoute('/bluetoothConfigNetwork', 'BluetoothConfigNetworkPage', { load: () => import('./camera/view/config_network_guide_pages').then((m) => m.BluetoothConfigNetworkPage) }),
    defineRoute('/qrcodeResetCamera', 'QrcodeResetCameraPage', { load: () => import('./camera/view/config_network_guide_pages').then((m) => m.QrcodeResetCameraPage) }),
    defineRoute('/bluetoothResetCamera', 'BluetoothResetCameraPage', { load: () => import('./camera/view/config_network_guide_pages').then((m) => m.BluetoothResetCameraPage) }),
    defineRoute('/qrcodeRestartCamera', 'QrcodeRestartCameraPage', { load: () => import('./camera/view/config_network_guide_pages').then((m) => m.QrcodeRestartCameraPage) }),
    defineRoute('/bluetoothRestartCamera', 'BluetoothRestartCameraPage', { load: () => import('./camera/view/config_network_guide_pages').then((m) => m.BluetoothRestartCameraPage) }),
    defineRoute('/qrcodeWifiInput', 'QrcodeWifiInputPage', { load: () => import('./camera/view/wifi_input_page').then((m) => m.QrcodeWifiInputPage) }),
    defineRoute('/bluetoothWifiInput', 'BluetoothWifiInputPage', { load: () => import('./camera/view/wifi_input_page').then((m) => m.BluetoothWifiInputPage) }),
    defineRoute('/configCameraNetworkSuccess', 'ConfigCameraNetworkSuccessPage', { load: () => import('./camera/view/config_camera_network_success_page').then((m) => m.ConfigCameraNetworkSuccessPage) }),
    defineRoute('/chooseHorse', 'ChooseHorsePage', { load: () => import('./horse/view/choose_horse_page').then((m) => m.ChooseHorsePage) }),
    defineRoute('/bindHorseList', 'BindHorseListPage', { load: () => import('./camera/view/bind_horse_list_page').then((m) => m.BindHorseListPage) }),
    defineRoute('/cameraManager', 'CameraManagerPage', { load: () => import('./camera/view/camera_manager_page').then((m) => m.CameraManagerPage) }),
    defineRoute('/horseInfo/:id', 'StableDetailHorseInfoPage', { load: () => import('./stable/view/stable_detail_horse_info_page').then((m) => m.StableDetailHorseInfoPage) }),
    defineRoute('/detectionAreaRendering/:id', 'DetectionAreaRenderingPage', { load: () => import('./camera/view/detection_area_rendering_page').then((m) => m.DetectionAreaRenderingPage) }),
    defineRoute('/deviceRecordingSettings/:id', 'DeviceRecordingSettingsPage', { load: () => import('./camera/view/device_recording_settings_page').then((m) => m.DeviceRecordingSettingsPage) }),
    defineRoute('/feedback', 'FeedbackPage', { load: () => import('./setting/view/feedback_page').then((m) => m.FeedbackPage) }),
    defineRoute('/about', 'AboutPage', { load: () => import('./about/view/about_page').then((m) => m.AboutPage) }),
    defineRoute('/license', 'LicensePage', { load: () => import('./license/view/license_page').then((m) => m.LicensePage) }),
    defineRoute('/denyTermsOfServiceOption', 'DenyTermsOfServiceOptionPage', { load: () => import('./about/view/deny_terms_of_service_option_page').then((m) => m.DenyTermsOfServiceOptionPage) }),
    defineRoute('/chooseUserType', 'ChooseUserTypePage', { load: () => import('./form/view/choose_user_type_page').then((m) => m.ChooseUserTypePage) }),
    defineRoute('/chooseRacecourse', 'ChooseRacecoursePage', { load: () => import('./form/view/choose_racecourse_page').then((m) => m.ChooseRacecoursePage) }),
    defineRoute('/authentication', 'AuthenticationPage', { load: () => import('./setting/view/authentication_page').then((m) => m.AuthenticationPage) }),
    defineRoute('/horseFarmOwnerQrcode', 'HorseFarmOwnerQrcodePage', { load: () => import('./egg/view/owner_qrcode_page').then((m) => m.HorseFarmOwnerQrcodePage) }),
    defineRoute('/horseOwnerQrcode', 'HorseOwnerQrcodePage', { load: () => import('./egg/view/owner_qrcode_page').then((m) => m.HorseOwnerQrcodePage) }),
    defineRoute('/forgetPassword/:data', 'ForgetPasswordPage', { load: () => import('./login/view/forget_password_page').then((m) => m.ForgetPasswordPage) }),
    defineRoute('/normalWebView/:title/:url', 'NormalWebViewPage', { accepts: (p) => isViewablePage(p.url), load: () => import('./webview/view/normal_web_view_page').then((m) => m.NormalWebViewPage) }),
    defineRoute('/screenshot/:path', 'ScreenshotPage', { accepts: (p) => isAppCaptureFile(p.path, 'video_screenshot'), load: () => import('./screenshot/view/screenshot_page').then((m) => m.ScreenshotPage) }),
    defineRoute('/videoRecord/:path', 'VideoRecordPage', { accepts: (p) => isAppCaptureFile(p.path, 'video_record'), load: () => import('./record/view/video_record_page').then((m) => m.VideoRecordPage) }),
    defineRoute('/nurseMemberSetting/:id', 'NurseMemberSettingPage', { load: () => import('./nurse/view/nurse_member_setting_page').then((m) => m.NurseMemberSettingPage) }),
    defineRoute('/addNurseMemberSuccess/:id', 'AddNurseMemberSuccessPage', { load: () => import('./nurse/view/add_nurse_member_success_page').then((m) => m.AddNurseMemberSuccessPage) }),
    defineRoute('/stableNurseMemberSetting/:id', 'StableNurseMemberSettingPage', { load: () => import('./stable/view/stable_nurse_member_setting_page').then((m) => m.StableNurseMemberSettingPage) }),
    defineRoute('/stableDetail/:id', 'StableDetailPage', { load: () => import('./stable/view/stable_detail_page').then((m) => m.StableDetailPage) }),
    defineRoute('/stableAnalysisDetail/:id', 'StableAnalysisDetailPage', { load: () => import('./stable/view/stable_analysis_detail_page').then((m) => m.StableAnalysisDetailPage) }),
    defineRoute('/nurseMemberDetail/:id', 'NurseMemberDetailPage', { load: () => import('./nurse/view/nurse_member_detail_page').then((m) => m.NurseMemberDetailPage) }),
    defineRoute('/cloudReview/:id', 'CloudReviewPage', { load: () => import('./video/view/cloud_review_page').then((m) => m.CloudReviewPage) }),
    defineRoute('/cloudVideo/:id', 'CloudVideoPage', { load: () => import('./video/view/cloud_video_page').then((m) => m.CloudVideoPage) }),
    defineRoute('/cloudCardVideo/:id', 'CloudCardVideoPage', { load: () => import('./video/view/cloud_card_video_page').then((m) => m.CloudCardVideoPage) }),
    defineRoute('/testList/:sn', 'TestListPage', { load: () => import('./egg/view/test_list_page').then((m) => m.TestListPage) }),
    defineRoute('/dentalList/:id', 'DentalListPage', { load: () => import('./dental/view/dental_list_page').then((m) => m.DentalListPage) }),
    defineRoute('/addDental/:id', 'AddDentalPage', { load: () => import('./dental/view/add_dental_page').then((m) => m.AddDentalPage) }),
    defineRoute('/expellingList/:id', 'ExpellingListPage', { load: () => import('./expelling/view/expelling_list_page').then((m) => m.ExpellingListPage) }),
    defineRoute('/addExpelling/:id', 'AddExpellingPage', { load: () => import('./expelling/view/add_expelling_page').then((m) => m.AddExpellingPage) }),
    defineRoute('/vaccineList/:id', 'VaccineListPage', { load: () => import('./vaccine/view/vaccine_list_page').then((m) => m.VaccineListPage) }),
    defineRoute('/addVaccine/:id', 'AddVaccinePage', { load: () => import('./vaccine/view/add_vaccine_page').then((m) => m.AddVaccinePage) }),
    defineRoute('/shoeingList/:id', 'ShoeingListPage', { load: () => import('./shoeing/view/shoeing_list_page').then((m) => m.ShoeingListPage) }),
    defineRoute('/addShoeing/:id', 'AddShoeingPage', { load: () => import('./shoeing/view/add_shoeing_page').then((m) => m.AddShoeingPage) }),
    defineRoute('/healthyList/:id', 'HealthyListPage', { load: () => import('./healthy/view/healthy_list_page').then((m) => m.HealthyListPage) }),
    defineRoute('/nursingList/:id', 'NursingListPage', { load: () => import('./home/view/nursing_list_page').then((m) => m.NursingListPage) }),
    defineRoute('/addHealthy/:id', 'AddHealthyPage', { load: () => import('./healthy/view/add_healthy_page').then((m) => m.AddHealthyPage) }),
    defineRoute('/imageDetail/:url', 'ImageDetailPage', { accepts: mediaAddress, load: () => import('./image/view/image_detail_page').then((m) => m.ImageDetailPage) }),
    defineRoute('/stableDetailSetting/:id', 'StableDetailSettingPage', { load: () => import('./stable/view/stable_detail_setting_page').then((m) => m.StableDetailSettingPage) }),
    defineRoute('/alertDetail/:id', 'AlertDetailPage', { load: () => import('./alert/view/alert_detail_page').then((m) => m.AlertDetailPage) }),
    defineRoute('/qrcodeWifiImage/:name/:password', 'QrcodeWifiImagePage', { load: () => import('./camera/view/qrcode_wifi_image_page').then((m) => m.QrcodeWifiImagePage) }),
    defineRoute('/bluetoothConnectList/:name/:password', 'BluetoothConnectListPage', { load: () => import('./camera/bluetooth/view/bluetooth_connect_list_page').then((m) => m.BluetoothConnectListPage) }),
    defineRoute('/licenseDetail/:index', 'LicenseDetailPage', { props: (p) => ({ index: parseWholeNumber(p.index) }), load: () => import('./license/view/license_detail_page').then((m) => m.LicenseDetailPage) }),
    defineRoute('/companyEdit/:id', 'CompanyEditPage', { load: () => import('./form/view/company_form_page').then((m) => m.CompanyEditPage) }),
    defineRoute('/alertResultForm/:id', 'AlertResultFormPage', { load: () => import('./alert/view/alert_result_form_page').then((m) => m.AlertResultFormPage) }),
    defineRoute('/alertResultDetail/:id', 'AlertResultDetailPage', { load: () => import('./alert/view/alert_result_detail_page').then((m) => m.AlertResultDetailPage) }),
    defineRoute('/imageSwiper/:id/:path', 'ImageSwiperPage', { load: () => import('./image/view/image_swiper_page').then((m) => m.ImageSwiperPage) }),
    defineRoute('/cameraDetail/:id', 'CameraDetailPage', { load: () => import('./camera/view/camera_detail_page').then((m) => m.CameraDetailPage) }),
    defineRoute('/cameraState/:id', 'CameraStatePage', { load: () => import('./camera/view/camera_state_page').then((m) => m.CameraStatePage) }),
    defineRoute('/video/:url', 'VideoPage', { accepts: mediaAddress, load: () => import('./video/view/video_page').then((m) => m.VideoPage) }),
    defineRoute('/live/:id', 'LivePage', { load: () => import('./live/view/live_page').then((m) => m.LivePage) }),
    defineRoute('/test_page', 'TestPage', { fade: false, load: () => import('./setting/view/test_page').then((m) => m.TestPage) }),
    defineRoute('/logoff_page', 'LogoffPage', { fade: false, load: () => import('./setting/view/logoff_page').then((m) => m.LogoffPage) }),
    defineRoute('/live_android_page', 'LiveAndroidVideoPage', { fade: false, load: () => import('./live/view/live_android_video_page').then((m) => m.LiveAndroidVideoPage) }),
  ]);
}

/**
 * Undefined until the first read, and filled once by the getter below. It sits outside the class
 * and is not exported, so other modules can reach the list only through `RoutePath` and cannot
 * reset it. Because it has no initial value, a module that merely imports `RoutePath` does not
 * cause the rows to be built; the cost falls on the first caller that reads `routes` or calls
 * `byName`.
 */
let routes: readonly AppRoute[] | undefined;

/**
 * Groups the table's two static entry points. The private constructor makes `new RoutePath()` a
 * type error, as there is no state per instance: the list lives in the module variable above and
 * is the same for every caller. Code that matches a location or builds one from a name is handed
 * `RoutePath.routes` as an argument, as the tests do with `matchLocation` and `locationOf`, so
 * those functions need no import of this table.
 */
export class RoutePath {
  private constructor() {}

  /** The route table, built on first read and the same list ever after. */
  static get routes(): readonly AppRoute[] {
    // `??=` calls `buildRoutes` only while the variable is undefined. The build is synchronous, so
    // two callers cannot interleave and end up with two lists. If it threw, nothing would be
    // assigned and the next read would try again. Keeping one list matters to callers that compare
    // routes or the list by identity: a fresh build would hold equal rows but different objects,
    // and the test that compares two reads with `toBe` would fail.
    routes ??= buildRoutes();
    return routes;
  }

  /**
   * Finds a route by the name `defineRoute` gave it, which is the first segment of the pattern,
   * without the slash and in the same letter case. Just the routes with parameters have one:
   * 'editHorse' finds '/editHorse/:id/:from/:type', while 'about' gives undefined although
   * '/about' is in the table. Callers must therefore handle undefined, and open a route without
   * parameters by its path. The comparison is exact, so 'edithorse' finds nothing, unlike a
   * location, whose fixed segments match in any letter case.
   */
  static byName(name: string): AppRoute | undefined {
    // Goes through the getter and not the module variable, so a lookup that comes before any other
    // read builds the table first. `find` stops at the first hit; since first segments are unique,
    // it is also the only one. A second pattern with the same first segment, such as '/video/:id'
    // after '/video/:url', would never be returned from here.
    return RoutePath.routes.find((route) => route.name === name);
  }
}
