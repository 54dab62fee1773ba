/*
 * Checks the countdown in two layers: the pure step function with a table of values, then the
 * ticking class with fake timers and a clock moved by hand. The clock's `now` and the fake timers
 * advance separately, so a test can let time pass without a timer firing, as on a stalled page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { countdownStep, TestCountdown, type CountdownStep } from './test_countdown';

describe('countdownStep', () => {
  // Each row gives the seconds shown before the tick, the seconds left by the clock, and the step
  // wanted. From 615 the next multiple of 10 below is 610, which 397 has passed, so it saves once.
  // From 19 it is 10, which 11 has not reached, so nothing is saved.
  it.each([
    ['a second passes', 25, 24, { remaining: 24, save: false, handIn: false }],
    ['it lands on 20', 21, 20, { remaining: 20, save: true, handIn: false }],
    ['it lands on 10', 11, 10, { remaining: 10, save: true, handIn: false }],
    ['it lands on 0', 1, 0, { remaining: 0, save: true, handIn: false }],
    ['it leaves 20', 20, 19, { remaining: 19, save: false, handIn: false }],
    [
      'a slowed page jumps 615 → 397, past 22 multiples',
      615,
      397,
      { remaining: 397, save: true, handIn: false },
    ],
    ['a jump inside one decade', 19, 11, { remaining: 11, save: false, handIn: false }],
    ['the clock is past the end', 5, -30, { remaining: 0, save: true, handIn: false }],
    ['an early tick', 25, 25, { remaining: 25, save: false, handIn: false }],
    ['the tick after 0', 0, -1, { remaining: 0, save: false, handIn: true }],
    ['a test of 0 minutes', 0, 0, { remaining: 0, save: false, handIn: true }],
  ])('%s', (_name, before, left, want) => {
    expect(countdownStep(before, left)).toEqual(want);
  });
});

describe('TestCountdown', () => {
  let now = 0;
  const clock = {
    now: () => now,
    after: (ms: number, run: () => void) => {
      const timer = setTimeout(run, ms);
      return () => clearTimeout(timer);
    },
  };
  beforeEach(() => {
    // Must come before `start()`, whose clock calls `setTimeout`.
    vi.useFakeTimers();
    now = 0;
  });
  afterEach(() => vi.useRealTimers());

  // Moves the clock before the timers, one millisecond at a time, so each tick reads its own due
  // time. In a single leap of 25 s the first tick would already find 0 left, and the saves at 20
  // and 10 would be missed.
  const advance = (ms: number) => {
    for (let i = 0; i < ms; i += 1) {
      now += 1;
      vi.advanceTimersByTime(1);
    }
  };

  // `saves` is a function because steps go on arriving after this returns.
  function run(seconds: number) {
    const steps: CountdownStep[] = [];
    const countdown = new TestCountdown(seconds, (s) => steps.push(s), clock);
    countdown.start();
    return { countdown, steps, saves: () => steps.filter((s) => s.save).map((s) => s.remaining) };
  }

  it('saves at 20, 10 and 0 and hands in one tick after 0', () => {
    const { saves, steps, countdown } = run(25);
    advance(25_000);
    expect(saves()).toEqual([20, 10, 0]);
    expect(steps.some((s) => s.handIn)).toBe(false);
    advance(999);
    expect(steps.some((s) => s.handIn)).toBe(false);
    advance(1);
    expect(steps.at(-1)).toEqual({ remaining: 0, save: false, handIn: true });
    expect(countdown.running).toBe(false);
  });

  it('a test of 0 minutes hands in at 1 s', () => {
    const { steps } = run(0);
    advance(999);
    expect(steps).toEqual([]);
    advance(1);
    expect(steps).toEqual([{ remaining: 0, save: false, handIn: true }]);
  });

  it('a page whose timers stalled for 218 s catches up by the clock and saves once', () => {
    const { countdown, saves } = run(615);
    // Only the clock moves here. The one pending timer then fires and finds 218 whole seconds
    // gone: 615 − 218 = 397.
    now += 218_000;
    vi.advanceTimersByTime(1000);
    expect(countdown.remainingSeconds).toBe(397);
    expect(saves()).toEqual([397]);
  });

  it('stops ticking when stopped', () => {
    const { countdown, steps } = run(60);
    advance(2000);
    countdown.stop();
    advance(5000);
    expect(steps.map((s) => s.remaining)).toEqual([59, 58]);
  });
});
