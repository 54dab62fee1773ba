import type { ReactNode } from 'react';

/** Closes the overlay it was given to; the overlay's promise resolves with `result` once it has gone. */
export type CloseOverlay<T = unknown> = (result?: T) => void;

export interface SheetOptions {
  /** Colour of the barrier over the page behind. */
  barrierColor?: string;
  /** Barrier tap and drag-down close the sheet (resolving undefined). Default true. */
  dismissible?: boolean;
  /** The sheet follows a drag. Default true. */
  draggable?: boolean;
  /** Heights the sheet snaps to, as fractions of the screen height, ascending, each in (0, 1]. */
  snapPoints?: readonly number[];
  /** Index into snapPoints the sheet opens at. Default 0. */
  initialSnap?: number;
  /** Cap on the sheet's height as a fraction of the screen height; content scrolls beyond it. */
  maxHeightFraction?: number;
  /** Panel fill; transparent when absent, so the content may paint its own panel. */
  background?: string;
  /** Radius of the panel's top corners. */
  topRadius?: number;
  /** Accessible name of the sheet. */
  label?: string;
  /** The system back action (and Escape) closes it. Default true. */
  closeOnBack?: boolean;
}

export interface DialogOptions {
  barrierColor?: string;
  /** A barrier tap closes the dialog (resolving undefined). Default true. */
  dismissible?: boolean;
  label?: string;
  closeOnBack?: boolean;
}

export interface SnackOptions {
  /** How long it shows; the standard display time when absent. */
  durationMs?: number;
}

/** An open sheet or dialog: resolves with its result once it has gone, and closes on request. */
export type OverlayHandle<T> = Promise<T | undefined> & {
  /** Starts closing it with no result (nothing happens when it is already closing or gone). */
  close(): void;
};

function handleOf<T>(promise: Promise<T | undefined>, close: () => void): OverlayHandle<T> {
  return Object.assign(promise, { close });
}

/** The same overlay, resolving with nothing once it has gone (for show functions that answer no value). */
export function voidHandle(handle: OverlayHandle<unknown>): OverlayHandle<void> {
  return handleOf<void>(
    handle.then(() => undefined),
    () => handle.close(),
  );
}

/** The standard display time of a snack message. */
export const snackDurationMs = 4000;

interface OverlayEntryBase<T = unknown> {
  readonly id: number;
  /** False once closing has begun; the renderer calls finish() when its exit animation ends. */
  readonly open: boolean;
  readonly close: CloseOverlay<T>;
  readonly render: (close: CloseOverlay<T>) => ReactNode;
}

export interface SheetEntry extends OverlayEntryBase {
  readonly kind: 'sheet';
  readonly options: SheetOptions;
}

export interface DialogEntry extends OverlayEntryBase {
  readonly kind: 'dialog';
  readonly options: DialogOptions;
}

export type OverlayEntry = SheetEntry | DialogEntry;

/** What a snack shows: text, any content, or content built with a way to hide it (for an action). */
export type SnackContent = ReactNode | ((hide: () => void) => ReactNode);

export interface SnackEntry {
  readonly id: number;
  readonly content: SnackContent;
  readonly durationMs: number;
}

export interface OverlaySnapshot {
  readonly overlays: readonly OverlayEntry[];
  readonly snack: SnackEntry | null;
}

interface Pending {
  result: unknown;
  settle: (value: unknown) => void;
}

/**
 * The open sheets, dialogs and the one snack message. Each overlay's promise resolves after it has
 * closed: a result given to close() is kept while the exit animation runs.
 */
export class OverlayStore {
  private snapshot: OverlaySnapshot = { overlays: [], snack: null };
  private readonly listeners = new Set<() => void>();
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private snackTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;
  // Which page opened each overlay, so it closes when that page goes.
  private readonly owners = new Map<number, unknown>();
  private currentOwner: () => unknown = () => null;

  /** Tells the store how to find the page that is opening an overlay (the navigator's top page). */
  setOwnerSource(source: () => unknown): void {
    this.currentOwner = source;
  }

  /** Closes every open sheet and dialog that `owner` opened (its page was popped or replaced). */
  closeOwnedBy(owner: unknown): void {
    if (owner === null || owner === undefined) return;
    for (const [id, o] of [...this.owners]) if (o === owner) this.close(id);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): OverlaySnapshot => this.snapshot;

  /** Whether a sheet or dialog is open (closing ones do not count: the page beneath is already back). */
  get hasOpenOverlay(): boolean {
    return this.snapshot.overlays.some((o) => o.open);
  }

  showSheet<T>(render: (close: CloseOverlay<T>) => ReactNode, options: SheetOptions = {}): OverlayHandle<T> {
    return this.add<T>('sheet', render, options);
  }

  showDialog<T>(
    render: (close: CloseOverlay<T>) => ReactNode,
    options: DialogOptions = {},
  ): OverlayHandle<T> {
    return this.add<T>('dialog', render, options);
  }

  /** Starts closing an overlay; a second close of the same overlay is ignored. */
  close(id: number, result?: unknown): void {
    const entry = this.snapshot.overlays.find((o) => o.id === id);
    const pending = this.pending.get(id);
    if (!entry || !entry.open || !pending) return;
    pending.result = result;
    this.set({
      ...this.snapshot,
      overlays: this.snapshot.overlays.map((o) => (o.id === id ? { ...o, open: false } : o)),
    });
  }

  /** Removes a closed overlay and resolves its promise. */
  finish(id: number): void {
    const pending = this.pending.get(id);
    if (!this.snapshot.overlays.some((o) => o.id === id)) return;
    this.pending.delete(id);
    this.owners.delete(id);
    this.set({ ...this.snapshot, overlays: this.snapshot.overlays.filter((o) => o.id !== id) });
    pending?.settle(pending.result);
  }

  /**
   * The back action's first step: closes the top open overlay. Answers whether an overlay took the
   * press (one that refuses back still takes it, so the page beneath does not move).
   */
  closeTop(): boolean {
    const top = [...this.snapshot.overlays].reverse().find((o) => o.open);
    if (!top) return false;
    if (top.options.closeOnBack ?? true) this.close(top.id);
    return true;
  }

  /** Shows a snack message in place of the current one. */
  showSnack(content: SnackContent, options: SnackOptions = {}): void {
    if (this.disposed) return;
    const id = this.nextId++;
    const durationMs = options.durationMs ?? snackDurationMs;
    clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => {
      if (this.snapshot.snack?.id === id) this.hideSnack();
    }, durationMs);
    this.set({ ...this.snapshot, snack: { id, content, durationMs } });
  }

  hideSnack(): void {
    clearTimeout(this.snackTimer);
    this.snackTimer = undefined;
    if (this.snapshot.snack) this.set({ ...this.snapshot, snack: null });
  }

  /** Drops everything; pending overlays resolve undefined so no caller waits forever. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.snackTimer);
    const pending = [...this.pending.values()];
    this.pending.clear();
    this.owners.clear();
    this.set({ overlays: [], snack: null });
    for (const p of pending) p.settle(undefined);
  }

  private add<T>(
    kind: OverlayEntry['kind'],
    render: (close: CloseOverlay<T>) => ReactNode,
    options: SheetOptions | DialogOptions,
  ): OverlayHandle<T> {
    if (this.disposed) return handleOf<T>(Promise.resolve(undefined), () => undefined);
    const id = this.nextId++;
    this.owners.set(id, this.currentOwner());
    const close: CloseOverlay = (result) => this.close(id, result);
    const promise = new Promise<unknown>((settle) => this.pending.set(id, { result: undefined, settle }));
    const entry = {
      id,
      kind,
      open: true,
      close,
      render: render as (close: CloseOverlay) => ReactNode,
      options,
    } as OverlayEntry;
    this.set({ ...this.snapshot, overlays: [...this.snapshot.overlays, entry] });
    return handleOf(promise as Promise<T | undefined>, () => this.close(id));
  }

  private set(next: OverlaySnapshot): void {
    this.snapshot = next;
    for (const l of [...this.listeners]) l();
  }
}

/**
 * "A choice closes first, then calls back": wraps a callback so the overlay starts closing before
 * the callback runs (the callback may open the next sheet or page at once).
 */
export function closeThen<A extends unknown[]>(
  close: () => void,
  callback: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    close();
    callback(...args);
  };
}

// Callers outside React (state holders, static show functions) reach the host of the mounted
// navigator, whose back action closes them; a standalone host serves only where there is none.
const registered: { store: OverlayStore; primary: boolean }[] = [];

export function registerOverlayStore(store: OverlayStore, primary = false): () => void {
  const entry = { store, primary };
  registered.push(entry);
  return () => {
    const i = registered.lastIndexOf(entry);
    if (i >= 0) registered.splice(i, 1);
  };
}

/** The latest navigator's host, else the latest standalone one. */
export function currentOverlayStore(): OverlayStore | undefined {
  for (let i = registered.length - 1; i >= 0; i--) if (registered[i]!.primary) return registered[i]!.store;
  return registered[registered.length - 1]?.store;
}

/** Opens a bottom sheet on the mounted host; resolves undefined at once when there is none. */
export function showSheet<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options?: SheetOptions,
): OverlayHandle<T> {
  return (
    currentOverlayStore()?.showSheet(render, options) ??
    handleOf<T>(Promise.resolve(undefined), () => undefined)
  );
}

/** Opens a modal dialog on the mounted host; resolves undefined at once when there is none. */
export function showDialog<T>(
  render: (close: CloseOverlay<T>) => ReactNode,
  options?: DialogOptions,
): OverlayHandle<T> {
  return (
    currentOverlayStore()?.showDialog(render, options) ??
    handleOf<T>(Promise.resolve(undefined), () => undefined)
  );
}

/** Shows a snack message (text or any content), replacing the one shown. Does nothing without a host. */
export function showSnack(content: SnackContent, options?: SnackOptions): void {
  currentOverlayStore()?.showSnack(content, options);
}

export function hideSnack(): void {
  currentOverlayStore()?.hideSnack();
}
