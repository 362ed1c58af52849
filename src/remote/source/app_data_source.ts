/*
 * Turns the app's server operations into RxJS streams over one axios client. A public method picks
 * a path, a body and a reply reader, then hands them to `send`, which waits for `init`, issues the
 * request and emits the reader's result or an error. Replies read as JSON arrive as bytes and are
 * decoded to text first, while the QR code calls keep their raw bytes. The client, the server
 * config and the start-up promise are shared state: `init` fills them, and a node server reply
 * later moves the client to another base address. The gateway calls read the config as they are
 * called, so they must come after `init`; the other calls may be made earlier and wait.
 */
import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { Observable } from 'rxjs';
import { CacheController } from '../../cache/cache_controller';
import { AlertDetailModel } from '../../model/alert_detail_model';
import { AlertModel } from '../../model/alert_model';
import { AddHealthyCheckBody } from '../../model/body/add_healthy_check_body';
import { AddHentalCareBody } from '../../model/body/add_hental_care_body';
import { AddHorseBody } from '../../model/body/add_horse_body';
import { AddHorseImmunityPlanBody } from '../../model/body/add_horse_immunity_plan_body';
import { AddHorseInsectRepellentPlanBody } from '../../model/body/add_horse_insect_repellent_plan_body';
import { AddHorseNailHoofBody } from '../../model/body/add_horse_nail_hoof_body';
import { AddHorseNurseBody } from '../../model/body/add_horse_nurse_body';
import { AlertListBody } from '../../model/body/alert_list_body';
import { BandBusinessBody } from '../../model/body/band_business_body';
import { BindCameraBody } from '../../model/body/bind_camera_body';
import { BusinessBody, RacecourseBody } from '../../model/body/business_body';
import { BusinessInfoBody } from '../../model/body/business_info_body';
import { CloudVideoBody } from '../../model/body/cloud_video_body';
import { DeviceBysnBody, DeviceSnBody } from '../../model/body/device_sn_body';
import { FeedbackBody } from '../../model/body/feedback_body';
import { HentalCareBody } from '../../model/body/hental_care_body';
import { DeleteHorseBody, HorseBody } from '../../model/body/horse_body';
import { HorseCheckBody } from '../../model/body/horse_check_body';
import { HorseMasterShareBody } from '../../model/body/horse_master_share_body';
import { IcoBody } from '../../model/body/ico_body';
import { encodeBody } from '../../model/body/json_body';
import { parseJson } from '../../model/json/json_writer';
import { LogoutBody } from '../../model/body/logout_body';
import { MessageBody } from '../../model/body/message_body';
import { NameBody, SelectCompanyBody } from '../../model/body/name_body';
import { NurseMemberBody } from '../../model/body/nurse_member_body';
import { PasswordLoginBody } from '../../model/body/password_login_body';
import { PhoneBody } from '../../model/body/phone_body';
import { RegisterBody } from '../../model/body/register_body';
import { ReportBody } from '../../model/body/report_body';
import { SmsLoginBody } from '../../model/body/sms_login_body';
import { TestListBody } from '../../model/body/test_list_body';
import { TransferBody } from '../../model/body/transfer_body';
import { UpdatePasswordBody } from '../../model/body/update_password_body';
import { UserCertBody } from '../../model/body/user_cert_body';
import { WarningBody } from '../../model/body/warning_body';
import { WarningEventBody } from '../../model/body/warning_event_body';
import { CameraDeviceModel } from '../../model/camera_device_model';
import { CloudVideoModel } from '../../model/cloud_video_model';
import { DeviceLegalModel } from '../../model/device_legal_model';
import { HomeModel } from '../../model/home_model';
import { HorseModel } from '../../model/horse_model';
import { JsonReadError, isJsonObject } from '../../model/json/json_reader';
import type { JsonWritable } from '../../model/json/json_writer';
import { RacecourseModel } from '../../model/racecourse_model';
import { ReportModel } from '../../model/report_model';
import { UserModel } from '../../model/user_model';
import { WarningEventModel } from '../../model/warning_event_model';
import { SharedPrefUtils } from '../../base/shared_pref_utils';
import { yieldToMain } from '../../base/yield_to_main';
import type { ApiConfig } from '../config/api_config';
import { apiDebug, apiDebugAfterReply, replyLog } from '../../model/reply/api_log';
import type { ApiResponse, PlainResponse } from '../../model/reply/api_response';
import { loadAxios } from '../helper/axios_loader';
import { RemoteDataSourceHelper, type HttpReply } from '../helper/remote_data_source_helper';
import { jsonReply, replyText } from '../helper/reply_body';
import { ReplyReaders, type ReplyReader } from '../helper/reply_readers';
import { createBaseUrl, isSafeHost, isValidPort, joinUrl } from '../helper/server_address';
import { FileServer } from '../model/file_server';
import { NodeServer } from '../model/node_server';

/**
 * These four strings name persisted entries, written when a gateway reply is accepted. Changing
 * one strands the value that an earlier run stored under the old name.
 */
export const GATEWAY_NODE_IP_KEY = 'gatewayNodeIp';
export const GATEWAY_NODE_PORT_KEY = 'gatewayNodePort';
export const FILE_SERVER_IP_KEY = 'fileServerIp';
export const FILE_SERVER_PORT_KEY = 'fileServerPort';

/** Connecting and answering share one bound: neither axios nor the browser tells them apart. */
export const RECEIVE_TIMEOUT_MS = 3000;

/**
 * Taken off `ReplyReaders` as bare functions, so none of the four may depend on being called as a
 * member of it. `list` and `paged` both yield an array of models, `record` and `strict` a single
 * model.
 */
const list = ReplyReaders.list;
const paged = ReplyReaders.pagedList;
const record = ReplyReaders.record;
const strict = ReplyReaders.strictRecord;

export interface AppDataSourceOptions {
  /** Shows the server's text of a refused plain call; the app hands in its toast at start-up. */
  toast: (text: string) => void;
}

/**
 * Maps are turned away because the gateway readers go on to read the value by property, as in
 * `raw.port`, and a Map does not expose its entries that way.
 */
function isObject(value: unknown): boolean {
  return isJsonObject(value) && !(value instanceof Map);
}

// A POST without a body names no content type (axios would claim a form).
const noBody = { 'Content-Type': false } as const;

/**
 * The write has already started when it is passed in; this only attaches a handler so that a
 * failed write ends as a debug line and not as an unhandled rejection. A write that resolves to
 * false passes unnoticed.
 */
function storeWithoutWaiting(write: Promise<boolean>, key: string): void {
  write.catch((error: unknown) => apiDebug(`AppDataSource could not store ${key}: ${String(error)}`));
}

// One method per server operation. Each returns a cold stream: the request goes out when it is
// subscribed, and the stream emits one `ApiResponse` or one error. A listener that leaves before
// the reply leaves the request sent; its reply (and toast) is then not handled.
/** The envelope as plain JSON with its "data" parsed again keeping key order. */
export function orderedReplyData(text: unknown): unknown {
  // Without text there is nothing to parse, so an empty body or an already decoded value goes on
  // to the reader unchanged.
  if (typeof text !== 'string' || text.trim() === '') return text;
  // The first parse settles the envelope's shape. Malformed text throws here, which makes axios
  // reject the request, so the listener gets an error. Null, arrays, primitives and envelopes
  // without "data" return as plain JSON with no second parse.
  const envelope: unknown = JSON.parse(text);
  if (typeof envelope !== 'object' || envelope === null || Array.isArray(envelope) || !('data' in envelope)) return envelope;
  // The whole text is parsed again, because `JSON.parse` has already lost the written order:
  // JavaScript objects list integer-like keys first, in ascending order.
  const ordered = parseJson(text);
  // The outer fields stay a plain object and only "data" is swapped. For
  // {"code":200,"data":{"18":"a","11":"b"}} the result has code 200 and a Map listing 18 before
  // 11, where the plain parse would list 11 first. A null "data" stays null.
  return { ...envelope, data: ordered instanceof Map ? (ordered.get('data') ?? null) : null };
}

/** A JSON request whose reply comes as bytes, decoded once and then read as the request reads it. */
function asJsonBytes(request: AxiosRequestConfig): AxiosRequestConfig {
  const own = request.transformResponse;
  // axios accepts one transform or an array of them, so both forms are brought to an array. A
  // request with no transform of its own gets the ordinary JSON reading.
  const read = own === undefined ? [jsonReply] : Array.isArray(own) ? own : [own];
  // Transforms run in array order, each taking the previous one's result, so `replyText` must stay
  // first: the ones after it expect text, not bytes. Setting the list also replaces axios's
  // default transform.
  return { ...request, responseType: 'arraybuffer', transformResponse: [replyText, ...read] };
}

/**
 * Construct it, then call `init` once the config is known. Until then `client` and the gateway
 * calls throw, while streams from the other calls can already be subscribed and stay pending.
 */
export class AppDataSource {
  private http: AxiosInstance | undefined;
  private isInitialized = false;
  /**
   * Must be declared before `initialized`. Fields are set in order and a Promise runs its executor
   * at once, so the resolver is stored here while the next field is being made; declared after it,
   * this no-op would overwrite the resolver and waiting requests would never go out.
   */
  private markInitialized: (client: AxiosInstance) => void = () => undefined;
  // A request made while start-up still sets the client up goes out once it is ready.
  private readonly initialized = new Promise<AxiosInstance>((resolve) => (this.markInitialized = resolve));
  private apiConfig: ApiConfig | undefined;
  private readonly toast: (text: string) => void;

  constructor(options: AppDataSourceOptions) {
    this.toast = options.toast;
  }

  /** The HTTP client, made by `init`. */
  get client(): AxiosInstance {
    // `init` itself goes through this getter, so it has to create the client before its first use
    // of `client`.
    if (!this.http) throw new Error('AppDataSource used before init()');
    return this.http;
  }

  async init(config: ApiConfig, cache: CacheController = CacheController.instance): Promise<void> {
    // The import at the top brings in axios types alone, which vanish at build time; the library
    // itself arrives through this call, and `default` below is that module's default export.
    const axios = await loadAxios();
    // Start-up runs this while the first screen is up: the library's evaluation, the client's
    // set-up and the requests that waited for it each take a task of their own.
    await yieldToMain();
    // A repeated `init` keeps the existing instance, so anything holding `client` still holds the
    // one in use; its defaults are then set again from the given config.
    this.http ??= axios.default.create();
    this.apiConfig = config;
    this.client.defaults.baseURL = createBaseUrl(config.getHost(), config.getPort());
    // Applies to each request unless it sets its own. The clock starts when axios sends, so time
    // spent waiting for `init` does not count towards the 3 seconds.
    this.client.defaults.timeout = RECEIVE_TIMEOUT_MS;
    // Only ours, in their order: the client's own Accept would otherwise come first.
    const common = this.client.defaults.headers.common;
    for (const name of Object.keys(common)) delete common[name];
    Object.assign(common, RemoteDataSourceHelper.headers);
    // Has to finish before the waiting requests are released below, or they would go out without
    // the interceptors.
    await RemoteDataSourceHelper.initInterceptors(this.client, cache);
    await yieldToMain();
    this.isInitialized = true;
    // Releases the requests that were subscribed during start-up; all of them wait on the same
    // promise. Later requests take the client directly.
    this.markInitialized(this.client);
  }

  /** Sign-out: the client's own token default goes; each request still gets "token" stamped. */
  release(): void {
    if (this.http) this.http.defaults.headers.common.token = '';
  }

  private get config(): ApiConfig {
    // The config is set partway through `init`, after two awaits, so calling `init` without
    // awaiting it is not enough for the getter to work.
    if (!this.apiConfig) throw new Error('AppDataSource used before init()');
    return this.apiConfig;
  }

  /**
   * The shared path of every call here. The request object is prepared once, when the stream is
   * built; subscribing twice sends it twice, because nothing is cached or shared between
   * subscribers.
   */
  private send<T>(asked: AxiosRequestConfig, read: ReplyReader<T>): Observable<ApiResponse<T>> {
    // A request that names its own `responseType` is left alone, which is how `getBytes` keeps its
    // bytes from being decoded as JSON text.
    const request = asked.responseType === undefined ? asJsonBytes(asked) : asked;
    return new Observable<ApiResponse<T>>((subscriber) => {
      let listening = true;
      // Checks the flag at subscription, not when the stream was built, so a stream made early and
      // subscribed late does not need the start-up promise.
      const client = this.isInitialized ? Promise.resolve(this.client) : this.initialized;
      client.then((http) => http.request(request)).then(
        (reply) => {
          if (!listening) return;
          let response: ApiResponse<T>;
          // Readers may throw, for instance a `JsonReadError` on an unexpected type. The error
          // callback below belongs to the same `then` and would not see a throw from this one, so
          // it has to be caught here to reach the subscriber.
          try {
            response = read(reply);
          } catch (error) {
            subscriber.error(error);
            return;
          }
          subscriber.next(response);
          subscriber.complete();
        },
        (error: unknown) => {
          // Takes rejections from the request itself, including a transform that threw while
          // decoding the reply.
          if (listening) subscriber.error(error);
        },
      );
      return () => {
        listening = false;
      };
    });
  }

  /**
   * The body is encoded when the method is called, not on subscription, so changing the body
   * object afterwards is not expected to alter a stream already built.
   */
  private post<T>(path: string, body: JsonWritable | undefined, read: ReplyReader<T>): Observable<ApiResponse<T>> {
    if (!body) return this.send({ method: 'POST', url: path, headers: noBody }, read);
    return this.send({ method: 'POST', url: path, data: encodeBody(body), headers: { 'Content-Type': 'application/json' } }, read);
  }

  private get<T>(path: string, read: ReplyReader<T>): Observable<ApiResponse<T>> {
    return this.send({ method: 'GET', url: path }, read);
  }

  /**
   * Setting `responseType` here matters twice: axios delivers binary data, and `send` skips the
   * text decoding that would corrupt an image.
   */
  private getBytes(path: string): Observable<ApiResponse<Uint8Array>> {
    return this.send({ method: 'GET', url: path, responseType: 'arraybuffer' }, ReplyReaders.rawBytes());
  }

  /** Plain reply: "data" as it came; a refusal other than 461 shows the server's text. */
  private readonly normal: ReplyReader<unknown> = (reply) => this._normalResponse(reply);

  /**
   * Reads a reply without a model. A refusal is still emitted as an ordinary value, so listeners
   * must check `code` themselves; only a malformed reply becomes a stream error. Within this class
   * this is the one place that toasts, so calls with typed readers show nothing from here.
   */
  _normalResponse(reply: HttpReply & { config?: { url?: string } }): PlainResponse {
    const [response, envelope] = RemoteDataSourceHelper.createBaseResponse<unknown>(reply);
    // A null or absent "data" leaves `response.data` as it was created, while other falsy values
    // such as 0, false or an empty string are kept.
    if (envelope && envelope.data !== null && envelope.data !== undefined) response.data = envelope.data;
    // 200 and 461 pass silently. With code 500 and no `errorMsg`, the user sees "error" and the
    // listener still receives the response.
    if (response.code !== 200 && response.code !== 461) {
      const text = response.errorMsg ?? 'error';
      // Thrown before the toast, so a number or object in `errorMsg` reaches the listener as an
      // error and never the screen.
      if (typeof text !== 'string') throw new JsonReadError('errorMsg', 'expected a string');
      this.toast(text);
    }
    // The reply's contents are logged only if `replyLog` allows it; otherwise the line holds just
    // the URL and the short form.
    apiDebugAfterReply(`Generated ApiResponse: ${replyLog.showsData() ? response.toString() : `${reply.config?.url ?? ''} ${response.toShortString()}`}`);
    return response;
  }

  /**
   * Made once and shared by the two log-ins and the registration, which all answer with a user.
   */
  private readonly user: ReplyReader<UserModel> = strict(UserModel.fromJson);

  // ---- gateway ----

  private gatewayUrl(path: string): string {
    // Uses the gateway's own host and port, not the client's `baseURL`, since that one moves to
    // the node server once `_nodeServerResponse` accepts an address.
    return joinUrl(createBaseUrl(this.config.getGatewayHost(), this.config.getGatewayPort()), path);
  }

  /**
   * The URL is built at the call, not at subscription, so this throws synchronously if `init` has
   * not yet set the config. The address change happens while the reply is read, so it needs a
   * subscriber that stays until then.
   */
  getNodeServer(): Observable<ApiResponse<NodeServer>> {
    return this.send({ method: 'POST', url: this.gatewayUrl('/tarvelo/gateway/getNodeServer'), headers: noBody }, (reply) => this._nodeServerResponse(reply));
  }

  getFileServer(): Observable<ApiResponse<FileServer>> {
    return this.send({ method: 'POST', url: this.gatewayUrl('/tarvelo/gateway/getFileServer'), headers: noBody }, (reply) => this._fileServerResponse(reply));
  }

  /**
   * Returns the response, the parsed model and the untouched "data" object. The raw object is kept
   * so that callers can check the port as the server sent it and not as the model read it.
   */
  private gatewayRecord<T>(reply: HttpReply, read: (json: unknown) => T): [ApiResponse<T>, T | undefined, Record<string, unknown>] {
    const [response, envelope] = RemoteDataSourceHelper.createBaseResponse<T>(reply);
    const data = envelope?.data;
    // Absent data is no error: the caller gets an undefined model, stops early and keeps the
    // current address.
    if (data === undefined || data === null) return [response, undefined, {}];
    if (!isObject(data)) throw new JsonReadError('data', 'expected an object');
    response.data = read(data);
    return [response, response.data, data as Record<string, unknown>];
  }

  _nodeServerResponse(reply: HttpReply): ApiResponse<NodeServer> {
    const [response, node, raw] = this.gatewayRecord(reply, NodeServer.fromJson);
    if (!node) return response;
    apiDebug(`AppDataSource _nodeServerResponse ip:${node.ip}, port:${node.port}`);
    // Without a port the address is incomplete, so the current host and port both stay.
    if (node.port === undefined) return response;
    // Host and port are checked together before anything is changed, so a bad port cannot leave a
    // new host paired with the old port. The response is still returned as usual, with its data.
    if (!isSafeHost(node.ip) || !isValidPort(raw.port)) {
      apiDebug('AppDataSource _nodeServerResponse ignored: not a plain host and port');
      return response;
    }
    this.config.setHost(node.ip);
    this.config.port = node.port;
    // Must follow both config updates, as it is rebuilt from them. axios reads its defaults when a
    // request is made, so later requests go to the new node and those already sent are unaffected.
    this.client.defaults.baseURL = createBaseUrl(this.config.getHost(), this.config.getPort());
    // Host and port are two separate writes, neither awaited, so the reply reaches the listener
    // without waiting for storage. A failure of one does not undo the other or the address now in
    // use.
    storeWithoutWaiting(SharedPrefUtils.setString(GATEWAY_NODE_IP_KEY, node.ip), GATEWAY_NODE_IP_KEY);
    storeWithoutWaiting(SharedPrefUtils.setInt(GATEWAY_NODE_PORT_KEY, node.port), GATEWAY_NODE_PORT_KEY);
    return response;
  }

  /**
   * Follows the same steps as the node server reply, but updates only the config and the stored
   * values: the client's `baseURL` stays with the node server.
   */
  _fileServerResponse(reply: HttpReply): ApiResponse<FileServer> {
    const [response, server, raw] = this.gatewayRecord(reply, FileServer.fromJson);
    if (!server) return response;
    apiDebug(`AppDataSource _fileServerResponse fileServerHost:${server.fileServerHost}, fileServerPort:${server.fileServerPort}`);
    if (server.fileServerPort === undefined) return response;
    if (!isSafeHost(server.fileServerHost) || !isValidPort(raw.fileServerPort)) {
      apiDebug('AppDataSource _fileServerResponse ignored: not a plain host and port');
      return response;
    }
    this.config.setFileUploadHost(server.fileServerHost);
    this.config.fileUploadPort = server.fileServerPort;
    storeWithoutWaiting(SharedPrefUtils.setString(FILE_SERVER_IP_KEY, server.fileServerHost), FILE_SERVER_IP_KEY);
    storeWithoutWaiting(SharedPrefUtils.setInt(FILE_SERVER_PORT_KEY, server.fileServerPort), FILE_SERVER_PORT_KEY);
    return response;
  }

  // ---- accounts, racecourses and sharing ----

  smsLogIn(body: SmsLoginBody): Observable<ApiResponse<UserModel>> {
    return this.post('/tarvelo/user/loginByMsgCode', body, this.user);
  }
  passwordLogIn(body: PasswordLoginBody): Observable<ApiResponse<UserModel>> {
    return this.post('/tarvelo/user/loginByPhoneAndPasswd', body, this.user);
  }
  register(body: RegisterBody): Observable<ApiResponse<UserModel>> {
    return this.post('/tarvelo/user/add', body, this.user);
  }
  updatePassword(body: UpdatePasswordBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/setLoginPaswd', body, this.normal);
  }
  logoutUser(body: LogoutBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/logout', body, this.normal);
  }
  /**
   * Answers with "data" uninterpreted, unlike the log-ins, so the caller has to inspect the value
   * before treating it as a user.
   */
  getUserInfoByPhone(body: PhoneBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/getUserInfoByPhone', body, this.normal);
  }
  updateUserName(body: NameBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/setUserName', body, this.normal);
  }
  updateUserAvatar(body: IcoBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/setUserIco', body, this.normal);
  }
  /**
   * Passing undefined as the body sends a POST with no payload and no content type, which is
   * different from sending an empty JSON object.
   */
  getUserCerts(): Observable<PlainResponse> {
    return this.post('/tarvelo/user/getUserCerts', undefined, this.normal);
  }
  setUserCert(body: UserCertBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/setUserCert', body, this.normal);
  }
  updateBusinessInfo(body: BusinessInfoBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/setBusinessInfo', body, this.normal);
  }
  bandBusiness(body: BusinessBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/bandBusiness', body, this.normal);
  }
  unBandBusiness(body: BusinessBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/unBandBusiness', body, this.normal);
  }
  getHomeModel(body: BusinessBody): Observable<ApiResponse<HomeModel>> {
    return this.post('/tarvelo/user/getIndexData', body, record(HomeModel.fromJson));
  }
  userBandDevice(body: DeviceSnBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/bandDevice', body, this.normal);
  }
  userRemoveDevice(body: DeviceSnBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/removeDevice', body, this.normal);
  }
  /**
   * Uses the paged reader, not `list`, though both give callers a plain array; swapping them would
   * change how "data" is read.
   */
  getCloudVideoList(body: CloudVideoBody): Observable<ApiResponse<CloudVideoModel[]>> {
    return this.post('/tarvelo/user/getVideosBySn', body, paged(CloudVideoModel.fromJson));
  }
  feedback(body: FeedbackBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/addProblemFeedback', body, this.normal);
  }
  getLatestVersionInfo(): Observable<PlainResponse> {
    return this.get('/tarvelo/user/getLastAppVersion', this.normal);
  }
  getSystemMsg(body: MessageBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/getSystemMsg', body, this.normal);
  }
  getLoginDevices(): Observable<PlainResponse> {
    return this.post('/tarvelo/user/getLoginDevices', undefined, this.normal);
  }
  horseFarmMasterShare(body: NurseMemberBody): Observable<ApiResponse<UserModel>> {
    return this.post('/tarvelo/user/horseFarmMasterShare', body, strict(UserModel.fromJson));
  }
  horseMasterShare(body: HorseMasterShareBody): Observable<ApiResponse<UserModel>> {
    return this.post('/tarvelo/user/horseMasterShare', body, strict(UserModel.fromJson));
  }
  horseFarmMasterRemoveShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/horseFarmMasterRemoveShare', body, this.normal);
  }
  horseMasterCancelShare(body: NurseMemberBody): Observable<PlainResponse> {
    return this.post('/tarvelo/user/horseMasterCancelShare', body, this.normal);
  }
  getShareUsers(body: RacecourseBody): Observable<ApiResponse<UserModel[]>> {
    return this.post('/tarvelo/user/getShareUsers', body, list(UserModel.fromJson));
  }
  /**
   * The reply skips text decoding and the plain reader, so a refusal raises no toast from this
   * class.
   */
  getHorseFarmMasterQRCode(): Observable<ApiResponse<Uint8Array>> {
    return this.getBytes('/tarvelo/user/getHorseFarmMasterQRCode');
  }
  getHorseMasterQRCode(): Observable<ApiResponse<Uint8Array>> {
    return this.getBytes('/tarvelo/user/getHorseMasterQRCode');
  }
  sendSmsToPhone(body: PhoneBody): Observable<PlainResponse> {
    return this.post('/tarvelo/common/sendSmsToPhone', body, this.normal);
  }
  selectCompany(body: SelectCompanyBody): Observable<PlainResponse> {
    return this.post('/tarvelo/common/selectCompany', body, this.normal);
  }
  getMyBusinessList(): Observable<ApiResponse<RacecourseModel[]>> {
    return this.get('/tarvelo/business/getMyBusinessList', list(RacecourseModel.fromJson));
  }
  getNotBusinessList(): Observable<ApiResponse<RacecourseModel[]>> {
    return this.get('/tarvelo/business/getNotBusinessList', list(RacecourseModel.fromJson));
  }
  getStableMemberAll(body: BusinessBody): Observable<ApiResponse<UserModel[]>> {
    return this.post('/tarvelo/business/getNursingMembers', body, list(UserModel.fromJson));
  }

  // ---- horses, alerts and care records ----

  getHorseList(body: BusinessBody): Observable<ApiResponse<HorseModel[]>> {
    return this.post('/tarvelo/horse/getMyHorseList', body, list(HorseModel.fromJson));
  }
  /**
   * Unlike `getHorseList`, it sends no body and leaves "data" unparsed, so the result is not an
   * array of `HorseModel`.
   */
  getMyAllHorseList(): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/getMyAllHorseList', undefined, this.normal);
  }
  addHorse(body: AddHorseBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/add', body, this.normal);
  }
  /**
   * Takes the same body type as `addHorse`; the path alone tells the server whether to create or
   * change.
   */
  editHorse(body: AddHorseBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/edit', body, this.normal);
  }
  deleteHorse(body: DeleteHorseBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/remove', body, this.normal);
  }
  /**
   * Links a horse, whereas `bandBusiness` posts to the user path with a different body type; the
   * two are not interchangeable.
   */
  horseBandBusiness(body: BandBusinessBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/bandBusiness', body, this.normal);
  }
  horseUnBandBusiness(body: BandBusinessBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/unBandBusiness', body, this.normal);
  }
  transfer(body: TransferBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/transfer', body, this.normal);
  }
  /**
   * Asks by horse. `getStableMemberAll` ends in the same path segment but asks by business, and
   * both return users.
   */
  getStableNurseMember(body: HorseBody): Observable<ApiResponse<UserModel[]>> {
    return this.post('/tarvelo/horse/getNursingMembers', body, list(UserModel.fromJson));
  }
  addStableNurseMember(body: AddHorseNurseBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/addNursingMember', body, this.normal);
  }
  getReportFormByDay(body: ReportBody): Observable<ApiResponse<ReportModel[]>> {
    return this.post('/tarvelo/horse/getReportFormByDay', body, list(ReportModel.fromJson));
  }
  /**
   * Easily confused with `getWarningEventMsgList`: this one reads pages of `AlertModel`, the other
   * a list of `WarningEventModel` for a given event body.
   */
  getAlertModelList(body: AlertListBody): Observable<ApiResponse<AlertModel[]>> {
    return this.post('/tarvelo/horse/getWarningEventMsg', body, paged(AlertModel.fromJson));
  }
  getAlertDetailModel(body: WarningEventBody): Observable<ApiResponse<AlertDetailModel>> {
    return this.post('/tarvelo/horse/getWarningEventById', body, record(AlertDetailModel.fromJson));
  }
  getWarningEventMsgList(body: WarningEventBody): Observable<ApiResponse<WarningEventModel[]>> {
    return this.post('/tarvelo/horse/getWarningEventMsgList', body, list(WarningEventModel.fromJson));
  }
  processWarningEvent(body: WarningEventBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/processWarningEvent', body, this.normal);
  }
  /**
   * Takes a `WarningBody`, not the `WarningEventBody` used by `processWarningEvent` and the event
   * queries.
   */
  completedWarningEvent(body: WarningBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/completedWarningEvent', body, this.normal);
  }
  getPlanByWarningEventId(body: WarningEventBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/getPlanByWarningEventId', body, this.normal);
  }
  getHorseCheckPage(body: HorseCheckBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/getHorseCheckPage', body, this.normal);
  }
  addHorseCheck(body: AddHealthyCheckBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/addHorseCheck', body, this.normal);
  }
  /**
   * Callers get "data" with its objects as Maps, so entries must be read with `get` and not by
   * property.
   */
  getHorseHentalCarePage(body: HentalCareBody): Observable<PlainResponse> {
    // Tooth keys look like integers: "data" is read in written order, as ordered maps.
    const request = { method: 'POST', url: '/tarvelo/horse/getHorseHentalCarePage', data: encodeBody(body), headers: { 'Content-Type': 'application/json' } };
    // Built by hand because `post` has no way to pass a transform. No `responseType` is set, so
    // `send` still puts the text decoding first and the order becomes `replyText`, then
    // `orderedReplyData`.
    return this.send({ ...request, transformResponse: [orderedReplyData] }, this.normal);
  }
  addHorseHentalCare(body: AddHentalCareBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/addHorseHentalCare', body, this.normal);
  }
  getHorseNailHoof(body: HorseBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/getHorseNailHoof', body, this.normal);
  }
  addHorseNailHoof(body: AddHorseNailHoofBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/addHorseNailHoof', body, this.normal);
  }
  getHorseInsectRepellentPlan(body: HorseBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/getHorseInsectRepellentPlan', body, this.normal);
  }
  addHorseInsectRepellentPlan(body: AddHorseInsectRepellentPlanBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/addHorseInsectRepellentPlan', body, this.normal);
  }
  /**
   * Shares its body type with `addHorseInsectRepellentPlan` and differs only in the path; the
   * immunity plan pair below works the same way.
   */
  upHorseInsectRepellentPlan(body: AddHorseInsectRepellentPlanBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/upHorseInsectRepellentPlan', body, this.normal);
  }
  getHorseImmunityPlan(body: HorseBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/getHorseImmunityPlan', body, this.normal);
  }
  addHorseImmunityPlan(body: AddHorseImmunityPlanBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/addHorseImmunityPlan', body, this.normal);
  }
  upHorseImmunityPlan(body: AddHorseImmunityPlanBody): Observable<PlainResponse> {
    return this.post('/tarvelo/horse/upHorseImmunityPlan', body, this.normal);
  }

  // ---- cameras ----

  getCameraDeviceList(body: BusinessBody): Observable<ApiResponse<CameraDeviceModel[]>> {
    return this.post('/tarvelo/device/myDevices', body, list(CameraDeviceModel.fromJson));
  }
  getCameraDeviceBySn(body: DeviceBysnBody): Observable<ApiResponse<CameraDeviceModel>> {
    return this.post('/tarvelo/device/getDeviceBySn', body, strict(CameraDeviceModel.fromJson));
  }
  deviceIsLegal(body: DeviceSnBody): Observable<ApiResponse<DeviceLegalModel>> {
    return this.post('/tarvelo/device/deviceIsLegal', body, strict(DeviceLegalModel.fromJson));
  }
  /**
   * Posts to the device path with a `BindCameraBody`; `userBandDevice` is a separate operation on
   * the user path that takes a `DeviceSnBody`.
   */
  bindCameraDevice(body: BindCameraBody): Observable<PlainResponse> {
    return this.post('/tarvelo/device/bandDevice', body, this.normal);
  }
  removeCameraDevice(body: BindCameraBody): Observable<PlainResponse> {
    return this.post('/tarvelo/device/removeDevice', body, this.normal);
  }
  /**
   * The events come back as the server sent them, with no model check, so a changed field would
   * surface in the caller and not as a stream error.
   */
  getHorseEventBySn(body: TestListBody): Observable<PlainResponse> {
    return this.post('/tarvelo/device/getHorseEventBySn', body, this.normal);
  }
}
