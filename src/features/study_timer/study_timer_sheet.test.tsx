/*
 * Drives the timer sheet through the rendered DOM and checks both what it shows and the state of
 * the service behind it. The setup helper renders a plain page, replaces the content repository
 * with a stub, opens the sheet and then fakes the interval clock, so a test moves the session on
 * by calling tick. State lives in the service rather than the sheet, which is why the tests can
 * change it directly or close and reopen the sheet in mid-session.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { sheetsSettled } from '../../core/navigation/testing';
import { SubjectModel } from '../../models/catalogue_models';
import {
  contentRepositoryProvider,
  overrideProvider,
  studyTimerServiceProvider,
} from '../../providers/app_providers';
import type { ContentRepository } from '../../repositories/content_repository';
import { StudyTimerMode } from '../../services/study_timer_service';
import { renderScreen } from '../../test/render_screen';
import { StudyTimerSheet } from './study_timer_sheet';

async function setup(subjectNames: string[] = ['Quant', 'Polity']) {
  const rendered = await renderScreen(<p>Today</p>, {
    overrides: [
      overrideProvider(contentRepositoryProvider, {
        // The stub has just the one method the subject list needs; ids count from 1, so the
        // default names become Quant 1 and Polity 2.
        getSubjects: async () => subjectNames.map((name, i) => SubjectModel.fromJson({ id: i + 1, name })),
      } as unknown as ContentRepository),
    ],
  });
  const service = rendered.container.holder(studyTimerServiceProvider);
  const open = async () => {
    // The promise from show lasts until the sheet closes, so it is dropped with void; awaiting it
    // here would block the test.
    await act(async () => void StudyTimerSheet.show());
    await sheetsSettled();
    // An empty async act gives pending promises, such as the subject list, a turn to reach the
    // tree.
    await act(async () => {});
  };
  await open();
  // The session's one-second tick; the sheet library polls on real timers while a sheet opens.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Takes seconds: tick(125) advances the faked intervals by 125,000 ms inside act, so the readout
  // is redrawn before it is read.
  const tick = (seconds: number) => act(() => vi.advanceTimersByTime(seconds * 1000));
  return { ...rendered, service, open, tick };
}

const button = (name: string) => screen.getByRole('button', { name });
const readout = () => screen.getByRole('timer', { name: 'Session time' }).textContent;
const sheet = () => screen.queryByRole('dialog', { name: 'Study timer' });

describe('StudyTimerSheet', () => {
  // Puts the real clock back even after a failed test, so fake intervals do not leak into the next
  // one.
  afterEach(() => vi.useRealTimers());

  it('starts for the first subject and keeps the Pomodoro rhythm chosen before Start', async () => {
    const { service } = await setup();
    expect(readout()).toBe('00:00');
    // The names arrive asynchronously. Starting before they do would record the default subject
    // instead of Quant.
    await waitFor(() => expect(screen.getByLabelText('Target Subject')).toHaveValue('Quant'));
    fireEvent.click(screen.getByRole('radio', { name: '25/5 Pomodoro' }));
    expect(readout()).toBe('25:00');
    expect(screen.getByText('Focus Phase')).toBeInTheDocument();
    fireEvent.click(button('Start Focus Session'));
    expect(service.state).toMatchObject({ isRunning: true, subject: 'Quant', mode: StudyTimerMode.pomodoro });
    expect(readout()).toBe('25:00');
    expect(screen.queryByLabelText('Target Subject')).not.toBeInTheDocument();
    // The attribute is set to an empty string when live, so its presence is what counts.
    expect(screen.getByTestId('timer-readout-panel')).toHaveAttribute('data-live');
  });

  it('records a session under "Focus Session" when no subjects are loaded', async () => {
    const { service } = await setup([]);
    fireEvent.click(button('Start Focus Session'));
    expect(service.state.subject).toBe('Focus Session');
    expect(service.state.mode).toBe(StudyTimerMode.continuous);
  });

  it('counts on the tick, and switching back to continuous shows the time that went on counting', async () => {
    const { tick } = await setup();
    fireEvent.click(button('Start Focus Session'));
    await tick(125);
    expect(readout()).toBe('02:05');
    fireEvent.click(screen.getByRole('radio', { name: '25/5 Pomodoro' }));
    expect(readout()).toBe('25:00');
    // The count under the Pomodoro display reaches 125 + 5 = 130 seconds, read below as 02:10.
    await tick(5);
    fireEvent.click(screen.getByRole('radio', { name: 'Continuous' }));
    expect(readout()).toBe('02:10');
  });

  it('End closes the sheet and reports whole minutes once, also for two quick taps', async () => {
    const { service, tick } = await setup();
    fireEvent.click(button('Start Focus Session'));
    await tick(125);
    // The element is kept in a variable because the button may be gone from the sheet by the
    // second tap.
    const end = button('End Session');
    fireEvent.click(end);
    fireEvent.click(end);
    expect(service.state.isRunning).toBe(false);
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    expect(screen.getAllByTestId('tesk-snack')).toHaveLength(1);
    expect(screen.getByText('Great session! 2 minutes recorded.')).toBeInTheDocument();
  });

  it('Pause and Resume act on the session as it is at the tap', async () => {
    const { service, tick } = await setup();
    fireEvent.click(button('Start Focus Session'));
    fireEvent.click(button('Pause'));
    expect(service.state.isPaused).toBe(true);
    await tick(3);
    expect(readout()).toBe('00:00');
    expect(screen.getByTestId('timer-readout-panel')).not.toHaveAttribute('data-live');
    // The chip's long press resumes it between two draws of the sheet: the tap still pauses.
    const stale = button('Resume');
    // Neither act nor an await separates this from the tap, so the button still carries its old
    // Resume label.
    service.resumeSession();
    fireEvent.click(stale);
    expect(service.state.isPaused).toBe(true);
  });

  it('reopened during a session, shows it running without the picker; closing it leaves it running', async () => {
    const { service, open, tick } = await setup();
    fireEvent.click(button('Start Focus Session'));
    await tick(61);
    // Reopening needs real timers. The session's interval stays on the fake clock, so the count
    // holds at exactly 61 seconds.
    vi.useRealTimers();
    await userEvent.keyboard('{Escape}');
    await waitFor(() => expect(sheet()).not.toBeInTheDocument());
    expect(service.state).toMatchObject({ isRunning: true, elapsedSeconds: 61 });
    await open();
    expect(readout()).toBe('01:01');
    expect(button('Pause')).toBeInTheDocument();
    expect(screen.queryByLabelText('Target Subject')).not.toBeInTheDocument();
  });
});
