/*
 * Answers the account calls of the devserver: SMS codes, sign-in, registration, passwords, account
 * deletion, profile, certification and devices. Each handler reads the request body, checks it,
 * then reads or changes the shared store, and refuses by throwing an ApiError or, in one lookup,
 * by returning a failure status. Sending a code records the phone, and the handlers that take a
 * code check it for that phone before they change anything. Both sign-ins and registration end in
 * the same reply, which opens a session. Handlers not marked public call signedIn themselves to
 * find the caller.
 */
import { ApiError, ok, Status } from '../envelope';
import type { DevUser } from '../store/dev_store';
import { userJson } from '../store/wire';
import { DOWNLOAD_PREFIX } from './file_routes';
import { checkPhone, checkSmsCodeSentTo, noPermission, signedIn, type ApiRequest, type Route } from './request';

const REGISTER_ROLES = new Set([
  'HORSE_AND_FARM_MASTER', 'HORSE_MASTER', 'HORSE_FARM_MASTER', 'HORSE_FARM_ADMIN', 'VETERINARY', 'BREEDER',
  'TRAINER', 'NAIL_HOOF_MASTER', 'HORSE_FARM_MANAGER', 'MA_GONG', 'RIDER', 'PRODUCER', 'OTHER', 'GUEST',
]);

/** The keys of "data" that carry photo paths. */
const CERT_PHOTO_KEYS = ['businessLicense', 'idFront', 'idBack', 'applicantIdFront', 'applicantIdBack', 'authLetter', 'other'];

/** Whether `path` names a file that the caller uploaded. */
function uploadedBy(req: ApiRequest, path: unknown): boolean {
  // The file id is the first segment after the prefix: for the prefix followed by "f1/a.jpg" it is
  // "f1". An unknown id has no owner, so it fails like another user's file.
  if (typeof path !== 'string' || !path.startsWith(DOWNLOAD_PREFIX)) return false;
  const id = path.slice(DOWNLOAD_PREFIX.length).split('/')[0];
  return req.store.files.get(id)?.ownerId === signedIn(req).id;
}

const CERT_TYPES = new Set([
  'CERT_HORSE_MASTER', 'CERT_HORSE_FARM_MASTER', 'CERT_VETERINARY', 'CERT_BREEDER', 'CERT_TRAINER', 'CERT_NAIL_HOOF_MASTER', 'CERT_MA_GONG',
]);

/**
 * Checks the phone's format first, so a malformed number gets that error and only a well-formed
 * one is reported as unregistered.
 */
function existingUser(req: ApiRequest, phone: string): DevUser {
  checkPhone(phone);
  const user = req.store.userByPhone(phone);
  if (!user) throw new ApiError(Status.phoneDoesNotExist, '手机号不存在，请先注册');
  return user;
}

/**
 * Opens a session on each call, so callers must finish their checks first. The reply carries the
 * session's token and the socket password along with the user.
 */
function signInReply(req: ApiRequest, user: DevUser) {
  const session = req.store.signIn(user, req.body.string('deviceName'), req.body.string('deviceId'));
  return ok(userJson(user, { token: session.token, withSocketPassword: true }));
}

/**
 * Both bounds are allowed: 6 and 20 characters pass, 5 and 21 do not.
 */
function checkPasswordFormat(password: string): void {
  if (password.length < 6 || password.length > 20) throw new ApiError(Status.passwordWrongFormat, '密码格式有误');
}

export const accountRoutes: Route[] = [
  {
    method: 'POST',
    path: '/tarvelo/common/sendSmsToPhone',
    public: true,
    // The handler itself sends no message: every phone gets the one configured code, which is
    // written to the log. The phone is recorded whether or not it has an account, since
    // registration needs a code too.
    handle: (req) => {
      const phone = req.body.requiredString('phone');
      checkPhone(phone);
      req.store.smsSentTo.add(phone);
      req.log(`SMS code for ${phone}: ${req.config.smsCode}`);
      // The server answers with a text that the account deletion page shows.
      return ok('发送成功');
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/loginByMsgCode',
    public: true,
    handle: (req) => {
      const user = existingUser(req, req.body.string('phone'));
      // Checked against the stored user's phone, after the lookup, so an unregistered number is
      // reported as such whatever code came with it.
      checkSmsCodeSentTo(req, user.phone, req.body.string('msgCode'));
      return signInReply(req, user);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/loginByPhoneAndPasswd',
    public: true,
    handle: (req) => {
      const user = existingUser(req, req.body.string('phone'));
      const password = req.body.string('loginPasswd');
      // Registration stores an empty password, so an empty one must never match; such an account
      // signs in by code until setLoginPaswd has stored a password.
      if (user.password === '' || password !== user.password) throw new ApiError(Status.passwordVerifyFail, '密码错误');
      return signInReply(req, user);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/add',
    public: true,
    handle: (req) => {
      const phone = req.body.string('phone');
      checkPhone(phone);
      // The code comes before the duplicate test, so an already registered phone is reported only
      // to a caller with a valid code.
      checkSmsCodeSentTo(req, phone, req.body.string('msgCode'));
      if (req.store.userByPhone(phone)) throw new ApiError(Status.phoneAlreadyRegistered, '手机号码已经注册');
      const role = req.body.string('role');
      if (!REGISTER_ROLES.has(role)) throw new ApiError(Status.onlyHorseOwnersCanRegister, '只有马场主、或者马主身份才能注册');
      const id = req.store.nextId('u');
      // The default name takes the phone's last four digits: 13800001234 becomes 用户1234. The
      // socket password is the first 16 characters of a fresh token, separate from the session
      // token made in signInReply.
      const user: DevUser = { id, phone, name: `用户${phone.slice(-4)}`, userType: role, password: '', wsPasswd: req.store.newToken().slice(0, 16), ico: '', avatar: '', identityId: '', createTime: Date.now() };
      req.store.users.set(id, user);
      return signInReply(req, user);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/setLoginPaswd',
    public: true,
    handle: (req) => {
      const user = existingUser(req, req.body.string('phone'));
      checkSmsCodeSentTo(req, user.phone, req.body.string('msgCode'));
      const password = req.body.string('loginPasswd');
      // Must pass before the assignment, so a refused password leaves the old one in force.
      checkPasswordFormat(password);
      user.password = password;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/logout',
    // Despite its path, this deletes the account rather than ending a session, which is why it
    // asks for the caller's own phone and an SMS code.
    handle: (req) => {
      const user = signedIn(req);
      if (req.body.string('phone') !== user.phone) throw new ApiError(Status.userHasNoPermission, '当前用户没有权限');
      checkSmsCodeSentTo(req, user.phone, req.body.string('msgCode'));
      req.store.deleteUser(user.id);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/getUserInfoByPhone',
    handle: (req) => {
      signedIn(req);
      const found = req.store.userByPhone(req.body.string('phone'));
      // Returned as an ordinary reply with null data instead of being thrown. A found user yields
      // only id and name.
      if (!found) return { status: Status.phoneHasNoAccount, errorMsg: '该手机号未注册', data: null };
      return ok({ id: found.id, name: found.name });
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/setUserName',
    handle: (req) => {
      signedIn(req).name = req.body.requiredString('name');
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/setUserIco',
    handle: (req) => {
      const user = signedIn(req);
      user.ico = req.body.string('ico');
      // Both fields hold the same picture, so they must change together.
      user.avatar = user.ico;
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/getUserCerts',
    handle: (req) => ok(req.store.certs.get(signedIn(req).id) ?? []),
  },
  {
    method: 'POST',
    path: '/tarvelo/user/setUserCert',
    handle: (req) => {
      const user = signedIn(req);
      const certType = req.body.string('certType');
      if (!CERT_TYPES.has(certType)) throw new ApiError(Status.error, `未知认证类型: ${certType}`);
      // Only pictures this user uploaded may stand in an application.
      const data = req.body.object('data');
      // The certificate picture is always checked, the others only when their key is present. A
      // key present with null still fails, because uploadedBy accepts strings only.
      const photos = [req.body.string('qualificatCert'), ...CERT_PHOTO_KEYS.filter((key) => key in data).map((key) => data[key])];
      if (!photos.every((path) => uploadedBy(req, path))) throw noPermission();
      // A new application replaces the caller's earlier one of the same type and keeps the other
      // types, so there is at most one entry per type.
      const certs = (req.store.certs.get(user.id) ?? []).filter((c) => c.certType !== certType);
      certs.push({ certType, certStatus: 'CERTIFIED_ING', qualificatCert: req.body.string('qualificatCert'), data });
      req.store.certs.set(user.id, certs);
      return ok(null);
    },
  },
  {
    method: 'POST',
    path: '/tarvelo/user/getLoginDevices',
    handle: (req) => {
      const user = signedIn(req);
      // One row per session, so a device that has several sessions open can appear more than once.
      const devices = [...req.store.sessions.values()]
        .filter((s) => s.userId === user.id)
        .map((s) => ({ deviceName: s.deviceName, deviceId: s.deviceId, lastLogin: s.lastLogin }));
      return ok(devices);
    },
  },
  {
    method: 'GET',
    path: '/tarvelo/user/getLastAppVersion',
    // A version check needs no sign-in: guests get it too.
    public: true,
    handle: (req) =>
      ok({ mainVersion: req.config.appVersion, reviseVersion: req.config.appBuild, downloadUrl: '', upText: '修复已知问题', force: true }),
  },
  {
    method: 'POST',
    path: '/tarvelo/common/selectCompany',
    public: true,
    handle: (req) => {
      const name = req.body.string('name');
      // Every string includes the empty one, so without this case an empty search would return all
      // companies.
      return ok(name === '' ? [] : req.store.companies.filter((c) => String(c.name).includes(name)));
    },
  },
];
