/*
 * Checks how an item added locally during a notifier's first load is merged with the answer that
 * load brings. Each helper holds the load open with a deferred promise, makes one local addition,
 * then resolves the promise and flushes before reading the state. The table feeds different
 * answers to these helpers and compares ids alone: an id from the answer means the service's
 * record won, while the local item's id in front means the addition was kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { LectureBookmarkModel } from '../../models/lecture_models';
import { ErrorNotebookModel, StudyJournalModel } from '../../models/study_tool_models';
import { deferred, flushPromises } from '../testing';
import { BookmarksNotifier } from './bookmarks_notifier';
import { ErrorNotebookNotifier } from './error_notebook_notifier';
import { StudyJournalNotifier } from './study_journal_notifier';

// 2025-03-04 21:30 local: the journal's today and the device's bookmark id.
const now = () => new Date(2025, 2, 4, 21, 30);
const deviceId = now().getTime();

const bookmark = (id: number, lectureId: number, seconds: number) =>
  LectureBookmarkModel.fromJson({ id, lecture_id: lectureId, timestamp_seconds: seconds });
const journal = (id: number, entryDate: string) =>
  StudyJournalModel.fromJson({ id, entry_date: entryDate, content: 'from the service' });
const mistake = (id: number, questionId: number) =>
  ErrorNotebookModel.fromJson({ id, question_id: questionId });

interface ReplayCase {
  case: string;
  /** Makes the holder over a first load that the test answers, adds locally, then answers it. */
  run: () => Promise<readonly { id: number }[]>;
  expected: number[];
}

async function bookmarksAfter(loaded: LectureBookmarkModel[]) {
  const load = deferred<LectureBookmarkModel[]>();
  const notifier = new BookmarksNotifier(
    { getBookmarks: () => load.promise, saveBookmark: vi.fn(async () => true) },
    now,
  );
  notifier.addBookmark({ lectureId: 12, lectureTitle: 'Polity', note: null, timestampSeconds: 95 });
  load.resolve(loaded);
  await flushPromises();
  return notifier.state;
}

async function journalAfter(loaded: StudyJournalModel[]) {
  const load = deferred<StudyJournalModel[]>();
  const notifier = new StudyJournalNotifier(
    { getJournalEntries: () => load.promise, saveJournalEntry: vi.fn(async () => true) },
    now,
  );
  // Has to run before the answer is released. The constructor has already begun the load, and
  // `LoadedNotifier` records a change for replay only while a load is pending.
  notifier.addOrUpdateToday('written early');
  load.resolve(loaded);
  await flushPromises();
  return notifier.state;
}

async function notebookAfter(loaded: ErrorNotebookModel[]) {
  const load = deferred<ErrorNotebookModel[]>();
  const notifier = new ErrorNotebookNotifier({ getErrorNotebook: () => load.promise });
  notifier.addErrorItems([mistake(5, 50)]);
  load.resolve(loaded);
  await flushPromises();
  return notifier.state;
}

describe('local additions laid over the first load', () => {
  it.each<ReplayCase>([
    {
      case: 'a bookmark the answer already holds is shown once, as the service has it',
      // Record 41 has the same lecture and second as the local bookmark (12 at 95), so 41 stays
      // and `deviceId` does not appear.
      run: () => bookmarksAfter([bookmark(41, 12, 95), bookmark(40, 3, 10)]),
      expected: [41, 40],
    },
    {
      case: 'a bookmark at another second of the same lecture is kept',
      run: () => bookmarksAfter([bookmark(41, 12, 96)]),
      expected: [deviceId, 41],
    },
    {
      case: 'a bookmark at the same second of another lecture is kept',
      run: () => bookmarksAfter([bookmark(41, 13, 95)]),
      expected: [deviceId, 41],
    },
    {
      case: "a journal entry whose day the answer already holds updates that day's entry",
      // Entry 8 falls on the day `now` gives, so the replay rewrites it under its own id and the
      // list stays at two entries.
      run: () => journalAfter([journal(8, '2025-03-04'), journal(7, '2025-03-01')]),
      expected: [8, 7],
    },
    {
      case: 'a journal entry for a day the answer lacks goes first',
      run: () => journalAfter([journal(7, '2025-03-01')]),
      expected: [deviceId, 7],
    },
    {
      case: 'a mistake whose question the answer already holds is shown once',
      // Item 1 shares question 50 with the local item 5. The match goes by question, not by item
      // id, so 5 drops out.
      run: () => notebookAfter([mistake(1, 50), mistake(2, 20)]),
      expected: [1, 2],
    },
    {
      case: 'a mistake on a new question goes first',
      run: () => notebookAfter([mistake(2, 20)]),
      expected: [5, 2],
    },
  ])('$case', async ({ run, expected }) => {
    expect((await run()).map((item) => item.id)).toEqual(expected);
  });
});
