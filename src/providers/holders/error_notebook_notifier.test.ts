/*
 * Checks how wrong-answer entries are merged by question and how the notebook behaves around
 * loading, refreshing and signing out. The constructor starts a load at once, so tests either hold
 * that load open with a deferred promise or flush it before going on. Entries added meanwhile are
 * laid over whatever the load brings.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErrorNotebookModel } from '../../models/study_tool_models';
import { deferred, flushPromises } from '../testing';
import { addErrorItemsState, ErrorNotebookNotifier } from './error_notebook_notifier';

/**
 * Duplicates are judged by question id, while the assertions compare entry ids.
 */
const entry = (id: number, questionId: number) =>
  ErrorNotebookModel.fromJson({ id, question_id: questionId });
const ids = (list: readonly ErrorNotebookModel[]) => list.map((e) => e.id);

describe('addErrorItemsState', () => {
  const old = [entry(1, 10), entry(2, 20)];

  it.each([
    { case: 'a new question goes first', given: [entry(3, 30)], expected: [3, 1, 2] },
    { case: 'known questions are skipped', given: [entry(3, 10), entry(4, 40)], expected: [4, 1, 2] },
    {
      case: 'two given entries for one new question are both kept',
      given: [entry(3, 30), entry(4, 30)],
      expected: [3, 4, 1, 2],
    },
  ])('$case', ({ given, expected }) => {
    expect(ids(addErrorItemsState(old, given))).toEqual(expected);
  });

  it('answers the very same list when nothing is new', () => {
    // Question 20 is already known through entry 2. toBe asks for the same array object, so a copy
    // with equal contents would fail.
    expect(addErrorItemsState(old, [entry(9, 20)])).toBe(old);
  });
});

describe('ErrorNotebookNotifier', () => {
  it('starts empty and takes the loaded notebook', async () => {
    const load = deferred<ErrorNotebookModel[]>();
    const notifier = new ErrorNotebookNotifier({ getErrorNotebook: () => load.promise });
    expect(notifier.state).toEqual([]);
    load.resolve([entry(1, 10)]);
    await flushPromises();
    expect(ids(notifier.state)).toEqual([1]);
  });

  it('keeps entries added while the first load runs', async () => {
    const load = deferred<ErrorNotebookModel[]>();
    const notifier = new ErrorNotebookNotifier({ getErrorNotebook: () => load.promise });
    notifier.addErrorItems([entry(5, 50), entry(6, 10)]);
    expect(ids(notifier.state)).toEqual([5, 6]);
    load.resolve([entry(1, 10)]);
    // The entry for question 10 is already in the service's notebook, so only 5 is laid over it.
    await flushPromises();
    expect(ids(notifier.state)).toEqual([5, 1]);
  });

  it('does not notify when no entry is new', async () => {
    const notifier = new ErrorNotebookNotifier({ getErrorNotebook: async () => [entry(1, 10)] });
    await flushPromises();
    expect(notifier.state).toHaveLength(1);
    const listener = vi.fn();
    // Subscribed after the load has settled, so the load's own change is not counted against
    // addErrorItems.
    notifier.store.subscribe(listener);
    notifier.addErrorItems([entry(2, 10)]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('refresh replaces local entries with the service list, and empties it when offline', async () => {
    // The first answer serves the constructor's load, the second the refresh. Since refresh passes
    // keepLocalChanges as false, local entry 2 goes along with entry 1.
    const answers = [[entry(1, 10)], []];
    const notifier = new ErrorNotebookNotifier({ getErrorNotebook: async () => answers.shift() ?? [] });
    await flushPromises();
    expect(ids(notifier.state)).toEqual([1]);
    notifier.addErrorItems([entry(2, 20)]);
    await notifier.refresh();
    expect(notifier.state).toEqual([]);
  });

  it('reads a failing source as an empty notebook', async () => {
    const notifier = new ErrorNotebookNotifier({ getErrorNotebook: () => Promise.reject(new Error('down')) });
    // Added before the rejection is handled, so the entry has to outlast the failed load: laid
    // over an empty notebook, it leaves [2].
    notifier.addErrorItems([entry(2, 20)]);
    await flushPromises();
    expect(ids(notifier.state)).toEqual([2]);
  });

  it('drops a load still running at sign-out and loads again after the next sign-in', async () => {
    const first = deferred<ErrorNotebookModel[]>();
    const source = { getErrorNotebook: vi.fn(() => first.promise) };
    const notifier = new ErrorNotebookNotifier(source);
    notifier.addErrorItems([entry(2, 20)]);
    notifier.resetForSignOut();
    expect(notifier.state).toEqual([]);
    // The load answers after the sign-out, when entry 1 would belong to the ended session, so the
    // state has to stay empty.
    first.resolve([entry(1, 10)]);
    await first.promise;
    expect(notifier.state).toEqual([]);

    source.getErrorNotebook.mockResolvedValue([entry(7, 70)]);
    notifier.reloadAfterSignIn();
    await flushPromises();
    expect(ids(notifier.state)).toEqual([7]);
    // With the list already loaded, a second call starts no fetch: the two counted are the
    // constructor's and the first reload's.
    notifier.reloadAfterSignIn();
    expect(source.getErrorNotebook).toHaveBeenCalledTimes(2);
  });
});
