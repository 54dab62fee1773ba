import { describe, expect, it, vi } from 'vitest';
import {
  FakeVideoPlayer,
  NetworkVideoPlayer,
  isHlsUrl,
  videoAspectRatio,
  UNINITIALIZED_VIDEO,
} from './video_player';

// Only the path counts: a .m3u8 ending in the query or the fragment does not make a stream HLS.
describe('isHlsUrl', () => {
  it.each([
    { url: 'https://cdn.example/lec/1/index.m3u8', hls: true },
    { url: 'https://cdn.example/lec/1/INDEX.M3U8?token=abc', hls: true },
    { url: 'https://cdn.example/lec/1.mp4', hls: false },
    { url: 'https://cdn.example/lec/1.mp4?fallback=x.m3u8', hls: false },
    { url: 'https://cdn.example/play#live.m3u8', hls: false },
  ])('$url: $hls', ({ url, hls }) => {
    expect(isHlsUrl(url)).toBe(hls);
  });
});

describe('videoAspectRatio', () => {
  // A zero size must give 1, since 0 / 0 would be NaN.
  it.each([
    { size: null, ratio: 1 },
    { size: { width: 0, height: 0 }, ratio: 1 },
    { size: { width: 1280, height: 720 }, ratio: 16 / 9 },
  ])('is $ratio for $size', ({ size, ratio }) => {
    expect(videoAspectRatio({ ...UNINITIALIZED_VIDEO, size })).toBe(ratio);
  });
});

/**
 * Builds a loader spy and a list with one state record for each constructed instance. With fatal
 * set, subscribing to errors also schedules a fatal one.
 */
function fakeHls(options: { fatal?: string } = {}) {
  const instances: { source?: string; media?: HTMLMediaElement; destroyed: boolean }[] = [];
  class Hls {
    static isSupported = () => true;
    static Events = { ERROR: 'hlsError' };
    private readonly state = { destroyed: false } as (typeof instances)[number];
    constructor() {
      // The same object is pushed, not a copy, so later changes to the state show up in the list.
      instances.push(this.state);
    }
    loadSource(url: string) {
      this.state.source = url;
    }
    attachMedia(media: HTMLMediaElement) {
      this.state.media = media;
    }
    on(_event: string, handler: (event: string, data: { fatal?: boolean; details?: string }) => void) {
      // The microtask delays the error until initialize has attached the media, loaded the source
      // and begun waiting for the result.
      if (options.fatal) queueMicrotask(() => handler('hlsError', { fatal: true, details: options.fatal }));
    }
    destroy() {
      this.state.destroyed = true;
    }
  }
  return { loader: vi.fn(async () => Hls), instances };
}

const loadMetadata = (video: HTMLVideoElement, seconds: number) => {
  // An own property hides the element's read-only duration, and configurable lets it be defined
  // again.
  Object.defineProperty(video, 'duration', { configurable: true, value: seconds });
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: 640 });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: 360 });
  video.dispatchEvent(new Event('loadedmetadata'));
};

describe('NetworkVideoPlayer', () => {
  it('plays an HLS stream through hls.js, fetched only for it', async () => {
    const hls = fakeHls();
    const player = new NetworkVideoPlayer('https://cdn.example/a/index.m3u8', hls.loader);
    const ready = player.initialize();
    // The loader is asynchronous, so the instance does not exist yet when initialize returns its
    // promise.
    await vi.waitFor(() => expect(hls.instances).toHaveLength(1));
    expect(hls.instances[0]).toMatchObject({
      source: 'https://cdn.example/a/index.m3u8',
      media: player.element,
    });
    // 90.5 s must be reported as 90_500 ms.
    loadMetadata(player.element, 90.5);
    await ready;
    expect(player.value).toMatchObject({
      isInitialized: true,
      duration: 90_500,
      size: { width: 640, height: 360 },
    });
    await player.dispose();
    expect(hls.instances[0]!.destroyed).toBe(true);
  });

  it('fails to initialise on a fatal stream error and says why', async () => {
    const hls = fakeHls({ fatal: 'manifestLoadError' });
    const player = new NetworkVideoPlayer('https://cdn.example/a/index.m3u8', hls.loader);
    await expect(player.initialize()).rejects.toThrow('manifestLoadError');
    expect(player.value).toMatchObject({ isInitialized: false, errorDescription: 'manifestLoadError' });
  });

  it('plays other streams on the element itself', async () => {
    const hls = fakeHls();
    const player = new NetworkVideoPlayer('https://cdn.example/a.mp4', hls.loader);
    const ready = player.initialize();
    // Readable without waiting, because the non-HLS path sets src before its first await.
    expect(player.element.src).toBe('https://cdn.example/a.mp4');
    loadMetadata(player.element, 12);
    await ready;
    expect(hls.loader).not.toHaveBeenCalled();
    expect(player.value.duration).toBe(12_000);
  });

  it('tells its listeners about buffering and stops after release', async () => {
    const player = new NetworkVideoPlayer('https://cdn.example/a.mp4');
    const listener = vi.fn();
    player.addListener(listener);
    // Buffering events are reported even before initialisation, unlike position and size.
    player.element.dispatchEvent(new Event('waiting'));
    expect(player.value.isBuffering).toBe(true);
    player.element.dispatchEvent(new Event('playing'));
    expect(player.value.isBuffering).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    // Release calls both methods on the element, so they are stubbed to do nothing here.
    vi.spyOn(player.element, 'pause').mockImplementation(() => {});
    vi.spyOn(player.element, 'load').mockImplementation(() => {});
    await player.dispose();
    player.element.dispatchEvent(new Event('waiting'));
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('FakeVideoPlayer', () => {
  it('records what it was asked and keeps seeks within the video', async () => {
    const player = new FakeVideoPlayer({ isInitialized: true, duration: 60_000 });
    await player.seekTo(90_000);
    // 90_000 is cut to the 60_000 duration, and -5 below is raised to 0.
    expect(player.value.position).toBe(60_000);
    await player.seekTo(-5);
    expect(player.value.position).toBe(0);
    await player.play();
    expect(player.calls.map((c) => c.kind)).toEqual(['seekTo', 'seekTo', 'play']);
    expect(player.value.isPlaying).toBe(true);
  });
});
