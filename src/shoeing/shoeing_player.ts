import { AppFileUtils } from '../utils/app_file_utils';

export interface ShoeingPlayerValue {
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width / height; 1 before the player is ready or when a side is 0. */
  readonly aspectRatio: number;
  /** Why the file cannot be played; undefined while it may still be. */
  readonly error?: string;
}

/** A player of one local video file; its object URL is revoked when it is released. */
export interface ShoeingPlayer {
  readonly value: ShoeingPlayerValue;
  /** The video element the view shows; undefined once released. */
  readonly element: HTMLVideoElement | undefined;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  dispose(): void;
  addListener(listener: () => void): () => void;
}

class FileVideoPlayer implements ShoeingPlayer {
  value: ShoeingPlayerValue = { isInitialized: false, isPlaying: false, aspectRatio: 1 };
  element: HTMLVideoElement | undefined;
  private url: string | undefined;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly path: string) {}

  private set(patch: Partial<ShoeingPlayerValue>): void {
    if (this.disposed) return;
    this.value = { ...this.value, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  async initialize(): Promise<void> {
    try {
      const blob = await AppFileUtils.readFile(this.path);
      if (this.disposed) return;
      this.url = URL.createObjectURL(blob);
      const video = document.createElement('video');
      video.playsInline = true;
      video.preload = 'auto';
      video.addEventListener('play', () => this.set({ isPlaying: true }));
      video.addEventListener('pause', () => this.set({ isPlaying: false }));
      video.addEventListener('ended', () => this.set({ isPlaying: false }));
      this.element = video;
      await new Promise<void>((resolve, reject) => {
        video.addEventListener('loadedmetadata', () => resolve(), { once: true });
        video.addEventListener('error', () => reject(new Error(video.error?.message || 'the video cannot be played')), { once: true });
        video.src = this.url!;
      });
      const ratio = video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
      this.set({ isInitialized: true, aspectRatio: ratio > 0 ? ratio : 1 });
    } catch (error) {
      this.set({ error: error instanceof Error ? error.message : String(error) });
      throw error;
    }
  }

  async play(): Promise<void> {
    const video = this.element;
    if (!video || this.disposed) return;
    if (video.ended) video.currentTime = 0;
    await video.play();
  }

  pause(): void {
    this.element?.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.element?.pause();
    this.element?.removeAttribute('src');
    this.element?.load();
    this.element = undefined;
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = undefined;
    this.disposed = true;
    this.listeners.clear();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** A player for a video in the app's folders; nothing is read until `initialize`. */
export function filePlayer(path: string): ShoeingPlayer {
  return new FileVideoPlayer(path);
}
