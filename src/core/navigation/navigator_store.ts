import type { ReactNode } from 'react';
import {
  AnimationController,
  type AnimationStatus,
  CurvedAnimation,
  rafTicker,
  type Ticker,
} from '../design/animation';
import type { OverlayStore } from './overlay_store';
import { type RouteOptions, type RouteTransition, teskPageTransition } from './routes';

/** Answers true to let the page go, false to keep it (it may do something else instead). */
export type PopGuard = () => boolean | Promise<boolean>;

export interface NavigatorApi {
  /** Opens a page on top; resolves with what it is popped with (undefined when removed otherwise). */
  push<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Opens a page in place of the top one, which is dropped once the new one covers it. */
  replace<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Opens a page and drops every page beneath it once it covers them. */
  pushAndClear<T = unknown>(page: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes the top page with a result. Does nothing on the first page. */
  pop(result?: unknown): void;
  /** Asks the top page's guards, then pops; answers whether it popped. */
  maybePop(result?: unknown): Promise<boolean>;
  canPop(): boolean;
  /** The system back action: the top sheet or dialog, then the page's guards, then the page. Answers whether it was used. */
  handleBack(): Promise<boolean>;
}

type Phase = 'entering' | 'active' | 'leaving';

export class PageEntry {
  phase: Phase;
  /** On the stack: false from the moment it is popped, replaced or cleared. */
  shown = true;
  /** Pages this one replaced or cleared, dropped once it has fully entered. */
  covers: PageEntry[] = [];
  readonly guards = new Set<{ current: PopGuard }>();
  readonly result: Promise<unknown>;
  readonly controller: AnimationController;
  private readonly curved: CurvedAnimation;
  /** What had focus in this page when a page was opened over it, given back when it is on top again. */
  savedFocus: HTMLElement | null = null;
  private layer: HTMLElement | null = null;
  private settleResult!: (value: unknown) => void;
  private settled = false;

  constructor(
    readonly id: number,
    readonly element: ReactNode,
    readonly transition: RouteTransition,
    ticker: Ticker,
    entered: boolean,
  ) {
    this.phase = entered ? 'active' : 'entering';
    this.controller = new AnimationController({
      duration: transition.durationMs,
      reverseDuration: transition.reverseDurationMs,
      value: entered ? 1 : 0,
      ticker,
    });
    this.curved = new CurvedAnimation(this.controller, transition.curve, transition.reverseCurve);
    this.controller.addListener(() => this.paint());
    this.result = new Promise((resolve) => {
      this.settleResult = resolve;
    });
  }

  readonly isShown = (): boolean => this.shown;

  get layerElement(): HTMLElement | null {
    return this.layer;
  }

  /** Ref of the page's layer: transitions write its style directly, so the page never re-renders for them. */
  readonly attach = (el: HTMLElement | null): void => {
    this.layer = el;
    this.paint();
  };

  settle(value: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settleResult(value);
  }

  dispose(): void {
    this.controller.dispose();
    this.curved.dispose();
    this.settle(undefined);
  }

  private paint(): void {
    const el = this.layer;
    if (!el) return;
    const p = this.curved.value;
    if (p >= 1) {
      // At rest no transform stays behind: it would make the layer the box of fixed-position content.
      el.style.opacity = '';
      el.style.transform = '';
      return;
    }
    const style = this.transition.style(p);
    el.style.opacity = style.opacity;
    el.style.transform = style.transform;
  }
}

export interface NavigatorSnapshot {
  /** Every page still drawn, bottom first (leaving and just-replaced pages included). */
  readonly entries: readonly PageEntry[];
  /** The page on top of the stack. */
  readonly top: PageEntry | undefined;
}

type PopOutcome = 'popped' | 'refused' | 'root';

/** The stack of pages behind a Navigator, usable without React (tests, the sign-out flow). */
export class NavigatorStore implements NavigatorApi {
  private entries: PageEntry[] = [];
  private snapshot: NavigatorSnapshot = { entries: [], top: undefined };
  private readonly listeners = new Set<() => void>();
  private readonly ticker: Ticker;
  private nextId = 1;
  private backBusy = false;

  constructor(
    initialPage: ReactNode,
    readonly overlays: OverlayStore,
    ticker: Ticker = rafTicker,
  ) {
    this.ticker = ticker;
    this.entries = [new PageEntry(this.nextId++, initialPage, teskPageTransition, ticker, true)];
    // A sheet or dialog belongs to the page on top when it opens, and closes when that page goes.
    overlays.setOwnerSource(() => this.snapshot.top);
    this.refresh();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): NavigatorSnapshot => this.snapshot;

  /** Whether a back press would be used: a page to pop, an open overlay, or a guard that may refuse. */
  get canHandleBack(): boolean {
    const top = this.snapshot.top;
    return this.canPop() || this.overlays.hasOpenOverlay || (top !== undefined && top.guards.size > 0);
  }

  push = <T>(page: ReactNode, options: RouteOptions = {}): Promise<T | undefined> => {
    const entry = this.create(page, options);
    this.entries.push(entry);
    this.enter(entry);
    return entry.result as Promise<T | undefined>;
  };

  replace = <T>(page: ReactNode, options: RouteOptions = {}): Promise<T | undefined> => {
    const entry = this.create(page, options);
    const old = this.snapshot.top;
    if (old) this.retire(old, entry);
    this.entries.push(entry);
    this.enter(entry);
    return entry.result as Promise<T | undefined>;
  };

  pushAndClear = <T>(page: ReactNode, options: RouteOptions = {}): Promise<T | undefined> => {
    const entry = this.create(page, options);
    for (const old of this.entries.filter((e) => e.shown)) this.retire(old, entry);
    this.entries.push(entry);
    this.enter(entry);
    return entry.result as Promise<T | undefined>;
  };

  pop = (result?: unknown): void => {
    const top = this.snapshot.top;
    if (!top || !this.canPop()) return;
    top.shown = false;
    top.phase = 'leaving';
    top.settle(result);
    this.overlays.closeOwnedBy(top);
    this.refresh();
    runUntil(
      top.controller,
      'dismissed',
      () => top.controller.reverse(),
      () => this.drop([top, ...top.covers]),
    );
  };

  maybePop = async (result?: unknown): Promise<boolean> => (await this.tryPop(result)) === 'popped';

  canPop = (): boolean => this.entries.filter((e) => e.shown).length > 1;

  handleBack = async (): Promise<boolean> => {
    // A guard still deciding (a confirm dialog, say) owns the press.
    if (this.backBusy) return true;
    if (this.overlays.closeTop()) return true;
    this.backBusy = true;
    try {
      return (await this.tryPop(undefined)) !== 'root';
    } finally {
      this.backBusy = false;
    }
  };

  /** Tells listeners that something affecting the back action changed (a guard came or went). */
  notify(): void {
    for (const l of [...this.listeners]) l();
  }

  private async tryPop(result: unknown): Promise<PopOutcome> {
    const top = this.snapshot.top;
    if (!top) return 'root';
    for (const guard of [...top.guards]) {
      if (!(await guard.current())) return 'refused';
    }
    // The stack may have moved while a guard was deciding; only the page that was asked may go.
    if (this.snapshot.top !== top) return 'refused';
    if (!this.canPop()) return 'root';
    this.pop(result);
    return 'popped';
  }

  private create(page: ReactNode, options: RouteOptions): PageEntry {
    const below = this.snapshot.top;
    const focused = typeof document === 'undefined' ? null : document.activeElement;
    if (below)
      below.savedFocus =
        focused instanceof HTMLElement && below.layerElement?.contains(focused) ? focused : null;
    const transition = options.transition ?? teskPageTransition;
    return new PageEntry(this.nextId++, page, transition, this.ticker, transition.durationMs <= 0);
  }

  private retire(old: PageEntry, by: PageEntry): void {
    old.shown = false;
    old.settle(undefined);
    this.overlays.closeOwnedBy(old);
    by.covers.push(old, ...old.covers);
    old.covers = [];
  }

  private enter(entry: PageEntry): void {
    this.refresh();
    runUntil(
      entry.controller,
      'completed',
      () => entry.controller.forward(),
      () => {
        if (entry.phase === 'leaving') return;
        entry.phase = 'active';
        const covered = entry.covers;
        entry.covers = [];
        this.drop(covered);
      },
    );
  }

  private drop(list: readonly PageEntry[]): void {
    const set = new Set(list);
    this.entries = this.entries.filter((e) => !set.has(e));
    for (const e of list) e.dispose();
    this.refresh();
  }

  private refresh(): void {
    const shown = this.entries.filter((e) => e.shown);
    this.snapshot = { entries: [...this.entries], top: shown[shown.length - 1] };
    this.notify();
  }
}

/**
 * Starts a run and calls `done` in the same frame the controller reaches `status` (not a promise
 * tick later, so a replaced page goes in the frame its cover arrives). A run cut short by another
 * run in the opposite direction never calls `done`.
 */
function runUntil(
  controller: AnimationController,
  status: AnimationStatus,
  start: () => void,
  done: () => void,
): void {
  let finished = false;
  const off = controller.addStatusListener((s) => {
    if (s === status) {
      off();
      if (!finished) {
        finished = true;
        done();
      }
    } else if (s !== (status === 'completed' ? 'forward' : 'reverse')) {
      off();
    }
  });
  start();
  if (!finished && controller.status === status && !controller.isAnimating) {
    off();
    finished = true;
    done();
  }
}
