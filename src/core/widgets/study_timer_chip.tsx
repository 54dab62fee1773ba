import { Icon } from '../design/icon';
import { TeskPressable } from '../design/tesk_press';
import { TeskColor, TeskType, toCss, withOpacity, type ArgbColor } from '../design/tesk_tokens';
import { Haptics } from '../services/haptics';
import { StudyTimerMode, type StudyTimerState } from '../../services/study_timer_service';
import { studyTimerServiceProvider, useHolder, useValue } from '../../providers/app_providers';
// The one way down from core to a feature: the chip opens the timer sheet through its front door.
import { openStudyTimerSheet } from '../../features/study_timer';

type ChipLook = { fill: ArgbColor; border: ArgbColor; icon: string; ink: ArgbColor };

export const STUDY_TIMER_CHIP_LOOKS: Record<'running' | 'paused', ChipLook> = {
  running: {
    fill: TeskColor.forestTint,
    border: withOpacity(TeskColor.forest, 0.35),
    icon: 'timer_outlined',
    ink: TeskColor.forest,
  },
  paused: {
    fill: TeskColor.amberWash,
    border: TeskColor.amber,
    icon: 'pause_rounded',
    ink: TeskColor.amberDeep,
  },
};

/** The countdown in Pomodoro mode, else the time counted so far. */
export function studyTimerChipText(state: StudyTimerState): string {
  return state.mode === StudyTimerMode.pomodoro ? state.formattedPomodoro : state.formattedElapsed;
}

/**
 * The running study session in a header pill: a tap opens the timer sheet, a long press pauses or
 * resumes. Without a session it takes no space.
 */
export function StudyTimerChip() {
  const state = useValue(studyTimerServiceProvider);
  const service = useHolder(studyTimerServiceProvider);
  if (!state.isRunning) return null;

  const paused = state.isPaused;
  const look = STUDY_TIMER_CHIP_LOOKS[paused ? 'paused' : 'running'];
  const text = studyTimerChipText(state);
  return (
    <TeskPressable
      inline
      haptic
      label={`Study timer ${text}, ${paused ? 'paused' : 'running'}`}
      testId="study-timer-chip"
      onTap={() => {
        void Haptics.selectionClick();
        void openStudyTimerSheet();
      }}
      onLongPress={() => {
        void Haptics.mediumImpact();
        // Decided by what the chip showed, not by a state that may have moved since.
        if (paused) service.resumeSession();
        else service.pauseSession();
      }}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 5,
        padding: '7px 10px',
        borderRadius: 999,
        border: `1px solid ${toCss(look.border)}`,
        backgroundColor: toCss(look.fill),
        verticalAlign: 'middle',
      }}
    >
      <Icon name={look.icon} size={13} color={look.ink} />
      <span style={{ ...TeskType.mono(look.ink, 700, 11), whiteSpace: 'nowrap' }}>{text}</span>
    </TeskPressable>
  );
}
