/*
 * Runs the test-taking screen against a stored draft, a hand-driven countdown clock and a fake
 * repository. The clock's two functions are replaced by a list of due timers, which advance() runs
 * in time order, while sheets keep real timers and are waited for separately. The open helper
 * mounts the screen and returns the repository spies, so a draft a case needs must be stored
 * before it is called. The report on a hand-in is a promise of its own, settled by hand, which
 * lets a case look at the time between the result and the reloads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetBoxesForTests } from '../../core/storage/box_store';
import { LocalCacheService } from '../../core/storage/local_cache_service';
import { TestResultModel, type TestModel } from '../../models/test_models';
import {
  errorNotebookProvider,
  mockTestRepositoryProvider,
  mockTestsListProvider,
  overrideProvider,
  srsQueueProvider,
} from '../../providers/app_providers';
import type { MockTestRepository } from '../../repositories/mock_test_repository';
import { deferred } from '../../providers/testing';
import { sheetsSettled } from '../../core/navigation/testing';
import { renderScreen } from '../../test/render_screen';
import { testOf } from './mock_test_fixtures';
import { monotonicClock } from './test_countdown';
import { TestTakingScreen } from './test_taking_screen';

// The countdown runs on a clock of the test's own; sheets and everything else keep real timers.
let now = 0;
/**
 * Each entry holds an absolute time on the fake clock, not a delay.
 */
let due: { at: number; run: () => void }[] = [];

beforeEach(async () => {
  resetBoxesForTests();
  globalThis.indexedDB = new IDBFactory();
  await LocalCacheService.init();
  now = 0;
  due = [];
  vi.spyOn(monotonicClock, 'now').mockImplementation(() => now);
  // The returned function cancels the timer. It compares the entry itself, so two timers due at
  // the same moment are not mixed up.
  vi.spyOn(monotonicClock, 'after').mockImplementation((ms, run) => {
    const entry = { at: now + ms, run };
    due.push(entry);
    return () => (due = due.filter((d) => d !== entry));
  });
});
// Also takes back the spies set inside the cases, so a save made to fail in one does not fail in
// the next.
afterEach(() => vi.restoreAllMocks());

/** Moves the countdown's clock on, running each timer that comes due. */
async function advance(ms: number) {
  // The end is fixed first, so a timer that a callback schedules within the span still runs in
  // this same call.
  const end = now + ms;
  for (;;) {
    // Looked up afresh in each round, because a callback may have added or cancelled timers.
    const next = [...due].sort((a, b) => a.at - b.at)[0];
    if (!next || next.at > end) break;
    // The clock stands at the timer's own due time while it runs; jumping straight to the end
    // would make the countdown see too much time gone.
    now = next.at;
    // Taken out before it runs, or the loop would find the same entry again and never end.
    due = due.filter((d) => d !== next);
    await act(async () => next.run());
  }
  now = end;
  // Gives pending promises a turn even when no timer came due.
  await act(async () => {});
}

function fakeRepository() {
  // Stays pending unless a case resolves it, so the result is available while the report is still
  // open.
  const report = deferred<boolean>();
  // No marking is done: each answer counts as wrong. The unused parameters give the recorded calls
  // their types, so a case can read the seconds as the fourth argument.
  const submitTestAndReport = vi.fn(
    async (
      test: TestModel,
      answers: ReadonlyMap<number, number>,
      _marked: ReadonlySet<number>,
      _seconds: number,
    ) => ({
      result: new TestResultModel({
        score: 0,
        correct: 0,
        wrong: answers.size,
        unattempted: test.questions.length - answers.size,
        timeTaken: 0,
        selectedAnswers: answers,
        questions: test.questions,
        topicSummaries: [],
      }),
      report: report.promise,
    }),
  );
  return { report, submitTestAndReport, repo: { submitTestAndReport } as unknown as MockTestRepository };
}

async function open(test: TestModel) {
  const fake = fakeRepository();
  const rendered = await renderScreen(<TestTakingScreen test={test} />, {
    below: <p>Instructions</p>,
    overrides: [overrideProvider(mockTestRepositoryProvider, fake.repo)],
  });
  rendered.settle();
  return { ...fake, ...rendered };
}

const timer = () => screen.getByRole('timer');
/**
 * Queries without throwing, so a case can also check that the sheet is closed.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Submit Test?' });
/**
 * Tiles are named by letter and text, as in "A. Option A2" for the first option of the second
 * question. The digit therefore also tells which question is on screen.
 */
const tile = (name: RegExp) => screen.getByRole('radio', { name });

describe('the draft', () => {
  it('comes back key by key, out-of-range parts left out, and every answer saves it', async () => {
    const test = testOf(3);
    // With three questions of four options, answer key 9 and mark 5 name no question, and 7 names
    // no option of question 2. What remains is answer 0 to 2, mark 1, and 615 seconds, shown as
    // 10:15.
    await LocalCacheService.saveTestDraft(test.id, {
      remainingSeconds: 615,
      currentIndex: 1,
      selectedAnswers: { '0': 2, '9': 1, '2': 7 },
      markedForReview: [1, 5],
    });
    await open(test);
    expect(screen.getByText('Q. 02 / 3')).toBeInTheDocument();
    expect(timer()).toHaveTextContent('10:15');
    // The button offers Unmark because the restored index 1 is among the restored marks.
    expect(screen.getByRole('button', { name: 'Unmark' })).toBeInTheDocument();
    // Set after opening, so it sees just the writes that the taps below cause; the real save still
    // runs.
    const save = vi.spyOn(LocalCacheService, 'saveTestDraft');

    fireEvent.click(tile(/^A\. Option A2$/));
    // The dropped parts are missing from the written record too, so the first save cleans the
    // stored draft. The time of saving is left out of the comparison.
    expect(save).toHaveBeenLastCalledWith(
      test.id,
      expect.objectContaining({
        remainingSeconds: 615,
        currentIndex: 1,
        selectedAnswers: { '0': 2, '1': 0 },
        markedForReview: [1],
      }),
    );
    // Tapping the chosen option a second time clears the answer, and that is saved as well.
    fireEvent.click(tile(/^A\. Option A2$/));
    expect(save.mock.lastCall?.[1]).toMatchObject({ selectedAnswers: { '0': 2 } });
    fireEvent.click(screen.getByRole('button', { name: 'Unmark' }));
    expect(save.mock.lastCall?.[1]).toMatchObject({ markedForReview: [] });
  });

  it('is saved on the tick that reaches a multiple of 10, and a failed write is caught', async () => {
    const test = testOf(2, { durationMinutes: 1 });
    // In place before the screen opens, so a write on opening would be counted too.
    const save = vi.spyOn(LocalCacheService, 'saveTestDraft').mockRejectedValue(new Error('disk full'));
    await open(test);
    // Nine seconds leave 51 of 60, and no tick so far has landed on a multiple of 10. The starting
    // 60 is one, but it is not reached by a tick.
    await advance(9000);
    expect(save).not.toHaveBeenCalled();
    await advance(1000);
    expect(timer()).toHaveTextContent('00:50');
    expect(save).toHaveBeenCalledTimes(1);
    fireEvent.click(tile(/^B\. Option B1$/));
    // Lets the rejected write come through before the check; left uncaught, it would be reported
    // as an unhandled rejection and fail the run.
    await act(async () => {});
    expect(tile(/^B\. Option B1$/)).toHaveAttribute('aria-checked', 'true');
  });

  it('is neither read nor written for a test without an id', async () => {
    const test = testOf(2, { id: '' });
    // Stored under the test's own id, so a screen that did read it would open at Q. 02.
    await LocalCacheService.saveTestDraft('', { currentIndex: 1 });
    const save = vi.spyOn(LocalCacheService, 'saveTestDraft');
    await open(test);
    expect(screen.getByText('Q. 01 / 2')).toBeInTheDocument();
    fireEvent.click(tile(/^A\. Option A1$/));
    expect(save).not.toHaveBeenCalled();
  });
});

describe('the submit sheet', () => {
  it('opens on back with the counts at opening; Resume returns to the test', async () => {
    const test = testOf(4);
    const { navigator } = await open(test);
    fireEvent.click(tile(/^B\. Option B1$/));
    // Marks the question that was just answered. It counts under both headings, and 4 - 1 leaves 3
    // skipped.
    fireEvent.click(screen.getByRole('button', { name: 'Mark Review' }));
    // Back does not leave the test; it asks first, by opening the sheet.
    await act(async () => void navigator.handleBack());
    await sheetsSettled();
    const opened = sheet()!;
    expect(within(opened).getByRole('group', { name: 'Answered: 1' })).toBeInTheDocument();
    expect(within(opened).getByRole('group', { name: 'Marked: 1' })).toBeInTheDocument();
    expect(within(opened).getByRole('group', { name: 'Skipped: 3' })).toBeInTheDocument();
    await act(async () => fireEvent.click(within(opened).getByRole('button', { name: 'Resume' })));
    await advance(500);
    expect(sheet()).toBeNull();
    expect(screen.getByText('Q. 01 / 4')).toBeInTheDocument();
  });

  it('shows Submit Test from the start of a one-question test, with Previous disabled', async () => {
    // The one question is both first and last, so Submit Test stands in place of Next and there is
    // nothing to go back to.
    await open(testOf(1));
    expect(screen.getByRole('button', { name: 'Previous' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Submit Test' }));
    await sheetsSettled();
    expect(sheet()).not.toBeNull();
  });
});

describe('handing in', () => {
  it('runs once when time runs out with the sheet open, closes the sheet and writes no draft after', async () => {
    // Zero minutes leave no time from the start, yet the hand-in comes when the clock moves on,
    // which gives the case room to open the sheet first.
    const test = testOf(2, { durationMinutes: 0 });
    const { navigator, submitTestAndReport, settle } = await open(test);
    await act(async () => void navigator.handleBack());
    await sheetsSettled();
    // Held on to now, because the sheet is closed by the hand-in and could not be searched later.
    const submit = within(sheet()!).getByRole('button', { name: 'Submit Test' });
    const save = vi.spyOn(LocalCacheService, 'saveTestDraft');
    await advance(1000);
    // A tap that arrives while the hand-in is under way changes nothing.
    fireEvent.click(submit);
    // An answer normally writes a draft at once; during the hand-in it must not, or a finished
    // test would leave a draft behind.
    fireEvent.click(tile(/^A\. Option A1$/));
    // More time passes so that a second expiry would show as a second submission.
    await advance(3000);
    expect(submitTestAndReport).toHaveBeenCalledTimes(1);
    // The seconds handed over stay at 0 and do not turn negative, though the clock has moved past
    // the end.
    expect(submitTestAndReport.mock.calls[0]![3]).toBe(0);
    expect(save).not.toHaveBeenCalled();
    expect(sheet()).toBeNull();
    expect(await screen.findByText('Results & Analytics')).toBeInTheDocument();
    settle();
    // The results take the test's place, so going back cannot return to it.
    expect(document.querySelector('[data-screen="TestTakingScreen"]')).toBeNull();
  });

  it('reloads the queue, the notebook and the list once the report has settled', async () => {
    const test = testOf(1);
    const { report, container, navigator } = await open(test);
    const invalidate = vi.spyOn(container, 'invalidate');
    // Replaced by a stub that resolves at once, so the call is counted without loading the
    // notebook.
    const refresh = vi.spyOn(container.holder(errorNotebookProvider), 'refresh').mockResolvedValue();
    await act(async () => void navigator.handleBack());
    await sheetsSettled();
    // The search is limited to the sheet because a one-question test has a Submit Test button on
    // the screen as well.
    await act(async () => fireEvent.click(within(sheet()!).getByRole('button', { name: 'Submit Test' })));
    // The test is handed in but its report is still pending, so reloading now would be too early.
    expect(invalidate).not.toHaveBeenCalled();
    expect(refresh).not.toHaveBeenCalled();
    // Resolved with false on purpose: the reloads wait for the report to settle, not for it to
    // succeed.
    await act(async () => report.resolve(false));
    expect(invalidate.mock.calls.map(([p]) => p)).toEqual(
      expect.arrayContaining([srsQueueProvider, mockTestsListProvider]),
    );
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
