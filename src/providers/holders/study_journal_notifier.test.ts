/*
 * Covers the rule that a day has one journal entry to write to, first in the pure
 * `addOrUpdateTodayState` and then through the notifier. The pure tests fix the day, id and
 * creation time by hand; the notifier tests derive them from a fixed clock. The latter also check
 * that the list changes before the service answers, and that text written during the first load is
 * laid over the loaded entries.
 */
import { describe, expect, it, vi } from 'vitest';
import { StudyJournalModel } from '../../models/study_tool_models';
import { deferred, flushPromises } from '../testing';
import {
  addOrUpdateTodayState,
  StudyJournalNotifier,
  type StudyJournalSource,
} from './study_journal_notifier';

/**
 * The 07:00 creation time differs from the 21:30 in `today`, so a test can tell a kept time from a
 * new one.
 */
const journal = (id: number, entryDate: string, content = 'old') =>
  StudyJournalModel.fromJson({ id, entry_date: entryDate, content, created_at: `${entryDate}T07:00:00` });

const today = { today: '2025-03-04', newId: 1_741_000_000_000, createdAt: '2025-03-04T21:30:00.000' };

describe('addOrUpdateTodayState', () => {
  it('puts a new entry first when today has none', () => {
    const next = addOrUpdateTodayState([journal(1, '2025-03-03')], { ...today, content: 'Revised polity' });
    expect(next.map((e) => e.id)).toEqual([1_741_000_000_000, 1]);
    expect(next[0]).toMatchObject({
      entryDate: '2025-03-04',
      content: 'Revised polity',
      createdAt: '2025-03-04T21:30:00.000',
    });
  });

  it("replaces today's entry in place, keeping its id and creation time", () => {
    const next = addOrUpdateTodayState(
      [journal(1, '2025-03-05'), journal(2, '2025-03-04'), journal(3, '2025-03-04')],
      {
        ...today,
        content: 'second text',
      },
    );
    // Entries 2 and 3 share today's date. Only the first match takes the text, and it stays at its
    // position instead of moving to the front.
    expect(next.map((e) => [e.id, e.content])).toEqual([
      [1, 'old'],
      [2, 'second text'],
      [3, 'old'],
    ]);
    expect(next[1]?.createdAt).toBe('2025-03-04T07:00:00');
  });

  it('does not match an entry date with a time part', () => {
    // Dates are compared as whole strings, so '2025-03-04T08:00:00' is not equal to '2025-03-04'
    // and a second entry is added.
    const next = addOrUpdateTodayState([journal(1, '2025-03-04T08:00:00')], { ...today, content: 'x' });
    expect(next).toHaveLength(2);
  });
});

describe('StudyJournalNotifier', () => {
  const source = (load: Promise<StudyJournalModel[]>) => ({
    getJournalEntries: () => load,
    saveJournalEntry: vi.fn<StudyJournalSource['saveJournalEntry']>(async () => true),
  });
  // Month 2 is March. The date is built from local parts, so the day is 2025-03-04 in whatever
  // time zone the tests run.
  const evening = () => new Date(2025, 2, 4, 21, 30);

  it('twice on one day leaves one entry with the second text and the first id', async () => {
    const repo = source(Promise.resolve([]));
    const notifier = new StudyJournalNotifier(repo, evening);
    await flushPromises();
    notifier.addOrUpdateToday('first');
    const first = notifier.state[0];
    notifier.addOrUpdateToday('second');
    expect(notifier.state).toHaveLength(1);
    expect(notifier.state[0]).toMatchObject({
      id: first?.id,
      createdAt: first?.createdAt,
      content: 'second',
    });
    // Both texts are posted under the same day, although the local list holds one entry.
    expect(repo.saveJournalEntry.mock.calls).toEqual([
      ['first', '2025-03-04'],
      ['second', '2025-03-04'],
    ]);
  });

  // A rejected post must come out as false, the same answer as a refusal, so callers need no error
  // handling for being offline.
  it.each([
    { name: 'taken', post: async () => true, answer: true },
    { name: 'refused', post: async () => false, answer: false },
    { name: 'unreachable', post: async () => Promise.reject(new Error('offline')), answer: false },
  ])(
    'answers whether the service $name the entry, with the list changed at once',
    async ({ post, answer }) => {
      const repo = {
        getJournalEntries: async () => [],
        saveJournalEntry: vi.fn<StudyJournalSource['saveJournalEntry']>(post),
      };
      const notifier = new StudyJournalNotifier(repo, evening);
      await flushPromises();
      const saved = notifier.addOrUpdateToday('noted');
      // Read before `saved` is awaited, which proves that the list does not wait for the post.
      expect(notifier.state.map((e) => e.content)).toEqual(['noted']);
      await expect(saved).resolves.toBe(answer);
    },
  );

  it('an entry saved while the journal loads survives the load', async () => {
    const load = deferred<StudyJournalModel[]>();
    const notifier = new StudyJournalNotifier(source(load.promise), evening);
    notifier.addOrUpdateToday('written early');
    load.resolve([journal(8, '2025-03-04'), journal(7, '2025-03-01')]);
    await flushPromises();
    // The service already had an entry for today: it takes the new text and keeps its own id.
    expect(notifier.state.map((e) => [e.id, e.content])).toEqual([
      [8, 'written early'],
      [7, 'old'],
    ]);
  });
});
