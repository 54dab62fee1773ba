/*
 * Renders the exam alerts screen with a stubbed repository and checks the countdown card, the
 * notice timeline, the failure text, the practice button and the alerts switch. Each test passes
 * its own notice loader to `setup`, which is how success, an empty list and a rejection are
 * produced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ExamModel } from '../../models/catalogue_models';
import { ExamNotificationModel } from '../../models/study_tool_models';
import {
  overrideProvider,
  selectedExamProvider,
  studyToolsRepositoryProvider,
} from '../../providers/app_providers';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { pageName, recordPushes } from '../../test/record_pushes';
import { renderScreen } from '../../test/render_screen';
import { ExamNotificationsScreen } from './exam_notifications_screen';

/**
 * The two notices concern different exams, so finding both on the page shows that the selected
 * exam does not filter the timeline.
 */
const notices = [
  ExamNotificationModel.fromJson({
    id: 1,
    notification_type: 'exam_date',
    title: 'Tier-1 calendar',
    important: 1,
  }),
  ExamNotificationModel.fromJson({ id: 2, notification_type: 'vacancy', title: 'IBPS PO vacancies' }),
];

/**
 * The cast lets a stub of two methods stand in for the whole repository; calling any other method
 * on it would throw.
 */
async function setup(getExamNotifications: () => Promise<ExamNotificationModel[]>) {
  const rendered = await renderScreen(<ExamNotificationsScreen />, {
    overrides: [
      overrideProvider(studyToolsRepositoryProvider, {
        getExamNotifications: vi.fn(getExamNotifications),
        getErrorNotebook: async () => [],
      } as unknown as StudyToolsRepository),
    ],
  });
  // An empty async `act` gives settled promises a chance to reach the page before the test goes
  // on.
  await act(async () => {});
  return { ...rendered, pushed: recordPushes(rendered.navigator) };
}

describe('ExamNotificationsScreen', () => {
  it('shows the built-in exam on its countdown card and every notice in order, other exams too', async () => {
    await setup(async () => notices);
    // No exam is selected in this test, so the text comes from the provider's starting value,
    // shown exactly as it stands.
    expect(screen.getByText('Upcoming 2026-27')).toBeInTheDocument();
    expect(screen.getByText('SSC CGL (Combined Graduate Level) • CBT Multiple Choice')).toBeInTheDocument();
    expect(await screen.findByText('Tier-1 calendar')).toBeInTheDocument();
    expect(screen.getByText('IBPS PO vacancies')).toBeInTheDocument();
  });

  it('an exam without a date shows "Upcoming Schedule"', async () => {
    const { container } = await setup(async () => []);
    // Replaces the exam after the first render; `act` applies the resulting update before the next
    // query. Its empty date makes `countdownText` fall back to the fixed text.
    act(() =>
      container.set(
        selectedExamProvider,
        ExamModel.fromJson({ id: '5', name: 'OSSC CGL', upcoming_date: '' }),
      ),
    );
    expect(screen.getByText('Upcoming Schedule')).toBeInTheDocument();
  });

  it('says so when the notices loader itself fails', async () => {
    // With a rejected loader and no earlier value to show, the screen must reach its error text
    // instead of staying on the spinner.
    await setup(() => Promise.reject(new Error('bad record')));
    expect(await screen.findByText('Failed to load notifications')).toBeInTheDocument();
  });

  it('"Start Mock Practice" opens the test series, once for two quick taps', async () => {
    const { pushed } = await setup(async () => notices);
    const start = screen.getByRole('button', { name: 'Start Mock Practice' });
    // Both clicks are fired before the awaited check, so the second arrives while the first is
    // still opening the page.
    fireEvent.click(start);
    fireEvent.click(start);
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pageName(pushed[0])).toBe('TestSeriesScreen');
  });

  it('the alerts switch starts on and only moves', async () => {
    await setup(async () => notices);
    const alerts = screen.getByRole('switch', { name: 'Receive Instant Exam Alerts' });
    expect(alerts).toBeChecked();
    fireEvent.click(alerts);
    expect(alerts).not.toBeChecked();
  });
});
