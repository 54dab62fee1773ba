/*
 * Drives the study timer through fake time and checks the snapshots and notifications it produces.
 * The service cases, except the last, call `setup()`, which fixes the clock, builds a service and
 * subscribes a spy, so each spy call stands for one state change. Advancing the fake time fires
 * the one-second interval synchronously, which is why assertions can read `service.state` on the
 * next line without awaiting. The last case passes in its own clock and ticker and fires the ticks
 * by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PomodoroPhase,
  StudyTimerMode,
  StudyTimerService,
  StudyTimerState,
  type StudyTimerStateFields,
} from './study_timer_service';

const startedAt = 1_700_000_000_000;

function setup() {
  // Fake timers must be installed before the service is built: the constructor keeps a reference
  // to `Date.now`, so a service made earlier would hold the real clock and its session id could
  // not be predicted.
  vi.useFakeTimers();
  vi.setSystemTime(startedAt);
  const service = new StudyTimerService();
  const listener = vi.fn();
  service.subscribe(listener);
  const seconds = (count: number) => vi.advanceTimersByTime(count * 1000);
  return { service, listener, seconds };
}

// Several cases leave a session running. Going back to real timers discards their pending fake
// intervals, so no tick leaks into the next case.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Copies the eight data fields into a plain object, which can be compared with `toEqual` as a
 * whole or spread into the constructor's argument.
 */
function fields(state: StudyTimerState): StudyTimerStateFields {
  const {
    isRunning,
    isPaused,
    elapsedSeconds,
    mode,
    pomodoroPhase,
    pomodoroRemainingSeconds,
    subject,
    sessionId,
  } = state;
  return {
    isRunning,
    isPaused,
    elapsedSeconds,
    mode,
    pomodoroPhase,
    pomodoroRemainingSeconds,
    subject,
    sessionId,
  };
}

describe('StudyTimerState formatting', () => {
  // The rows sit on both sides of the hour: 3599 gives two parts and 3600 gives three. The
  // 100-hour row shows that padding to two digits does not cut a longer number.
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3661, '01:01:01'],
    [100 * 3600, '100:00:00'],
  ])('formattedElapsed at %i s is %s', (elapsedSeconds, text) => {
    expect(StudyTimerState.idle.copyWith({ elapsedSeconds }).formattedElapsed).toBe(text);
  });

  // The 7200 row fixes the difference from `formattedElapsed`: two hours stay 120 minutes here,
  // with no hours part.
  it.each([
    [1500, '25:00'],
    [300, '05:00'],
    [61, '01:01'],
    [1, '00:01'],
    [7200, '120:00'],
  ])('formattedPomodoro at %i s is %s', (pomodoroRemainingSeconds, text) => {
    expect(StudyTimerState.idle.copyWith({ pomodoroRemainingSeconds }).formattedPomodoro).toBe(text);
  });

  it('copyWith keeps the running flag, subject and session id', () => {
    const running = new StudyTimerState({
      ...fields(StudyTimerState.idle),
      isRunning: true,
      subject: 'Polity',
      sessionId: 's',
    });
    // The expected value starts from all of `running` and overrides just the three changed fields,
    // so a field lost in the copy fails the comparison too.
    const changed = running.copyWith({ elapsedSeconds: 9, isPaused: true, mode: StudyTimerMode.pomodoro });
    expect(fields(changed)).toEqual({
      ...fields(running),
      elapsedSeconds: 9,
      isPaused: true,
      mode: 'pomodoro',
    });
  });
});

describe('StudyTimerService', () => {
  it('starts idle', () => {
    const { service } = setup();
    expect(fields(service.state)).toEqual({
      isRunning: false,
      isPaused: false,
      elapsedSeconds: 0,
      mode: 'continuous',
      pomodoroPhase: 'focus',
      pomodoroRemainingSeconds: 1500,
      subject: null,
      sessionId: null,
    });
    // `toBe` checks identity: an unused service hands out the shared idle object, not an equal
    // copy.
    expect(service.getSnapshot()).toBe(StudyTimerState.idle);
  });

  it('start runs a fresh continuous session that counts up once a second', () => {
    const { service, listener, seconds } = setup();
    service.startSession('Quant');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(fields(service.state)).toMatchObject({
      isRunning: true,
      isPaused: false,
      elapsedSeconds: 0,
      mode: 'continuous',
      subject: 'Quant',
      sessionId: `session_${startedAt}`,
    });
    // One millisecond short of the first tick. The next 3 s bring the clock to 3999 ms, with ticks
    // at 1000, 2000 and 3000, so the count is 3 and the listener has 1 start + 3 ticks = 4 calls.
    vi.advanceTimersByTime(999);
    expect(service.state.elapsedSeconds).toBe(0);
    seconds(3);
    expect(service.state.elapsedSeconds).toBe(3);
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('a second start drops the old session and its tick', () => {
    const { service, seconds } = setup();
    service.startSession('Quant');
    seconds(10);
    // Moving the system time fires no timers. It gives the second session a different id without
    // adding 60 ticks to the first.
    vi.setSystemTime(startedAt + 60_000);
    service.startSession('Reasoning');
    expect(service.state).toMatchObject({
      elapsedSeconds: 0,
      subject: 'Reasoning',
      sessionId: `session_${startedAt + 60_000}`,
    });
    seconds(2);
    // One tick per second, not two: the first session's timer is gone.
    expect(service.state.elapsedSeconds).toBe(2);
  });

  it('pause stops counting and resume counts on from where it stopped', () => {
    const { service, listener, seconds } = setup();
    service.startSession('GK');
    seconds(7);
    service.pauseSession();
    expect(service.state.isPaused).toBe(true);
    // Clears the calls made by the start and the pause, so the check below covers the paused
    // seconds alone.
    listener.mockClear();
    seconds(5);
    expect(service.state.elapsedSeconds).toBe(7);
    expect(listener).not.toHaveBeenCalled();
    service.resumeSession();
    seconds(2);
    expect(service.state).toMatchObject({ isPaused: false, elapsedSeconds: 9 });
  });

  // `pauseSession` checks only that a session is running, unlike `resumeSession`, which also
  // requires a pause. A repeated pause therefore builds a new, equal snapshot and notifies once
  // more.
  it('pausing an already paused session notifies again', () => {
    const { service, listener } = setup();
    service.startSession('GK');
    service.pauseSession();
    listener.mockClear();
    service.pauseSession();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.state.isPaused).toBe(true);
  });

  const idle = (_s: StudyTimerService) => {};
  const running = (s: StudyTimerService) => s.startSession('GK');
  it.each([
    ['pause while idle', idle, (s: StudyTimerService) => s.pauseSession()],
    ['resume while idle', idle, (s: StudyTimerService) => s.resumeSession()],
    ['resume while running and not paused', running, (s: StudyTimerService) => s.resumeSession()],
  ])('%s changes nothing and notifies nobody', (_label, prepare, act) => {
    const { service, listener } = setup();
    prepare(service);
    const before = service.state;
    listener.mockClear();
    act(service);
    // Identity shows that the guard returned before any snapshot was made; an equal copy would
    // fail here.
    expect(service.state).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('end answers the counted seconds, goes idle and stops the tick', () => {
    const { service, listener, seconds } = setup();
    service.startSession('English');
    seconds(12);
    service.pauseSession();
    // The interval still fires during these 30 s, but paused ticks are ignored, so the answer
    // stays 12.
    seconds(30);
    listener.mockClear();
    expect(service.endSession()).toBe(12);
    expect(service.state).toBe(StudyTimerState.idle);
    expect(listener).toHaveBeenCalledTimes(1);
    seconds(5);
    expect(service.state).toBe(StudyTimerState.idle);
    // An unchanged state could also come from ignored ticks; the timer count proves that the
    // interval itself was cleared.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('end while idle answers 0', () => {
    const { service } = setup();
    expect(service.endSession()).toBe(0);
    expect(service.state).toBe(StudyTimerState.idle);
  });

  it('switching to Pomodoro after 42 s keeps the elapsed time and restarts the countdown', () => {
    const { service, listener, seconds } = setup();
    service.startSession('History');
    seconds(42);
    service.pauseSession();
    listener.mockClear();
    service.toggleMode(StudyTimerMode.pomodoro);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(service.state).toMatchObject({
      isRunning: true,
      isPaused: true,
      elapsedSeconds: 42,
      mode: 'pomodoro',
      pomodoroPhase: 'focus',
      pomodoroRemainingSeconds: 1500,
      subject: 'History',
    });
    service.resumeSession();
    seconds(10);
    // The 10 ticks after resuming move both counters: 42 + 10 = 52 up and 1500 - 10 = 1490 down.
    expect(service.state).toMatchObject({ elapsedSeconds: 52, pomodoroRemainingSeconds: 1490 });
  });

  it('switching mode mid-phase puts the countdown back to a full focus phase', () => {
    const { service, seconds } = setup();
    service.startSession('History');
    service.toggleMode(StudyTimerMode.pomodoro);
    // 1500 ticks use up the focus phase and the other 100 fall in the rest phase, leaving 200 s
    // there. Choosing the mode that is already set still resets the phase, while the 1600 elapsed
    // seconds stay.
    seconds(1600);
    expect(service.state.pomodoroPhase).toBe('rest');
    service.toggleMode(StudyTimerMode.pomodoro);
    expect(service.state).toMatchObject({
      pomodoroPhase: 'focus',
      pomodoroRemainingSeconds: 1500,
      elapsedSeconds: 1600,
    });
  });

  it('a mode chosen while idle does not survive a start', () => {
    const { service } = setup();
    service.toggleMode(StudyTimerMode.pomodoro);
    expect(service.state).toMatchObject({ isRunning: false, mode: 'pomodoro' });
    service.startSession('Science');
    expect(service.state.mode).toBe('continuous');
  });

  // Each phase change is checked one tick before and on the change. Tick 1500 would bring the
  // countdown to 0 and shows a full rest of 300 instead; tick 1800 = 1500 + 300 starts the next
  // focus phase.
  it.each([
    { ticks: 1499, phase: PomodoroPhase.focus, remaining: 1 },
    { ticks: 1500, phase: PomodoroPhase.rest, remaining: 300 },
    { ticks: 1799, phase: PomodoroPhase.rest, remaining: 1 },
    { ticks: 1800, phase: PomodoroPhase.focus, remaining: 1500 },
    { ticks: 1801, phase: PomodoroPhase.focus, remaining: 1499 },
  ])(
    'after $ticks Pomodoro ticks the phase is $phase with $remaining s left',
    ({ ticks, phase, remaining }) => {
      const { service, seconds } = setup();
      service.startSession('Maths');
      // The mode has to be set after the start, because `startSession` always begins in continuous
      // mode. No time passes between the two calls, so every tick is a Pomodoro tick.
      service.toggleMode(StudyTimerMode.pomodoro);
      seconds(ticks);
      expect(service.state).toMatchObject({
        pomodoroPhase: phase,
        pomodoroRemainingSeconds: remaining,
        elapsedSeconds: ticks,
      });
    },
  );

  it('unsubscribed listeners hear nothing more', () => {
    const { service } = setup();
    const listener = vi.fn();
    const unsubscribe = service.subscribe(listener);
    service.startSession('Maths');
    unsubscribe();
    service.pauseSession();
    // The single call is the start; the pause came after unsubscribing.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('dispose stops the tick and the notifications', () => {
    const { service, listener, seconds } = setup();
    service.startSession('Maths');
    listener.mockClear();
    service.dispose();
    seconds(5);
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // A disposed service refuses a new session before it reaches the ticker, so no interval
    // appears.
    service.startSession('Maths');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('runs on an injected ticker and clock', () => {
    // Collects the tick callback instead of scheduling it, so this case needs no fake timers and
    // decides itself when a second passes.
    const ticks: Array<() => void> = [];
    const cancel = vi.fn();
    const service = new StudyTimerService({
      now: () => 42,
      ticker: (onTick, intervalMs) => {
        expect(intervalMs).toBe(1000);
        ticks.push(onTick);
        return cancel;
      },
    });
    service.startSession('Polity');
    expect(service.state.sessionId).toBe('session_42');
    ticks[0]?.();
    ticks[0]?.();
    expect(service.state.elapsedSeconds).toBe(2);
    service.endSession();
    // The start had no earlier ticker to cancel, so the one call comes from `endSession`.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
