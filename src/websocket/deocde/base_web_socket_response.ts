import { objectView, readOptionalInt, readString } from '../../model/json/json_reader';

// One incoming socket message. `data` is the raw JSON value, or the record the decoder made of it.
export class BaseWebSocketResponse {
  constructor(
    readonly id: string,
    readonly from: string,
    readonly to: string,
    readonly method: string,
    readonly status: number | undefined,
    readonly data: unknown,
  ) {}

  /** Fails (JsonReadError) on a non-object or a field of the wrong kind. */
  static fromJson(json: unknown): BaseWebSocketResponse {
    const view = objectView(json);
    return new BaseWebSocketResponse(
      readString(view, 'id'),
      readString(view, 'from'),
      readString(view, 'to'),
      readString(view, 'method'),
      readOptionalInt(view, 'status'),
      view.get('data'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, from: this.from, to: this.to, method: this.method };
    if (this.status !== undefined) json.status = this.status;
    if (this.data !== undefined) {
      const data = this.data as { toJson?: () => unknown } | null;
      json.data = data !== null && typeof data === 'object' && typeof data.toJson === 'function' ? data.toJson() : data;
    }
    return json;
  }
}
