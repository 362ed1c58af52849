/*
 * Checks the route table together with the location matching and address rules that decide which
 * screen a path opens. A hand-written copy of the table fixes the order, screen and fade of the
 * rows, and one sample value per parameter is sent through `locationOf` and back through
 * `matchLocation`. The later groups try paths that must fail, then the addresses and local files
 * that single routes accept. The folder for captured files is module-wide state, so the tests that
 * set it clear it again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { RoutePath } from './app_routes';
import { parseWholeNumber } from './utils/whole_number';
import { locationOf, matchLocation, matchPattern, normalizeLocation } from './route/route_match';
import { isAppAssetPath, isAppCaptureFile, isOpenableAddress, setAppFilesRoot } from './route/address_policy';

// [pattern, screen, fades]
const table: ReadonlyArray<readonly [string, string, boolean]> = [
  ['/', 'SplashPage', false],
  ['/egg', 'EggPage', true],
  ['/logIn', 'LogInPage', true],
  ['/passwordLogIn', 'PasswordLoginPage', true],
  ['/register', 'RegisterPage', true],
  ['/scan', 'ScanPage', true],
  ['/camera', 'CameraPage', true],
  ['/companyInput', 'CompanyInputPage', true],
  ['/personalInput', 'PersonalInputPage', true],
  ['/chooseStableCategory/:from', 'ChooseStableCategoryPage', true],
  ['/addHorse/:from', 'AddHorsePage', true],
  ['/editHorse/:id/:from/:type', 'EditHorsePage', true],
  ['/main', 'MainPage', true],
  ['/nurseTeam', 'NurseTeamPage', true],
  ['/addNurseMember', 'AddNurseMemberPage', true],
  ['/userSetting', 'UserSettingPage', true],
  ['/addFreshRole', 'AddFreshRolePage', true],
  ['/stableAnalysisKindTips', 'StableAnalysisKindTipsPage', true],
  ['/addCamera', 'AddCameraPage', true],
  ['/configCameraNetwork', 'ConfigCameraNetworkPage', true],
  ['/qrcodeConfigNetwork', 'QrcodeConfigNetworkPage', true],
  ['/bluetoothConfigNetwork', 'BluetoothConfigNetworkPage', true],
  ['/qrcodeResetCamera', 'QrcodeResetCameraPage', true],
  ['/bluetoothResetCamera', 'BluetoothResetCameraPage', true],
  ['/qrcodeRestartCamera', 'QrcodeRestartCameraPage', true],
  ['/bluetoothRestartCamera', 'BluetoothRestartCameraPage', true],
  ['/qrcodeWifiInput', 'QrcodeWifiInputPage', true],
  ['/bluetoothWifiInput', 'BluetoothWifiInputPage', true],
  ['/configCameraNetworkSuccess', 'ConfigCameraNetworkSuccessPage', true],
  ['/chooseHorse', 'ChooseHorsePage', true],
  ['/bindHorseList', 'BindHorseListPage', true],
  ['/cameraManager', 'CameraManagerPage', true],
  ['/horseInfo/:id', 'StableDetailHorseInfoPage', true],
  ['/detectionAreaRendering/:id', 'DetectionAreaRenderingPage', true],
  ['/deviceRecordingSettings/:id', 'DeviceRecordingSettingsPage', true],
  ['/feedback', 'FeedbackPage', true],
  ['/about', 'AboutPage', true],
  ['/license', 'LicensePage', true],
  ['/denyTermsOfServiceOption', 'DenyTermsOfServiceOptionPage', true],
  ['/chooseUserType', 'ChooseUserTypePage', true],
  ['/chooseRacecourse', 'ChooseRacecoursePage', true],
  ['/authentication', 'AuthenticationPage', true],
  ['/horseFarmOwnerQrcode', 'HorseFarmOwnerQrcodePage', true],
  ['/horseOwnerQrcode', 'HorseOwnerQrcodePage', true],
  ['/forgetPassword/:data', 'ForgetPasswordPage', true],
  ['/normalWebView/:title/:url', 'NormalWebViewPage', true],
  ['/screenshot/:path', 'ScreenshotPage', true],
  ['/videoRecord/:path', 'VideoRecordPage', true],
  ['/nurseMemberSetting/:id', 'NurseMemberSettingPage', true],
  ['/addNurseMemberSuccess/:id', 'AddNurseMemberSuccessPage', true],
  ['/stableNurseMemberSetting/:id', 'StableNurseMemberSettingPage', true],
  ['/stableDetail/:id', 'StableDetailPage', true],
  ['/stableAnalysisDetail/:id', 'StableAnalysisDetailPage', true],
  ['/nurseMemberDetail/:id', 'NurseMemberDetailPage', true],
  ['/cloudReview/:id', 'CloudReviewPage', true],
  ['/cloudVideo/:id', 'CloudVideoPage', true],
  ['/cloudCardVideo/:id', 'CloudCardVideoPage', true],
  ['/testList/:sn', 'TestListPage', true],
  ['/dentalList/:id', 'DentalListPage', true],
  ['/addDental/:id', 'AddDentalPage', true],
  ['/expellingList/:id', 'ExpellingListPage', true],
  ['/addExpelling/:id', 'AddExpellingPage', true],
  ['/vaccineList/:id', 'VaccineListPage', true],
  ['/addVaccine/:id', 'AddVaccinePage', true],
  ['/shoeingList/:id', 'ShoeingListPage', true],
  ['/addShoeing/:id', 'AddShoeingPage', true],
  ['/healthyList/:id', 'HealthyListPage', true],
  ['/nursingList/:id', 'NursingListPage', true],
  ['/addHealthy/:id', 'AddHealthyPage', true],
  ['/imageDetail/:url', 'ImageDetailPage', true],
  ['/stableDetailSetting/:id', 'StableDetailSettingPage', true],
  ['/alertDetail/:id', 'AlertDetailPage', true],
  ['/qrcodeWifiImage/:name/:password', 'QrcodeWifiImagePage', true],
  ['/bluetoothConnectList/:name/:password', 'BluetoothConnectListPage', true],
  ['/licenseDetail/:index', 'LicenseDetailPage', true],
  ['/companyEdit/:id', 'CompanyEditPage', true],
  ['/alertResultForm/:id', 'AlertResultFormPage', true],
  ['/alertResultDetail/:id', 'AlertResultDetailPage', true],
  ['/imageSwiper/:id/:path', 'ImageSwiperPage', true],
  ['/cameraDetail/:id', 'CameraDetailPage', true],
  ['/cameraState/:id', 'CameraStatePage', true],
  ['/video/:url', 'VideoPage', true],
  ['/live/:id', 'LivePage', true],
  ['/test_page', 'TestPage', false],
  ['/logoff_page', 'LogoffPage', false],
  ['/live_android_page', 'LiveAndroidVideoPage', false],
];

// A value each kind of parameter accepts, with the characters that must survive the trip.
const sample: Record<string, string> = {
  id: 'id 7/x',
  from: 'personal',
  type: 'edit',
  data: '13800138000',
  title: '服务协议 / 条款',
  url: 'http://127.0.0.1:8080/tarvelo/file/download/a b?c=1',
  path: '/data/app/files/video_screenshot/1700000000000.jpg',
  sn: 'SN:01/02',
  name: 'Stable Wi-Fi 马房',
  password: 'p@ss/word:?#%',
  index: '7',
};
/**
 * Picks the value by parameter name, except where two routes use one name but accept different
 * values. `path` is such a case: the screenshot route wants a file in `video_screenshot`, the
 * recording route one in `video_record`.
 */
const sampleFor = (pattern: string, parameter: string): string => {
  // '/video/:url' does not begin with this prefix, so it still gets the http sample.
  if (pattern.startsWith('/videoRecord')) return '/data/app/files/video_record/1700000000000.mp4';
  // The parameter is checked too, because the same pattern also asks for a `title`.
  if (pattern.startsWith('/normalWebView') && parameter === 'url') return 'assets/html/user_agreement.html';
  return sample[parameter];
};

describe('route table', () => {
  it('has the 86 routes in order, built once', () => {
    // Reduces each route to the three columns of `table`, so a row that is added, moved or renamed
    // in only one of the two lists fails here.
    expect(RoutePath.routes.map((route) => [route.path, route.screenName, route.fade])).toEqual(table);
    // `toBe` compares identity: the getter runs twice, and a list rebuilt with equal rows would
    // fail.
    expect(RoutePath.routes).toBe(RoutePath.routes);
  });

  it('names exactly the routes with parameters, by their first segment', () => {
    for (const route of RoutePath.routes) {
      // Splitting '/editHorse/:id/:from/:type' gives an empty string first and 'editHorse' at
      // index 1. '/about' has no colon, so its name must be undefined.
      const expected = route.path.includes(':') ? route.path.split('/')[1] : undefined;
      // The second argument is the failure message; it tells which pattern of the loop broke.
      expect(route.name, route.path).toBe(expected);
    }
  });

  it.each(table.map(([pattern, screen]) => [pattern, screen] as const))('%s shows %s with its parameters', (pattern, screen) => {
    // The capture routes open files only once the app's folder is known.
    setAppFilesRoot('/data/app/files');
    // Registered before the assertions, so the folder is cleared even when one of them fails.
    onTestFinished(() => setAppFilesRoot(undefined));
    const route = RoutePath.routes.find((candidate) => candidate.path === pattern)!;
    const parameters = Object.fromEntries(route.parameterNames.map((name) => [name, sampleFor(pattern, name)]));
    // A route without parameters has no name to look up, and its pattern is already a complete
    // location.
    const location = route.name ? locationOf(route.name, parameters, RoutePath.routes) : pattern;
    const match = matchLocation(location, RoutePath.routes);
    expect(match.route?.screenName).toBe(screen);
    // The samples hold slashes, spaces, '?', '#' and '%', which would split or cut the path if
    // they were not encoded. 'id 7/x' has to come back as one value.
    expect(match.parameters).toEqual(parameters);
    // Each value fills exactly one segment.
    expect(location.split('/').length).toBe(pattern.split('/').length);
  });

  it('hands editHorse only id and type, and licenseDetail a whole number', () => {
    const edit = matchLocation(locationOf('editHorse', { id: '0', from: 'whatever', type: 'add' }, RoutePath.routes), RoutePath.routes);
    // `from` is required in the path but is not handed on to the page.
    expect(edit.route!.props(edit.parameters)).toEqual({ id: '0', type: 'add' });
    const license = matchLocation('/licenseDetail/7', RoutePath.routes);
    expect(license.route!.props(license.parameters)).toEqual({ index: 7 });
    const notNumber = matchLocation('/licenseDetail/seven', RoutePath.routes);
    // 'seven' still matches the route; the fallback to 0 comes from `props`, not from a refused
    // location.
    expect(notNumber.route!.props(notNumber.parameters)).toEqual({ index: 0 });
  });

  // Surrounding spaces and a sign are allowed. Everything else that is not a whole decimal number
  // reads 0, also '0x10', which `Number` would take as 16, and the twenty nines, which lie beyond
  // the largest exact integer of 9007199254740991.
  it.each([
    ['7', 7],
    [' 12 ', 12],
    ['-3', -3],
    ['+4', 4],
    ['1.5', 0],
    ['', 0],
    ['0x10', 0],
    ['99999999999999999999', 0],
  ])('licence index %j reads %d', (text, value) => {
    expect(parseWholeNumber(text)).toBe(value);
  });
});

describe('matching a location', () => {
  // Letter case, one closing slash and an empty query make no difference, and an empty location
  // counts as the root.
  it.each([
    ['/LOGIN', 'LogInPage'],
    ['/about/', 'AboutPage'],
    ['/about?', 'AboutPage'],
    ['/ALERTDETAIL/5', 'AlertDetailPage'],
    ['/', 'SplashPage'],
    ['', 'SplashPage'],
  ])('%j shows %s', (location, screen) => {
    expect(matchLocation(location, RoutePath.routes).route?.screenName).toBe(screen);
  });

  it('keeps the letter case of parameter values', () => {
    // Only the fixed segment is compared without regard to case; 'AbC' is data and must arrive
    // unchanged.
    expect(matchLocation('/ALERTDETAIL/AbC', RoutePath.routes).parameters).toEqual({ id: 'AbC' });
  });

  // These fail for different reasons: unknown first segment, too few or too many segments, an
  // empty value between two slashes, and a cut-off escape. `decodeURIComponent` throws on
  // '%E0%A4%A', yet the caller must get the error result and no exception.
  it.each([
    ['/nope'],
    ['/alertDetail'],
    ['/alertDetail/'],
    ['/alertDetail/1/2'],
    ['/qrcodeWifiImage//secret'],
    ['/editHorse/1/from'],
    ['/alertDetail/%E0%A4%A'],
    ['/aboutx'],
  ])('%j gives the error screen', (location) => {
    const match = matchLocation(location, RoutePath.routes);
    expect(match.route).toBeUndefined();
    // The `in` test narrows the result type. Without an `error` field the expression is false and
    // the comparison fails.
    expect('error' in match && match.error).toBe('page not found');
  });

  it('an empty value makes a location no route matches', () => {
    // With an empty `url` nothing follows 'video/', so the segment the pattern needs has no value.
    expect(matchLocation(locationOf('video', { url: '' }, RoutePath.routes), RoutePath.routes).route).toBeUndefined();
    // `password` is left out here; that must end in no match as well, not in an exception.
    expect(matchLocation(locationOf('bluetoothConnectList', { name: 'n' }, RoutePath.routes), RoutePath.routes).route).toBeUndefined();
  });

  // An empty object means a match without parameters, undefined means no match. Values are still
  // encoded at this level, as 'a%20b' shows; `matchLocation` is what returns them decoded.
  it.each([
    ['/about', '/About', {}],
    ['/alertDetail/:id', '/alertdetail/a%20b', { id: 'a%20b' }],
    ['/editHorse/:id/:from/:type', '/editHorse/1/home/add', { id: '1', from: 'home', type: 'add' }],
    ['/alertDetail/:id', '/alertDetail/', undefined],
    ['/alertDetail/:id', '/alertDetail', undefined],
    ['/alertDetail/:id', '/alertDetail/1/2', undefined],
    ['/about', '/aboutx', undefined],
    ['/about', '/', undefined],
    ['/', '/', {}],
  ])('pattern %s against %s', (pattern, path, values) => {
    expect(matchPattern(pattern, path)).toEqual(values);
  });

  it('normalises only the end of the path', () => {
    // All closing slashes go, not just one.
    expect(normalizeLocation('/about///')).toBe('/about');
    // Query and fragment are dropped, and the value 5 stays.
    expect(normalizeLocation('/alertDetail/5?x=1#top')).toBe('/alertDetail/5');
    // The root keeps its slash; trimming it would leave an empty path.
    expect(normalizeLocation('/')).toBe('/');
  });
});

describe('addresses the web view, image and video routes open', () => {
  // The accepted set depends on the route: a blob address opens as video or image but not in the
  // web view. Script, file and data addresses are refused, and so is an asset path that climbs
  // with '..'.
  it.each([
    ['video', 'https://files.example.com/v/a b.mp4', true],
    ['video', 'blob:http://127.0.0.1/5f0c', true],
    ['video', 'assets/video/demo.mp4', true],
    ['video', 'javascript:alert(1)', false],
    ['video', 'file:///etc/passwd', false],
    ['video', 'data:video/mp4;base64,AAAA', false],
    ['imageDetail', 'http://127.0.0.1:8090/tarvelo/file/download/p.jpg', true],
    ['imageDetail', 'blob:http://127.0.0.1/1', true],
    ['normalWebView', 'assets/html/privacy_agreement.html', true],
    ['normalWebView', 'https://example.com/tarvelo/file/download/privacy_statements.html', true],
    ['normalWebView', 'blob:http://127.0.0.1/1', false],
    ['normalWebView', 'assets/../secret.html', false],
    ['normalWebView', 'javascript:alert(1)', false],
    ['normalWebView', '/etc/passwd', false],
  ])('%s with %s: %s', (name, url, opens) => {
    // The web view route also needs a title. Without one no row could match, and the rows that
    // expect false would pass for the wrong reason.
    const parameters: Record<string, string> = name === 'normalWebView' ? { title: 't', url } : { url };
    expect(matchLocation(locationOf(name, parameters, RoutePath.routes), RoutePath.routes).route !== undefined).toBe(opens);
  });

  it('tells page and media kinds apart', () => {
    expect(isOpenableAddress('blob:http://x/1', 'media')).toBe(true);
    expect(isOpenableAddress('blob:http://x/1', 'page')).toBe(false);
    // A scheme without a host is not an address.
    expect(isOpenableAddress('http://', 'page')).toBe(false);
  });
});

describe('local files the screenshot and recording routes open', () => {
  // The folder is given with a closing slash here and without one in the table test; both forms
  // must work.
  beforeEach(() => setAppFilesRoot('/files/'));
  afterEach(() => setAppFilesRoot(undefined));

  // A file must lie directly in the folder of its own route, so a subfolder, a dot segment or an
  // empty file name is refused. Encoded forms count too: '%252e' decodes to '%2e' and then to '.',
  // so looking at one level of decoding would miss it.
  it.each([
    ['screenshot', '/files/video_screenshot/1.jpg', true],
    ['screenshot', '/files/video_record/1.mp4', false],
    ['screenshot', '/files/video_screenshot/../../etc/passwd', false],
    ['screenshot', '/files/video_screenshot/', false],
    ['screenshot', '/etc/passwd', false],
    ['videoRecord', '/files/video_record/1700.mp4', true],
    ['videoRecord', '/files/video_record/sub/1.mp4', false],
    ['videoRecord', '/files/video_record/./1.mp4', false],
    ['videoRecord', '/files/video_record/%2e%2e%2f%2e%2e%2fetc%2fpasswd', false],
    ['videoRecord', '/files/video_record/..%2f1.mp4', false],
    ['videoRecord', '/files/video_record/%252e%252e%252f1.mp4', false],
    ['videoRecord', '/files/video_record/%5c..%5c1.mp4', false],
    ['videoRecord', '/files/video_record/%E0%A4%A.mp4', false],
  ])('%s of %s: %s', (name, path, opens) => {
    expect(matchLocation(locationOf(name, { path }, RoutePath.routes), RoutePath.routes).route !== undefined).toBe(opens);
  });

  it('requires files under the app folder once it is known, and refuses every file before', () => {
    // With no folder known, the same path that opens in the group above must be refused, by the
    // check itself and by the route that uses it.
    setAppFilesRoot(undefined);
    expect(isAppCaptureFile('/files/video_record/1.mp4', 'video_record')).toBe(false);
    expect(matchLocation(locationOf('videoRecord', { path: '/files/video_record/1.mp4' }, RoutePath.routes), RoutePath.routes).route).toBeUndefined();
    setAppFilesRoot('/data/app/files/');
    expect(isAppCaptureFile('/data/app/files/video_record/1.mp4', 'video_record')).toBe(true);
    // The right subfolder name is not enough; the path must begin with the app's own folder.
    expect(isAppCaptureFile('/sdcard/video_record/1.mp4', 'video_record')).toBe(false);
  });
});

describe('app assets', () => {
  // An escaped file name is accepted, but not an escape that yields a dot segment or a backslash,
  // even after a second decoding. Empty segments, broken escapes and a query are refused as well.
  it.each([
    ['assets/html/privacy_agreement.html', true],
    ['assets/html/%E5%85%B3%E4%BA%8E.html', true],
    ['assets/../index.html', false],
    ['assets/%2e%2e/index.html', false],
    ['assets/.%2e/index.html', false],
    ['assets/%2E%2E/index.html', false],
    ['assets/html/..%2f..%2findex.html', false],
    ['assets/%252e%252e/index.html', false],
    ['assets/html/%2e/x.html', false],
    ['assets/html%5c..%5cindex.html', false],
    ['assets/html//x.html', false],
    ['assets/%E0%A4%A.html', false],
    ['assets/x.html?y', false],
  ])('%s: %s', (path, opens) => {
    expect(isAppAssetPath(path)).toBe(opens);
    // The general address check must give the same answer for asset paths, so both are run on each
    // row.
    expect(isOpenableAddress(path, 'page')).toBe(opens);
  });
});
