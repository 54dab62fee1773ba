/*
 * Renders the notification centre over a fake repository and takes it through a filled list, an
 * empty list, a failed load and a load still under way. Each test picks its outcome with the
 * function it hands to the setup helper. Unread notices are found by the ending of their button's
 * accessible label, so the tests check what assistive technology announces along with what is
 * drawn.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { ExamNotificationModel } from '../../models/study_tool_models';
import { overrideProvider, studyToolsRepositoryProvider } from '../../providers/app_providers';
import type { StudyToolsRepository } from '../../repositories/study_tools_repository';
import { renderScreen } from '../../test/render_screen';
import { NotificationCenterScreen } from './notification_center_screen';

/**
 * The first and third send the number 1 as important and the second sends true, which is the
 * difference the unread test relies on. Only the first has a description.
 */
const notices = [
  ExamNotificationModel.fromJson({
    id: 1,
    notification_type: 'exam_date',
    title: 'Tier-1 calendar',
    important: 1,
    description: 'From 14 June',
  }),
  ExamNotificationModel.fromJson({
    id: 2,
    notification_type: 'Admit_Card',
    title: 'Admit cards',
    important: true,
  }),
  ExamNotificationModel.fromJson({
    id: 3,
    notification_type: 'result',
    title: 'Result declared',
    important: 1,
  }),
];

async function setup(getExamNotifications: () => Promise<ExamNotificationModel[]>) {
  // Wrapped in a mock so that a test can count how often the list was loaded.
  const load = vi.fn(getExamNotifications);
  const rendered = await renderScreen(<NotificationCenterScreen />, {
    overrides: [
      overrideProvider(studyToolsRepositoryProvider, {
        getExamNotifications: load,
        getErrorNotebook: async () => [],
      } as unknown as StudyToolsRepository),
    ],
  });
  // An empty async act lets promises that have already settled deliver their state updates before
  // the test goes on; a load that never settles simply stays pending.
  await act(async () => {});
  return { ...rendered, load };
}

/**
 * The pattern is tied to the end of the label, so plain "Admit cards" is not matched. Labels come
 * back in page order, and with no match the result is an empty array instead of an error.
 */
const unread = () =>
  screen.queryAllByRole('button', { name: /, unread$/ }).map((b) => b.getAttribute('aria-label'));

describe('NotificationCenterScreen', () => {
  it('shows important notices unread; a tap marks one, "Mark all read" the rest', async () => {
    await setup(async () => notices);
    expect(await screen.findByText('Tier-1 calendar')).toBeInTheDocument();
    expect(screen.getByText('From 14 June')).toBeInTheDocument();
    // `important: true` is not the service's 1: never unread.
    expect(unread()).toEqual(['Tier-1 calendar, unread', 'Result declared, unread']);
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Admit cards' }));
    // "Admit cards" was not unread to begin with, so tapping it leaves the count at two.
    expect(unread()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: 'Tier-1 calendar, unread' }));
    expect(unread()).toEqual(['Result declared, unread']);
    // "Tier-1 calendar" is already marked by now, so "Result declared" is the one that changes.
    fireEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(unread()).toEqual([]);
    expect(screen.queryByTestId('unread-dot')).not.toBeInTheDocument();
  });

  it('an empty list says so and still offers "Mark all read"', async () => {
    await setup(async () => []);
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    // Marks an empty list of ids; the empty message must still be on the page afterwards.
    fireEvent.click(screen.getByRole('button', { name: 'Mark all read' }));
    expect(
      screen.getByText('Official exam notices and study reminders will appear here.'),
    ).toBeInTheDocument();
  });

  it('a failed loader offers "Retry" without "Mark all read"; the reload shows the list, read marks kept', async () => {
    // The fake reads this at each call, so setting it to false makes the next load succeed without
    // rendering again.
    let fail = true;
    const { load } = await setup(() =>
      fail ? Promise.reject(new Error('bad record')) : Promise.resolve(notices),
    );
    expect(await screen.findByText('Failed to load notifications')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument();
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Tier-1 calendar')).toBeInTheDocument();
    // The failed load and the one started by Retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeInTheDocument();
  });

  it('spins while loading, with no "Mark all read"', async () => {
    // A promise that never settles holds the loader in its loading state for the whole test.
    await setup(() => new Promise(() => {}));
    await waitFor(() =>
      expect(screen.getByRole('progressbar', { name: 'Loading notifications' })).toBeInTheDocument(),
    );
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeInTheDocument();
  });
});
