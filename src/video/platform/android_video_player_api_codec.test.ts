import { describe, expect, it } from 'vitest';
import { StandardMessageCodec } from '../../platform/standard_message_codec';
import { AndroidVideoPlayerApiCodec } from './android_video_player_api_codec';
import { CreateMessage, LoopingMessage, MixWithOthersMessage, PathMessage, PlaybackSpeedMessage, PositionMessage, TextureMessage, VolumeMessage } from './messages';

const codec = new StandardMessageCodec();

describe('the host player messages', () => {
  const api = AndroidVideoPlayerApiCodec.instance;

  it('writes a PathMessage as type 131 followed by the list [textureId, path]', () => {
    expect(Array.from(api.encodeMessage(new PathMessage(5, '/a.mp4'))!)).toEqual([131, 12, 2, 3, 5, 0, 0, 0, 7, 6, ...new TextEncoder().encode('/a.mp4')]);
  });

  it.each([
    [128, new CreateMessage({ uri: 'https://h/v.m3u8', httpHeaders: { token: 't' } })],
    [128, new CreateMessage({ asset: 'a.mp4', packageName: 'p', formatHint: 'hls', httpHeaders: {} })],
    [129, new LoopingMessage(1, true)],
    [130, new MixWithOthersMessage(false)],
    [131, new PathMessage(2, '/data/frame.jpg')],
    [132, new PlaybackSpeedMessage(3, 1)],
    [133, new PositionMessage(4, 90_061_000)],
    [134, new TextureMessage(2 ** 40)],
    [135, new VolumeMessage(6, 0.5)],
  ])('type %i survives an encode and decode round trip', (type, message) => {
    const encoded = api.encodeMessage(message)!;
    expect(encoded[0]).toBe(type);
    const decoded = api.decodeMessage(encoded);
    expect(decoded).toBeInstanceOf(message.constructor);
    expect(decoded).toEqual(message);
  });

  it('writes the speed and volume as doubles even when whole', () => {
    expect(Array.from(api.encodeMessage(new VolumeMessage(1, 1))!).slice(0, 8)).toEqual([135, 12, 2, 3, 1, 0, 0, 0]);
    expect(api.encodeMessage(new VolumeMessage(1, 1))![8]).toBe(6);
  });

  it('writes the create message fields in their order with absent ones as null', () => {
    const decoded = codec.decodeMessage(api.encodeMessage(new CreateMessage({ uri: 'u', httpHeaders: {} }))!.slice(1));
    expect(decoded).toEqual([null, 'u', null, null, new Map()]);
  });
});
