import { type ComponentType, createElement } from 'react';
import { teskSnack } from '../design/tesk_snack';
import { Spinner } from '../theme/toolkit/progress';
import type { NavigatorApi } from './navigator_store';
import { type OverlayHandle, showDialog } from './overlay_store';
import type { RouteOptions } from './routes';

/** How long a screen's code may take to arrive before a blocking spinner shows. */
export const lazySpinnerDelayMs = 150;

export const screenLoadFailedMessage =
  'This screen could not be opened. Check your connection and try again.';

export type OpenMode = 'push' | 'replace' | 'pushAndClear';

export interface OpenOptions extends RouteOptions {
  /** How the page joins the stack: on top (the default), in place of the top page, or over a cleared stack. */
  mode?: OpenMode;
}

/** A screen whose code is loaded on first use, as its own chunk. */
export interface LazyScreen<P> {
  /** Loads the code ahead of a likely tap (no spinner, errors ignored). */
  preload(): void;
  /** Loads the code (a blocking spinner after 150 ms), then opens the screen; answers what it is popped with. */
  open<T = unknown>(navigator: NavigatorApi, props: P, options?: OpenOptions): Promise<T | undefined>;
}

/**
 * The front door's building block: `lazyScreen(() => import('./x_screen').then((m) => m.XScreen))`.
 * Two opens during one load share the load; a failed load is tried afresh next time.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let component: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const get = (): Promise<ComponentType<P>> => {
    if (component) return Promise.resolve(component);
    pending ??= load().then(
      (c) => (component = c),
      (e: unknown) => {
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  return {
    preload: () => void get().catch(() => undefined),
    async open<T>(navigator: NavigatorApi, props: P, options: OpenOptions = {}) {
      const screen = component ?? (await loadCode(get()));
      if (!screen) return undefined;
      const { mode = 'push', ...route } = options;
      const page = createElement(screen, props);
      return navigator[mode]<T>(page, route);
    },
  };
}

/**
 * Waits for a screen's code under the slow-load spinner; when it cannot be fetched, says so and
 * answers undefined.
 */
export async function loadCode<T>(code: Promise<T>): Promise<T | undefined> {
  try {
    return await withSpinner(code);
  } catch {
    teskSnack(screenLoadFailedMessage, 'cloud_off_rounded');
    return undefined;
  }
}

/** Waits for `work`, covering the app with a spinner only if it takes longer than the delay. */
export async function withSpinner<T>(work: Promise<T>, delayMs = lazySpinnerDelayMs): Promise<T> {
  let spinner: OverlayHandle<void> | null = null;
  const timer = setTimeout(() => {
    spinner = showDialog<void>(() => <Spinner label="Loading" />, {
      dismissible: false,
      closeOnBack: false,
      label: 'Loading',
    });
  }, delayMs);
  try {
    return await work;
  } finally {
    clearTimeout(timer);
    (spinner as OverlayHandle<void> | null)?.close();
  }
}
