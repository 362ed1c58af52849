import { isJsonObject } from '../../model/json/json_reader';

export class EnvelopeReadError extends Error {
  override readonly name = 'EnvelopeReadError';
}

// The server's reply envelope {"status", "errorMsg", "data"}.
export class BaseResponse {
  constructor(
    /** The server's own status number; absent when the envelope carries none. */
    readonly status: number | undefined,
    readonly errorMsg: unknown,
    readonly data: unknown,
  ) {}

  /** The envelope of a reply body; none when the body is empty. */
  static fromBody(body: unknown): BaseResponse | undefined {
    if (body === undefined || body === null || body === '') return undefined;
    return BaseResponse.fromJson(body);
  }

  static fromJson(json: unknown): BaseResponse {
    if (!isJsonObject(json) || json instanceof Map) throw new EnvelopeReadError('reply body is not a JSON object');
    const body = json as Record<string, unknown>;
    const own = (key: string) => (Object.prototype.hasOwnProperty.call(body, key) ? body[key] : undefined);
    const status = own('status');
    if (status !== undefined && status !== null && (typeof status !== 'number' || !Number.isFinite(status))) {
      throw new EnvelopeReadError('envelope "status" is not a number');
    }
    return new BaseResponse(typeof status === 'number' ? Math.trunc(status) + 0 : undefined, own('errorMsg'), own('data'));
  }

  toJson(): Record<string, unknown> {
    return { status: this.status ?? null, errorMsg: this.errorMsg ?? null, data: this.data ?? null };
  }
}
