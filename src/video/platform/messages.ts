import { double } from '../../platform/standard_message_codec';

// The messages of the host video player. Each is written as its type byte and the list of its
// fields in the order below; `decode` reads that list back.

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function integer(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  throw new TypeError(`expected an integer, got ${String(value)}`);
}

function real(value: unknown): number {
  if (typeof value === 'number') return value;
  throw new TypeError(`expected a number, got ${String(value)}`);
}

function flag(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  throw new TypeError(`expected a boolean, got ${String(value)}`);
}

function fields(value: unknown, count: number): unknown[] {
  if (!Array.isArray(value) || value.length < count) throw new TypeError(`expected a list of ${count} fields`);
  return value;
}

export class CreateMessage {
  constructor(
    readonly fields: {
      asset?: string;
      uri?: string;
      packageName?: string;
      formatHint?: string;
      httpHeaders: Record<string, string>;
    },
  ) {}

  encode(): unknown[] {
    const { asset, uri, packageName, formatHint, httpHeaders } = this.fields;
    return [asset ?? null, uri ?? null, packageName ?? null, formatHint ?? null, new Map(Object.entries(httpHeaders))];
  }

  static decode(value: unknown): CreateMessage {
    const [asset, uri, packageName, formatHint, headers] = fields(value, 5);
    const httpHeaders: Record<string, string> = {};
    if (headers instanceof Map) for (const [k, v] of headers) if (typeof k === 'string' && typeof v === 'string') httpHeaders[k] = v;
    return new CreateMessage({ asset: text(asset), uri: text(uri), packageName: text(packageName), formatHint: text(formatHint), httpHeaders });
  }
}

export class LoopingMessage {
  constructor(
    readonly textureId: number,
    readonly isLooping: boolean,
  ) {}
  encode(): unknown[] {
    return [this.textureId, this.isLooping];
  }
  static decode(value: unknown): LoopingMessage {
    const [id, looping] = fields(value, 2);
    return new LoopingMessage(integer(id), flag(looping));
  }
}

export class MixWithOthersMessage {
  constructor(readonly mixWithOthers: boolean) {}
  encode(): unknown[] {
    return [this.mixWithOthers];
  }
  static decode(value: unknown): MixWithOthersMessage {
    return new MixWithOthersMessage(flag(fields(value, 1)[0]));
  }
}

export class PathMessage {
  constructor(
    readonly textureId: number,
    readonly path: string,
  ) {}
  encode(): unknown[] {
    return [this.textureId, this.path];
  }
  static decode(value: unknown): PathMessage {
    const [id, path] = fields(value, 2);
    return new PathMessage(integer(id), text(path) ?? '');
  }
}

export class PlaybackSpeedMessage {
  constructor(
    readonly textureId: number,
    readonly speed: number,
  ) {}
  encode(): unknown[] {
    return [this.textureId, double(this.speed)];
  }
  static decode(value: unknown): PlaybackSpeedMessage {
    const [id, speed] = fields(value, 2);
    return new PlaybackSpeedMessage(integer(id), real(speed));
  }
}

export class PositionMessage {
  constructor(
    readonly textureId: number,
    /** Milliseconds. */
    readonly position: number,
  ) {}
  encode(): unknown[] {
    return [this.textureId, this.position];
  }
  static decode(value: unknown): PositionMessage {
    const [id, position] = fields(value, 2);
    return new PositionMessage(integer(id), integer(position));
  }
}

export class TextureMessage {
  constructor(readonly textureId: number) {}
  encode(): unknown[] {
    return [this.textureId];
  }
  static decode(value: unknown): TextureMessage {
    return new TextureMessage(integer(fields(value, 1)[0]));
  }
}

export class VolumeMessage {
  constructor(
    readonly textureId: number,
    readonly volume: number,
  ) {}
  encode(): unknown[] {
    return [this.textureId, double(this.volume)];
  }
  static decode(value: unknown): VolumeMessage {
    const [id, volume] = fields(value, 2);
    return new VolumeMessage(integer(id), real(volume));
  }
}

export type HostVideoMessage =
  | CreateMessage
  | LoopingMessage
  | MixWithOthersMessage
  | PathMessage
  | PlaybackSpeedMessage
  | PositionMessage
  | TextureMessage
  | VolumeMessage;
