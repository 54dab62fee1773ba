import { useEffect, useState, useSyncExternalStore } from 'react';

// ---------------------------------------------------------------------------
// Curves
// ---------------------------------------------------------------------------

/** An easing curve: maps progress 0..1 to a curved value (0 at 0, 1 at 1; may overshoot between). */
export interface Curve {
  (t: number): number;
  /** CSS easing text (`cubic-bezier(...)`, `linear`) when the curve has an exact CSS form, else null. */
  readonly css: string | null;
  /**
   * The curve walked backwards in time: flipped(t) = 1 − curve(1 − t).
   * Use it where the motion runs from the end value back to the start (a CSS transition
   * from 1 to 0), so the path traced is the same as the forward one, in reverse.
   */
  readonly flipped: Curve;
}

function clamp01(t: number): number {
  if (!(t > 0)) return 0; // also catches NaN
  return t >= 1 ? 1 : t;
}

function makeCurve(transform: (t: number) => number, css: string | null, flip: () => Curve): Curve {
  let flippedCache: Curve | undefined;
  const curve = (t: number): number => {
    const x = clamp01(t);
    if (x === 0) return 0;
    if (x === 1) return 1;
    return transform(x);
  };
  return Object.defineProperties(curve, {
    css: { value: css, enumerable: true },
    flipped: {
      enumerable: false,
      get: () => (flippedCache ??= flip()),
    },
  }) as Curve;
}

/** Solves the x(u) of a unit cubic bezier for u, then answers y(u). */
function solveCubic(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const bez = (a: number, b: number, u: number) => {
    const v = 1 - u;
    return 3 * v * v * u * a + 3 * v * u * u * b + u * u * u;
  };
  const dBez = (a: number, b: number, u: number) => {
    const v = 1 - u;
    return 3 * v * v * a + 6 * v * u * (b - a) + 3 * u * u * (1 - b);
  };
  // Newton first (fast for well-behaved curves), bisection when the slope is too flat.
  let u = x;
  for (let i = 0; i < 8; i++) {
    const err = bez(x1, x2, u) - x;
    if (Math.abs(err) < 1e-7) return bez(y1, y2, u);
    const d = dBez(x1, x2, u);
    if (Math.abs(d) < 1e-6) break;
    u -= err / d;
  }
  let lo = 0;
  let hi = 1;
  u = x;
  for (let i = 0; i < 60; i++) {
    const xu = bez(x1, x2, u);
    if (Math.abs(xu - x) < 1e-7) break;
    if (xu < x) lo = u;
    else hi = u;
    u = (lo + hi) / 2;
  }
  return bez(y1, y2, u);
}

function fmt(n: number): string {
  return String(Math.round(n * 1e6) / 1e6);
}

/** A curve given by the control points of a unit cubic bezier, as in CSS. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  return makeCurve(
    (t) => solveCubic(x1, y1, x2, y2, t),
    `cubic-bezier(${fmt(x1)}, ${fmt(y1)}, ${fmt(x2)}, ${fmt(y2)})`,
    () => cubicBezier(1 - x2, 1 - y2, 1 - x1, 1 - y1),
  );
}

/** Any curve from a plain function; `css` only when the caller knows an exact CSS form. */
export function curveOf(transform: (t: number) => number, css: string | null = null): Curve {
  return makeCurve(transform, css, () => curveOf((t) => 1 - transform(1 - t)));
}

/**
 * The curve squeezed into [begin, end] of the run: 0 before begin, 1 after end,
 * `curve` in between (for staggered parts of one controller).
 */
export function interval(begin: number, end: number, curve: Curve = Curves.linear): Curve {
  return curveOf((t) => {
    if (t <= begin) return 0;
    if (t >= end) return 1;
    return curve((t - begin) / (end - begin));
  });
}

const linear: Curve = makeCurve(
  (t) => t,
  'linear',
  () => linear,
);

/** The standard easing curves by name. */
export const Curves = {
  linear,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeIn: cubicBezier(0.42, 0, 1, 1),
  easeOut: cubicBezier(0, 0, 0.58, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  easeInCubic: cubicBezier(0.55, 0.055, 0.675, 0.19),
  easeOutCubic: cubicBezier(0.215, 0.61, 0.355, 1),
  easeInOutCubic: cubicBezier(0.645, 0.045, 0.355, 1),
  easeOutExpo: cubicBezier(0.19, 1, 0.22, 1),
  easeOutBack: cubicBezier(0.175, 0.885, 0.32, 1.275),
  fastOutSlowIn: cubicBezier(0.4, 0, 0.2, 1),
  // 1 − (1 − t)², which is exactly this bezier.
  decelerate: cubicBezier(1 / 3, 2 / 3, 2 / 3, 1),
} as const;

export type CurveName = keyof typeof Curves;

/** Linear interpolation between a and b at t (t is not clamped, so overshooting curves overshoot). */
export function lerp(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

// ---------------------------------------------------------------------------
// Tickers
// ---------------------------------------------------------------------------

/** A source of frames: `now` in milliseconds, and a subscription called once per frame. */
export interface Ticker {
  now(): number;
  /** Calls onFrame on every frame until the returned function is called. */
  onFrame(onFrame: (nowMs: number) => void): () => void;
}

const hasRaf = typeof globalThis.requestAnimationFrame === 'function';

/** Frames from requestAnimationFrame (a 16 ms timer where there is none). */
export const rafTicker: Ticker = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  onFrame(onFrame) {
    let handle = 0;
    let active = true;
    const loop = () => {
      if (!active) return;
      onFrame(rafTicker.now());
      if (active) handle = schedule(loop);
    };
    const schedule = (fn: () => void): number =>
      hasRaf ? requestAnimationFrame(fn) : (setTimeout(fn, 16) as unknown as number);
    handle = schedule(loop);
    return () => {
      active = false;
      if (hasRaf) cancelAnimationFrame(handle);
      else clearTimeout(handle);
    };
  },
};

/** A ticker driven by hand, for tests and for anything that must not depend on real time. */
export class ManualTicker implements Ticker {
  private time = 0;
  private readonly subscribers = new Set<(nowMs: number) => void>();

  now(): number {
    return this.time;
  }

  onFrame(onFrame: (nowMs: number) => void): () => void {
    // A wrapper per subscription so the same function can subscribe twice.
    const entry = (now: number) => onFrame(now);
    this.subscribers.add(entry);
    return () => {
      this.subscribers.delete(entry);
    };
  }

  /** Whether anything is waiting for frames. */
  get active(): boolean {
    return this.subscribers.size > 0;
  }

  /** Moves time forward by `ms`, delivering a frame every `frameMs` and one at the end. */
  advance(ms: number, frameMs = 16): void {
    const end = this.time + ms;
    while (this.time < end) {
      this.time = Math.min(end, this.time + frameMs);
      for (const s of [...this.subscribers]) s(this.time);
    }
  }
}

// ---------------------------------------------------------------------------
// Controller
// ---------------------------------------------------------------------------

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationControllerOptions {
  /** Time for a full run from lowerBound to upperBound, ms. */
  duration: number;
  /** Time for a full run back; `duration` when absent. */
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  ticker?: Ticker;
}

export interface RepeatOptions {
  min?: number;
  max?: number;
  /** Alternate directions instead of jumping back to min. */
  reverse?: boolean;
  /** Time for one leg (min to max); the controller's duration when absent. */
  period?: number;
  /** Number of legs before stopping; endless when absent. */
  count?: number;
}

export interface AnimateToOptions {
  duration?: number;
  curve?: Curve;
}

/** Resolves true when the run reached its end, false when it was stopped or replaced. */
export type AnimationRun = Promise<boolean>;

type Simulation = (elapsedMs: number) => { value: number; done: boolean; direction?: 'forward' | 'reverse' };

/**
 * A value that runs between two bounds over time, driven by a ticker.
 * Runs shorter than the full range take a share of the duration in proportion to the distance,
 * so a reverse from halfway takes half the reverse duration.
 */
export class AnimationController {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;

  private _value: number;
  private _status: AnimationStatus;
  private direction: 'forward' | 'reverse' = 'forward';
  private readonly ticker: Ticker;
  private cancelFrames: (() => void) | null = null;
  private settle: ((finished: boolean) => void) | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();

  constructor(options: AnimationControllerOptions) {
    this.duration = options.duration;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.ticker = options.ticker ?? rafTicker;
    this._value = this.clamp(options.value ?? this.lowerBound);
    this._status = this._value === this.upperBound ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this._value;
  }

  /** Jumps to a value: stops any run and notifies. */
  set value(v: number) {
    if (this.disposed) return;
    this.stop();
    this.setValue(this.clamp(v));
    this.updateStatusForRest();
  }

  get status(): AnimationStatus {
    return this._status;
  }

  get isAnimating(): boolean {
    return this.cancelFrames !== null;
  }

  get isCompleted(): boolean {
    return this._status === 'completed';
  }

  get isDismissed(): boolean {
    return this._status === 'dismissed';
  }

  addListener(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  removeListener(fn: () => void): void {
    this.listeners.delete(fn);
  }

  addStatusListener(fn: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(fn);
    return () => this.statusListeners.delete(fn);
  }

  removeStatusListener(fn: (status: AnimationStatus) => void): void {
    this.statusListeners.delete(fn);
  }

  /** Runs towards upperBound, from `from` when given. */
  forward(from?: number): AnimationRun {
    this.direction = 'forward';
    if (from !== undefined) this.value = from;
    return this.runTo(this.upperBound, undefined, Curves.linear);
  }

  /** Runs towards lowerBound, from `from` when given, over the reverse duration. */
  reverse(from?: number): AnimationRun {
    this.direction = 'reverse';
    if (from !== undefined) this.value = from;
    return this.runTo(this.lowerBound, undefined, Curves.linear);
  }

  /** Runs from the current value to `target` (status forward, completed at the end). */
  animateTo(target: number, options: AnimateToOptions = {}): AnimationRun {
    this.direction = 'forward';
    return this.runTo(this.clamp(target), options.duration, options.curve ?? Curves.linear);
  }

  /** Like animateTo, but with status reverse (dismissed at the end) and the reverse duration. */
  animateBack(target: number, options: AnimateToOptions = {}): AnimationRun {
    this.direction = 'reverse';
    return this.runTo(this.clamp(target), options.duration, options.curve ?? Curves.linear);
  }

  /** Runs min→max again and again (alternating with `reverse`) until stopped or `count` legs ran. */
  repeat(options: RepeatOptions = {}): AnimationRun {
    if (this.disposed) return Promise.resolve(false);
    const min = options.min ?? this.lowerBound;
    const max = options.max ?? this.upperBound;
    const period = options.period ?? this.duration;
    const alternate = options.reverse ?? false;
    const count = options.count;
    if (period <= 0 || max <= min) {
      this.stop();
      this.setValue(this.clamp(max));
      return Promise.resolve(true);
    }
    const startOffset = ((this.clamp(this._value) - min) / (max - min)) * period;
    const simulation: Simulation = (elapsed) => {
      const total = startOffset + elapsed;
      if (count !== undefined && total >= count * period) {
        const endsReversed = alternate && count % 2 === 0;
        return { value: endsReversed ? min : max, done: true, direction: endsReversed ? 'reverse' : 'forward' };
      }
      const leg = Math.floor(total / period);
      const t = (total % period) / period;
      const backwards = alternate && leg % 2 === 1;
      return { value: backwards ? lerp(max, min, t) : lerp(min, max, t), done: false, direction: backwards ? 'reverse' : 'forward' };
    };
    this.direction = 'forward';
    return this.start(simulation);
  }

  /** Stops where it is; the status stays as it was. A pending run resolves false. */
  stop(): void {
    if (this.cancelFrames) {
      this.cancelFrames();
      this.cancelFrames = null;
    }
    const settle = this.settle;
    this.settle = null;
    settle?.(false);
  }

  /** Back to lowerBound without animating. */
  reset(): void {
    this.value = this.lowerBound;
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
    this.statusListeners.clear();
  }

  private clamp(v: number): number {
    if (Number.isNaN(v)) return this.lowerBound;
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }

  private runTo(target: number, durationOverride: number | undefined, curve: Curve): AnimationRun {
    if (this.disposed) return Promise.resolve(false);
    const range = this.upperBound - this.lowerBound;
    const full =
      durationOverride ?? (this.direction === 'reverse' ? (this.reverseDuration ?? this.duration) : this.duration);
    const from = this._value;
    const fraction = durationOverride !== undefined ? 1 : range > 0 ? Math.abs(target - from) / range : 0;
    const runMs = full * fraction;
    if (runMs <= 0 || from === target) {
      this.stop();
      this.setValue(target);
      this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
      return Promise.resolve(true);
    }
    return this.start((elapsed) => {
      const t = Math.min(1, elapsed / runMs);
      return { value: t >= 1 ? target : lerp(from, target, curve(t)), done: t >= 1 };
    });
  }

  private start(simulation: Simulation): AnimationRun {
    this.stop();
    const startedAt = this.ticker.now();
    const run = new Promise<boolean>((resolve) => {
      this.settle = resolve;
    });
    this.setStatus(this.direction);
    this.cancelFrames = this.ticker.onFrame((now) => {
      const step = simulation(Math.max(0, now - startedAt));
      if (step.direction && step.direction !== this.direction) {
        this.direction = step.direction;
        this.setStatus(this.direction);
      }
      this.setValue(this.clamp(step.value));
      if (step.done) {
        const cancel = this.cancelFrames;
        this.cancelFrames = null;
        cancel?.();
        const settle = this.settle;
        this.settle = null;
        this.setStatus(this.direction === 'forward' ? 'completed' : 'dismissed');
        settle?.(true);
      }
    });
    return run;
  }

  private setValue(v: number): void {
    if (v === this._value) return;
    this._value = v;
    for (const fn of [...this.listeners]) fn();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this._status) return;
    this._status = status;
    for (const fn of [...this.statusListeners]) fn(status);
  }

  private updateStatusForRest(): void {
    if (this._value === this.upperBound) this.setStatus('completed');
    else if (this._value === this.lowerBound) this.setStatus('dismissed');
    else this.setStatus(this.direction);
  }
}

/**
 * The controller's value through a curve, with an optional other curve for runs in reverse.
 * The curve in use is fixed when a run starts and kept until it ends, so a run that changes
 * direction halfway does not jump between curves.
 */
export class CurvedAnimation {
  private runDirection: 'forward' | 'reverse' | null = null;
  private readonly unsubscribe: () => void;

  constructor(
    readonly parent: AnimationController,
    readonly curve: Curve,
    readonly reverseCurve: Curve = curve,
  ) {
    this.track(parent.status);
    this.unsubscribe = parent.addStatusListener((s) => this.track(s));
  }

  get value(): number {
    const t = this.parent.value;
    const useReverse = (this.runDirection ?? this.parent.status) === 'reverse';
    return useReverse ? this.reverseCurve(t) : this.curve(t);
  }

  dispose(): void {
    this.unsubscribe();
  }

  private track(status: AnimationStatus): void {
    if (status === 'dismissed' || status === 'completed') this.runDirection = null;
    else this.runDirection ??= status;
  }
}

// ---------------------------------------------------------------------------
// React
// ---------------------------------------------------------------------------

/**
 * A controller owned by a component: created once, ticking on animation frames,
 * stopped when the component unmounts. Changes of the durations reach the same controller.
 */
export function useAnimationController(options: AnimationControllerOptions): AnimationController {
  const [controller] = useState(() => new AnimationController(options));
  controller.duration = options.duration;
  controller.reverseDuration = options.reverseDuration;
  // Stop, not dispose: React may unmount and mount again the same instance in development.
  useEffect(() => () => controller.stop(), [controller]);
  return controller;
}

/** Re-renders on every change of the controller's value and answers it (or what `select` derives). */
export function useAnimationValue(controller: AnimationController): number;
export function useAnimationValue<T>(controller: AnimationController, select: (value: number) => T): T;
export function useAnimationValue<T>(controller: AnimationController, select?: (value: number) => T): T | number {
  const value = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.value,
    () => controller.value,
  );
  return select ? select(value) : value;
}

/** Re-renders on every status change and answers the status. */
export function useAnimationStatus(controller: AnimationController): AnimationStatus {
  return useSyncExternalStore(
    (notify) => controller.addStatusListener(notify),
    () => controller.status,
    () => controller.status,
  );
}
