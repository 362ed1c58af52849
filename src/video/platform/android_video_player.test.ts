/*
 * Runs the Android player against a fake messenger, so requests and replies pass through the real
 * codec without a host. Before each test a new messenger, a new table of results and a newly
 * registered player are set up. The tests then follow a call outward to its channel and message,
 * and its reply back to a value or an error. The last two groups cover the event stream of a
 * texture and the rules for the shared platform instance.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { PlatformError } from '../../platform/host_messenger';
import { FakeHostMessenger } from '../../platform/host_messenger_fake';
import { Duration } from '../duration';
import { AndroidVideoPlayer } from './android_video_player';
import { hostVideoOperations, operationChannel, videoEventChannel, VIDEO_PLAYER_API_CHANNEL_PREFIX } from './android_video_player_api';
import { AndroidVideoPlayerApiCodec } from './android_video_player_api_codec';
import { DataSourceType } from './data_source';
import { CreateMessage, LoopingMessage, PathMessage, PlaybackSpeedMessage, PositionMessage, TextureMessage, VolumeMessage } from './messages';
import { DurationRange, Size, VideoEvent, VideoEventType } from './video_event';
import { PlaceholderImplementation, UnimplementedError, VideoPlayerPlatform } from './video_player_platform';

const codec = AndroidVideoPlayerApiCodec.instance;
/**
 * Encodes a reply envelope: one item is a result, three items are a failure with code, message and
 * details, and no items means there is no result.
 */
const answer = (...items: unknown[]) => codec.encodeMessage(items);

let messenger: FakeHostMessenger;
let player: AndroidVideoPlayer;
/** The host's successful result per operation. */
let results: Partial<Record<string, unknown>>;

// Also registers the player as the shared platform instance, which the last group relies on.
beforeEach(() => {
  messenger = new FakeHostMessenger();
  results = { create: new TextureMessage(7), position: new PositionMessage(7, 1500), startRecord: 0, stopRecord: 0, getCurrentFrame: 0, isScreenshotSuccess: 1 };
  // The table is read when a message arrives, so a test can change a result after this setup and
  // still have it answered.
  messenger.reply = (channel) => {
    // The operation is the part of the channel name after the last dot.
    const operation = channel.slice(channel.lastIndexOf('.') + 1);
    // Operations missing from the table, such as play, get an empty list, which counts as success
    // where no value is expected.
    return operation in results ? answer(results[operation]) : answer();
  };
  player = AndroidVideoPlayer.registerWith(messenger);
});

/**
 * Filters what was sent by the operation's full channel name.
 */
const sentOn = (operation: string) => messenger.sent.filter((m) => m.channel === operationChannel(operation as never));
/**
 * Decodes the first message on that channel; it fails if nothing was sent there, so the call must
 * have run before.
 */
const decodedRequest = (operation: string) => codec.decodeMessage(sentOn(operation)[0].message);

const network = { sourceType: DataSourceType.network, uri: 'https://files/v.mp4', httpHeaders: { token: 't' } };

describe('the host operations', () => {
  // Each row gives the operation, the call that should cause it, and the expected argument list,
  // with null for no arguments. The operation can differ from the method name, as with init and
  // initialize. The seek row shows the rounding: 1,999 microseconds go out as 1 millisecond,
  // because fractions are cut off.
  it.each([
    ['initialize', () => player.init(), null],
    ['create', () => player.create(network), [new CreateMessage({ uri: 'https://files/v.mp4', httpHeaders: { token: 't' } })]],
    ['dispose', () => player.dispose(7), [new TextureMessage(7)]],
    ['setLooping', () => player.setLooping(7, true), [new LoopingMessage(7, true)]],
    ['setVolume', () => player.setVolume(7, 0.5), [new VolumeMessage(7, 0.5)]],
    ['setPlaybackSpeed', () => player.setPlaybackSpeed(7, 2), [new PlaybackSpeedMessage(7, 2)]],
    ['play', () => player.play(7), [new TextureMessage(7)]],
    ['position', () => player.getPosition(7), [new TextureMessage(7)]],
    ['seekTo', () => player.seekTo(7, Duration.microseconds(1_999)), [new PositionMessage(7, 1)]],
    ['pause', () => player.pause(7), [new TextureMessage(7)]],
    ['startRecord', () => player.startRecord(7, '/data/r.mp4'), [new PathMessage(7, '/data/r.mp4')]],
    ['stopRecord', () => player.stopRecord(7), [new TextureMessage(7)]],
    ['getCurrentFrame', () => player.getCurrentFrame(7, '/data/f.jpg'), [new PathMessage(7, '/data/f.jpg')]],
    ['isScreenshotSuccess', () => player.isScreenshotSuccess(7), [new TextureMessage(7)]],
  ])('%s sends on its own channel', async (operation, run, request) => {
    await run();
    // Compares the whole list of channels, so a second message or one on a wrong channel also
    // fails.
    expect(messenger.sent.map((m) => m.channel)).toEqual([`${VIDEO_PLAYER_API_CHANNEL_PREFIX}AndroidVideoPlayerApi.${operation}`]);
    // An operation without arguments sends a null message rather than an encoded empty list, so
    // there is nothing to decode.
    if (request === null) expect(messenger.sent[0].message).toBeNull();
    else expect(decodedRequest(operation)).toEqual(request);
  });

  // Going through a set catches two operations that share a channel name, which a plain count
  // would miss.
  it('covers the fourteen operations with fourteen channels', () => {
    expect(new Set(hostVideoOperations.map(operationChannel)).size).toBe(14);
  });

  // Headers given with an asset or a content uri are dropped, while a network source keeps them. A
  // file without headers still sends an empty record, so the host gets one in each case.
  it.each([
    ['network', network, new CreateMessage({ uri: 'https://files/v.mp4', httpHeaders: { token: 't' } })],
    ['file without headers', { sourceType: DataSourceType.file, uri: '/data/v.mp4' }, new CreateMessage({ uri: '/data/v.mp4', httpHeaders: {} })],
    ['asset', { sourceType: DataSourceType.asset, asset: 'a.mp4', httpHeaders: { x: 'y' } }, new CreateMessage({ asset: 'a.mp4', httpHeaders: {} })],
    ['content uri', { sourceType: DataSourceType.contentUri, uri: 'content://v', httpHeaders: { x: 'y' } }, new CreateMessage({ uri: 'content://v', httpHeaders: {} })],
  ])('create sends a %s source with only its fields', async (_name, source, expected) => {
    await expect(player.create(source)).resolves.toBe(7);
    expect(decodedRequest('create')).toEqual([expected]);
  });

  // The host answers 1500 milliseconds; the duration keeps them as 1,500,000 microseconds.
  it('turns the position milliseconds into a duration', async () => {
    const position = await player.getPosition(7);
    expect(position.inMicroseconds).toBe(1_500_000);
    expect(position.inMilliseconds).toBe(1500);
  });

  // A negative answer is a normal result here, not a rejection, so callers have to look at the
  // number themselves.
  it('gives the integer answers as they come', async () => {
    results.getCurrentFrame = -3;
    await expect(player.getCurrentFrame(7, '/f.jpg')).resolves.toBe(-3);
    await expect(player.isScreenshotSuccess(7)).resolves.toBe(1);
  });
});

describe('the reply envelope', () => {
  // The details are a map to show that structured values survive the codec and reach the caller
  // unchanged.
  it('turns a three-item list into a platform error with code, message and details', async () => {
    messenger.reply = () => answer('bad-texture', 'no player 7', new Map([['id', 7]]));
    const error = await player.play(7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformError);
    expect(error).toMatchObject({ code: 'bad-texture', message: 'no player 7', details: new Map([['id', 7]]) });
  });

  // The host may leave the message null; callers still get a string.
  it('gives an empty message when the failure has none', async () => {
    messenger.reply = () => answer('oops', null, null);
    await expect(player.pause(7)).rejects.toMatchObject({ code: 'oops', message: '' });
  });

  // Operations without a result accept both forms, since the host may or may not put a null in the
  // list.
  it.each([
    ['an empty list', () => answer()],
    ['a list of one null', () => answer(null)],
  ])('takes %s answering play as a success', async (_name, reply) => {
    messenger.reply = reply;
    await expect(player.play(7)).resolves.toBeUndefined();
  });

  // A null reply means that nothing answered on the channel, unlike an empty list, which is an
  // answer.
  it.each(hostVideoOperations.map((operation) => [operation]))('gives "channel-error" when %s gets no reply', async (operation) => {
    messenger.reply = () => null;
    // Goes past the player to its private api, whose methods carry the operation names used as row
    // labels. The same texture message serves all rows, because the missing reply alone decides
    // the outcome.
    const api = (player as unknown as { api: Record<string, (m: unknown) => Promise<unknown>> }).api;
    await expect(api[operation](new TextureMessage(1))).rejects.toMatchObject({ code: 'channel-error', message: 'Unable to establish connection on channel.' });
  });

  // The counterpart of the play rows above: the same empty list is an error once the operation has
  // to return a value.
  it.each([
    ['create without a texture message', () => player.create(network)],
    ['position without a position message', () => player.getPosition(7)],
    ['startRecord without an integer', () => player.startRecord(7, '/r.mp4')],
    ['isScreenshotSuccess without an integer', () => player.isScreenshotSuccess(7)],
  ])('gives "null-error" for %s', async (_name, run) => {
    messenger.reply = () => answer();
    await expect(run()).rejects.toMatchObject({ code: 'null-error', message: 'Host platform returned null value for non-null return value.' });
  });
});

describe('the event channel', () => {
  const channel = videoEventChannel(7);

  // Feeds raw events to the channel of texture 7 and gives back the events read from them, in
  // order.
  async function eventsOf(...raw: unknown[]): Promise<VideoEvent[]> {
    // Must come before the emits: firstValueFrom subscribes at once, and events sent before that
    // would be lost. Taking exactly as many events as were passed completes the stream, which is
    // when toArray hands over the list.
    const collected = firstValueFrom(player.videoEventsFor(7).pipe(take(raw.length), toArray()));
    for (const event of raw) messenger.emit(channel, event);
    return collected;
  }

  // Listening is tied to the subscription: the channel is open after subscribing and closed again
  // after unsubscribing.
  it('listens on the texture id in decimal and stops when left', () => {
    const subscription = player.videoEventsFor(7).subscribe();
    expect([...messenger.listening]).toEqual([channel]);
    expect(channel.endsWith('videoEvents7')).toBe(true);
    subscription.unsubscribe();
    expect(messenger.listening.size).toBe(0);
  });

  // Host times are milliseconds, so the pair 5000 and 7500 becomes a range from 5 to 7.5 seconds.
  // Missing sizes and rotation read as zero. A name that is not known, or no name, gives an
  // unknown event instead of breaking the stream.
  it.each([
    [
      'initialized with everything',
      new Map<string, unknown>([['event', 'initialized'], ['duration', 61_000], ['width', 1920], ['height', 1080], ['rotationCorrection', 90]]),
      new VideoEvent({ eventType: VideoEventType.initialized, duration: Duration.milliseconds(61_000), size: new Size(1920, 1080), rotationCorrection: 90 }),
    ],
    [
      'initialized without size and rotation',
      new Map<string, unknown>([['event', 'initialized'], ['duration', 0]]),
      new VideoEvent({ eventType: VideoEventType.initialized, duration: Duration.zero, size: Size.zero, rotationCorrection: 0 }),
    ],
    ['completed', new Map([['event', 'completed']]), new VideoEvent({ eventType: VideoEventType.completed })],
    [
      'bufferingUpdate',
      new Map<string, unknown>([['event', 'bufferingUpdate'], ['values', [[0, 1000], [5000, 7500]]]]),
      new VideoEvent({
        eventType: VideoEventType.bufferingUpdate,
        buffered: [new DurationRange(Duration.zero, Duration.milliseconds(1000)), new DurationRange(Duration.milliseconds(5000), Duration.milliseconds(7500))],
      }),
    ],
    ['bufferingStart', new Map([['event', 'bufferingStart']]), new VideoEvent({ eventType: VideoEventType.bufferingStart })],
    ['bufferingEnd', new Map([['event', 'bufferingEnd']]), new VideoEvent({ eventType: VideoEventType.bufferingEnd })],
    ['isPlayingStateUpdate', new Map<string, unknown>([['event', 'isPlayingStateUpdate'], ['isPlaying', true]]), new VideoEvent({ eventType: VideoEventType.isPlayingStateUpdate, isPlaying: true })],
    ['an unknown name', new Map([['event', 'seeked']]), new VideoEvent({ eventType: VideoEventType.unknown })],
    ['a map without a name', new Map(), new VideoEvent({ eventType: VideoEventType.unknown })],
  ])('reads %s', async (_name, raw, expected) => {
    const [event] = await eventsOf(raw);
    // Uses the event's own equality, which the last test of this group checks field by field.
    expect(event.equals(expected)).toBe(true);
  });

  it('passes a host failure on as an error', async () => {
    // The catch is attached before the failure is sent, so the rejection is handled and arrives as
    // a value that can be compared.
    const outcome = firstValueFrom(player.videoEventsFor(7)).catch((e: unknown) => e);
    messenger.fail(channel, new PlatformError('decoder', 'codec not supported'));
    await expect(outcome).resolves.toMatchObject({ code: 'decoder', message: 'codec not supported' });
  });

  it('tells events apart in every field', () => {
    // Fills in all the fields, so each change below alters exactly one of them and a field left
    // out of the comparison would show up.
    const base = { eventType: VideoEventType.initialized, duration: Duration.zero, size: Size.zero, rotationCorrection: 0, buffered: [], isPlaying: false };
    // The buffered row sets one empty range against no range at all, so the lengths of the lists
    // have to count too.
    const changes = [{ eventType: VideoEventType.completed }, { duration: Duration.milliseconds(1) }, { size: new Size(1, 0) }, { rotationCorrection: 90 }, { buffered: [new DurationRange(Duration.zero, Duration.zero)] }, { isPlaying: true }];
    expect(new VideoEvent(base).equals(new VideoEvent({ ...base }))).toBe(true);
    for (const change of changes) expect(new VideoEvent(base).equals(new VideoEvent({ ...base, ...change }))).toBe(false);
  });
});

describe('the platform instance', () => {
  // The registration itself happens in the setup that runs before each test.
  it('is the Android player after registration', () => {
    expect(VideoPlayerPlatform.instance).toBe(player);
  });

  it('refuses an object that only looks like a platform', () => {
    expect(() => {
      // The cast gets the object past the type checker, so it is the setter's check at run time
      // that is tested.
      VideoPlayerPlatform.instance = { play: async () => undefined } as unknown as VideoPlayerPlatform;
    }).toThrow(TypeError);
    // A refused assignment must leave the player that was installed before in place.
    expect(VideoPlayerPlatform.instance).toBe(player);
  });

  const placeholder = new PlaceholderImplementation();
  // The rows for videoEventsFor and buildView are wrapped in async functions: those methods return
  // no promise but throw directly, and the wrapper turns the throw into a rejection like the
  // others.
  it.each([
    ['init', () => placeholder.init()],
    ['create', () => placeholder.create(network)],
    ['dispose', () => placeholder.dispose(1)],
    ['videoEventsFor', async () => placeholder.videoEventsFor(1)],
    ['setLooping', () => placeholder.setLooping(1, true)],
    ['play', () => placeholder.play(1)],
    ['pause', () => placeholder.pause(1)],
    ['setVolume', () => placeholder.setVolume(1, 1)],
    ['seekTo', () => placeholder.seekTo(1, Duration.zero)],
    ['setPlaybackSpeed', () => placeholder.setPlaybackSpeed(1, 1)],
    ['getPosition', () => placeholder.getPosition(1)],
    ['buildView', async () => placeholder.buildView(1)],
    ['startRecord', () => placeholder.startRecord(1, '/r')],
    ['stopRecord', () => placeholder.stopRecord(1)],
    ['getCurrentFrame', () => placeholder.getCurrentFrame(1, '/f')],
    ['isScreenshotSuccess', () => placeholder.isScreenshotSuccess(1)],
  ])('the placeholder fails %s as not implemented', async (operation, run) => {
    // If the call succeeded, this would hold its result instead of an error, and the next check
    // would fail.
    const error = await (run() as Promise<unknown>).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnimplementedError);
    expect((error as Error).message).toBe(`${operation}() has not been implemented.`);
  });
});
