/*
 * Drives the chip with a real StudyTimerService, put into the provider container in place of the
 * usual one, whose ticks the tests fire by hand. Haptics and the timer sheet are mocks that only
 * record their calls. A test starts a session on the service first, then acts on the chip or the
 * service, and reads the result from the rendered chip and the service's state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AppContainer,
  AppProviders,
  overrideProvider,
  studyTimerServiceProvider,
} from '../../providers/app_providers';
import { StudyTimerMode, StudyTimerService } from '../../services/study_timer_service';
import { StudyTimerChip } from './study_timer_chip';

/**
 * vi.mock is lifted above the imports, so the object its factory hands out has to be created in
 * vi.hoisted to exist by then.
 */
const haptics = vi.hoisted(() => ({
  selectionClick: vi.fn(async () => {}),
  lightImpact: vi.fn(async () => {}),
  mediumImpact: vi.fn(async () => {}),
}));
vi.mock('../services/haptics', () => ({ Haptics: haptics }));
const timerDoor = vi.hoisted(() => ({ openStudyTimerSheet: vi.fn(async () => {}) }));
vi.mock('../../features/study_timer', () => timerDoor);

function setup() {
  // Does nothing until the service hands over its own callback through the ticker below.
  let tick: () => void = () => {};
  const service = new StudyTimerService({
    // The clock stands still, so the times expected in these tests come from counted ticks alone.
    now: () => 1_700_000_000_000,
    // Stores the callback, then returns a cancel function that does nothing. Ticks fired during a
    // pause therefore still reach the stored callback, and the service itself has to hold the
    // time.
    ticker: (onTick) => ((tick = onTick), () => {}),
  });
  const container = new AppContainer({ overrides: [overrideProvider(studyTimerServiceProvider, service)] });
  const view = render(
    <AppProviders container={container}>
      <StudyTimerChip />
    </AppProviders>,
  );
  const ticks = (n: number) => act(() => Array.from({ length: n }).forEach(() => tick()));
  // Looked up afresh on each call; it throws while no session runs, because the chip then renders
  // nothing.
  const chip = () => screen.getByTestId('study-timer-chip');
  const icon = () => chip().querySelector('[data-icon]')?.getAttribute('data-icon');
  return { service, view, ticks, chip, icon };
}

// The long press is recognised by a timer, which the tests move by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  vi.useRealTimers();
  // The hoisted mocks are shared by all tests here, so their call counts must start again from
  // zero.
  vi.clearAllMocks();
});

describe('StudyTimerChip', () => {
  it('takes no space while no session runs', () => {
    const { view } = setup();
    expect(view.container).toBeEmptyDOMElement();
  });

  it('shows the elapsed time in forest while running, with hours once one has passed', () => {
    const { service, ticks, chip, icon } = setup();
    act(() => service.startSession('Polity'));
    ticks(65);
    expect(chip()).toHaveTextContent('01:05');
    // The data attribute carries the name without its style suffix: timer_outlined reads as timer.
    expect(icon()).toBe('timer');
    expect(chip().style.backgroundColor).toBe('rgb(226, 235, 227)');
    // 65 + 3600 = 3665 seconds, which is 1 h 1 min 5 s.
    ticks(3600);
    expect(chip()).toHaveTextContent('01:01:05');
  });

  it('shows the countdown in Pomodoro mode, 25:00 right after switching', () => {
    const { service, ticks, chip } = setup();
    act(() => service.startSession('Focus Session'));
    ticks(10);
    act(() => service.toggleMode(StudyTimerMode.pomodoro));
    // The ten seconds already counted do not shorten the countdown.
    expect(chip()).toHaveTextContent('25:00');
    ticks(1);
    expect(chip()).toHaveTextContent('24:59');
  });

  it('shows a paused session in amber with the pause icon, its time standing still', () => {
    const { service, ticks, chip, icon } = setup();
    act(() => service.startSession('Polity'));
    ticks(7);
    act(() => service.pauseSession());
    ticks(5);
    expect(chip()).toHaveTextContent('00:07');
    expect(icon()).toBe('pause');
    expect(chip().style.backgroundColor).toBe('rgb(252, 242, 216)');
  });

  it('pauses on a long press and resumes on the next, with a medium haptic each time', () => {
    const { service, chip, icon } = setup();
    act(() => service.startSession('Polity'));
    const longPress = () => {
      fireEvent.pointerDown(chip(), { isPrimary: true, pointerId: 1, button: 0 });
      act(() => vi.advanceTimersByTime(500));
      fireEvent.pointerUp(chip(), { isPrimary: true, pointerId: 1 });
      // A browser sends a click after the release as well; the chip must swallow it, or every long
      // press would also open the sheet.
      fireEvent.click(chip(), { detail: 1 });
    };
    longPress();
    expect(service.state.isPaused).toBe(true);
    expect(icon()).toBe('pause');
    longPress();
    expect(service.state.isPaused).toBe(false);
    expect(icon()).toBe('timer');
    expect(haptics.mediumImpact).toHaveBeenCalledTimes(2);
    expect(timerDoor.openStudyTimerSheet).not.toHaveBeenCalled();
  });

  it('opens the study-timer sheet on a tap, after a selection click', () => {
    const { service, chip } = setup();
    act(() => service.startSession('Polity'));
    fireEvent.click(chip());
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
    expect(timerDoor.openStudyTimerSheet).toHaveBeenCalledTimes(1);
    // A tap must leave the session running; only a long press pauses it.
    expect(service.state.isPaused).toBe(false);
  });
});
