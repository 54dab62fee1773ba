/** What a video player reports; durations are milliseconds and may carry fractions. */
export interface VideoPlayerValue {
  readonly isInitialized: boolean;
  readonly isBuffering: boolean;
  readonly isPlaying: boolean;
  readonly position: number;
  readonly duration: number;
  /** The picture's own size once known. */
  readonly size: { readonly width: number; readonly height: number } | null;
  /** The message of the last failure, if any. */
  readonly errorDescription: string | null;
}

export const UNINITIALIZED_VIDEO: VideoPlayerValue = {
  isInitialized: false,
  isBuffering: false,
  isPlaying: false,
  position: 0,
  duration: 0,
  size: null,
  errorDescription: null,
};

/** Width over height of the picture, 1 while the player reports no size. */
export function videoAspectRatio(value: VideoPlayerValue): number {
  const size = value.size;
  if (!size || !(size.width > 0) || !(size.height > 0)) return 1;
  return size.width / size.height;
}

/** A video player for network streams. Whoever creates one releases it; views only listen. */
export interface VideoPlayer {
  readonly value: VideoPlayerValue;
  /** Called on every change of the value; answers a function that removes the listener. */
  addListener(listener: () => void): () => void;
  removeListener(listener: () => void): void;
  /** Opens the stream; rejects when it cannot be played. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Moves to a position in milliseconds, kept within 0 and the duration. */
  seekTo(positionMs: number): Promise<void>;
  dispose(): Promise<void>;
  /** The element that shows the picture, when there is one. */
  readonly element?: HTMLVideoElement;
}

abstract class ListenableVideoPlayer implements VideoPlayer {
  private current: VideoPlayerValue = UNINITIALIZED_VIDEO;
  private readonly listeners = new Set<() => void>();

  get value(): VideoPlayerValue {
    return this.current;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected update(changes: Partial<VideoPlayerValue>): void {
    const next = { ...this.current, ...changes };
    const keys = Object.keys(changes) as (keyof VideoPlayerValue)[];
    if (keys.every((k) => next[k] === this.current[k])) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  protected clampPosition(ms: number): number {
    const duration = this.current.duration;
    return Math.max(0, duration > 0 ? Math.min(duration, ms) : ms);
  }

  abstract initialize(): Promise<void>;
  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seekTo(positionMs: number): Promise<void>;
  abstract dispose(): Promise<void>;
}

/** Whether a stream is HLS, judged by its path (query and fragment ignored). */
export function isHlsUrl(url: string): boolean {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return path.toLowerCase().endsWith('.m3u8');
}

interface HlsLike {
  loadSource(url: string): void;
  attachMedia(media: HTMLMediaElement): void;
  on(event: string, handler: (event: string, data: { fatal?: boolean; details?: string }) => void): void;
  destroy(): void;
}

interface HlsModule {
  isSupported(): boolean;
  readonly Events: { readonly ERROR: string };
  new (): HlsLike;
}

/** hls.js is large: its light build (no subtitles, alternate audio or DRM) is fetched only for the first HLS stream. */
const loadHls = async (): Promise<HlsModule> =>
  (await import('hls.js/light')).default as unknown as HlsModule;

const toMs = (seconds: number) => (Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : 0);

/** A player on an HTML video element; HLS streams go through hls.js where the browser lacks them. */
export class NetworkVideoPlayer extends ListenableVideoPlayer {
  readonly element: HTMLVideoElement;
  private hls: HlsLike | null = null;
  /** Fails the pending initialisation on a fatal hls.js error. */
  private failHls: (message: string) => void = () => {};
  private disposed = false;
  private readonly detach: () => void;

  constructor(
    readonly url: string,
    private readonly hlsLoader: () => Promise<HlsModule> = loadHls,
  ) {
    super();
    const video = document.createElement('video');
    video.playsInline = true;
    video.preload = 'metadata';
    video.controls = false;
    video.disablePictureInPicture = true;
    video.style.cssText = 'display:block;width:100%;height:100%;object-fit:contain;background:#000';
    this.element = video;
    const sync = () => this.syncFromElement();
    const buffering = (isBuffering: boolean) => () => this.update({ isBuffering });
    const handlers: [string, () => void][] = [
      ['timeupdate', sync],
      ['durationchange', sync],
      ['loadedmetadata', sync],
      ['resize', sync],
      ['play', sync],
      ['pause', sync],
      ['ended', sync],
      ['seeked', sync],
      ['waiting', buffering(true)],
      ['playing', buffering(false)],
      ['canplay', buffering(false)],
      ['seeking', buffering(true)],
    ];
    for (const [name, handler] of handlers) video.addEventListener(name, handler);
    this.detach = () => handlers.forEach(([name, handler]) => video.removeEventListener(name, handler));
  }

  private syncFromElement(): void {
    if (!this.value.isInitialized) return;
    const v = this.element;
    this.update({
      position: v.currentTime * 1000,
      duration: toMs(v.duration),
      isPlaying: !v.paused && !v.ended,
      size:
        v.videoWidth > 0 && v.videoHeight > 0
          ? { width: v.videoWidth, height: v.videoHeight }
          : this.value.size,
    });
  }

  async initialize(): Promise<void> {
    const video = this.element;
    const ready = new Promise<void>((resolve, reject) => {
      const done = () => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onError);
      };
      const onLoaded = () => {
        done();
        resolve();
      };
      const onError = () => {
        done();
        reject(new Error(video.error?.message || 'The video could not be opened.'));
      };
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onError);
      this.failHls = (message) => {
        done();
        reject(new Error(message));
      };
    });
    const nativeHls = video.canPlayType('application/vnd.apple.mpegurl') !== '';
    if (isHlsUrl(this.url) && !nativeHls) {
      const Hls = await this.hlsLoader();
      if (this.disposed) throw new Error('The player was released.');
      if (!Hls.isSupported()) throw new Error('This device cannot play HLS streams.');
      const hls = new Hls();
      this.hls = hls;
      hls.on(Hls.Events.ERROR, (_event, data) => {
        if (data.fatal) this.failHls(data.details ?? 'The stream could not be played.');
      });
      hls.attachMedia(video);
      hls.loadSource(this.url);
    } else {
      video.src = this.url;
    }
    try {
      await ready;
    } catch (error) {
      this.update({ errorDescription: (error as Error).message });
      throw error;
    }
    if (this.disposed) throw new Error('The player was released.');
    this.update({ isInitialized: true, errorDescription: null });
    this.syncFromElement();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    try {
      await this.element.play();
    } catch (error) {
      // A play cut short by a pause, or refused by the browser, leaves the player paused, not broken.
      if ((error as Error).name !== 'AbortError') this.update({ errorDescription: (error as Error).message });
    }
    this.syncFromElement();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.element.pause();
    this.syncFromElement();
  }

  async seekTo(positionMs: number): Promise<void> {
    if (this.disposed || !this.value.isInitialized) return;
    const target = this.clampPosition(positionMs);
    const video = this.element;
    // A seek that cannot finish (the stream failed or was emptied) must not leave the caller waiting.
    const seeked = new Promise<void>((resolve) => {
      const settle = () => {
        for (const name of ['seeked', 'error', 'emptied']) video.removeEventListener(name, settle);
        resolve();
      };
      for (const name of ['seeked', 'error', 'emptied']) video.addEventListener(name, settle);
    });
    video.currentTime = target / 1000;
    this.update({ position: target });
    await seeked;
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.detach();
    this.hls?.destroy();
    this.hls = null;
    const video = this.element;
    video.pause();
    video.removeAttribute('src');
    video.load();
    video.remove();
  }
}

export interface FakeVideoCall {
  readonly kind: 'initialize' | 'play' | 'pause' | 'seekTo' | 'dispose';
  readonly positionMs?: number;
}

/** A player that plays nothing: tests set its value and read what it was asked to do. */
export class FakeVideoPlayer extends ListenableVideoPlayer {
  readonly calls: FakeVideoCall[] = [];

  constructor(initial: Partial<VideoPlayerValue> = {}) {
    super();
    this.update(initial);
  }

  /** Changes the reported value as a real stream would (position ticks, buffering, end). */
  set(changes: Partial<VideoPlayerValue>): void {
    this.update(changes);
  }

  get seeks(): number[] {
    return this.calls.flatMap((c) =>
      c.kind === 'seekTo' && c.positionMs !== undefined ? [c.positionMs] : [],
    );
  }

  async initialize(): Promise<void> {
    this.calls.push({ kind: 'initialize' });
    this.update({ isInitialized: true });
  }

  async play(): Promise<void> {
    this.calls.push({ kind: 'play' });
    this.update({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push({ kind: 'pause' });
    this.update({ isPlaying: false });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push({ kind: 'seekTo', positionMs });
    if (this.value.isInitialized) this.update({ position: this.clampPosition(positionMs) });
  }

  async dispose(): Promise<void> {
    this.calls.push({ kind: 'dispose' });
  }
}
