/*
 * Gives callers one object for all remote operations by passing each call on to one of two data
 * sources: the API client or the file uploader. init creates a single ApiConfig, overlays the
 * addresses saved by an earlier run and hands the same object to both, so it must finish before
 * requests are made. The operations hold no logic of their own: they return the data source's
 * Observable as it is, without subscribing or handling errors. release passes a sign-out on to
 * both sides.
 */
import type { Observable } from 'rxjs';
import type { AlertDetailModel } from '../../model/alert_detail_model';
import type { AlertModel } from '../../model/alert_model';
import type { AddHealthyCheckBody } from '../../model/body/add_healthy_check_body';
import type { AddHentalCareBody } from '../../model/body/add_hental_care_body';
import type { AddHorseBody } from '../../model/body/add_horse_body';
import type { AddHorseImmunityPlanBody } from '../../model/body/add_horse_immunity_plan_body';
import type { AddHorseInsectRepellentPlanBody } from '../../model/body/add_horse_insect_repellent_plan_body';
import type { AddHorseNailHoofBody } from '../../model/body/add_horse_nail_hoof_body';
import type { AddHorseNurseBody } from '../../model/body/add_horse_nurse_body';
import type { AlertListBody } from '../../model/body/alert_list_body';
import type { BandBusinessBody } from '../../model/body/band_business_body';
import type { BindCameraBody } from '../../model/body/bind_camera_body';
import type { BusinessBody, RacecourseBody } from '../../model/body/business_body';
import type { BusinessInfoBody } from '../../model/body/business_info_body';
import type { CloudVideoBody } from '../../model/body/cloud_video_body';
import type { DeviceBysnBody, DeviceSnBody } from '../../model/body/device_sn_body';
import type { FeedbackBody } from '../../model/body/feedback_body';
import type { HentalCareBody } from '../../model/body/hental_care_body';
import type { DeleteHorseBody, HorseBody } from '../../model/body/horse_body';
import type { HorseCheckBody } from '../../model/body/horse_check_body';
import type { HorseMasterShareBody } from '../../model/body/horse_master_share_body';
import type { IcoBody } from '../../model/body/ico_body';
import type { LogoutBody } from '../../model/body/logout_body';
import type { MessageBody } from '../../model/body/message_body';
import type { NameBody, SelectCompanyBody } from '../../model/body/name_body';
import type { NurseMemberBody } from '../../model/body/nurse_member_body';
import type { PasswordLoginBody } from '../../model/body/password_login_body';
import type { PhoneBody } from '../../model/body/phone_body';
import type { RegisterBody } from '../../model/body/register_body';
import type { ReportBody } from '../../model/body/report_body';
import type { SmsLoginBody } from '../../model/body/sms_login_body';
import type { TestListBody } from '../../model/body/test_list_body';
import type { TransferBody } from '../../model/body/transfer_body';
import type { UpdatePasswordBody } from '../../model/body/update_password_body';
import type { UserCertBody } from '../../model/body/user_cert_body';
import type { WarningBody } from '../../model/body/warning_body';
import type { WarningEventBody } from '../../model/body/warning_event_body';
import type { CameraDeviceModel } from '../../model/camera_device_model';
import type { CloudVideoModel } from '../../model/cloud_video_model';
import type { DeviceLegalModel } from '../../model/device_legal_model';
import type { HomeModel } from '../../model/home_model';
import type { HorseModel } from '../../model/horse_model';
import type { RacecourseModel } from '../../model/racecourse_model';
import type { ReportModel } from '../../model/report_model';
import type { UserModel } from '../../model/user_model';
import type { WarningEventModel } from '../../model/warning_event_model';
import type { FileServer } from '../model/file_server';
import type { NodeServer } from '../model/node_server';
import { getIt } from '../../base/get_it';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import type { ApiConfig } from '../config/api_config';
import { apiDebug } from '../../model/reply/api_log';
import type { ApiResponse, PlainResponse } from '../../model/reply/api_response';
import { RemoteDataSourceHelper } from '../helper/remote_data_source_helper';
import { isSafeHost, isValidPort } from '../helper/server_address';
import type { UploadFileResult } from '../../model/upload_file_result';
import { AppDataSource, FILE_SERVER_IP_KEY, FILE_SERVER_PORT_KEY, GATEWAY_NODE_IP_KEY, GATEWAY_NODE_PORT_KEY } from './app_data_source';
import { FileUploadDataSource, type UploadFile } from './file_upload_data_source';

// The remote side as the repository sees it: every operation of `AppDataSource` under the same
// name, plus the upload and the shared address configuration.
export class RemoteDataSource {
  /**
   * Public, so that its client can be reached directly, as the tests do to read the base URL.
   */
  readonly appDataSource: AppDataSource;
  readonly fileUploadDataSource: FileUploadDataSource;
  /**
   * Undefined until init runs; the apiConfig getter turns that state into a clear error.
   */
  private _apiConfig: ApiConfig | undefined;

  constructor(appDataSource?: AppDataSource, fileUploadDataSource?: FileUploadDataSource) {
    // getIt is asked only when an argument is left out, so passing both needs no registration.
    this.appDataSource = appDataSource ?? getIt.get(AppDataSource);
    this.fileUploadDataSource = fileUploadDataSource ?? getIt.get(FileUploadDataSource);
  }

  /**
   * Shorthand used by the forwarding methods below.
   */
  private get app(): AppDataSource {
    return this.appDataSource;
  }

  /**
   * Fails loudly before init, so the upload host and port can never be read from a missing config.
   */
  get apiConfig(): ApiConfig {
    if (!this._apiConfig) throw new Error('RemoteDataSource used before init()');
    return this._apiConfig;
  }

  async init(): Promise<void> {
    // Set before the first await, so the getter already works while init is running, though it may
    // still show the default addresses.
    this._apiConfig = RemoteDataSourceHelper.createApiConfig();
    // The saved addresses go in before either data source receives the config, so both start with
    // the final ones.
    await this.initApiConfig(this._apiConfig);
    await this.appDataSource.init(this._apiConfig);
    await this.fileUploadDataSource.init(this._apiConfig);
  }

  /** Applies the addresses the gateway gave on an earlier start; empty or 0 leaves the default. */
  private async initApiConfig(config: ApiConfig): Promise<void> {
    // Each value is read and checked separately. A saved host "node.example" with port 0 therefore
    // gives node.example with the default port, and a bad host does not stop a good port from
    // being used.
    const ip = await SharedPrefUtils.getString(GATEWAY_NODE_IP_KEY);
    const port = await SharedPrefUtils.getInt(GATEWAY_NODE_PORT_KEY);
    const fileIp = await SharedPrefUtils.getString(FILE_SERVER_IP_KEY);
    const filePort = await SharedPrefUtils.getInt(FILE_SERVER_PORT_KEY);
    apiDebug(`RemoteDataSource init, ip:${ip}, port:${port}, fileServerIp:${fileIp}, fileServerPort:${filePort}`);
    // Stored text is checked again before use; an empty string or a missing value fails the first
    // test and leaves the default.
    if (ip && isSafeHost(ip)) config.setHost(ip);
    // null means nothing is stored and 0 means "keep the default"; both are ruled out before the
    // range check.
    if (port !== null && port > 0 && isValidPort(port)) config.port = port;
    if (fileIp && isSafeHost(fileIp)) config.setFileUploadHost(fileIp);
    if (filePort !== null && filePort > 0 && isValidPort(filePort)) config.fileUploadPort = filePort;
  }

  /** Sign-out: the client forgets its token default and pending uploads are cancelled. */
  release(): void {
    // The config is left in place, so the addresses survive a sign-out.
    this.appDataSource.release();
    this.fileUploadDataSource.release();
  }

  getFileUploadHost(): string {
    return this.apiConfig.getFileUploadHost();
  }

  getFileUploadPort(): number {
    return this.apiConfig.getFileUploadPort();
  }

  /**
   * Goes to the uploader, not to the API client. Each subscription uploads the files again, and
   * unsubscribing does not stop the transfers; release does. An empty list succeeds at once
   * without a request.
   */
  fileUpload(files: readonly UploadFile[], cacheDir: string): Observable<ApiResponse<UploadFileResult[]>> {
    return this.fileUploadDataSource.fileUpload(files, cacheDir);
  }

  /**
   * Has an effect beyond its result: a valid answer moves the client's base URL, so requests made
   * afterwards go to the named node. It therefore belongs before the calls that should reach that
   * node. An answer with an unusable address still arrives normally but changes nothing.
   */
  getNodeServer(): Observable<ApiResponse<NodeServer>> {
    return this.app.getNodeServer();
  }
  /**
   * A valid answer moves later uploads and leaves the API base URL alone. A batch already running
   * keeps its address, since the uploader reads it once at the start.
   */
  getFileServer(): Observable<ApiResponse<FileServer>> {
    return this.app.getFileServer();
  }
  /**
   * The signed-in user is only handed to the caller; this class does not cache it. Uploads take
   * their token from the cached user and send an empty one while there is none.
   */
  smsLogIn(body: SmsLoginBody): Observable<ApiResponse<UserModel>> {
    return this.app.smsLogIn(body);
  }
  passwordLogIn(body: PasswordLoginBody): Observable<ApiResponse<UserModel>> {
    return this.app.passwordLogIn(body);
  }
  register(body: RegisterBody): Observable<ApiResponse<UserModel>> {
    return this.app.register(body);
  }
  /**
   * PlainResponse names no model for the payload, here and below, so the compiler cannot check
   * what a caller reads from it.
   */
  updatePassword(body: UpdatePasswordBody): Observable<PlainResponse> {
    return this.app.updatePassword(body);
  }
  /**
   * Does not call release, so pending uploads carry on until the caller does that as well.
   */
  logoutUser(body: LogoutBody): Observable<PlainResponse> {
    return this.app.logoutUser(body);
  }
  getUserInfoByPhone(body: PhoneBody): Observable<PlainResponse> {
    return this.app.getUserInfoByPhone(body);
  }
  updateUserName(body: NameBody): Observable<PlainResponse> {
    return this.app.updateUserName(body);
  }
  /**
   * Starts no upload; fileUpload is the one method here that reaches the uploader.
   */
  updateUserAvatar(body: IcoBody): Observable<PlainResponse> {
    return this.app.updateUserAvatar(body);
  }
  getUserCerts(): Observable<PlainResponse> {
    return this.app.getUserCerts();
  }
  setUserCert(body: UserCertBody): Observable<PlainResponse> {
    return this.app.setUserCert(body);
  }
  updateBusinessInfo(body: BusinessInfoBody): Observable<PlainResponse> {
    return this.app.updateBusinessInfo(body);
  }
  /**
   * Takes the same body type as unBandBusiness, so the compiler will not notice if the two are
   * swapped.
   */
  bandBusiness(body: BusinessBody): Observable<PlainResponse> {
    return this.app.bandBusiness(body);
  }
  unBandBusiness(body: BusinessBody): Observable<PlainResponse> {
    return this.app.unBandBusiness(body);
  }
  getHomeModel(body: BusinessBody): Observable<ApiResponse<HomeModel>> {
    return this.app.getHomeModel(body);
  }
  /**
   * Also shares its body type with its opposite, userRemoveDevice; the method name alone decides
   * which one happens.
   */
  userBandDevice(body: DeviceSnBody): Observable<PlainResponse> {
    return this.app.userBandDevice(body);
  }
  userRemoveDevice(body: DeviceSnBody): Observable<PlainResponse> {
    return this.app.userRemoveDevice(body);
  }
  /**
   * The list is the payload of a response and not a stream of items, so callers replace what they
   * show and do not append to it.
   */
  getCloudVideoList(body: CloudVideoBody): Observable<ApiResponse<CloudVideoModel[]>> {
    return this.app.getCloudVideoList(body);
  }
  feedback(body: FeedbackBody): Observable<PlainResponse> {
    return this.app.feedback(body);
  }
  getLatestVersionInfo(): Observable<PlainResponse> {
    return this.app.getLatestVersionInfo();
  }
  getSystemMsg(body: MessageBody): Observable<PlainResponse> {
    return this.app.getSystemMsg(body);
  }
  getLoginDevices(): Observable<PlainResponse> {
    return this.app.getLoginDevices();
  }
  /**
   * Takes a NurseMemberBody, while horseMasterShare needs a HorseMasterShareBody; the two calls
   * that end a share both take a NurseMemberBody.
   */
  horseFarmMasterShare(body: NurseMemberBody): Observable<ApiResponse<UserModel>> {
    return this.app.horseFarmMasterShare(body);
  }
  horseMasterShare(body: HorseMasterShareBody): Observable<ApiResponse<UserModel>> {
    return this.app.horseMasterShare(body);
  }
  horseFarmMasterRemoveShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.app.horseFarmMasterRemoveShare(body);
  }
  horseMasterCancelShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.app.horseMasterCancelShare(body);
  }
  /**
   * Expects a RacecourseBody, not the BusinessBody of getStableMemberAll, though both types come
   * from the same module and both calls return users.
   */
  getShareUsers(body: RacecourseBody): Observable<ApiResponse<UserModel[]>> {
    return this.app.getShareUsers(body);
  }
  /**
   * The payload is raw bytes and not a URL, so a page has to wrap it, for instance in a Blob,
   * before showing it as an image.
   */
  getHorseFarmMasterQRCode(): Observable<ApiResponse<Uint8Array>> {
    return this.app.getHorseFarmMasterQRCode();
  }
  getHorseMasterQRCode(): Observable<ApiResponse<Uint8Array>> {
    return this.app.getHorseMasterQRCode();
  }
  /**
   * Goes to whatever base URL the client holds at that moment: the gateway at first, the node once
   * getNodeServer has been answered.
   */
  sendSmsToPhone(body: PhoneBody): Observable<PlainResponse> {
    return this.app.sendSmsToPhone(body);
  }
  selectCompany(body: SelectCompanyBody): Observable<PlainResponse> {
    return this.app.selectCompany(body);
  }
  getMyBusinessList(): Observable<ApiResponse<RacecourseModel[]>> {
    return this.app.getMyBusinessList();
  }
  getNotBusinessList(): Observable<ApiResponse<RacecourseModel[]>> {
    return this.app.getNotBusinessList();
  }
  getStableMemberAll(body: BusinessBody): Observable<ApiResponse<UserModel[]>> {
    return this.app.getStableMemberAll(body);
  }
  /**
   * Returns typed horses for the given body, whereas getMyAllHorseList takes no body and promises
   * no model. One cannot replace the other without changing how the payload is read.
   */
  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    return this.app.getHorseList(body);
  }
  getMyAllHorseList(): Observable<PlainResponse> {
    return this.app.getMyAllHorseList();
  }
  addHorse(body: AddHorseBody): Observable<PlainResponse> {
    return this.app.addHorse(body);
  }
  /**
   * Uses the same AddHorseBody as addHorse, so the type does not show whether a body is meant for
   * a new horse or an existing one.
   */
  editHorse(body: AddHorseBody): Observable<PlainResponse> {
    return this.app.editHorse(body);
  }
  deleteHorse(body: DeleteHorseBody): Observable<PlainResponse> {
    return this.app.deleteHorse(body);
  }
  /**
   * Shares BandBusinessBody with horseUnBandBusiness, a different type from the BusinessBody that
   * bandBusiness takes.
   */
  horseBandBusiness(body: BandBusinessBody): Observable<PlainResponse> {
    return this.app.horseBandBusiness(body);
  }
  horseUnBandBusiness(body: BandBusinessBody): Observable<PlainResponse> {
    return this.app.horseUnBandBusiness(body);
  }
  /**
   * Has nothing to do with file transfers, despite the uploader's field of the same name; it is an
   * ordinary API call.
   */
  transfer(body: TransferBody): Observable<PlainResponse> {
    return this.app.transfer(body);
  }
  getStableNurseMember(body: HorseBody): Observable<ApiResponse<UserModel[]>> {
    return this.app.getStableNurseMember(body);
  }
  /**
   * Needs an AddHorseNurseBody, while reading the members takes a HorseBody, so the body of the
   * one call cannot simply be reused for the other.
   */
  addStableNurseMember(body: AddHorseNurseBody): Observable<PlainResponse> {
    return this.app.addStableNurseMember(body);
  }
  getReportFormByDay(body: ReportBody): Observable<ApiResponse<ReportModel[]>> {
    return this.app.getReportFormByDay(body);
  }
  getAlertModelList(body: AlertListBody): Observable<ApiResponse<AlertModel[]>> {
    return this.app.getAlertModelList(body);
  }
  /**
   * The same WarningEventBody type serves four calls: this one, the message list,
   * processWarningEvent and getPlanByWarningEventId. The first two return typed models, the other
   * two a plain response.
   */
  getAlertDetailModel(body: WarningEventBody): Observable<ApiResponse<AlertDetailModel>> {
    return this.app.getAlertDetailModel(body);
  }
  getWarningEventMsgList(body: WarningEventBody): Observable<ApiResponse<WarningEventModel[]>> {
    return this.app.getWarningEventMsgList(body);
  }
  processWarningEvent(body: WarningEventBody): Observable<PlainResponse> {
    return this.app.processWarningEvent(body);
  }
  /**
   * Takes a WarningBody and not the WarningEventBody of processWarningEvent, so the two steps need
   * separate bodies.
   */
  completedWarningEvent(body: WarningBody): Observable<PlainResponse> {
    return this.app.completedWarningEvent(body);
  }
  getPlanByWarningEventId(body: WarningEventBody): Observable<PlainResponse> {
    return this.app.getPlanByWarningEventId(body);
  }
  /**
   * Unlike getReportFormByDay, which returns typed models, this and the care, hoof and plan
   * queries below return plain responses, so their callers have to interpret the payload.
   */
  getHorseCheckPage(body: HorseCheckBody): Observable<PlainResponse> {
    return this.app.getHorseCheckPage(body);
  }
  addHorseCheck(body: AddHealthyCheckBody): Observable<PlainResponse> {
    return this.app.addHorseCheck(body);
  }
  getHorseHentalCarePage(body: HentalCareBody): Observable<PlainResponse> {
    return this.app.getHorseHentalCarePage(body);
  }
  addHorseHentalCare(body: AddHentalCareBody): Observable<PlainResponse> {
    return this.app.addHorseHentalCare(body);
  }
  getHorseNailHoof(body: HorseBody): Observable<PlainResponse> {
    return this.app.getHorseNailHoof(body);
  }
  addHorseNailHoof(body: AddHorseNailHoofBody): Observable<PlainResponse> {
    return this.app.addHorseNailHoof(body);
  }
  getHorseInsectRepellentPlan(body: HorseBody): Observable<PlainResponse> {
    return this.app.getHorseInsectRepellentPlan(body);
  }
  addHorseInsectRepellentPlan(body: AddHorseInsectRepellentPlanBody): Observable<PlainResponse> {
    return this.app.addHorseInsectRepellentPlan(body);
  }
  /**
   * Same body type as addHorseInsectRepellentPlan; picking the wrong method compiles without
   * complaint.
   */
  upHorseInsectRepellentPlan(body: AddHorseInsectRepellentPlanBody): Observable<PlainResponse> {
    return this.app.upHorseInsectRepellentPlan(body);
  }
  getHorseImmunityPlan(body: HorseBody): Observable<PlainResponse> {
    return this.app.getHorseImmunityPlan(body);
  }
  addHorseImmunityPlan(body: AddHorseImmunityPlanBody): Observable<PlainResponse> {
    return this.app.addHorseImmunityPlan(body);
  }
  /**
   * Mirrors the insect repellent pair: add and up share one body type, and only the method tells
   * them apart.
   */
  upHorseImmunityPlan(body: AddHorseImmunityPlanBody): Observable<PlainResponse> {
    return this.app.upHorseImmunityPlan(body);
  }
  getCameraDeviceList(body: BusinessBody): Observable<ApiResponse<CameraDeviceModel[]>> {
    return this.app.getCameraDeviceList(body);
  }
  /**
   * Takes DeviceBysnBody, not the similarly named DeviceSnBody of deviceIsLegal; both come from
   * the same module and are easy to mix up when importing.
   */
  getCameraDeviceBySn(body: DeviceBysnBody): Observable<ApiResponse<CameraDeviceModel>> {
    return this.app.getCameraDeviceBySn(body);
  }
  /**
   * The answer is a model and not a bare status, so callers should look at the data and not only
   * at whether the call succeeded.
   */
  deviceIsLegal(body: DeviceSnBody): Observable<ApiResponse<DeviceLegalModel>> {
    return this.app.deviceIsLegal(body);
  }
  bindCameraDevice(body: BindCameraBody): Observable<PlainResponse> {
    return this.app.bindCameraDevice(body);
  }
  /**
   * Takes the same BindCameraBody as bindCameraDevice, so the body gives no hint of which way the
   * call goes.
   */
  removeCameraDevice(body: BindCameraBody): Observable<PlainResponse> {
    return this.app.removeCameraDevice(body);
  }
  getHorseEventBySn(body: TestListBody): Observable<PlainResponse> {
    return this.app.getHorseEventBySn(body);
  }
}
