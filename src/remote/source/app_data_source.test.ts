/*
 * Pins down the requests that AppDataSource sends: for each operation the method, the path and the
 * exact body keys in order, then the default headers and the bare gateway calls. One table,
 * OPERATIONS, drives both the test of AppDataSource and the test that RemoteDataSource forwards to
 * the same paths. For each row make builds a body, call looks the operation up by name, and the
 * server records the request, which the assertions read back. Replies are not examined here. The
 * recorder is shared, so it must be reset before a request is counted.
 */
import { firstValueFrom, type Observable } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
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
import { startRecordingServer, type RecordingServer } from '../testing/recording_server';
import { localApiConfig } from '../testing/test_config';
import { AppDataSource } from './app_data_source';
import { FileUploadDataSource } from './file_upload_data_source';
import { RemoteDataSource } from './remote_data_source';

/**
 * A constructor parameter of type never lets classes with quite different field types fit this one
 * type; the price is that make has to cast its argument.
 */
type BodyClass = new (fields: never) => object;

/**
 * Keys that make fills with an empty array instead of a text, such as shoeingPlans in
 * SHOEING_KEYS.
 */
const LIST_KEYS = new Set(['userIdList', 'vaccins', 'expellingPlans', 'shoeingPlans']);
/**
 * Keys filled with an empty Map. The choice goes by name alone, so data is a Map both for
 * setUserCert and for addHorseCheck.
 */
const MAP_KEYS = new Set(['data', 'records']);

/** A body with every key set, so that sparse writers write them all. */
function make(Body: BodyClass, keys: readonly string[]): object {
  // Builds the fields from the names: ['phone', 'userIdList'] becomes { phone: 'v-phone',
  // userIdList: [] }. Counters get a text too, so pageIndex is 'v-pageIndex'; the tests look at
  // the key names that were sent, not at their values.
  const fields = Object.fromEntries(keys.map((k) => [k, LIST_KEYS.has(k) ? [] : MAP_KEYS.has(k) ? new Map() : `v-${k}`]));
  return new Body(fields as never);
}

/**
 * Shared by addHorse and editHorse. The order is part of the expectation, since the sent keys are
 * compared as an array: moving a name here without moving it in the body's writer fails both rows.
 */
const HORSE_KEYS = [
  'businessId', 'name', 'enName', 'sex', 'variety', 'age', 'passportUrl', 'color', 'birthday', 'birthplace', 'curingType', 'purposeType', 'id',
  'avatar', 'height', 'weight', 'microchip', 'stableNumber', 'address', 'detailAddress', 'latitude', 'longitude', 'mother', 'father', 'feiId',
  'freezeMark', 'passportId', 'masterName', 'masterPhone',
];
/**
 * Used by addHorseHentalCare. make turns records into a Map and the other keys into texts.
 */
const DENTAL_KEYS = [
  'horseId', 'remark', 'records', 'tranquilizer', 'currentDentalDate', 'nextDentalDate', 'conditionScore', 'veterinarian', 'recordingStaff',
  'medicalHistory', 'name', 'age', 'variety', 'purposeType', 'fullQuadrantSharpEdge', 'fullQuadrantSharpEdgeText', 'tranquilizerName',
];
/**
 * Used by addHorseNailHoof; shoeingPlans is the one key here that make fills with an array.
 */
const SHOEING_KEYS = [
  'shoeingPlans', 'name', 'horseId', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark', 'recordingStaff', 'currentShoeingDate',
  'nextShoeingDate', 'uploadedVideoPathBefore', 'uploadedVideoPathAfter', 'isLame', 'age', 'nextShoeingDays', 'shoeingType',
];
/**
 * One list for addHorseInsectRepellentPlan and upHorseInsectRepellentPlan: both rows expect id and
 * userId, so in the table adding and updating differ only in name and path.
 */
const DEWORMING_KEYS = [
  'expellingPlans', 'horseId', 'name', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark', 'recordingStaff', 'conditionScore',
  'visualInspectionResult', 'microscopicExaminationResult', 'age', 'id', 'userId',
];
/**
 * Shared in the same way by addHorseImmunityPlan and upHorseImmunityPlan, with vaccins as its
 * array. A key that AddHorseImmunityPlanBody starts to send has to be added here at the position
 * where it is written.
 */
const VACCINE_KEYS = [
  'vaccins', 'horseId', 'name', 'variety', 'purposeType', 'veterinarian', 'medicalHistory', 'remark', 'recordingStaff', 'vaccine', 'plan', 'age', 'id', 'userId',
];

/**
 * The last two items are left out together for an operation that sends no body, as in the row for
 * getUserCerts. A row with a body class needs its keys as well: without them make would set
 * nothing, and the sent keys would be compared with undefined and fail.
 */
type Row = [operation: string, method: 'GET' | 'POST', path: string, body?: BodyClass, keys?: readonly string[]];

// Every server operation: its method, path and the keys its body sends, in order.
const OPERATIONS: Row[] = [
  ['smsLogIn', 'POST', '/tarvelo/user/loginByMsgCode', SmsLoginBody, ['phone', 'msgCode', 'deviceName', 'deviceId']],
  ['passwordLogIn', 'POST', '/tarvelo/user/loginByPhoneAndPasswd', PasswordLoginBody, ['phone', 'loginPasswd', 'deviceName', 'deviceId']],
  ['register', 'POST', '/tarvelo/user/add', RegisterBody, ['phone', 'msgCode', 'code', 'role', 'organizationCompanyName', 'unifiedSocialCreditCode']],
  ['updatePassword', 'POST', '/tarvelo/user/setLoginPaswd', UpdatePasswordBody, ['phone', 'msgCode', 'loginPasswd']],
  ['logoutUser', 'POST', '/tarvelo/user/logout', LogoutBody, ['phone', 'msgCode']],
  ['getUserInfoByPhone', 'POST', '/tarvelo/user/getUserInfoByPhone', PhoneBody, ['phone']],
  ['updateUserName', 'POST', '/tarvelo/user/setUserName', NameBody, ['name']],
  ['updateUserAvatar', 'POST', '/tarvelo/user/setUserIco', IcoBody, ['ico']],
  ['getUserCerts', 'POST', '/tarvelo/user/getUserCerts'],
  ['setUserCert', 'POST', '/tarvelo/user/setUserCert', UserCertBody, ['qualificatCert', 'certType', 'data']],
  ['updateBusinessInfo', 'POST', '/tarvelo/user/setBusinessInfo', BusinessInfoBody, ['businessName', 'businessLicenseImg', 'identityImg', 'identityImg2', 'businessId']],
  ['bandBusiness', 'POST', '/tarvelo/user/bandBusiness', BusinessBody, ['businessId']],
  ['unBandBusiness', 'POST', '/tarvelo/user/unBandBusiness', BusinessBody, ['businessId']],
  ['getHomeModel', 'POST', '/tarvelo/user/getIndexData', BusinessBody, ['businessId']],
  ['userBandDevice', 'POST', '/tarvelo/user/bandDevice', DeviceSnBody, ['deviceSn']],
  ['userRemoveDevice', 'POST', '/tarvelo/user/removeDevice', DeviceSnBody, ['deviceSn']],
  ['getCloudVideoList', 'POST', '/tarvelo/user/getVideosBySn', CloudVideoBody, ['deviceSn', 'day', 'pageIndex', 'timeZone', 'pageSize', 'startTime', 'endTime']],
  ['feedback', 'POST', '/tarvelo/user/addProblemFeedback', FeedbackBody, ['title', 'text', 'imgs']],
  ['getLatestVersionInfo', 'GET', '/tarvelo/user/getLastAppVersion'],
  ['getSystemMsg', 'POST', '/tarvelo/user/getSystemMsg', MessageBody, ['pageIndex', 'pageSize']],
  ['getLoginDevices', 'POST', '/tarvelo/user/getLoginDevices'],
  ['horseFarmMasterShare', 'POST', '/tarvelo/user/horseFarmMasterShare', NurseMemberBody, ['businessId', 'phone', 'userName', 'userType']],
  ['horseMasterShare', 'POST', '/tarvelo/user/horseMasterShare', HorseMasterShareBody, ['phone', 'userName', 'userRole', 'horseId']],
  ['horseFarmMasterRemoveShare', 'POST', '/tarvelo/user/horseFarmMasterRemoveShare', NurseMemberBody, ['businessId', 'phone', 'userName', 'userType']],
  ['horseMasterCancelShare', 'POST', '/tarvelo/user/horseMasterCancelShare', NurseMemberBody, ['businessId', 'phone', 'userName', 'userType']],
  ['getShareUsers', 'POST', '/tarvelo/user/getShareUsers', RacecourseBody, ['businessId']],
  ['getHorseFarmMasterQRCode', 'GET', '/tarvelo/user/getHorseFarmMasterQRCode'],
  ['getHorseMasterQRCode', 'GET', '/tarvelo/user/getHorseMasterQRCode'],
  ['sendSmsToPhone', 'POST', '/tarvelo/common/sendSmsToPhone', PhoneBody, ['phone']],
  ['selectCompany', 'POST', '/tarvelo/common/selectCompany', SelectCompanyBody, ['name']],
  ['getMyBusinessList', 'GET', '/tarvelo/business/getMyBusinessList'],
  ['getNotBusinessList', 'GET', '/tarvelo/business/getNotBusinessList'],
  ['getStableMemberAll', 'POST', '/tarvelo/business/getNursingMembers', BusinessBody, ['businessId']],
  ['getHorseList', 'POST', '/tarvelo/horse/getMyHorseList', BusinessBody, ['businessId']],
  ['getMyAllHorseList', 'POST', '/tarvelo/horse/getMyAllHorseList'],
  ['addHorse', 'POST', '/tarvelo/horse/add', AddHorseBody, HORSE_KEYS],
  ['editHorse', 'POST', '/tarvelo/horse/edit', AddHorseBody, HORSE_KEYS],
  ['deleteHorse', 'POST', '/tarvelo/horse/remove', DeleteHorseBody, ['horseId']],
  ['horseBandBusiness', 'POST', '/tarvelo/horse/bandBusiness', BandBusinessBody, ['horseId', 'businessId']],
  ['horseUnBandBusiness', 'POST', '/tarvelo/horse/unBandBusiness', BandBusinessBody, ['horseId', 'businessId']],
  ['transfer', 'POST', '/tarvelo/horse/transfer', TransferBody, ['horseId', 'msgCode', 'toUserId']],
  ['getStableNurseMember', 'POST', '/tarvelo/horse/getNursingMembers', HorseBody, ['horseId']],
  ['addStableNurseMember', 'POST', '/tarvelo/horse/addNursingMember', AddHorseNurseBody, ['horseId', 'businessId', 'userIdList']],
  ['getReportFormByDay', 'POST', '/tarvelo/horse/getReportFormByDay', ReportBody, ['horseId', 'startTime', 'endTime']],
  ['getAlertModelList', 'POST', '/tarvelo/horse/getWarningEventMsg', AlertListBody, ['businessId', 'warningType', 'pageIndex']],
  ['getAlertDetailModel', 'POST', '/tarvelo/horse/getWarningEventById', WarningEventBody, ['warningEventId']],
  ['getWarningEventMsgList', 'POST', '/tarvelo/horse/getWarningEventMsgList', WarningEventBody, ['warningEventId']],
  ['processWarningEvent', 'POST', '/tarvelo/horse/processWarningEvent', WarningEventBody, ['warningEventId']],
  ['completedWarningEvent', 'POST', '/tarvelo/horse/completedWarningEvent', WarningBody, ['warningEventId', 'processDescription', 'processPath']],
  ['getPlanByWarningEventId', 'POST', '/tarvelo/horse/getPlanByWarningEventId', WarningEventBody, ['warningEventId']],
  ['getHorseCheckPage', 'POST', '/tarvelo/horse/getHorseCheckPage', HorseCheckBody, ['horseId', 'horseCheckType', 'pageIndex', 'pageSize']],
  ['addHorseCheck', 'POST', '/tarvelo/horse/addHorseCheck', AddHealthyCheckBody, ['horseId', 'data', 'horseCheckType']],
  ['getHorseHentalCarePage', 'POST', '/tarvelo/horse/getHorseHentalCarePage', HentalCareBody, ['horseId', 'pageIndex']],
  ['addHorseHentalCare', 'POST', '/tarvelo/horse/addHorseHentalCare', AddHentalCareBody, DENTAL_KEYS],
  ['getHorseNailHoof', 'POST', '/tarvelo/horse/getHorseNailHoof', HorseBody, ['horseId']],
  ['addHorseNailHoof', 'POST', '/tarvelo/horse/addHorseNailHoof', AddHorseNailHoofBody, SHOEING_KEYS],
  ['getHorseInsectRepellentPlan', 'POST', '/tarvelo/horse/getHorseInsectRepellentPlan', HorseBody, ['horseId']],
  ['addHorseInsectRepellentPlan', 'POST', '/tarvelo/horse/addHorseInsectRepellentPlan', AddHorseInsectRepellentPlanBody, DEWORMING_KEYS],
  ['upHorseInsectRepellentPlan', 'POST', '/tarvelo/horse/upHorseInsectRepellentPlan', AddHorseInsectRepellentPlanBody, DEWORMING_KEYS],
  ['getHorseImmunityPlan', 'POST', '/tarvelo/horse/getHorseImmunityPlan', HorseBody, ['horseId']],
  ['addHorseImmunityPlan', 'POST', '/tarvelo/horse/addHorseImmunityPlan', AddHorseImmunityPlanBody, VACCINE_KEYS],
  ['upHorseImmunityPlan', 'POST', '/tarvelo/horse/upHorseImmunityPlan', AddHorseImmunityPlanBody, VACCINE_KEYS],
  ['getCameraDeviceList', 'POST', '/tarvelo/device/myDevices', BusinessBody, ['businessId']],
  ['getCameraDeviceBySn', 'POST', '/tarvelo/device/getDeviceBySn', DeviceBysnBody, ['deviceSn']],
  ['deviceIsLegal', 'POST', '/tarvelo/device/deviceIsLegal', DeviceSnBody, ['deviceSn']],
  ['bindCameraDevice', 'POST', '/tarvelo/device/bandDevice', BindCameraBody, ['horseId', 'deviceSn']],
  ['removeCameraDevice', 'POST', '/tarvelo/device/removeDevice', BindCameraBody, ['horseId', 'deviceSn']],
  ['getHorseEventBySn', 'POST', '/tarvelo/device/getHorseEventBySn', TestListBody, ['deviceSn', 'pageIndex', 'startTime', 'endTime']],
];

let server: RecordingServer;
let source: AppDataSource;

beforeAll(async () => {
  server = await startRecordingServer();
});
afterAll(() => server.close());
// A new source and an empty record for each test, so that a count of one request means the request
// of that test alone.
beforeEach(async () => {
  server.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  source = new AppDataSource({ toast: () => {} });
  await source.init(localApiConfig(server.port));
});

function call(target: object, operation: string, body: object | undefined): Observable<unknown> {
  // The name is looked up at run time, so a misspelt operation gives undefined and the call
  // throws. Using method.call keeps this set to the target, which a method pulled off its object
  // would lose.
  const method = (target as Record<string, (arg?: object) => Observable<unknown>>)[operation];
  // An operation without a body is called with no argument at all, not with undefined.
  return body ? method.call(target, body) : method.call(target);
}

describe('the server operations', () => {
  it('are 68, each with its own path', () => {
    // A guard for the table itself: adding or dropping a row means changing this number too.
    expect(OPERATIONS).toHaveLength(68);
    // The set holds the operation names, so a row pasted over another fails even though the length
    // is still 68.
    expect(new Set(OPERATIONS.map(([name]) => name)).size).toBe(68);
  });

  // The placeholders in the title take the first three items of the row: name, method and path.
  // Body and keys are undefined for the rows that stop there.
  it.each(OPERATIONS)('%s is a %s of %s with exactly its body keys', async (operation, method, path, Body, keys) => {
    // firstValueFrom subscribes, and that is what sends the request. No reply is scripted, so the
    // server's default answer has to be one that every operation in the table accepts.
    await firstValueFrom(call(source, operation, Body && make(Body, keys ?? [])));
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect([request.method, request.path]).toEqual([method, path]);
    // Eight rows send nothing, five GETs and three POSTs. Their body must be empty, the content
    // length may be missing or '0', and no content type may be named.
    if (!Body) {
      expect(request.body).toBe('');
      expect(request.headers['content-length'] ?? '0').toBe('0');
      expect(request.headers['content-type']).toBeUndefined();
      return;
    }
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // JSON.parse keeps these keys in the order they were sent and toEqual compares arrays by
    // position, so a missing, extra or moved key fails. For transfer the result must be horseId,
    // msgCode, toUserId.
    expect(Object.keys(JSON.parse(request.body))).toEqual(keys);
  });

  it('RemoteDataSource mirrors every operation, the gateway calls included', async () => {
    // Wraps the source that beforeEach has set up, so the forwarded calls reach the same recording
    // server; the upload source is passed along without any set-up.
    const remote = new RemoteDataSource(source, new FileUploadDataSource());
    for (const [operation, , path, Body, keys] of OPERATIONS) {
      // Without a reset on each pass the paths of earlier rows would pile up, and the comparison
      // with a single path would fail from the second row on.
      server.reset();
      await firstValueFrom(call(remote, operation, Body && make(Body, keys ?? [])));
      // Comparing the whole list shows both that the call reached the right path and that it was
      // forwarded just once.
      expect(server.requests.map((r) => r.path)).toEqual([path]);
    }
    // The two gateway calls are not in OPERATIONS, so they are listed here, and their method is
    // checked as well.
    for (const [operation, path] of [['getNodeServer', '/tarvelo/gateway/getNodeServer'], ['getFileServer', '/tarvelo/gateway/getFileServer']]) {
      server.reset();
      await firstValueFrom(call(remote, operation, undefined));
      expect(server.requests.map((r) => [r.method, r.path])).toEqual([['POST', path]]);
    }
  });
});

describe('request headers', () => {
  // In lower case, because the received names are lowered before the comparison: the test is about
  // their order, not their spelling.
  const defaults = ['cache-control', 'accept', 'accept-encoding', 'connection'];

  // The last item is a function, so the body is made when its test runs; one that returns
  // undefined makes call pass no argument.
  it.each([
    ['a POST with a body', 'sendSmsToPhone', () => make(PhoneBody, ['phone'])],
    ['a POST without a body', 'getUserCerts', () => undefined],
    ['a GET', 'getLatestVersionInfo', () => undefined],
    ['the node gateway POST', 'getNodeServer', () => undefined],
    ['the file-server gateway POST', 'getFileServer', () => undefined],
  ])('%s sends the four defaults first, in their order', async (_name, operation, body) => {
    await firstValueFrom(call(source, operation, body()));
    const [request] = server.requests;
    // Only the first four names are compared, so others, such as token, may follow them.
    expect(request.headerOrder.slice(0, 4).map((name) => name.toLowerCase())).toEqual(defaults);
    expect([request.headers['cache-control'], request.headers.accept, request.headers['accept-encoding'], request.headers.connection]).toEqual([
      'no-cache', '*/*', 'gzip, deflate, br', 'keep-alive',
    ]);
  });

  it.each(['getNodeServer', 'getFileServer'])('%s goes out with an empty body and no content type', async (operation) => {
    await firstValueFrom(call(source, operation, undefined));
    const [request] = server.requests;
    // The empty string shows that no JSON, such as {} or null, was written in place of the missing
    // body.
    expect([request.method, request.body, request.headers['content-type']]).toEqual(['POST', '', undefined]);
  });
});
