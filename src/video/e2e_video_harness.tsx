// Only in the e2e build: a player page over the app that browser tests drive through
// window.__videoTest, showing the shared chrome around one controller at a time.
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { overrideTestLiveUrl } from '../dialog/test_stream_urls';
import { AppFileUtils } from '../utils/app_file_utils';
import { Duration } from './duration';
import { VideoPlayerPlatform } from './platform/video_player_platform';
import { videoPlayerRegistered } from './platform/registration';
import { VideoPlayerController } from './player/video_player_controller';
import { playToggleStatusOfValue, VideoPlayerHelper } from './player/video_player_helper';
import { useVideoPlayerValue } from './player/video_player_view';
import { VideoPlayerType } from '../model/enum/video_player_type';
import { WebVideoPlayer } from './web/web_video_player';

/**
 * A flat copy of the controller's value made of numbers, strings, booleans and null, so it can be
 * handed from the page to the browser test as plain data.
 */
export interface VideoHarnessState {
  textureId: number;
  isInitialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  isCompleted: boolean;
  durationMs: number;
  positionMs: number;
  width: number;
  height: number;
  errorDescription: string | null;
  text: string;
}

/**
 * The calls a browser test makes. The playback calls act on the one open controller and throw when
 * there is none, whereas the state call answers undefined and closing does nothing.
 */
export interface VideoTestHook {
  /** Opens the harness page on a source; settles with "initialized" or the error's text. */
  open(source: { file?: string; url?: string; headers?: Record<string, string> }, autoplay?: boolean): Promise<string>;
  state(): VideoHarnessState | undefined;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  frame(path: string): Promise<number>;
  screenshotSuccess(): Promise<number>;
  /** The first bytes and the size of a file of the app's store. */
  readFile(path: string): Promise<{ size: number; head: number[] }>;
  /**
   * Sources the browser player turned down; also empty when another player is installed.
   */
  refusedSources(): string[];
  /** The platform's player once start-up's loader has installed it. */
  platformName(): Promise<string>;
  /** Texture ids the browser player released, in order. */
  disposedTextures(): number[];
  /** The live test page's default stream from now on (undefined: the build's setting). */
  setLiveUrl(url: string | undefined): void;
  /** Copies an address's bytes into a file of the app's store. */
  storeFile(url: string, path: string): Promise<number>;
  close(): Promise<void>;
}

/**
 * Optional, because the hook exists only once this module has been loaded.
 */
declare global {
  interface Window {
    __videoTest?: VideoTestHook;
  }
}

/**
 * These three belong together: open sets them and close clears them, so at most one harness page
 * is tracked at a time.
 */
let root: Root | undefined;
let host: HTMLDivElement | undefined;
let controller: VideoPlayerController | undefined;

/**
 * The parameter hides the module's variable of the same name, so the page keeps its own controller
 * even after close has cleared the shared one.
 */
function HarnessPage({ controller }: { controller: VideoPlayerController }) {
  const value = useVideoPlayerValue(controller);
  // Subscribes the page to the controller's value. The play status and the choice between play and
  // pause below both come from this value.
  const [isShow, setShow] = useState(true);
  const status = playToggleStatusOfValue(value);
  return (
    <div data-testid="video-harness" style={{ position: 'fixed', inset: 0, zIndex: 5000, background: '#000' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        {VideoPlayerHelper.buildVideoPlayer(controller)}
        {VideoPlayerHelper.buildFullClick(() => setShow((shown) => !shown))}
        {VideoPlayerHelper.buildBuffArea(status, controller)}
        {VideoPlayerHelper.buildTopBar(VideoPlayerType.live, '播放测试', isShow, { onBack: () => void window.__videoTest?.close() })}
        {VideoPlayerHelper.buildBottomControl(isShow, controller, () => void (value.isPlaying ? controller.pause() : controller.play()))}
      </div>
    </div>
  );
}

/**
 * Reads the value once, so all the fields except the texture id come from the same moment.
 * Durations become whole milliseconds, and a missing error becomes null.
 */
function stateOf(current: VideoPlayerController): VideoHarnessState {
  const value = current.value;
  return {
    textureId: current.textureId,
    isInitialized: value.isInitialized,
    isPlaying: value.isPlaying,
    isBuffering: value.isBuffering,
    isCompleted: value.isCompleted,
    durationMs: value.duration.inMilliseconds,
    positionMs: value.position.inMilliseconds,
    width: value.size.width,
    height: value.size.height,
    errorDescription: value.errorDescription ?? null,
    text: value.toString(),
  };
}

/**
 * Closing with nothing open is harmless, as each step skips what is undefined.
 */
async function close(): Promise<void> {
  const current = controller;
  // Cleared before the wait at the end, so a second close during that wait finds no controller and
  // does not dispose it again, and playback calls fail at once.
  controller = undefined;
  // The page goes first, so no component is still showing the controller when it is disposed.
  root?.unmount();
  root = undefined;
  host?.remove();
  host = undefined;
  await current?.dispose();
}

/**
 * Gives the open controller, or throws an error that names the cause instead of failing on
 * undefined.
 */
function need(): VideoPlayerController {
  if (!controller) throw new Error('no video open');
  return controller;
}

// Installed as a side effect of loading the module; nothing has to be called first.
window.__videoTest = {
  async open(source, autoplay = true) {
    // The earlier video is fully disposed before the next controller is made, so two players never
    // overlap across consecutive opens.
    await close();
    // A file wins when both a file and an address are given. Headers are passed only for an
    // address.
    const next = source.file ? VideoPlayerController.file(source.file) : VideoPlayerController.networkUrl(source.url ?? '', { httpHeaders: source.headers ?? {} });
    // Set before initialization, so the state can be read while the source is still loading and
    // also after it has failed.
    controller = next;
    host = document.createElement('div');
    document.body.append(host);
    root = createRoot(host);
    root.render(<HarnessPage controller={next} />);
    // The page is already rendered here, so loading and error displays can be seen. A failure of
    // either initialize or play ends up as the returned text, and the failed controller stays open
    // until the next close or open.
    try {
      await next.initialize();
      if (autoplay) await next.play();
      return 'initialized';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  // Polling is allowed at any time: undefined means that no video is open.
  state: () => (controller ? stateOf(controller) : undefined),
  play: () => need().play(),
  pause: () => need().pause(),
  seek: (ms) => need().seekTo(Duration.milliseconds(ms)),
  frame: (path) => need().getCurrentFrame(path),
  screenshotSuccess: () => need().isScreenshotSuccess(),
  async readFile(path) {
    // The whole file is read to learn its size, but only up to four bytes are returned; a shorter
    // file gives a shorter head.
    const bytes = new Uint8Array(await (await AppFileUtils.readFile(path)).arrayBuffer());
    return { size: bytes.length, head: [...bytes.subarray(0, 4)] };
  },
  refusedSources: () => {
    // The platform is looked up on each call because start-up may replace it. The list is copied,
    // so later refusals do not change an answer already given.
    const platform = VideoPlayerPlatform.instance;
    return platform instanceof WebVideoPlayer ? [...platform.refusedSources] : [];
  },
  platformName: async () => {
    // Without this wait the answer could describe the player that was in place before the loader
    // finished.
    await videoPlayerRegistered();
    return VideoPlayerPlatform.instance instanceof WebVideoPlayer ? 'web' : 'other';
  },
  disposedTextures: () => {
    const platform = VideoPlayerPlatform.instance;
    return platform instanceof WebVideoPlayer ? [...platform.disposedTextures] : [];
  },
  setLiveUrl: (url) => overrideTestLiveUrl(url),
  async storeFile(url, path) {
    const data = await (await fetch(url)).blob();
    // Written before the size is returned, so a test may open the file as soon as the call
    // settles.
    await AppFileUtils.writeFile(path, data);
    return data.size;
  },
  close,
};
