/*
 * Mounts the mock-test list and the instructions screen over a fake repository and drives them
 * with clicks and the back action. The setup helper renders the list with one test per tab and
 * hands back the repository spies, so a case can count fetches. A deferred detail holds a fetch
 * open while the spinner is looked at, or while back closes it. Which screens are mounted is read
 * from the data-screen attributes in the document, and the instructions cases render their screen
 * directly, without the list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBoxesForTests } from '../../core/storage/box_store';
import { LocalCacheService } from '../../core/storage/local_cache_service';
import type { TestModel } from '../../models/test_models';
import { mockTestRepositoryProvider, overrideProvider } from '../../providers/app_providers';
import { deferred } from '../../providers/testing';
import type { MockTestRepository } from '../../repositories/mock_test_repository';
import { renderScreen } from '../../test/render_screen';
import { testOf } from './mock_test_fixtures';
import { TestInstructionScreen } from './test_instruction_screen';
import { TestSeriesScreen } from './test_series_screen';

// The order matters: the new factory is in place before init runs, so the cache starts on an empty
// database and nothing one case stored reaches the next.
beforeEach(async () => {
  resetBoxesForTests();
  globalThis.indexedDB = new IDBFactory();
  await LocalCacheService.init();
});

/**
 * The first two have no questions, so starting them goes through getTestDetail, while the third
 * has three and opens directly. The score 17.5 sits on a rounding half, and the drill has no
 * subject name, so its card falls back to the tab's own wording.
 */
const listed = [
  testOf([], { id: '1', title: 'Full Mock 01', type: 'exam_full', userScore: 17.5, isCompleted: true }),
  testOf([], { id: '2', title: 'Arithmetic drill', type: 'subject_practice', subjectName: '' }),
  testOf(3, { id: '3', title: 'Replica 2024', type: 'pyp_replica' }),
];

/**
 * Either repository call can be swapped per case. The default detail answers under the asked id
 * with five questions and a title ending in "(whole)", which tells the fetched test apart from the
 * listed one.
 */
async function setup(
  options: { list?: () => Promise<TestModel[]>; detail?: (id: string) => Promise<TestModel | null> } = {},
) {
  // The fake has just the two methods these cases reach, hence the cast where it is handed over; a
  // call to another repository method would throw.
  const repo = {
    getMockTests: vi.fn(options.list ?? (async () => listed)),
    getTestDetail: vi.fn(
      options.detail ?? (async (id: string) => testOf(5, { id, title: 'Full Mock 01 (whole)' })),
    ),
  };
  const rendered = await renderScreen(<TestSeriesScreen />, {
    below: <p>Today</p>,
    overrides: [overrideProvider(mockTestRepositoryProvider, repo as unknown as MockTestRepository)],
  });
  return { repo, ...rendered };
}

/**
 * Returns all mounted screens, not just the uppermost.
 */
const topScreen = () => document.querySelectorAll('[data-screen]');
/**
 * Names come in document order and can include a screen lying under the current one, so the cases
 * test with toContain instead of comparing the whole list.
 */
const shownScreens = () => [...topScreen()].map((el) => el.getAttribute('data-screen'));

describe('the list', () => {
  it('groups the tests with their count lines, cards and the hero', async () => {
    await setup();
    // Waiting here lets the load finish; the lines after it can query synchronously because the
    // body is rendered in one go.
    expect(await screen.findByText('1 full-length paper')).toBeInTheDocument();
    expect(screen.getByText('Targeting SSC CGL')).toBeInTheDocument();
    // The hero's count has no singular form, unlike the count line above the cards, so a single
    // mock reads "1 full mocks".
    expect(screen.getByText('1 full mocks')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Start a full mock' })).toBeInTheDocument();
    // 17.5 is rounded half away from zero, giving 18.
    expect(screen.getByText('18 pts')).toBeInTheDocument();
    // Changing the tab is local state and loads nothing, so no waiting is needed after the click.
    fireEvent.click(screen.getByRole('radio', { name: 'Topic drill' }));
    expect(screen.getByText('1 topic drill')).toBeInTheDocument();
    // The segment, the card's type tag and, for a drill without a subject, its subtitle.
    expect(screen.getAllByText('Topic drill')).toHaveLength(3);
  });

  it('shows the empty card of a tab without tests', async () => {
    // With just the drill listed, the first tab stays selected and empty, while the hero falls
    // back from full mocks to drills.
    await setup({ list: async () => [listed[1]!] });
    expect(await screen.findByText('No full mocks yet')).toBeInTheDocument();
    expect(screen.getByText('New sets are published regularly for your target exam.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Browse topic drills' })).toBeInTheDocument();
  });

  it('offers Try again after a failed load', async () => {
    // The first call rejects and later ones resolve, so the retry has something to show.
    const { repo } = await setup({
      list: vi.fn().mockRejectedValueOnce(new Error('cache unreadable')).mockResolvedValue(listed),
    });
    expect(await screen.findByText('Failed to load mock tests')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('1 full-length paper')).toBeInTheDocument();
    // One call for the first load and one for the retry.
    expect(repo.getMockTests).toHaveBeenCalledTimes(2);
  });
});

describe('starting a test', () => {
  it('fetches a test listed without questions behind a spinner, once for a double tap', async () => {
    const detail = deferred<TestModel | null>();
    const { repo, settle } = await setup({ detail: () => detail.promise });
    const hero = await screen.findByRole('button', { name: 'Start a full mock' });
    fireEvent.click(hero);
    // The card leads to the same test as the hero. Events are dispatched straight at the element,
    // so the spinner lying over it does not stop this second tap; the running flow has to.
    fireEvent.click(screen.getByRole('button', { name: 'Full Mock 01' }));
    expect(repo.getTestDetail).toHaveBeenCalledTimes(1);
    expect(repo.getTestDetail).toHaveBeenCalledWith('1');
    expect(screen.getByRole('dialog', { name: 'Loading test' })).toBeInTheDocument();
    // Resolving inside act lets the waiting flow continue and its state updates settle before the
    // next check.
    await act(async () => detail.resolve(testOf(5, { id: '1', title: 'Full Mock 01 (whole)' })));
    await waitFor(() => expect(shownScreens()).toContain('TestInstructionScreen'));
    settle();
    // This title comes from the fetched detail, which shows that it replaced the listed test.
    expect(screen.getByText('Full Mock 01 (whole)')).toBeInTheDocument();
  });

  it('opens a test listed with its questions at once', async () => {
    const { repo } = await setup();
    fireEvent.click(await screen.findByRole('radio', { name: 'PYQ' }));
    fireEvent.click(screen.getByRole('button', { name: 'Replica 2024' }));
    await waitFor(() => expect(shownScreens()).toContain('TestInstructionScreen'));
    // Three questions came with the list, so the flow skips both the spinner and the fetch.
    expect(repo.getTestDetail).not.toHaveBeenCalled();
  });

  it('opens the listed test when the detail fails', async () => {
    // A null detail is not a cancelled one: the flow goes on with the listed test, even though
    // that has no questions.
    await setup({ detail: async () => null });
    fireEvent.click(await screen.findByRole('button', { name: 'Full Mock 01' }));
    await waitFor(() => expect(shownScreens()).toContain('TestInstructionScreen'));
  });

  it('gives up on the test when back closes the spinner', async () => {
    const detail = deferred<TestModel | null>();
    const { navigator } = await setup({ detail: () => detail.promise });
    fireEvent.click(await screen.findByRole('button', { name: 'Full Mock 01' }));
    await act(async () => void navigator.handleBack());
    // The spinner must be gone before the detail resolves, so that closing it is what decides the
    // race and the late answer is ignored.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Loading test' })).toBeNull());
    await act(async () => detail.resolve(testOf(5, { id: '1' })));
    expect(shownScreens()).not.toContain('TestInstructionScreen');
    expect(shownScreens()).toContain('TestSeriesScreen');
  });
});

describe('the instructions', () => {
  it('unlock Start Test with the tick, and Start replaces them by the test', async () => {
    const { settle, navigator } = await renderScreen(
      <TestInstructionScreen test={testOf(2, { negativeMarkingRatio: 0 })} />,
      {
        below: <p>Series</p>,
      },
    );
    // A string matcher compares an element's whole text, so the sentence that also contains -0.0
    // is not counted here.
    expect(screen.getAllByText('-0.0')).toHaveLength(1);
    expect(
      screen.getByText('Each incorrect answer will carry a negative marking of -0.0 marks.'),
    ).toBeInTheDocument();
    const start = screen.getByRole('button', { name: 'Start Test' });
    const tick = screen.getByRole('checkbox', { name: 'I have read and understood all instructions' });
    // The state is read from aria-disabled at each call, not stored once.
    const disabled = () => start.getAttribute('aria-disabled') === 'true';
    expect(disabled()).toBe(true);
    fireEvent.click(tick);
    // Two clicks bring the tick back to where it was, so the button must be locked again; a tick
    // that could just be set would fail here.
    fireEvent.click(tick);
    expect(disabled()).toBe(true);
    fireEvent.click(tick);
    // When enabled the attribute is absent, not "false".
    expect(screen.getByRole('button', { name: 'Start Test' }).getAttribute('aria-disabled')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Start Test' }));
    await waitFor(() => expect(shownScreens()).toContain('TestTakingScreen'));
    settle();
    expect(shownScreens()).not.toContain('TestInstructionScreen');
    // The instructions are gone but there is still a screen to go back to, so the test took their
    // place in the stack.
    expect(navigator.canPop()).toBe(true);
  });

  it('refuse to time a test without questions', async () => {
    await renderScreen(<TestInstructionScreen test={testOf(0)} />, { below: <p>Series</p> });
    // Ticking first rules out the locked button as the reason, leaving the empty question list to
    // cause the refusal.
    fireEvent.click(screen.getByRole('checkbox', { name: 'I have read and understood all instructions' }));
    fireEvent.click(screen.getByRole('button', { name: 'Start Test' }));
    expect(
      await screen.findByText('This test could not be loaded. Check your connection and try again.'),
    ).toBeInTheDocument();
    expect(shownScreens()).not.toContain('TestTakingScreen');
  });
});
