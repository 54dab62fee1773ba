/*
 * Draws the study timer sheet and turns its taps into calls on the shared timer service. The
 * service owns the session state; changes come back through useValue, and all but the readout
 * subscribe to a single field, so the one-second tick does not redraw the whole sheet. Whether a
 * session runs decides between the idle controls, which pick a subject and start, and the running
 * controls, which pause, resume and end. Handlers read service.state at the moment of the tap,
 * since the drawn values may be out of date by then. Closing the sheet does not end the session;
 * only the End button does that here.
 */
import { useState } from 'react';
import { Icon } from '../../core/design/icon';
import { TeskButton } from '../../core/design/tesk_buttons';
import { TeskPressable } from '../../core/design/tesk_press';
import { TeskGap, TeskStack } from '../../core/design/tesk_screen';
import { teskSnack } from '../../core/design/tesk_snack';
import { teskWhite } from '../../core/design/tesk_text_styles';
import {
  shadowToCss,
  TeskColor,
  TeskRadius,
  TeskShadow,
  TeskType,
  toCss,
  withOpacity,
} from '../../core/design/tesk_tokens';
import { showSheet, useOverlayClose } from '../../core/navigation/overlay_host';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { Dropdown } from '../../core/theme/toolkit';
import { shownValue } from '../../core/widgets/state_views';
import {
  subjectsProvider,
  studyTimerServiceProvider,
  useHolder,
  useLoader,
  useValue,
} from '../../providers/app_providers';
import { StudyTimerMode } from '../../services/study_timer_service';
import {
  defaultSessionSubject,
  pickedSubject,
  sessionRecordedMessage,
  timerReadout,
} from './study_timer_logic';
import { SheetHandle } from '../../core/design/tesk_sheet';

/**
 * Opaque black with the alpha in the top byte; show lowers that alpha for the barrier.
 */
const black = 0xff000000;
/**
 * Used both for the sheet's own corners and for the overlay that holds it, so the two curves stay
 * matched.
 */
const sheetTopRadius = 28;
const panelRadius = 28;
/**
 * Stands in while there is no subject list to show, so the picker has no options and Start falls
 * back to the default subject.
 */
const noSubjects: readonly { name: string }[] = [];

/**
 * Array order is the order on screen, and each mode doubles as the React key, so a mode may appear
 * just once.
 */
const modes = [
  { mode: StudyTimerMode.continuous, label: 'Continuous' },
  { mode: StudyTimerMode.pomodoro, label: '25/5 Pomodoro' },
] as const;

/** The two rhythms; a tap on the current one starts its countdown again, as the service does. */
function ModeTrack() {
  // Selecting the mode alone keeps the switch from being redrawn on the tick.
  const mode = useValue(studyTimerServiceProvider, (s) => s.mode);
  const service = useHolder(studyTimerServiceProvider);
  return (
    <div
      role="radiogroup"
      aria-label="Timer mode"
      style={{
        display: 'flex',
        padding: 4,
        borderRadius: TeskRadius.pill,
        backgroundColor: toCss(TeskColor.segmentTrack),
        border: `1px solid ${toCss(TeskColor.line)}`,
      }}
    >
      {modes.map((option) => {
        const selected = option.mode === mode;
        return (
          <TeskPressable
            key={option.mode}
            role="radio"
            checked={selected}
            onTap={() => {
              void Haptics.selectionClick();
              service.toggleMode(option.mode);
            }}
            style={{
              flex: '1 1 0',
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              borderRadius: TeskRadius.pill,
              backgroundColor: selected ? toCss(TeskColor.forest) : 'transparent',
            }}
          >
            <span style={TeskType.sans(800, 13, { color: selected ? teskWhite : TeskColor.slate })}>
              {option.label}
            </span>
          </TeskPressable>
        );
      })}
    </div>
  );
}

/** The only part that follows the tick. */
function ReadoutPanel() {
  // Taken without a selector, because the text, phase, colour and lit look between them depend on
  // several fields of the state.
  const state = useValue(studyTimerServiceProvider);
  const readout = timerReadout(state);
  return (
    <div
      data-testid="timer-readout-panel"
      data-live={readout.live ? '' : undefined}
      style={{
        borderRadius: panelRadius,
        backgroundColor: toCss(TeskColor.surface),
        border: `2px solid ${toCss(readout.live ? TeskColor.forest : TeskColor.line)}`,
        boxShadow: readout.live ? shadowToCss(TeskShadow.hero) : 'none',
        padding: '26px 16px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
      }}
    >
      <span role="timer" aria-label="Session time" style={TeskType.mono(readout.color, 700, 36)}>
        {readout.text}
      </span>
      {readout.phase && (
        <TeskStack row align="center" gap="x1_5">
          <Icon name={readout.phase.icon} size={16} color={TeskColor.muted} />
          <span style={TeskType.sans(700, 12.5, { color: TeskColor.muted })}>{readout.phase.label}</span>
        </TeskStack>
      )}
    </div>
  );
}

/** Subject picker and Start, built only while no session runs. */
function IdleControls() {
  const service = useHolder(studyTimerServiceProvider);
  const subjects = shownValue(useLoader(subjectsProvider)) ?? noSubjects;
  // Holds the user's own pick, null until one is made. The default is not written here, so it can
  // still follow the list as it loads.
  const [chosen, setChosen] = useState<string | null>(null);
  const names = subjects.map((s) => s.name);
  // Worked out on each draw: with Quant and Polity loaded and nothing chosen it is Quant; a chosen
  // Polity stays while it is listed and gives way to the first name once it is not. With no names
  // and no choice it is null.
  const subject = pickedSubject(names, chosen);
  const start = useAction(() => {
    void Haptics.mediumImpact();
    // A session starts counting up; the rhythm on the switch when Start was tapped is kept.
    const pomodoro = service.state.mode === StudyTimerMode.pomodoro;
    // The mode has to be read before this call, because starting puts the session in continuous
    // mode and the earlier choice would be lost.
    service.startSession(subject ?? defaultSessionSubject);
    // Must follow the start: switching now begins the countdown at 25:00 for the new session.
    if (pomodoro) service.toggleMode(StudyTimerMode.pomodoro);
  });
  return (
    <>
      <Dropdown
        label="Target Subject"
        value={subject}
        options={names.map((name) => ({ value: name, label: name }))}
        onChange={setChosen}
      />
      <TeskGap size="x4" />
      <TeskButton label="Start Focus Session" icon="play_arrow_rounded" onTap={() => void start.run()} />
    </>
  );
}

/**
 * Shown only during a session. Pause and Resume share one button whose label follows the drawn
 * state, while its action follows the service, so after an outside change the two can briefly
 * differ.
 */
function RunningControls() {
  const paused = useValue(studyTimerServiceProvider, (s) => s.isPaused);
  const service = useHolder(studyTimerServiceProvider);
  // May be undefined when no overlay surrounds the controls, hence the optional call in the End
  // handler.
  const close = useOverlayClose<void>();
  const toggle = () => {
    void Haptics.mediumImpact();
    // The chip's long press may have changed it since this was drawn.
    if (service.state.isPaused) service.resumeSession();
    else service.pauseSession();
  };
  // The running check reads the service, not a drawn value, because a second tap can arrive before
  // the controls are replaced.
  const end = useAction(() => {
    // A second End after the first would end nothing and report 0 minutes.
    if (!service.state.isRunning) return;
    void Haptics.heavyImpact();
    // The length comes from this return value and is kept for the message: 125 seconds is reported
    // as 2 minutes. Ending also clears isRunning, which makes the guard above stop a repeat.
    const seconds = service.endSession();
    // The sheet is closed before the snack is raised, and the snack does not depend on the sheet
    // still being mounted.
    close?.();
    teskSnack(sessionRecordedMessage(seconds), 'check_circle_rounded');
  });
  return (
    <TeskStack row gap="x3">
      <TeskStack grow>
        <TeskButton
          label={paused ? 'Resume' : 'Pause'}
          icon={paused ? 'play_arrow_rounded' : 'pause_rounded'}
          tone="outline"
          onTap={toggle}
        />
      </TeskStack>
      <TeskStack grow>
        <TeskButton label="End Session" icon="stop_rounded" onTap={() => void end.run()} />
      </TeskStack>
    </TeskStack>
  );
}

/** Starts, pauses, resumes and ends the app's one study session; the service keeps the time. */
export function StudyTimerSheet() {
  // A change here swaps one set of controls for the other. The swap unmounts the idle controls and
  // drops their chosen subject, so they next begin at the first name offered.
  const running = useValue(studyTimerServiceProvider, (s) => s.isRunning);
  return (
    <div
      data-screen="StudyTimerSheet"
      style={{
        background: toCss(TeskColor.surface),
        borderTopLeftRadius: sheetTopRadius,
        borderTopRightRadius: sheetTopRadius,
        maxHeight: '100dvh',
        overflowY: 'auto',
        padding: '12px 20px calc(24px + env(safe-area-inset-bottom, 0px))',
        boxSizing: 'border-box',
      }}
    >
      <SheetHandle width={40} />
      <TeskGap size="x4_5" />
      <h2 style={{ ...TeskType.titleLg, textAlign: 'center' }}>Active Study Timer</h2>
      <TeskGap size="x4_5" />
      <ModeTrack />
      <TeskGap size="x5" />
      <ReadoutPanel />
      <TeskGap size="x5" />
      {running ? <RunningControls /> : <IdleControls />}
    </div>
  );
}

/** Opens the sheet over a 70 % black barrier; the wait ends when it closes. */
StudyTimerSheet.show = async function show(): Promise<void> {
  // The render callback takes no session data: the sheet reads the service once mounted, so
  // opening it in mid-session shows the current time straight away.
  await showSheet<void>(() => <StudyTimerSheet />, {
    label: 'Study timer',
    background: toCss(TeskColor.surface),
    topRadius: sheetTopRadius,
    barrierColor: toCss(withOpacity(black, 0.7)),
    maxHeightFraction: 1,
  });
};
