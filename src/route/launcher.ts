import type { NormalQRCodeModel } from '../model/normal_qrcode_model';
import { appPageStack, type PlainPage } from './page_stack';

type LiveOpener = (id: string, sn: string) => void;

/**
 * The pages without a route that one feature opens in another. The app's top holds the table
 * (each page loads with its own chunk) and hands it over at start-up, as it does the routes.
 */
export interface PlainPageTable {
  alertInfo(businessId: string): PlainPage;
  expellingReportDetail(plan: Readonly<Record<string, unknown>>): PlainPage;
  horseInput(): PlainPage;
  message(): PlainPage;
  uploadHorse(): PlainPage;
  vaccineReportDetail(plan: Readonly<Record<string, unknown>>): PlainPage;
}

let liveOpener: LiveOpener | undefined;
let plainPageTable: PlainPageTable | undefined;

function plainPages(): PlainPageTable {
  if (!plainPageTable) throw new Error('the plain pages are handed over at start-up');
  return plainPageTable;
}

const pushPlain = (page: PlainPage) => appPageStack().pushPage(page);

const push = (location: string) => appPageStack().push(location);
const pushNamed = (name: string, parameters: Record<string, string>) => appPageStack().pushNamed(name, parameters);

/**
 * The one place screens ask to go somewhere: one helper per destination. Every helper returns the
 * pending result of its page; only the choosing pages (chooseHorse, bindHorseList, scan) pop with a
 * value, the others resolve undefined when they are left.
 */
export class Launcher {
  private constructor() {}

  /** The native live view is opened by the live module; start-up hands it over. */
  static setLiveOpener(open: LiveOpener | undefined): void {
    liveOpener = open;
  }

  static setPlainPages(table: PlainPageTable | undefined): void {
    plainPageTable = table;
  }

  static about = () => push('/about');
  static addCamera = () => push('/addCamera');
  static addHorse = (from: string) => pushNamed('addHorse', { from });
  static addHorseReplace = () => appPageStack().replaceNamed('addHorse', { from: 'personal' }, { inPlace: false });
  static addNurseMember = () => push('/addNurseMember');
  static addNurseMemberSuccess = (id: string) => appPageStack().replaceNamed('addNurseMemberSuccess', { id }, { inPlace: true });
  static alertInfo = (businessId: string) => pushPlain(plainPages().alertInfo(businessId));
  static alertDetail = (id: string) => pushNamed('alertDetail', { id });
  static alertResultDetail = (id: string) => pushNamed('alertResultDetail', { id });
  static alertResultForm = (id: string) => pushNamed('alertResultForm', { id });
  static authentication = () => push('/authentication');
  /** Resolves with the chosen horse's id, or undefined when left without a choice. */
  static bindHorseList = () => appPageStack().push<string>('/bindHorseList');
  static bluetoothConfigNetwork = () => push('/bluetoothConfigNetwork');
  static bluetoothConnectList = (name: string, password: string) => pushNamed('bluetoothConnectList', { name, password });
  static bluetoothResetCamera = () => push('/bluetoothResetCamera');
  static bluetoothRestartCamera = () => push('/bluetoothRestartCamera');
  static bluetoothWifiInput = () => push('/bluetoothWifiInput');
  static cameraDetail = (id: string) => pushNamed('cameraDetail', { id });
  static cameraManager = () => push('/cameraManager');
  static cameraState = (id: string) => pushNamed('cameraState', { id });
  /** Resolves with the chosen horse's id, or undefined when left without a choice. */
  static chooseHorse = () => appPageStack().push<string>('/chooseHorse');
  static chooseRacecourse = () => push('/chooseRacecourse');
  static chooseStableCategory = () => pushNamed('chooseStableCategory', { from: 'personal' });
  static cloudVideo = (id: string) => pushNamed('cloudVideo', { id });
  static companyEdit = (id: string) => pushNamed('companyEdit', { id });
  static companyInput = () => push('/companyInput');
  static configCameraNetwork = () => push('/configCameraNetwork');
  static configCameraNetworkSuccess = () => push('/configCameraNetworkSuccess');
  static dentalList = (id: string) => pushNamed('dentalList', { id });
  static denyTermsOfServiceOption = () => push('/denyTermsOfServiceOption');
  static detectionAreaRendering = () => pushNamed('detectionAreaRendering', { id: '111' });
  static deviceRecordingSettings = () => pushNamed('deviceRecordingSettings', { id: '111' });
  static editHorse = (id: string, from: string, type: string) => pushNamed('editHorse', { id, from, type });
  static egg = () => push('/egg');
  /** A plan that is not JSON throws here, inside the caller's error handling. */
  static expellingReportDetail = (plan: Readonly<Record<string, unknown>>) => pushPlain(plainPages().expellingReportDetail(plan));
  static expellingList = (id: string) => pushNamed('expellingList', { id });
  static feedback = () => push('/feedback');
  static forgetPassword = (data: string) => pushNamed('forgetPassword', { data });
  static healthyList = (id: string) => pushNamed('healthyList', { id });
  static horseFarmOwnerQrcode = () => push('/horseFarmOwnerQrcode');
  static horseInput = () => pushPlain(plainPages().horseInput());
  static horseInfo = (id: string) => pushNamed('horseInfo', { id });
  static horseOwnerQrcode = () => push('/horseOwnerQrcode');
  static imageDetail = (url: string) => pushNamed('imageDetail', { url });
  static imageSwiper = (id: string, path: string) => pushNamed('imageSwiper', { id, path });
  static license = () => push('/license');
  static licenseDetail = (index: number) => pushNamed('licenseDetail', { index: String(Math.trunc(index)) });

  /** Opens the camera's live video in the native host; no route. */
  static live(id: string, sn: string): void {
    if (id === '' || sn === '') {
      console.debug('Error: id 或 sn 不能为空');
      return;
    }
    if (!liveOpener) {
      // No live opener registered yet (the app registers one at start): the tap still leads somewhere
      // the user can come back from.
      void import('./plain_page').then(({ placeholderPlainPage, pushPlainPage }) => pushPlainPage(placeholderPlainPage('LiveAndroidVideoPage', { id, sn })));
      return;
    }
    liveOpener(id, sn);
  }

  /** The whole stack becomes the sign-in page (in place: at once, without the fade). */
  static logIn = (options: { inPlace?: boolean } = {}) => appPageStack().go('/logIn', options);
  /** The whole stack becomes the main page (in place: at once, without the fade). */
  static main = (options: { inPlace?: boolean } = {}) => appPageStack().go('/main', options);
  static message = () => pushPlain(plainPages().message());
  static nurseMemberDetail = (id: string) => pushNamed('nurseMemberDetail', { id });
  static nurseTeam = () => push('/nurseTeam');
  static nursingList = (id: string) => pushNamed('nursingList', { id });
  static passwordLogIn = () => push('/passwordLogIn');
  static qrcodeConfigNetwork = () => push('/qrcodeConfigNetwork');
  static qrcodeResetCamera = () => push('/qrcodeResetCamera');
  static qrcodeRestartCamera = () => push('/qrcodeRestartCamera');
  static qrcodeWifiImage = (name: string, password: string) => pushNamed('qrcodeWifiImage', { name, password });
  static qrcodeWifiInput = () => push('/qrcodeWifiInput');
  static register = () => push('/register');
  /** Resolves with the scanned codes, or undefined when the scanner is left. */
  static scan = () => appPageStack().push<NormalQRCodeModel[]>('/scan');
  static screenshot = (path: string) => pushNamed('screenshot', { path });
  static shoeingList = (id: string) => pushNamed('shoeingList', { id });
  static stableAnalysisKindTips = () => push('/stableAnalysisKindTips');
  static stableDetailSetting = (id: string) => pushNamed('stableDetailSetting', { id });
  static stableNurseMemberSetting = (id: string) => pushNamed('stableNurseMemberSetting', { id });
  static test = () => push('/test_page');
  static testList = (sn: string) => pushNamed('testList', { sn });
  static TFVideo = (id: string) => pushNamed('cloudCardVideo', { id });
  static uploadHorse = () => pushPlain(plainPages().uploadHorse());
  static userSetting = () => push('/userSetting');
  static vaccineList = (id: string) => pushNamed('vaccineList', { id });
  /** A plan that is not JSON throws here, inside the caller's error handling. */
  static vaccineReportDetail = (plan: Readonly<Record<string, unknown>>) => pushPlain(plainPages().vaccineReportDetail(plan));
  static video = (url: string) => pushNamed('video', { url });
  static videoRecord = (path: string) => pushNamed('videoRecord', { path });
  static webView = (title: string, url: string) => pushNamed('normalWebView', { title, url });
}
