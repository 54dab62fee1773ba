/*
 * Pins down the timer's three pure helpers with tables: what the clock face shows for a state, the
 * message after a session, and which subject is selected. No clock runs here; the states are built
 * directly with the seconds each case needs.
 */
import { describe, expect, it } from 'vitest';
import { TeskColor } from '../../core/design/tesk_tokens';
import { PomodoroPhase, StudyTimerMode, StudyTimerState } from '../../services/study_timer_service';
import { pickedSubject, sessionRecordedMessage, timerReadout } from './study_timer_logic';

const idle = StudyTimerState.idle;
/**
 * Built on the idle state, so the rows below name only the fields that matter to their case.
 */
const running = new StudyTimerState({ ...idle, isRunning: true, subject: 'Polity', sessionId: 's1' });

// 125 seconds read as 2 × 60 + 5, so "02:05", and the hour part appears only from 3600 on. A
// resting Pomodoro shows its remaining time, so 299 gives 4 × 60 + 59, "04:59". A paused timer
// keeps its time but changes colour and is no longer live.
describe('the readout', () => {
  it.each([
    ['idle, continuous', idle, '00:00', null, TeskColor.gold, false],
    [
      'idle, Pomodoro',
      idle.copyWith({ mode: StudyTimerMode.pomodoro }),
      '25:00',
      'Focus Phase',
      TeskColor.gold,
      false,
    ],
    ['running, 125 s', running.copyWith({ elapsedSeconds: 125 }), '02:05', null, TeskColor.gold, true],
    ['running, one hour', running.copyWith({ elapsedSeconds: 3600 }), '01:00:00', null, TeskColor.gold, true],
    [
      'paused',
      running.copyWith({ elapsedSeconds: 61, isPaused: true }),
      '01:01',
      null,
      TeskColor.amberDeep,
      false,
    ],
    [
      'running, resting',
      running.copyWith({
        mode: StudyTimerMode.pomodoro,
        pomodoroPhase: PomodoroPhase.rest,
        pomodoroRemainingSeconds: 299,
      }),
      '04:59',
      'Rest Break',
      TeskColor.gold,
      true,
    ],
  ])('%s', (_case, state, text, phase, color, live) => {
    const readout = timerReadout(state);
    expect(readout.text).toBe(text);
    // Folds a missing phase into null, so continuous rows can simply state null.
    expect(readout.phase?.label ?? null).toBe(phase);
    expect(readout.color).toBe(color);
    expect(readout.live).toBe(live);
  });
});

// Minutes are rounded down: 59 seconds count as 0 and 125 as 2. An hour stays in minutes, as 60.
describe('the ended session', () => {
  it.each([
    [0, 'Great session! 0 minutes recorded.'],
    [59, 'Great session! 0 minutes recorded.'],
    [125, 'Great session! 2 minutes recorded.'],
    [3600, 'Great session! 60 minutes recorded.'],
  ])('%i s', (seconds, message) => {
    expect(sessionRecordedMessage(seconds)).toBe(message);
  });
});

// A choice holds only while it is still offered; otherwise the first name replaces it. With an
// empty list the choice is kept as it was, even when it is null.
describe('the subject picked', () => {
  it.each([
    ['none chosen: the first', ['Quant', 'Polity'], null, 'Quant'],
    ['a chosen one still offered', ['Quant', 'Polity'], 'Polity', 'Polity'],
    ['a chosen one no longer offered: the first', ['Reasoning'], 'Polity', 'Reasoning'],
    ['nothing offered: unchanged', [], 'Polity', 'Polity'],
    ['nothing offered, none chosen', [], null, null],
  ])('%s', (_case, names, chosen, picked) => {
    expect(pickedSubject(names, chosen)).toBe(picked);
  });
});
