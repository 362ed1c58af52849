/*
 * Pins the exact JSON text of each request body. A table pairs a built body with its expected
 * text, and one parameterized test runs every row through encodeBody and toJson. Further tests
 * count the body types in the table, fix how an undefined value is written, and check that types
 * sharing a JSON form are not interchangeable. Since the comparison is on raw text, reordering
 * pairs in a toJsonMap fails here even when the parsed objects would be equal.
 */
import { describe, expect, it } from 'vitest';
import { jsonObject } from '../json/json_writer';
import { AddHorseBody } from './add_horse_body';
import { AddHorseNurseBody } from './add_horse_nurse_body';
import { AlertListBody } from './alert_list_body';
import { BandBusinessBody } from './band_business_body';
import { BindCameraBody } from './bind_camera_body';
import { BusinessBody, RacecourseBody } from './business_body';
import { BusinessInfoBody } from './business_info_body';
import { CloudVideoBody } from './cloud_video_body';
import { DeviceBysnBody, DeviceSnBody } from './device_sn_body';
import { FeedbackBody } from './feedback_body';
import { HentalCareBody } from './hental_care_body';
import { DeleteHorseBody, HorseBody } from './horse_body';
import { HorseCheckBody } from './horse_check_body';
import { HorseMasterShareBody } from './horse_master_share_body';
import { IcoBody } from './ico_body';
import { encodeBody, type JsonBody } from './json_body';
import { LogoutBody } from './logout_body';
import { MessageBody } from './message_body';
import { NameBody, SelectCompanyBody } from './name_body';
import { NurseMemberBody } from './nurse_member_body';
import { PasswordLoginBody } from './password_login_body';
import { PhoneBody } from './phone_body';
import { RegisterBody } from './register_body';
import { ReportBody } from './report_body';
import { SmsLoginBody } from './sms_login_body';
import { TestListBody } from './test_list_body';
import { TransferBody } from './transfer_body';
import { UpdatePasswordBody } from './update_password_body';
import { UserCertBody } from './user_cert_body';
import { WarningBody } from './warning_body';
import { WarningEventBody } from './warning_event_body';

/**
 * Sets every key the first row expects, so that row fixes their full order. The values also probe
 * the writer: latitude 0 has to survive in a body that omits unset keys, 0.5 has to stay a
 * fraction, and the Chinese name has to come out unescaped.
 */
const fullHorse = new AddHorseBody({
  businessId: 'b', name: '小白', enName: 'White', sex: 'MALE', variety: 'v', age: 5, passportUrl: 'p', color: 'BAY',
  birthday: '2019-01-01', birthplace: 'CN', curingType: 'SELF_CARE', purposeType: 'SPORTS', id: 'h', avatar: 'a',
  height: 160, weight: 500, microchip: '123', stableNumber: 's', address: 'ad', detailAddress: 'da', latitude: 0,
  longitude: 0.5, mother: 'm', father: 'f', feiId: 'fei', freezeMark: 'fm', passportId: 'p1,p2', masterName: 'o',
  masterPhone: '139',
});

/**
 * Each row is a test name, a body and its text. Bodies with optional fields get several rows, one
 * for each shape in use: NurseMemberBody has share, remove and cancel, which write four, two and
 * one keys. The UserCertBody row guards key order inside nested data: "img" is written before "2",
 * whereas a plain object lists integer-like keys first and JSON.stringify would give
 * {"2":1,"img":"x"}.
 */
const cases: [string, JsonBody, string][] = [
  ['AddHorseBody (all keys)', fullHorse,
    '{"businessId":"b","name":"小白","enName":"White","sex":"MALE","variety":"v","age":5,"passportUrl":"p","color":"BAY","birthday":"2019-01-01","birthplace":"CN","curingType":"SELF_CARE","purposeType":"SPORTS","id":"h","avatar":"a","height":160,"weight":500,"microchip":"123","stableNumber":"s","address":"ad","detailAddress":"da","latitude":0,"longitude":0.5,"mother":"m","father":"f","feiId":"fei","freezeMark":"fm","passportId":"p1,p2","masterName":"o","masterPhone":"139"}'],
  ['AddHorseBody (picture change)', new AddHorseBody({ id: 'h', avatar: 'a.jpg' }), '{"id":"h","avatar":"a.jpg"}'],
  ['AddHorseBody (no picture)', new AddHorseBody({ id: 'h' }), '{"id":"h"}'],
  ['AddHorseNurseBody', new AddHorseNurseBody({ horseId: 'h', businessId: 'b', userIdList: ['u1', 'u2'] }),
    '{"horseId":"h","businessId":"b","userIdList":["u1","u2"]}'],
  ['AlertListBody', new AlertListBody({ businessId: 'b', warningType: 'RED', pageIndex: 0 }),
    '{"businessId":"b","warningType":"RED","pageIndex":0}'],
  ['BandBusinessBody', new BandBusinessBody({ horseId: 'h', businessId: 'b' }), '{"horseId":"h","businessId":"b"}'],
  ['BindCameraBody (bind)', new BindCameraBody({ horseId: 'h', deviceSn: 'S1' }), '{"horseId":"h","deviceSn":"S1"}'],
  ['BindCameraBody (unbind)', new BindCameraBody({ horseId: 'h' }), '{"horseId":"h"}'],
  ['BusinessBody', new BusinessBody({ businessId: '' }), '{"businessId":""}'],
  ['RacecourseBody', new RacecourseBody({ businessId: 'b' }), '{"businessId":"b"}'],
  ['BusinessInfoBody (new)', new BusinessInfoBody({ businessName: 'n', businessLicenseImg: 'l', identityImg: 'i1', identityImg2: 'i2' }),
    '{"businessName":"n","businessLicenseImg":"l","identityImg":"i1","identityImg2":"i2"}'],
  ['BusinessInfoBody (edit)', new BusinessInfoBody({ businessName: 'n', businessLicenseImg: 'l', identityImg: 'i1', identityImg2: 'i2', businessId: 'b' }),
    '{"businessName":"n","businessLicenseImg":"l","identityImg":"i1","identityImg2":"i2","businessId":"b"}'],
  ['CloudVideoBody', new CloudVideoBody({ deviceSn: 'S', day: '2024-05-01', pageIndex: 2, timeZone: 'Asia/Shanghai', pageSize: '100', startTime: 1, endTime: 86400001 }),
    '{"deviceSn":"S","day":"2024-05-01","pageIndex":2,"timeZone":"Asia/Shanghai","pageSize":"100","startTime":1,"endTime":86400001}'],
  ['DeleteHorseBody', new DeleteHorseBody({ horseId: 'h' }), '{"horseId":"h"}'],
  ['HorseBody', new HorseBody({ horseId: 'h' }), '{"horseId":"h"}'],
  ['DeviceSnBody', new DeviceSnBody({ deviceSn: 'S' }), '{"deviceSn":"S"}'],
  ['DeviceBysnBody', new DeviceBysnBody({ deviceSn: 'S' }), '{"deviceSn":"S"}'],
  ['FeedbackBody', new FeedbackBody({ title: 't', text: 'x', imgs: '' }), '{"title":"t","text":"x","imgs":""}'],
  ['HentalCareBody', new HentalCareBody({ horseId: 'h', pageIndex: 1 }), '{"horseId":"h","pageIndex":1}'],
  ['HorseCheckBody', new HorseCheckBody({ horseId: 'h', horseCheckType: 'GENERAL_CHECK', pageIndex: 0, pageSize: '20' }),
    '{"horseId":"h","horseCheckType":"GENERAL_CHECK","pageIndex":0,"pageSize":"20"}'],
  ['HorseMasterShareBody', new HorseMasterShareBody({ phone: 'p', userName: 'n', userRole: '', horseId: '' }),
    '{"phone":"p","userName":"n","userRole":"","horseId":""}'],
  ['IcoBody', new IcoBody({ ico: 'a.png' }), '{"ico":"a.png"}'],
  ['LogoutBody', new LogoutBody({ phone: 'p', msgCode: '1234' }), '{"phone":"p","msgCode":"1234"}'],
  ['MessageBody', new MessageBody({ pageIndex: '0', pageSize: '20' }), '{"pageIndex":"0","pageSize":"20"}'],
  ['NameBody', new NameBody({ name: 'n' }), '{"name":"n"}'],
  ['SelectCompanyBody', new SelectCompanyBody({ name: '马' }), '{"name":"马"}'],
  ['NurseMemberBody (share)', new NurseMemberBody({ businessId: 'b', phone: 'p', userName: 'n', userType: 'TRAINER' }),
    '{"businessId":"b","phone":"p","userName":"n","userType":"TRAINER"}'],
  ['NurseMemberBody (remove)', new NurseMemberBody({ businessId: 'b', phone: 'p' }), '{"businessId":"b","phone":"p"}'],
  ['NurseMemberBody (cancel)', new NurseMemberBody({ phone: 'p' }), '{"phone":"p"}'],
  ['PasswordLoginBody', new PasswordLoginBody({ phone: 'p', loginPasswd: 'pw', deviceName: 'd', deviceId: '' }),
    '{"phone":"p","loginPasswd":"pw","deviceName":"d","deviceId":""}'],
  ['PhoneBody', new PhoneBody({ phone: '139' }), '{"phone":"139"}'],
  ['RegisterBody', new RegisterBody({ phone: 'p', msgCode: 'm', code: '', role: 'HORSE_MASTER', organizationCompanyName: 'o', unifiedSocialCreditCode: 'u' }),
    '{"phone":"p","msgCode":"m","code":"","role":"HORSE_MASTER","organizationCompanyName":"o","unifiedSocialCreditCode":"u"}'],
  ['ReportBody', new ReportBody({ horseId: 'h', startTime: 10, endTime: 20 }), '{"horseId":"h","startTime":10,"endTime":20}'],
  ['SmsLoginBody', new SmsLoginBody({ phone: 'p', msgCode: 'm', deviceName: 'd', deviceId: 'i' }),
    '{"phone":"p","msgCode":"m","deviceName":"d","deviceId":"i"}'],
  ['TestListBody', new TestListBody({ deviceSn: 'S', pageIndex: 0, startTime: 1, endTime: 2 }),
    '{"deviceSn":"S","pageIndex":0,"startTime":1,"endTime":2}'],
  ['TransferBody', new TransferBody({ horseId: 'h', msgCode: 'm', toUserId: 'u' }), '{"horseId":"h","msgCode":"m","toUserId":"u"}'],
  ['UpdatePasswordBody', new UpdatePasswordBody({ phone: 'p', msgCode: 'm', loginPasswd: 'pw' }),
    '{"phone":"p","msgCode":"m","loginPasswd":"pw"}'],
  ['UserCertBody', new UserCertBody({ qualificatCert: 'q', certType: 'c', data: jsonObject([['img', 'x'], ['2', 1]]) }),
    '{"qualificatCert":"q","certType":"c","data":{"img":"x","2":1}}'],
  ['WarningBody (nothing set)', new WarningBody({}), '{}'],
  ['WarningBody (completed)', new WarningBody({ warningEventId: 'w', processDescription: 'd', processPath: 'p' }),
    '{"warningEventId":"w","processDescription":"d","processPath":"p"}'],
  ['WarningEventBody', new WarningEventBody({ warningEventId: '' }), '{"warningEventId":""}'],
];

describe('request bodies', () => {
  // Vitest puts the row's first element in place of %s, so a failure names the body and the shape
  // that broke; the callback has no use for it.
  it.each(cases)('%s', (_, body, text) => {
    // Strict string equality covers what a parsed comparison would miss: key order, spacing, and
    // the difference between 0 and "0" in the written text.
    expect(encodeBody(body)).toBe(text);
    // Compares structure only, since a plain object cannot keep integer-like keys in written
    // order. It shows that the display form holds the same data as the text that is sent.
    expect(body.toJson()).toEqual(JSON.parse(text));
  });

  // Guards the table against losing a type. The number is kept by hand, so adding a body class
  // means adding a row and raising it.
  it('covers every body type', () => {
    // Counts distinct constructors, not rows: the three AddHorseBody rows add one to the set.
    // Types with the same JSON, such as HorseBody and DeleteHorseBody, still count as two.
    expect(new Set(cases.map(([, body]) => body.constructor)).size).toBe(34);
  });

  // Marks the line between the two JSON forms: a full body keeps the key and writes null, while a
  // sparse one such as WarningBody drops it.
  it('full bodies write an absent value as null', () => {
    // The double cast is needed because userRole is typed as a plain string; it lets the test pass
    // a value the checker would refuse.
    const body = new HorseMasterShareBody({ phone: 'p', userName: 'n', userRole: undefined as unknown as string, horseId: 'h' });
    // The null stands in third place, so an absent value does not shift the keys around it.
    expect(encodeBody(body)).toBe('{"phone":"p","userName":"n","userRole":null,"horseId":"h"}');
  });

  // The real check happens in the type checker: if the two classes became assignable, the
  // expect-error directive would have nothing to suppress and would itself be reported.
  it('bodies that share a JSON form stay distinct types', () => {
    // @ts-expect-error a racecourse body is no business body
    const wrong: BusinessBody = new RacecourseBody({ businessId: 'b' });
    // Gives the variable a use and shows that the annotation changes nothing at run time: the
    // object is still a RacecourseBody.
    expect(wrong).toBeInstanceOf(RacecourseBody);
  });
});
