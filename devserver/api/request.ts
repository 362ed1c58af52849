import type { DevServerConfig } from '../config';
import { ApiError, Status, type Envelope } from '../envelope';
import type { DevStore, DevUser, Json } from '../store/dev_store';

/** What a handler sees of one request. */
export interface ApiRequest {
  store: DevStore;
  config: DevServerConfig;
  /** The signed-in caller; handlers of public routes get undefined. */
  user: DevUser | undefined;
  body: BodyReader;
  log(line: string): void;
}

/** Raw bytes instead of an envelope (the QR-code images). */
export interface BytesReply {
  contentType: string;
  bytes: Buffer;
}

export type Handler = (req: ApiRequest) => Envelope | BytesReply | Promise<Envelope | BytesReply>;

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** Public routes are reachable without a valid token. */
  public?: boolean;
  /** Answers with bytes, so a bad token gets HTTP 401 instead of an envelope. */
  bytes?: boolean;
  handle: Handler;
}

function badRequest(key: string, what: string): ApiError {
  return new ApiError(Status.error, `参数错误: ${key} ${what}`);
}

// Typed access to a JSON request body; a wrong kind answers 500 like the real server.
export class BodyReader {
  constructor(readonly json: Json) {}

  static of(body: unknown): BodyReader {
    if (body === undefined || body === null || body === '') return new BodyReader({});
    if (typeof body !== 'object' || Array.isArray(body)) throw badRequest('body', 'is not a JSON object');
    return new BodyReader(body as Json);
  }

  has(key: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.json, key) && this.json[key] !== null;
  }

  string(key: string): string {
    const value = this.json[key];
    if (value === undefined || value === null) return '';
    if (typeof value !== 'string') throw badRequest(key, 'must be a string');
    return value;
  }

  requiredString(key: string): string {
    const value = this.string(key);
    if (value === '') throw badRequest(key, 'is required');
    return value;
  }

  int(key: string, fallback = 0): number {
    const value = this.json[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'number' || !Number.isInteger(value)) throw badRequest(key, 'must be an integer');
    return value;
  }

  /** A page number or size that the app sends as decimal text. */
  intText(key: string, fallback: number): number {
    const value = this.json[key];
    if (value === undefined || value === null || value === '') return fallback;
    if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) throw badRequest(key, 'must be decimal text');
    return Number(value);
  }

  stringList(key: string): string[] {
    const value = this.json[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'string')) throw badRequest(key, 'must be a list of strings');
    return value as string[];
  }

  object(key: string): Json {
    const value = this.json[key];
    if (value === undefined || value === null) return {};
    if (typeof value !== 'object' || Array.isArray(value)) throw badRequest(key, 'must be an object');
    return value as Json;
  }

  list(key: string): Json[] {
    const value = this.json[key];
    if (!Array.isArray(value) || !value.every((v) => typeof v === 'object' && v !== null && !Array.isArray(v))) {
      throw badRequest(key, 'must be a list of objects');
    }
    return value as Json[];
  }
}

export function signedIn(req: ApiRequest): DevUser {
  if (!req.user) throw new ApiError(Status.tokenExpired, 'Token已过期');
  return req.user;
}

export function noPermission(): ApiError {
  return new ApiError(Status.userHasNoPermission, '当前用户没有权限');
}

export function notFound(what: string): ApiError {
  return new ApiError(Status.error, `${what}不存在`);
}

export function page<T>(items: T[], index: number, size: number): { list: T[]; total: number; pageIndex: number } {
  return { list: items.slice(index * size, index * size + size), total: items.length, pageIndex: index };
}

const PHONE = /^1\d{10}$/;

export function checkPhone(phone: string): void {
  if (!PHONE.test(phone)) throw new ApiError(Status.phoneWrongFormat, '手机号码格式有误');
}

/** The code stands only for a phone it was sent to, so nobody takes, makes or deletes an account by the fixed code alone. */
export function checkSmsCodeSentTo(req: ApiRequest, phone: string, code: string): void {
  if (!req.store.smsSentTo.has(phone) || code !== req.config.smsCode) throw new ApiError(Status.smsVerifyFail, '短信验证码有误');
}
