import {
  CreateMessage,
  LoopingMessage,
  MixWithOthersMessage,
  PathMessage,
  PlaybackSpeedMessage,
  PositionMessage,
  TextureMessage,
  VolumeMessage,
  type HostVideoMessage,
} from './messages';
import { ReadBuffer, StandardMessageCodec, WriteBuffer } from '../../platform/standard_message_codec';

type MessageClass = { new (...args: never[]): HostVideoMessage; decode(value: unknown): HostVideoMessage };

/** The type byte of each message, 128 to 135. */
export const messageTypes: readonly (readonly [number, MessageClass])[] = [
  [128, CreateMessage],
  [129, LoopingMessage],
  [130, MixWithOthersMessage],
  [131, PathMessage],
  [132, PlaybackSpeedMessage],
  [133, PositionMessage],
  [134, TextureMessage],
  [135, VolumeMessage],
];

export class AndroidVideoPlayerApiCodec extends StandardMessageCodec {
  static readonly instance = new AndroidVideoPlayerApiCodec();

  override writeValue(buffer: WriteBuffer, value: unknown): void {
    const entry = messageTypes.find(([, type]) => value instanceof type);
    if (!entry) return super.writeValue(buffer, value);
    buffer.putUint8(entry[0]);
    super.writeValue(buffer, (value as HostVideoMessage).encode());
  }

  override readValueOfType(type: number, buffer: ReadBuffer): unknown {
    const entry = messageTypes.find(([code]) => code === type);
    if (!entry) return super.readValueOfType(type, buffer);
    return entry[1].decode(this.readValue(buffer));
  }
}
