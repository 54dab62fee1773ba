import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

/** Runs the app's back action; answers true when the app used it, false when the app should be left. */
export type BackHandler = () => Promise<boolean>;

/** Where system back presses come from. */
export interface SystemBackSource {
  /** Whether a back press would be used by the app right now (pages above the first, an open sheet, a guard). */
  setCanHandle(canHandle: boolean): void;
  dispose(): void;
}

const trapKey = 'teskBack';

function isTrap(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[trapKey] === true;
}

/**
 * Browser back. One extra history entry (the trap) stands for "the app can go back"; a back press
 * lands on the entry beneath it and runs the app's back action. Mirroring every page would need
 * history.go() to drop replaced or cleared pages, which is asynchronous and races with later pushes;
 * with one trap nothing replaced or cleared can ever come back, and the first page has nothing beneath.
 */
export function installWebBack(handler: BackHandler, win: Window = window): SystemBackSource {
  let canHandle = false;
  let onTrap = isTrap(win.history.state);
  let disposed = false;

  const ensureTrap = () => {
    if (disposed || !canHandle || onTrap) return;
    win.history.pushState({ [trapKey]: true }, '');
    onTrap = true;
  };

  const leave = () => {
    if (disposed) return;
    // The press is not ours: take the step the browser would have taken without the trap.
    win.history.back();
  };

  const onPopState = (event: PopStateEvent) => {
    if (isTrap(event.state)) {
      // A forward step back onto a trap entry: nothing to do.
      onTrap = true;
      return;
    }
    onTrap = false;
    void handler().then(
      (used) => (used ? ensureTrap() : leave()),
      () => ensureTrap(),
    );
  };

  win.addEventListener('popstate', onPopState);
  return {
    setCanHandle(value) {
      canHandle = value;
      ensureTrap();
    },
    dispose() {
      disposed = true;
      win.removeEventListener('popstate', onPopState);
    },
  };
}

/** The Android back button through the Capacitor App plugin; an unused press sends the app to the background. */
export function installNativeBack(handler: BackHandler): SystemBackSource {
  let disposed = false;
  let handle: PluginListenerHandle | undefined;
  void App.addListener('backButton', () => {
    void handler().then(
      (used) => {
        if (!used && !disposed) void App.minimizeApp().catch(() => undefined);
      },
      () => undefined,
    );
  })
    .then((h) => {
      if (disposed) void h.remove();
      else handle = h;
    })
    .catch(() => undefined);
  return {
    setCanHandle() {
      // The native button always reaches the listener; nothing to prepare.
    },
    dispose() {
      disposed = true;
      void handle?.remove();
    },
  };
}

/** The back source of the platform the app runs on. */
export function installSystemBack(handler: BackHandler): SystemBackSource {
  return Capacitor.isNativePlatform() ? installNativeBack(handler) : installWebBack(handler);
}
