import { dataSize, replyLog } from './api_log';
import { ApiStatus, apiStatusFromCode } from './api_status';

function render(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `<${value.byteLength} bytes>`;
  try {
    return JSON.stringify(value, (_key, v: unknown) => (v instanceof Map ? Object.fromEntries(v) : v)) ?? String(value);
  } catch {
    return String(value);
  }
}

// The one result of every server operation.
export class ApiResponse<T = unknown> {
  /** `ApiStatus` of the HTTP status code. */
  status: ApiStatus;
  data: T | undefined;
  /** The envelope's own "status". */
  code: number | undefined;
  /** `ApiStatus` of `code`; `unknown` without an envelope. */
  codeStatus: ApiStatus;
  /** The envelope's "errorMsg" as it came (a text in practice). */
  errorMsg: unknown;

  constructor(init: { status: ApiStatus; data?: T; code?: number; codeStatus?: ApiStatus; errorMsg?: unknown }) {
    this.status = init.status;
    this.data = init.data;
    this.code = init.code;
    this.codeStatus = init.codeStatus ?? ApiStatus.unknown;
    this.errorMsg = init.errorMsg;
  }

  /** A result made without a server envelope (uploads, local lists). */
  static local<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>({ status: ApiStatus.success, data });
  }

  static fromHttpStatus<T>(httpStatus: number | undefined): ApiResponse<T> {
    return new ApiResponse<T>({ status: apiStatusFromCode(httpStatus) });
  }

  /** Looks at the HTTP status only; callers that need the server's verdict read `code`. */
  isSuccess(): boolean {
    return this.status === ApiStatus.success;
  }

  toString(): string {
    return (
      `ApiResponse(status: ApiStatus.${ApiStatus[this.status]}, errorMsg: ${render(this.errorMsg)}, ` +
      `data: ${render(this.data)}, code:${this.code ?? 'null'})`
    );
  }

  /** For a debug line: the whole data only while reply lines carry data. */
  toLogString(): string {
    return replyLog.showsData() ? this.toString() : this.toShortString();
  }

  /** The status, the server's code and the size of the data, without the data. */
  toShortString(): string {
    return `ApiResponse(status: ApiStatus.${ApiStatus[this.status]}, code:${this.code ?? 'null'}, data: ${dataSize(this.data)})`;
  }
}

/**
 * A reply whose "data" is handed on as it came. Screens never read it directly: they pass it to
 * the typed reader beside the record's model.
 */
export type PlainResponse = ApiResponse<unknown>;
