import { TeskColor, type ArgbColor } from '../../core/design/tesk_tokens';
import { studyTimerChipText } from '../../core/widgets/study_timer_chip';
import { PomodoroPhase, StudyTimerMode, type StudyTimerState } from '../../services/study_timer_service';

/** The subject a session is kept under when none is chosen (no subjects loaded). */
export const defaultSessionSubject = 'Focus Session';

export interface TimerReadout {
  /** The Pomodoro countdown in that mode, else the time counted so far. */
  readonly text: string;
  /** Under the readout in Pomodoro mode only. */
  readonly phase: { readonly icon: string; readonly label: string } | null;
  readonly color: ArgbColor;
  /** Counting now: the panel is drawn lit. */
  readonly live: boolean;
}

export function timerReadout(state: StudyTimerState): TimerReadout {
  const pomodoro = state.mode === StudyTimerMode.pomodoro;
  const focus = state.pomodoroPhase === PomodoroPhase.focus;
  return {
    text: studyTimerChipText(state),
    phase: !pomodoro
      ? null
      : focus
        ? { icon: 'center_focus_strong_rounded', label: 'Focus Phase' }
        : { icon: 'coffee_rounded', label: 'Rest Break' },
    color: state.isPaused ? TeskColor.amberDeep : TeskColor.gold,
    live: state.isRunning && !state.isPaused,
  };
}

/** The chosen subject while it is still offered, else the first one offered; unchanged when none are. */
export function pickedSubject(names: readonly string[], chosen: string | null): string | null {
  if (names.length === 0) return chosen;
  return chosen !== null && names.includes(chosen) ? chosen : names[0]!;
}

/** The snack after End: whole minutes, the seconds dropped. */
export function sessionRecordedMessage(elapsedSeconds: number): string {
  return `Great session! ${Math.floor(elapsedSeconds / 60)} minutes recorded.`;
}
