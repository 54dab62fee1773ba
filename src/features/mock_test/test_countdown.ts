/** What one tick of the countdown does. */
export interface CountdownStep {
  readonly remaining: number;
  /** The time passed a multiple of 10 (…, 20, 10, 0): save the draft, once however many it passed. */
  readonly save: boolean;
  /** The tick after the time ran out: hand the test in. */
  readonly handIn: boolean;
}

/**
 * One tick, from the seconds shown before it and the seconds the clock says are left. The display
 * never goes up; a tick that finds no whole second gone changes nothing.
 */
export function countdownStep(before: number, left: number): CountdownStep {
  if (before <= 0) return { remaining: 0, save: false, handIn: true };
  const remaining = Math.max(0, Math.min(before, left));
  if (remaining === before) return { remaining, save: false, handIn: false };
  // The largest multiple of 10 below the old value, if the new one reached it.
  const save = Math.floor((before - 1) / 10) * 10 >= remaining;
  return { remaining, save, handIn: false };
}

/** The countdown's clock and timer; a clock that only goes forward (unaffected by setting the time of day). */
export interface CountdownClock {
  now(): number;
  after(ms: number, run: () => void): () => void;
}

export const monotonicClock: CountdownClock = {
  now: () => performance.now(),
  after: (ms, run) => {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
};

const secondMs = 1000;

/**
 * Ticks once a second, but reads what is left from an end time, so a page whose timers the browser
 * slowed (hidden, asleep) is still timed by the clock.
 */
export class TestCountdown {
  private remaining: number;
  private startRemaining = 0;
  private startedAt = 0;
  private cancel: (() => void) | null = null;

  constructor(
    remainingSeconds: number,
    private readonly onStep: (step: CountdownStep) => void,
    private readonly clock: CountdownClock = monotonicClock,
  ) {
    this.remaining = remainingSeconds;
  }

  get remainingSeconds(): number {
    return this.remaining;
  }

  get running(): boolean {
    return this.cancel !== null;
  }

  start(): void {
    this.stop();
    this.startRemaining = this.remaining;
    this.startedAt = this.clock.now();
    this.schedule();
  }

  stop(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private schedule(): void {
    const elapsed = this.clock.now() - this.startedAt;
    // To the next whole second since the start, so ticks do not drift.
    const delay = (Math.floor(elapsed / secondMs) + 1) * secondMs - elapsed;
    this.cancel = this.clock.after(delay, () => this.tick());
  }

  private tick(): void {
    this.cancel = null;
    const elapsedSeconds = Math.floor((this.clock.now() - this.startedAt) / secondMs);
    const step = countdownStep(this.remaining, this.startRemaining - elapsedSeconds);
    this.remaining = step.remaining;
    if (!step.handIn) this.schedule();
    this.onStep(step);
  }
}
