// One outgoing socket message; absent fields are left out of the JSON, key included.
export class WebCommandBody {
  constructor(
    readonly id?: string,
    readonly from?: string,
    readonly to?: string,
    readonly method?: string,
  ) {}

  toJson(): Record<string, string> {
    const json: Record<string, string> = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.from !== undefined) json.from = this.from;
    if (this.to !== undefined) json.to = this.to;
    if (this.method !== undefined) json.method = this.method;
    return json;
  }

  toJsonText(): string {
    return JSON.stringify(this.toJson());
  }
}
