import { randomBytes } from 'node:crypto';

// In-memory state of the stand-in server. Records are kept in their wire form (the keys the app
// reads) plus a few server-side fields (owner, password) that never go out as they are.

export type Json = Record<string, unknown>;

export interface DevUser {
  id: string;
  phone: string;
  name: string;
  userType: string;
  /** Sign-in password; "" when the account has none yet. */
  password: string;
  /** Key of the user's WebSocket credential. */
  wsPasswd: string;
  ico: string;
  avatar: string;
  identityId: string;
  createTime: number;
}

export interface DevSession {
  token: string;
  userId: string;
  deviceName: string;
  deviceId: string;
  lastLogin: number;
}

export interface DevBusiness {
  id: string;
  businessName: string;
  businessLicenseImg: string;
  identityImg: string;
  identityImg2: string;
  /** The owner (stable master). */
  adminId: string;
  address: string;
  corporationId: string;
  createTime: number;
}

export interface DevMembership {
  id: string;
  userId: string;
  businessId: string;
  userType: string;
  /** Role text and alias given when a care-team member was added. */
  role: string;
  aliasName: string;
  createTime: number;
}

/** A horse in its wire form; "masterId" is the owner. */
export type DevHorse = Json & { id: string; masterId: string; businessId: string; deviceSn: string };

/** A camera in its wire form plus the account that added it. */
export type DevDevice = Json & { id: string; sn: string; businessId: string; horseId: string; ownerId: string };

/** One warning event (the alert detail). */
export type DevWarningEvent = Json & { id: string; businessId: string; horseId: string; warningType: string; status: string };

/** One user's message about a warning event (the alert list entry), with that user's handling. */
export type DevAlertMessage = Json & { id: string; userId: string; warningEventId: string; businessId: string; handled: boolean; status: string };

export interface DevCareRecord {
  kind: 'check' | 'dental' | 'shoeing' | 'deworming' | 'vaccine';
  horseId: string;
  record: Json & { id: string; createTime: number };
}

export interface DevFile {
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
  createTime: number;
  /** The user who uploaded it. */
  ownerId?: string;
}

export interface DevShare {
  ownerId: string;
  horseId: string;
  userId: string;
  userRole: string;
  /** The name the sharing owner gave the user. */
  aliasName?: string;
}

export class DevStore {
  users = new Map<string, DevUser>();
  sessions = new Map<string, DevSession>();
  businesses = new Map<string, DevBusiness>();
  memberships: DevMembership[] = [];
  horses = new Map<string, DevHorse>();
  /** Horse id to the ids of its care members. */
  horseNurses = new Map<string, string[]>();
  shares: DevShare[] = [];
  devices = new Map<string, DevDevice>();
  /** Serial numbers the factory has issued; only these pass the legality check. */
  legalSerials = new Set<string>();
  warningEvents = new Map<string, DevWarningEvent>();
  alertMessages: DevAlertMessage[] = [];
  /** Warning event id to the care plan it reminds of. */
  plans = new Map<string, Json>();
  careRecords: DevCareRecord[] = [];
  reports = new Map<string, Json[]>();
  cloudVideos: Json[] = [];
  deviceEvents: Json[] = [];
  systemMessages: Json[] = [];
  certs = new Map<string, Json[]>();
  feedback: Json[] = [];
  companies: Json[] = [];
  files = new Map<string, DevFile>();
  /** Phones an SMS code has been sent to; only such a phone's owner may confirm with the code. */
  smsSentTo = new Set<string>();
  private counter = 0;

  nextId(prefix: string): string {
    this.counter += 1;
    return `${prefix}-${Date.now().toString(36)}${this.counter.toString(36)}`;
  }

  newToken(): string {
    return randomBytes(24).toString('hex');
  }

  userByToken(token: string | undefined): DevUser | undefined {
    if (!token) return undefined;
    const session = this.sessions.get(token);
    return session ? this.users.get(session.userId) : undefined;
  }

  userByPhone(phone: string): DevUser | undefined {
    for (const user of this.users.values()) if (user.phone === phone) return user;
    return undefined;
  }

  /** The socket password of a user, for the WebSocket endpoint's credential check. */
  wsPasswordOf(userId: string): string | undefined {
    return this.users.get(userId)?.wsPasswd;
  }

  membership(userId: string, businessId: string): DevMembership | undefined {
    return this.memberships.find((m) => m.userId === userId && m.businessId === businessId);
  }

  membersOf(businessId: string): DevMembership[] {
    return this.memberships.filter((m) => m.businessId === businessId);
  }

  businessesOf(userId: string): DevBusiness[] {
    return this.memberships
      .filter((m) => m.userId === userId)
      .map((m) => this.businesses.get(m.businessId))
      .filter((b): b is DevBusiness => b !== undefined);
  }

  /** The owner and every member of the horse's racecourse may see a horse. */
  canSeeHorse(userId: string, horse: DevHorse): boolean {
    return horse.masterId === userId || (horse.businessId !== '' && this.membership(userId, horse.businessId) !== undefined);
  }

  signIn(user: DevUser, deviceName: string, deviceId: string): DevSession {
    const session: DevSession = { token: this.newToken(), userId: user.id, deviceName, deviceId, lastLogin: Date.now() };
    this.sessions.set(session.token, session);
    return session;
  }

  /** Drops an account with everything that hangs on it. */
  deleteUser(userId: string): void {
    this.users.delete(userId);
    for (const [token, session] of this.sessions) if (session.userId === userId) this.sessions.delete(token);
    this.memberships = this.memberships.filter((m) => m.userId !== userId);
    this.alertMessages = this.alertMessages.filter((a) => a.userId !== userId);
    this.shares = this.shares.filter((s) => s.userId !== userId && s.ownerId !== userId);
  }

  clear(): void {
    this.users.clear();
    this.sessions.clear();
    this.businesses.clear();
    this.memberships = [];
    this.horses.clear();
    this.horseNurses.clear();
    this.shares = [];
    this.devices.clear();
    this.legalSerials.clear();
    this.warningEvents.clear();
    this.alertMessages = [];
    this.plans.clear();
    this.careRecords = [];
    this.reports.clear();
    this.cloudVideos = [];
    this.deviceEvents = [];
    this.systemMessages = [];
    this.certs.clear();
    this.feedback = [];
    this.companies = [];
    this.files.clear();
    this.smsSentTo.clear();
  }
}
