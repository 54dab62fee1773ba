/**
 * Counts study seconds for one session at a time and publishes the result as immutable snapshots.
 * `startSession` stores a fresh snapshot and asks the ticker for a one-second callback; `tick()`
 * derives the next snapshot from the current one, and `setState()` stores it and then calls the
 * listeners. A pause leaves the ticker running and makes `tick()` ignore it, whereas starting,
 * ending and disposing cancel it through `stopTick()`. Elapsed time is a count of ticks, not a
 * difference between clock readings, so it is as accurate as the ticker.
 */
export const StudyTimerMode = { continuous: 'continuous', pomodoro: 'pomodoro' } as const;
export type StudyTimerMode = (typeof StudyTimerMode)[keyof typeof StudyTimerMode];

export const PomodoroPhase = { focus: 'focus', rest: 'rest' } as const;
export type PomodoroPhase = (typeof PomodoroPhase)[keyof typeof PomodoroPhase];

/** Length of each Pomodoro phase in seconds. */
export const pomodoroPhaseSeconds = { focus: 1500, rest: 300 } as const satisfies Record<
  PomodoroPhase,
  number
>;

const tickIntervalMs = 1000;

/**
 * Pads but never shortens: 5 becomes "05" and 120 stays "120".
 */
function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export interface StudyTimerStateFields {
  isRunning: boolean;
  isPaused: boolean;
  elapsedSeconds: number;
  mode: StudyTimerMode;
  pomodoroPhase: PomodoroPhase;
  pomodoroRemainingSeconds: number;
  subject: string | null;
  sessionId: string | null;
}

/**
 * Leaves out the running flag, subject and session id, so the compiler rejects a `copyWith` that
 * tries to change them. They change only when a whole new state replaces the old one.
 */
export type StudyTimerStateChanges = Partial<
  Pick<
    StudyTimerStateFields,
    'elapsedSeconds' | 'isPaused' | 'mode' | 'pomodoroPhase' | 'pomodoroRemainingSeconds'
  >
>;

/** One immutable snapshot of the study session. */
export class StudyTimerState implements StudyTimerStateFields {
  readonly isRunning: boolean;
  readonly isPaused: boolean;
  readonly elapsedSeconds: number;
  readonly mode: StudyTimerMode;
  readonly pomodoroPhase: PomodoroPhase;
  readonly pomodoroRemainingSeconds: number;
  readonly subject: string | null;
  readonly sessionId: string | null;

  constructor(fields: StudyTimerStateFields) {
    this.isRunning = fields.isRunning;
    this.isPaused = fields.isPaused;
    this.elapsedSeconds = fields.elapsedSeconds;
    this.mode = fields.mode;
    this.pomodoroPhase = fields.pomodoroPhase;
    this.pomodoroRemainingSeconds = fields.pomodoroRemainingSeconds;
    this.subject = fields.subject;
    this.sessionId = fields.sessionId;
  }

  /**
   * One shared object, used both as the first state and after a session ends, so callers may
   * compare by identity. It is built while the class is being evaluated, so the constants it reads
   * must be declared above the class.
   */
  static readonly idle = new StudyTimerState({
    isRunning: false,
    isPaused: false,
    elapsedSeconds: 0,
    mode: StudyTimerMode.continuous,
    pomodoroPhase: PomodoroPhase.focus,
    pomodoroRemainingSeconds: pomodoroPhaseSeconds.focus,
    subject: null,
    sessionId: null,
  });

  /** Running flag, subject and session id always carry over. */
  copyWith(changes: StudyTimerStateChanges): StudyTimerState {
    // `??` falls back only on null or undefined, so `isPaused: false` and `elapsedSeconds: 0`
    // count as real changes. With `||`, resuming would leave the session paused.
    return new StudyTimerState({
      isRunning: this.isRunning,
      isPaused: changes.isPaused ?? this.isPaused,
      elapsedSeconds: changes.elapsedSeconds ?? this.elapsedSeconds,
      mode: changes.mode ?? this.mode,
      pomodoroPhase: changes.pomodoroPhase ?? this.pomodoroPhase,
      pomodoroRemainingSeconds: changes.pomodoroRemainingSeconds ?? this.pomodoroRemainingSeconds,
      subject: this.subject,
      sessionId: this.sessionId,
    });
  }

  /** mm:ss below an hour, then h:mm:ss with the hours unbounded. */
  get formattedElapsed(): string {
    const total = this.elapsedSeconds;
    // For 3725 s: 1 hour, then 125 s remain, giving 2 minutes and 5 seconds, shown as "01:02:05".
    const hours = Math.floor(total / 3600);
    const minutes = Math.floor((total % 3600) / 60);
    const seconds = total % 60;
    const parts = hours === 0 ? [minutes, seconds] : [hours, minutes, seconds];
    return parts.map(twoDigits).join(':');
  }

  /** mm:ss of the phase countdown; minutes are not wrapped at 60. */
  get formattedPomodoro(): string {
    const remaining = this.pomodoroRemainingSeconds;
    return [Math.floor(remaining / 60), remaining % 60].map(twoDigits).join(':');
  }
}

/** Starts a periodic callback and answers the function that stops it. */
export type Ticker = (onTick: () => void, intervalMs: number) => () => void;

export interface StudyTimerDeps {
  /** Epoch milliseconds, for the session id. */
  now?: () => number;
  ticker?: Ticker;
}

const intervalTicker: Ticker = (onTick, intervalMs) => {
  const handle = setInterval(onTick, intervalMs);
  return () => clearInterval(handle);
};

type Listener = () => void;

/**
 * The app's one study session, kept in memory only. Observers subscribe and read
 * `getSnapshot()`, which fits React's useSyncExternalStore.
 */
export class StudyTimerService {
  private current: StudyTimerState = StudyTimerState.idle;
  /**
   * Holds the stop function of the current ticker, and null when there is none to stop.
   */
  private cancelTick: (() => void) | null = null;
  /**
   * As a set, it holds a function subscribed twice just once, and either unsubscribe call removes
   * it.
   */
  private readonly listeners = new Set<Listener>();
  private disposed = false;
  private readonly now: () => number;
  private readonly ticker: Ticker;

  constructor(deps: StudyTimerDeps = {}) {
    this.now = deps.now ?? Date.now;
    this.ticker = deps.ticker ?? intervalTicker;
  }

  get state(): StudyTimerState {
    return this.current;
  }

  /**
   * An arrow property keeps `this` when React calls it detached. It returns the same object until
   * the state is replaced, as useSyncExternalStore requires to avoid endless re-rendering.
   */
  readonly getSnapshot = (): StudyTimerState => this.current;

  readonly subscribe = (listener: Listener): (() => void) => {
    // Still returns a function, so a caller's clean-up works the same after disposal.
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  startSession(subject: string): void {
    if (this.disposed) return;
    // Must come before the new ticker is stored: `cancelTick` is the only handle on the old one,
    // and losing it would leave two tickers counting two seconds per second.
    this.stopTick();
    this.setState(
      new StudyTimerState({
        isRunning: true,
        isPaused: false,
        elapsedSeconds: 0,
        mode: StudyTimerMode.continuous,
        pomodoroPhase: PomodoroPhase.focus,
        pomodoroRemainingSeconds: pomodoroPhaseSeconds.focus,
        subject,
        sessionId: `session_${this.now()}`,
      }),
    );
    this.cancelTick = this.ticker(() => this.tick(), tickIntervalMs);
  }

  pauseSession(): void {
    if (!this.current.isRunning) return;
    this.setState(this.current.copyWith({ isPaused: true }));
  }

  resumeSession(): void {
    // Without the pause check, resuming a session that is already counting would notify listeners
    // for no change.
    if (!this.current.isRunning || !this.current.isPaused) return;
    this.setState(this.current.copyWith({ isPaused: false }));
  }

  /** Answers the seconds counted by the session that ended (0 when idle). */
  endSession(): number {
    this.stopTick();
    // Read before the reset, since the idle state has 0 elapsed seconds.
    const elapsed = this.current.elapsedSeconds;
    this.setState(StudyTimerState.idle);
    return elapsed;
  }

  toggleMode(mode: StudyTimerMode): void {
    // Works with or without a running session, and restarts the focus countdown even when `mode`
    // is unchanged. Elapsed time, pause flag, subject and session id carry over.
    this.setState(
      this.current.copyWith({
        mode,
        pomodoroPhase: PomodoroPhase.focus,
        pomodoroRemainingSeconds: pomodoroPhaseSeconds.focus,
      }),
    );
  }

  /**
   * Final: later calls to `startSession` and `subscribe` do nothing. The last snapshot stays
   * readable, because `current` is not reset.
   */
  dispose(): void {
    this.stopTick();
    this.listeners.clear();
    this.disposed = true;
  }

  private tick(): void {
    const state = this.current;
    // Paused seconds are dropped here and not made up later.
    if (state.isPaused) return;
    const elapsedSeconds = state.elapsedSeconds + 1;
    if (state.mode === StudyTimerMode.continuous) {
      this.setState(state.copyWith({ elapsedSeconds }));
      return;
    }
    // With 1 s left the result is 0, so this same tick moves to the next phase. It still counts
    // towards the elapsed time, so both phases last exactly their listed number of ticks.
    const remaining = state.pomodoroRemainingSeconds - 1;
    if (remaining > 0) {
      this.setState(state.copyWith({ elapsedSeconds, pomodoroRemainingSeconds: remaining }));
      return;
    }
    // The countdown never shows zero: the next phase starts at its full length.
    const nextPhase = state.pomodoroPhase === PomodoroPhase.focus ? PomodoroPhase.rest : PomodoroPhase.focus;
    this.setState(
      state.copyWith({
        elapsedSeconds,
        pomodoroPhase: nextPhase,
        pomodoroRemainingSeconds: pomodoroPhaseSeconds[nextPhase],
      }),
    );
  }

  private stopTick(): void {
    this.cancelTick?.();
    // Forgetting the handle makes a repeated stop harmless and means each ticker is cancelled at
    // most once.
    this.cancelTick = null;
  }

  private setState(next: StudyTimerState): void {
    // Stored before the listeners run, so one that reads `getSnapshot()` in its callback sees the
    // new state.
    this.current = next;
    if (this.disposed) return;
    // Loops over a copy, so a listener that subscribes or unsubscribes during the round does not
    // alter who is called in it.
    for (const listener of [...this.listeners]) listener();
  }
}
