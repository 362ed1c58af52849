/*
 * Runs the app's own data source against a live server, so each call covers the request body
 * classes, the HTTP route, the reply envelope and its reading back into an ApiResponse. The server
 * is started once, while the store is reseeded and a new AppDataSource made before each test. The
 * signed-in user lives in the shared cache: signInDemo puts it there, later calls act as that
 * user, and it is cleared after each test. Where the client would get in the way, such as for an
 * unknown token or the test-only route, the tests use plain fetch.
 */
import { firstValueFrom, switchMap, type Observable } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheController } from '../src/cache/cache_controller';
import { AddHealthyCheckBody } from '../src/model/body/add_healthy_check_body';
import { AddHentalCareBody } from '../src/model/body/add_hental_care_body';
import { AddHorseBody } from '../src/model/body/add_horse_body';
import { AddHorseImmunityPlanBody } from '../src/model/body/add_horse_immunity_plan_body';
import { AddHorseInsectRepellentPlanBody } from '../src/model/body/add_horse_insect_repellent_plan_body';
import { AddHorseNailHoofBody } from '../src/model/body/add_horse_nail_hoof_body';
import { AddHorseNurseBody } from '../src/model/body/add_horse_nurse_body';
import { AlertListBody } from '../src/model/body/alert_list_body';
import { BandBusinessBody } from '../src/model/body/band_business_body';
import { BindCameraBody } from '../src/model/body/bind_camera_body';
import { BusinessBody, RacecourseBody } from '../src/model/body/business_body';
import { BusinessInfoBody } from '../src/model/body/business_info_body';
import { CloudVideoBody } from '../src/model/body/cloud_video_body';
import { DeviceBysnBody, DeviceSnBody } from '../src/model/body/device_sn_body';
import { FeedbackBody } from '../src/model/body/feedback_body';
import { HentalCareBody } from '../src/model/body/hental_care_body';
import { DeleteHorseBody, HorseBody } from '../src/model/body/horse_body';
import { HorseCheckBody } from '../src/model/body/horse_check_body';
import { HorseMasterShareBody } from '../src/model/body/horse_master_share_body';
import { IcoBody } from '../src/model/body/ico_body';
import { LogoutBody } from '../src/model/body/logout_body';
import { MessageBody } from '../src/model/body/message_body';
import { NameBody, SelectCompanyBody } from '../src/model/body/name_body';
import { NurseMemberBody } from '../src/model/body/nurse_member_body';
import { PasswordLoginBody } from '../src/model/body/password_login_body';
import { PhoneBody } from '../src/model/body/phone_body';
import { RegisterBody } from '../src/model/body/register_body';
import { ReportBody } from '../src/model/body/report_body';
import { SmsLoginBody } from '../src/model/body/sms_login_body';
import { TestListBody } from '../src/model/body/test_list_body';
import { TransferBody } from '../src/model/body/transfer_body';
import { UpdatePasswordBody } from '../src/model/body/update_password_body';
import { UserCertBody } from '../src/model/body/user_cert_body';
import { WarningBody } from '../src/model/body/warning_body';
import { WarningEventBody } from '../src/model/body/warning_event_body';
import { UserType } from '../src/model/enum/user_type';
import { HorseModel } from '../src/model/horse_model';
import type { ApiResponse } from '../src/model/reply/api_response';
import { ApiStatus } from '../src/model/reply/api_status';
import { AppDataSource } from '../src/remote/source/app_data_source';
import { localApiConfig } from '../src/remote/testing/test_config';
import { configFromEnv } from './config';
import { apiRoutes } from './api/routes';
import { startDevServer, type RunningDevServer } from './server';
import { seedStore } from './store/seed';

/**
 * Test mode switches on the /__test/reset route used further down. Port 0 takes any free port,
 * which also lets a test start a second server with the same config.
 */
const config = { ...configFromEnv({ DEVSERVER_QUIET: '1', DEVSERVER_TEST_MODE: '1' }), port: 0 };
const DEMO = config.demoPhone;
const CODE = config.smsCode;
/**
 * This is the instance the app code shares, so a user left in it would carry over into the next
 * test.
 */
const cache = CacheController.instance;
let server: RunningDevServer;
let api: AppDataSource;

beforeAll(async () => {
  server = await startDevServer(config);
});
afterAll(() => server.close());
// The client is given server.port, the port really in use, since config.port is 0. The server must
// therefore be running before this hook, which beforeAll ensures. Console.debug is silenced to
// keep the test output readable.
beforeEach(async () => {
  seedStore(server.store, config);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  api = new AppDataSource({ toast: () => {} });
  await api.init(localApiConfig(server.port));
});
afterEach(() => {
  cache.cacheUser = undefined;
});

/**
 * Turns a stream into a promise of its first value. If the stream ends without a value, the
 * promise rejects and the test fails.
 */
const first = <T>(stream: Observable<ApiResponse<T>>) => firstValueFrom(stream);

/**
 * A code has to be sent first, because signing in by code otherwise answers 431. The user is
 * cached only after both answers were 200, and from then on calls through the api act as that
 * user.
 */
async function signInDemo(phone = DEMO): Promise<void> {
  expect((await first(api.sendSmsToPhone(new PhoneBody({ phone })))).code).toBe(200);
  const response = await first(api.smsLogIn(new SmsLoginBody({ phone, msgCode: CODE, deviceName: 'test', deviceId: 'test-1' })));
  expect(response.code).toBe(200);
  cache.cacheUser = response.data;
}

/**
 * Returns the stream without running it. Callers pass it to first(), or chain the next call with
 * switchMap so that the code is sent before it is used.
 */
const sentTo = (phone: string) => api.sendSmsToPhone(new PhoneBody({ phone }));

/**
 * The role is a plain string and not an enum, so that a test can send one the server does not
 * know.
 */
const registerBody = (phone: string, role = 'HORSE_MASTER') =>
  new RegisterBody({ phone, msgCode: CODE, code: '', role, organizationCompanyName: '', unifiedSocialCreditCode: '' });

/**
 * Gives undefined when the reply has no data, so a refused list cannot pass for an empty one.
 */
const horseNames = async (businessId: string) => (await first(api.getHorseList(new BusinessBody({ businessId })))).data?.map((h: HorseModel) => h.name);

describe('the demo account', () => {
  it('signs in with the SMS code, lists its horses, adds one and sees it in the next list', async () => {
    await signInDemo();
    expect(cache.cacheUser?.token).not.toBe('');
    expect(cache.cacheUser?.wsPasswd).not.toBe('');
    expect(await horseNames('b-1')).toEqual(['追风', '白雪']);

    const added = await first(api.addHorse(new AddHorseBody({ businessId: 'b-1', name: '新马', sex: 'FEMALE', age: 3, height: 150, weight: 400, microchip: '123' })));
    expect(added.code).toBe(200);
    expect(await horseNames('b-1')).toEqual(['追风', '白雪', '新马']);
    // Found by name, because the server assigns the id. The value sent as microchip is read back
    // as chipNumber, and the owner's phone is the caller's although the body names no owner.
    const horse = (await first(api.getHorseList(new BusinessBody({ businessId: 'b-1' })))).data!.find((h) => h.name === '新马')!;
    expect([horse.chipNumber, horse.age, horse.masterPhone]).toEqual(['123', 3, DEMO]);
  });

  // Horses h-3 and h-4 and racecourse b-2 are not the demo account's to change. The transfer must
  // answer 439, not the 431 of a rejected code, so the refusal tells the caller about ownership.
  it('is refused 439 when it removes, transfers or re-binds another owner\'s horse', async () => {
    await signInDemo();
    expect((await first(api.deleteHorse(new DeleteHorseBody({ horseId: 'h-3' })))).codeStatus).toBe(ApiStatus.userHasNoPermission);
    expect((await first(api.transfer(new TransferBody({ horseId: 'h-3', msgCode: CODE, toUserId: 'u-demo' })))).code).toBe(439);
    expect((await first(api.bindCameraDevice(new BindCameraBody({ horseId: 'h-4', deviceSn: 'CAM0001' })))).code).toBe(439);
    expect((await first(api.updateBusinessInfo(new BusinessInfoBody({ businessId: 'b-2', businessName: 'x', businessLicenseImg: '', identityImg: '', identityImg2: '' })))).code).toBe(439);
    // The demo account may still read the list of b-2 as a member, which shows that both horses
    // are there after the refused calls.
    expect(await horseNames('b-2')).toEqual(['赤兔', '乌骓']);
  });

  it('removes its own horse', async () => {
    await signInDemo();
    // Horse h-2 is the second of the two seeded in b-1, so only the first remains.
    expect((await first(api.deleteHorse(new DeleteHorseBody({ horseId: 'h-2' })))).code).toBe(200);
    expect(await horseNames('b-1')).toEqual(['追风']);
  });
});

describe('account answers', () => {
  // The rows are functions because the table is built before any hook has run, when api is still
  // unset. Rows that test a later check send a code first: a too short password must reach its 437
  // and not stop at 431. An unknown phone answers 435 with no code sent, so the phone is looked up
  // before the code.
  it.each<[string, () => Observable<ApiResponse<unknown>>, number]>([
    ['a wrong SMS code', () => sentTo(DEMO).pipe(switchMap(() => api.smsLogIn(new SmsLoginBody({ phone: DEMO, msgCode: '000000', deviceName: '', deviceId: '' })))), 431],
    ['an unknown phone', () => api.smsLogIn(new SmsLoginBody({ phone: '13000000000', msgCode: CODE, deviceName: '', deviceId: '' })), 435],
    ['a malformed phone', () => api.sendSmsToPhone(new PhoneBody({ phone: '123' })), 430],
    ['a wrong password', () => api.passwordLogIn(new PasswordLoginBody({ phone: DEMO, loginPasswd: 'nope', deviceName: '', deviceId: '' })), 436],
    ['the right password', () => api.passwordLogIn(new PasswordLoginBody({ phone: DEMO, loginPasswd: config.demoPassword, deviceName: '', deviceId: '' })), 200],
    ['registering a taken phone', () => sentTo(DEMO).pipe(switchMap(() => api.register(registerBody(DEMO)))), 432],
    ['registering an unknown role', () => sentTo('13000000001').pipe(switchMap(() => api.register(registerBody('13000000001', 'KING')))), 434],
    ['a too short new password', () => sentTo(DEMO).pipe(switchMap(() => api.updatePassword(new UpdatePasswordBody({ phone: DEMO, msgCode: CODE, loginPasswd: '12' })))), 437],
  ])('%s gives %i', async (_case, call, code) => {
    expect((await first(call())).code).toBe(code);
  });

  // The code is the same text for every phone in this config. Whether it was sent to the phone in
  // question is therefore the only thing that separates a valid attempt from an invalid one.
  describe('the SMS code stands only for a phone it was sent to', () => {
    const signInByCode = () => first(api.smsLogIn(new SmsLoginBody({ phone: DEMO, msgCode: CODE, deviceName: '', deviceId: '' })));
    const setPassword = () => first(api.updatePassword(new UpdatePasswordBody({ phone: DEMO, msgCode: CODE, loginPasswd: 'taken99' })));

    it('signs in by code only once a code was sent to that phone', async () => {
      expect((await signInByCode()).code).toBe(431);
      // Sending the code to another phone must not help, even though the digits are identical.
      await first(sentTo(config.otherPhone));
      expect((await signInByCode()).code).toBe(431);
      await first(sentTo(DEMO));
      const response = await signInByCode();
      expect([response.code, response.data?.phone]).toEqual([200, DEMO]);
    });

    it('sets a password by code only once a code was sent to that phone', async () => {
      expect((await setPassword()).code).toBe(431);
      // Checks the store as well as the answer: the old password must survive a refused change.
      expect(server.store.userByPhone(DEMO)?.password).toBe(config.demoPassword);
      await first(sentTo(DEMO));
      expect((await setPassword()).code).toBe(200);
      expect(server.store.userByPhone(DEMO)?.password).toBe('taken99');
    });

    // A number missing from the seed, so that registering it succeeds once a code has been sent.
    const NEW = '13000000003';
    // Each row pairs a call with a function that reads the store to tell whether the call took
    // effect. The same steps can then check that nothing happens on a refusal and that the change
    // happens after a proper code.
    it.each<[string, string, () => Observable<ApiResponse<unknown>>, () => boolean]>([
      ['registers a new phone', NEW, () => api.register(registerBody(NEW)), () => server.store.userByPhone(NEW) !== undefined],
      ['deletes the account', DEMO, () => api.logoutUser(new LogoutBody({ phone: DEMO, msgCode: CODE })), () => server.store.userByPhone(DEMO) === undefined],
    ])('%s by code only once a code was sent to that phone', async (_name, phone, call, done) => {
      // Signed in by password, so no code went out yet.
      const signIn = await first(api.passwordLogIn(new PasswordLoginBody({ phone: DEMO, loginPasswd: config.demoPassword, deviceName: '', deviceId: '' })));
      // Deleting the account needs a signed-in caller. The cached user supplies that without a
      // code being sent.
      cache.cacheUser = signIn.data;
      // Counted after the sign-in, so this test's own session is included. A refused call may
      // neither open a session nor end one.
      const sessions = server.store.sessions.size;
      expect((await first(call())).code).toBe(431);
      await first(sentTo(config.otherPhone));
      expect((await first(call())).code).toBe(431);
      expect([done(), server.store.sessions.size]).toEqual([false, sessions]);
      // The phone comes from the row: the new number for registering, the demo number for
      // deleting.
      await first(sentTo(phone));
      expect((await first(call())).code).toBe(200);
      expect(done()).toBe(true);
    });
  });

  it('registers a new phone and signs it in', async () => {
    await first(sentTo('13000000002'));
    // Registering already returns a token, so no separate sign-in has to follow.
    const response = await first(api.register(registerBody('13000000002')));
    expect([response.code, response.data?.phone, response.data?.token === '']).toEqual([200, '13000000002', false]);
  });

  // Two levels are checked. The response status is success because the request itself went
  // through, while the code 404 comes from inside the envelope and means an expired token.
  it('answers an unknown token with the token-expiry envelope', async () => {
    cache.cacheUser = undefined;
    const response = await first(api.getHorseList(new BusinessBody({ businessId: 'b-1' })));
    expect([response.status, response.code]).toEqual([ApiStatus.success, 404]);
  });

  it('never hands out another user\'s credentials', async () => {
    await signInDemo();
    const members = (await first(api.getStableMemberAll(new BusinessBody({ businessId: 'b-1' })))).data ?? [];
    // Without this check the next one would prove nothing, since every() is true for an empty
    // list.
    expect(members.length).toBeGreaterThan(1);
    expect(members.every((m) => m.token === '' && m.wsPasswd === '')).toBe(true);
  });
});

describe('every operation', () => {
  // Read once when the file is loaded, not for each test. The cases therefore ask for windows that
  // reach a day or more around the data, and a slow run does not move them out of range.
  const now = Date.now();
  const day = 86_400_000;
  // The expected code is optional and means 200 when left out. The value -1 is no server code; it
  // marks an operation that answers raw bytes instead of an envelope.
  type Case = [name: string, call: () => Observable<ApiResponse<unknown>>, code?: number];
  // Every call is wrapped in a function, since api does not exist yet when this table is built.
  // Each case runs on a freshly seeded store, so removing a horse or deleting the account in one
  // does not affect another, and the order of the rows does not matter.
  const cases: Case[] = [
    ['getUserInfoByPhone', () => api.getUserInfoByPhone(new PhoneBody({ phone: config.otherPhone }))],
    ['getUserInfoByPhone unknown', () => api.getUserInfoByPhone(new PhoneBody({ phone: '13000000009' })), 461],
    ['updateUserName', () => api.updateUserName(new NameBody({ name: '新名字' }))],
    ['updateUserAvatar', () => api.updateUserAvatar(new IcoBody({ ico: '/tarvelo/file/download/x/a.jpg' }))],
    ['getUserCerts', () => api.getUserCerts()],
    // A path the caller never uploaded is refused.
    ['setUserCert', () => api.setUserCert(new UserCertBody({ qualificatCert: 'p', certType: 'CERT_TRAINER', data: new Map([['name', '张三']]) })), 439],
    ['updateBusinessInfo', () => api.updateBusinessInfo(new BusinessInfoBody({ businessId: 'b-1', businessName: '青岚', businessLicenseImg: '/tarvelo/file/download/x/l.jpg', identityImg: '/tarvelo/file/download/x/f.jpg', identityImg2: '/tarvelo/file/download/x/r.jpg' }))],
    ['bandBusiness', () => api.bandBusiness(new BusinessBody({ businessId: 'b-3' }))],
    ['unBandBusiness', () => api.unBandBusiness(new BusinessBody({ businessId: 'b-2' }))],
    ['getHomeModel', () => api.getHomeModel(new BusinessBody({ businessId: 'b-1' }))],
    ['userBandDevice', () => api.userBandDevice(new DeviceSnBody({ deviceSn: 'CAM1001' }))],
    ['userRemoveDevice', () => api.userRemoveDevice(new DeviceSnBody({ deviceSn: 'd-CAM0001' }))],
    ['getCloudVideoList', () => api.getCloudVideoList(new CloudVideoBody({ deviceSn: 'CAM0001', day: '', pageIndex: 0, timeZone: 'Asia/Shanghai', pageSize: '100', startTime: now - day, endTime: now + day }))],
    ['feedback', () => api.feedback(new FeedbackBody({ title: 'me', text: '很好', imgs: '' }))],
    ['getLatestVersionInfo', () => api.getLatestVersionInfo()],
    ['getSystemMsg', () => api.getSystemMsg(new MessageBody({ pageIndex: '0', pageSize: '10' }))],
    ['getLoginDevices', () => api.getLoginDevices()],
    ['horseFarmMasterShare', () => api.horseFarmMasterShare(new NurseMemberBody({ businessId: 'b-1', phone: '13811110008', userName: '新成员', userType: 'TRAINER' }))],
    ['horseMasterShare', () => api.horseMasterShare(new HorseMasterShareBody({ phone: '13811110009', userName: '朋友', userRole: '骑手', horseId: 'h-1' }))],
    ['horseFarmMasterRemoveShare', () => api.horseFarmMasterRemoveShare(new NurseMemberBody({ businessId: 'b-1', phone: '13600136000' }))],
    ['horseMasterCancelShare', () => api.horseMasterCancelShare(new NurseMemberBody({ phone: config.otherPhone })), 439],
    ['getShareUsers', () => api.getShareUsers(new RacecourseBody({ businessId: 'b-1' }))],
    ['getHorseFarmMasterQRCode', () => api.getHorseFarmMasterQRCode(), -1],
    ['getHorseMasterQRCode', () => api.getHorseMasterQRCode(), -1],
    ['sendSmsToPhone', () => api.sendSmsToPhone(new PhoneBody({ phone: DEMO }))],
    ['selectCompany', () => api.selectCompany(new SelectCompanyBody({ name: '青岚' }))],
    ['getMyBusinessList', () => api.getMyBusinessList()],
    ['getNotBusinessList', () => api.getNotBusinessList()],
    ['getStableMemberAll', () => api.getStableMemberAll(new BusinessBody({ businessId: 'b-1' }))],
    ['getMyAllHorseList', () => api.getMyAllHorseList()],
    ['editHorse', () => api.editHorse(new AddHorseBody({ id: 'h-1', avatar: '/tarvelo/file/download/x/h.jpg' }))],
    ['horseUnBandBusiness', () => api.horseUnBandBusiness(new BandBusinessBody({ horseId: 'h-2', businessId: 'b-1' }))],
    ['horseBandBusiness', () => api.horseBandBusiness(new BandBusinessBody({ horseId: 'h-2', businessId: 'b-2' }))],
    ['transfer', () => api.sendSmsToPhone(new PhoneBody({ phone: DEMO })).pipe(switchMap(() => api.transfer(new TransferBody({ horseId: 'h-2', msgCode: CODE, toUserId: 'u-other' }))))],
    ['getStableNurseMember', () => api.getStableNurseMember(new HorseBody({ horseId: 'h-1' }))],
    ['addStableNurseMember', () => api.addStableNurseMember(new AddHorseNurseBody({ horseId: 'h-1', businessId: 'b-1', userIdList: ['u-vet'] }))],
    ['getReportFormByDay', () => api.getReportFormByDay(new ReportBody({ horseId: 'h-1', startTime: now - 8 * day, endTime: now }))],
    ['getAlertModelList', () => api.getAlertModelList(new AlertListBody({ businessId: 'b-1', warningType: 'RED', pageIndex: 0 }))],
    ['getAlertDetailModel', () => api.getAlertDetailModel(new WarningEventBody({ warningEventId: 'w-1' }))],
    ['getWarningEventMsgList', () => api.getWarningEventMsgList(new WarningEventBody({ warningEventId: 'w-1' }))],
    ['processWarningEvent', () => api.processWarningEvent(new WarningEventBody({ warningEventId: 'w-1' }))],
    // Refused until the alert has been taken on.
    ['completedWarningEvent', () => api.completedWarningEvent(new WarningBody({ warningEventId: 'w-1', processDescription: '已处理', processPath: '' })), 500],
    ['getPlanByWarningEventId', () => api.getPlanByWarningEventId(new WarningEventBody({ warningEventId: 'w-5' }))],
    ['getHorseCheckPage', () => api.getHorseCheckPage(new HorseCheckBody({ horseId: 'h-1', horseCheckType: 'GENERAL_CHECK', pageIndex: 0, pageSize: '20' }))],
    ['addHorseCheck', () => api.addHorseCheck(new AddHealthyCheckBody({ horseId: 'h-1', data: new Map([['temperature', '38']]), horseCheckType: 'SYSTEM_CHECK' }))],
    ['getHorseHentalCarePage', () => api.getHorseHentalCarePage(new HentalCareBody({ horseId: 'h-1', pageIndex: 0 }))],
    ['addHorseHentalCare', () => api.addHorseHentalCare(AddHentalCareBody.fromJson({ horseId: 'h-1', records: {} }))],
    ['getHorseNailHoof', () => api.getHorseNailHoof(new HorseBody({ horseId: 'h-1' }))],
    ['addHorseNailHoof', () => api.addHorseNailHoof(AddHorseNailHoofBody.fromJson({ horseId: 'h-1', shoeingPlans: [{}, {}, {}, {}], shoeingType: '冷钉' }))],
    ['getHorseInsectRepellentPlan', () => api.getHorseInsectRepellentPlan(new HorseBody({ horseId: 'h-2' }))],
    ['addHorseInsectRepellentPlan', () => api.addHorseInsectRepellentPlan(AddHorseInsectRepellentPlanBody.fromJson({ horseId: 'h-1', expellingPlans: [] }))],
    ['upHorseInsectRepellentPlan', () => api.upHorseInsectRepellentPlan(AddHorseInsectRepellentPlanBody.fromJson({ horseId: 'h-2', id: 'deworming-h-2-1', expellingPlans: [] }))],
    ['getHorseImmunityPlan', () => api.getHorseImmunityPlan(new HorseBody({ horseId: 'h-1' }))],
    ['addHorseImmunityPlan', () => api.addHorseImmunityPlan(AddHorseImmunityPlanBody.fromJson({ horseId: 'h-1', vaccins: [] }))],
    ['upHorseImmunityPlan', () => api.upHorseImmunityPlan(AddHorseImmunityPlanBody.fromJson({ horseId: 'h-1', id: 'unknown', vaccins: [] })), 500],
    ['getCameraDeviceList', () => api.getCameraDeviceList(new BusinessBody({ businessId: 'b-1' }))],
    ['getCameraDeviceBySn', () => api.getCameraDeviceBySn(new DeviceBysnBody({ deviceSn: 'CAM0001' }))],
    ['deviceIsLegal', () => api.deviceIsLegal(new DeviceSnBody({ deviceSn: 'CAM1002' }))],
    ['bindCameraDevice', () => api.bindCameraDevice(new BindCameraBody({ horseId: 'h-2', deviceSn: 'CAM0001' }))],
    ['removeCameraDevice', () => api.removeCameraDevice(new BindCameraBody({ horseId: 'h-1' }))],
    ['getHorseEventBySn', () => api.getHorseEventBySn(new TestListBody({ deviceSn: 'CAM0001', pageIndex: 0, startTime: now - day, endTime: now + day }))],
    ['logoutUser', () => api.logoutUser(new LogoutBody({ phone: DEMO, msgCode: CODE }))],
  ];

  it.each(cases)('%s is answered and read', async (_name, call, code = 200) => {
    await signInDemo();
    const response = await first(call());
    // This holds for the refused cases too: it says that a reply arrived and could be read, while
    // the code below says what the server decided.
    expect(response.isSuccess()).toBe(true);
    // Only the size is checked for byte replies, enough to tell a real image from an empty or tiny
    // answer.
    if (code === -1) expect((response.data as Uint8Array).byteLength).toBeGreaterThan(100);
    else expect([response.code, response.errorMsg]).toEqual([code, code === 200 ? '' : expect.any(String)]);
  });

  it('the typed reads give records', async () => {
    await signInDemo();
    // The same user holds different roles: manager of b-1 and plain horse owner in b-2. The
    // comparison also fixes the order of the list.
    expect((await first(api.getMyBusinessList())).data?.map((r) => [r.id, r.userBandBusiness?.userType])).toEqual([
      ['b-1', UserType.HORSE_FARM_MASTER],
      ['b-2', UserType.HORSE_MASTER],
    ]);
    const alerts = (await first(api.getAlertModelList(new AlertListBody({ businessId: 'b-1', warningType: 'ALL', pageIndex: 0 })))).data ?? [];
    expect(alerts.map((a) => a.warningType)).toContain('HORSES_ROLL');
    const reports = (await first(api.getReportFormByDay(new ReportBody({ horseId: 'h-1', startTime: now - 8 * day, endTime: now })))).data ?? [];
    // An 8-day window holds at most 8 × 24 = 192 hourly rows. Asking for more than 7 × 24 = 168
    // rules out daily rows but leaves a day of slack at the edges.
    expect(reports.length).toBeGreaterThan(7 * 24);
    // Each row's time must sit on the full hour, with every part padded with zeros.
    expect(reports[0].day).toMatch(/^\d{4}-\d\d-\d\d \d\d:00:00$/);
    // The number follows from the seeded alerts, so a change to the seed may need a new value
    // here.
    expect((await first(api.getHomeModel(new BusinessBody({ businessId: 'b-1' })))).data?.redWarningNum).toBe(11);
  });

  it('the reports are the same on every start', async () => {
    // Runs beside the shared server on its own port. The store is not seeded here, so starting the
    // server has to fill it, and the generated figures must come out the same both times.
    const again = await startDevServer(config);
    try {
      expect(again.store.reports.get('h-1')?.map((r) => r.eatTotal)).toEqual(server.store.reports.get('h-1')?.map((r) => r.eatTotal));
    } finally {
      // Closed in finally, so a failed comparison does not leave a second server listening.
      await again.close();
    }
  });
});

describe('the token check', () => {
  // Written out by hand and not derived from the routes. Making another route public then fails
  // the test until someone adds it here on purpose.
  const publicPaths = [
    '/tarvelo/common/sendSmsToPhone', '/tarvelo/common/selectCompany', '/tarvelo/user/loginByMsgCode',
    '/tarvelo/user/loginByPhoneAndPasswd', '/tarvelo/user/add', '/tarvelo/user/setLoginPaswd', '/tarvelo/user/getLastAppVersion',
  ];

  it('covers 68 operations, of which only sign-in, registration, reset, their helpers and the version check are public', () => {
    // The fixed count makes adding or removing a route a deliberate change to this test.
    expect(apiRoutes).toHaveLength(68);
    // Both sides are sorted so that the order of the route table does not matter. The constant is
    // copied first because sort() changes an array in place.
    expect(apiRoutes.filter((r) => r.public).map((r) => r.path).sort()).toEqual([...publicPaths].sort());
  });

  // The rows come from the route table itself, so a new route that is not public is tested without
  // an edit here. Comparing bytes with true turns a missing flag into false.
  it.each(apiRoutes.filter((r) => !r.public).map((r) => [r.method, r.path, r.bytes === true] as const))(
    '%s %s refuses an unknown token',
    async (method, path, bytes) => {
      // Uses fetch because the token must be one the server never issued. A body is sent only with
      // POST, since fetch throws when a GET has one. The empty object lacks the fields an
      // operation needs, so the expected answer also shows that the token is checked before the
      // body's content.
      const reply = await fetch(`${server.url}${path}`, {
        method,
        headers: method === 'POST' ? { token: 'unknown', 'content-type': 'application/json' } : { token: 'unknown' },
        body: method === 'POST' ? '{}' : undefined,
      });
      // Byte routes report the refusal through HTTP status 401. The others put it in the envelope
      // as status 404 and are judged by that alone.
      if (bytes) expect(reply.status).toBe(401);
      else expect(await reply.json()).toEqual({ status: 404, errorMsg: 'Token已过期', data: null });
    },
  );
});

describe('the version check', () => {
  // An unknown token must not be worse than none: a public route answers both, so an app with an
  // expired session can still learn the current version.
  it.each([['without a token', {}], ['with an unknown token', { token: 'unknown' }]])('answers a guest %s with the version', async (_name, headers) => {
    const reply = await fetch(`${server.url}/tarvelo/user/getLastAppVersion`, { headers });
    const json = await reply.json();
    expect(json.status).toBe(200);
    expect(json.data.mainVersion).toBe(config.appVersion);
  });
});

describe('test support', () => {
  it('the reset route brings the demo data back', async () => {
    await signInDemo();
    await first(api.deleteHorse(new DeleteHorseBody({ horseId: 'h-2' })));
    // Needs no token, so a test runner can call it without signing in.
    const reply = await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    expect(reply.status).toBe(200);
    // Signs in again and does not rely on the earlier token, so the test holds whether or not
    // sessions outlive a reset.
    await signInDemo();
    expect(await horseNames('b-1')).toEqual(['追风', '白雪']);
  });

  it('keeps the reset route off outside test mode', async () => {
    // The shared server runs in test mode, so this check needs a server of its own with the flag
    // turned off.
    const plain = await startDevServer({ ...config, testMode: false });
    try {
      // This 404 is the HTTP status of a path that is not served, unlike the 404 inside an
      // envelope, which means an expired token.
      expect((await fetch(`${plain.url}/__test/reset`, { method: 'POST' })).status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});
