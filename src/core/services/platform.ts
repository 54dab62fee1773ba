import { Capacitor, SystemBars, SystemBarsStyle, SystemBarType } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { ScreenOrientation, type OrientationLockType } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import { TextZoom } from '@capacitor/text-zoom';

/** The cream page background, which also fills the navigation bar. */
export const navigationBarColor = '#F3EFE5';

// System chrome is a nicety: a browser that refuses (orientation lock outside full screen, no
// clipboard permission) must never stop the app, so each call answers whether it worked.
async function attempt(run: () => Promise<unknown>): Promise<boolean> {
  try {
    await run();
    return true;
  } catch {
    return false;
  }
}

const native = () => Capacitor.isNativePlatform();

async function lock(orientation: OrientationLockType): Promise<boolean> {
  if (native()) return attempt(() => ScreenOrientation.lock({ orientation }));
  // Browsers only lock in full screen; elsewhere the request is refused, which is fine.
  const screenOrientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!screenOrientation?.lock) return false;
  return attempt(() => screenOrientation.lock!(orientation));
}

function setThemeColor(color: string): void {
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', color);
}

export const Platform = {
  /** Portrait, upright and upside down. */
  lockPortrait: () => lock('portrait'),

  /** Landscape either way, for full-screen video. */
  lockLandscape: () => lock('landscape'),

  /** Transparent status bar and cream navigation bar, both with dark icons. */
  async setSystemBars(): Promise<boolean> {
    if (!native()) {
      setThemeColor(navigationBarColor);
      return true;
    }
    const results = await Promise.all([
      attempt(() => StatusBar.setOverlaysWebView({ overlay: true })),
      attempt(() => StatusBar.setBackgroundColor({ color: '#00000000' })),
      attempt(() => SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.StatusBar })),
      attempt(() => SystemBars.setStyle({ style: SystemBarsStyle.Light, bar: SystemBarType.NavigationBar })),
    ]);
    return results.every(Boolean);
  },

  /** Hides both system bars (sticky immersive) or brings them back. */
  async setImmersive(on: boolean): Promise<boolean> {
    if (native()) return attempt(() => (on ? SystemBars.hide() : SystemBars.show()));
    if (on) {
      if (document.fullscreenElement || !document.documentElement.requestFullscreen) return false;
      return attempt(() => document.documentElement.requestFullscreen({ navigationUI: 'hide' }));
    }
    if (!document.fullscreenElement) return true;
    return attempt(() => document.exitFullscreen());
  },

  /** Puts text on the clipboard; answers whether it got there. */
  copyText: (text: string) => attempt(() => Clipboard.write({ string: text })),

  /** The web view's text zoom, where the platform has one (browsers keep their own). */
  async setTextZoom(scale: number): Promise<boolean> {
    if (!native() || !Number.isFinite(scale) || scale <= 0) return false;
    return attempt(() => TextZoom.set({ value: scale }));
  },
} as const;
