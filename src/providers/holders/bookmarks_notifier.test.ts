/*
 * Checks how bookmarks are added, removed, loaded and posted, first through the pure list
 * functions and then through a notifier over a fake source. The tests choose how the load and the
 * post settle, and flushPromises lets pending callbacks run before the loaded state is read. A
 * fixed clock makes the id of an added bookmark predictable.
 */
import { describe, expect, it, vi } from 'vitest';
import { LectureBookmarkModel } from '../../models/lecture_models';
import { deferred, flushPromises } from '../testing';
import {
  addBookmarkState,
  BookmarksNotifier,
  removeBookmarkState,
  type BookmarksSource,
} from './bookmarks_notifier';

const bookmark = (id: number) => LectureBookmarkModel.fromJson({ id, lecture_id: 3, timestamp_seconds: 60 });
const ids = (list: readonly LectureBookmarkModel[]) => list.map((b) => b.id);
/**
 * addBookmark takes the id from getTime(), so a bookmark added under this clock has id
 * 1700000000123.
 */
const fixedNow = () => new Date(1_700_000_000_123);

function source(
  load: Promise<LectureBookmarkModel[]>,
): BookmarksSource & { saveBookmark: ReturnType<typeof vi.fn> } {
  return { getBookmarks: () => load, saveBookmark: vi.fn(async () => true) };
}

describe('bookmark state changes', () => {
  it('adds in front and removes by id, keeping order', () => {
    const list = [bookmark(1), bookmark(2), bookmark(3)];
    expect(ids(addBookmarkState(list, bookmark(9)))).toEqual([9, 1, 2, 3]);
    expect(ids(removeBookmarkState(list, 2))).toEqual([1, 3]);
    expect(ids(removeBookmarkState(list, 7))).toEqual([1, 2, 3]);
  });
});

describe('BookmarksNotifier', () => {
  it('builds the bookmark on the device, then posts it without waiting', async () => {
    const repo = source(Promise.resolve([bookmark(1)]));
    // This post never settles, so the assertions below hold only if the list changes without
    // waiting for the answer.
    repo.saveBookmark.mockReturnValue(new Promise(() => {}));
    const notifier = new BookmarksNotifier(repo, fixedNow);
    await flushPromises();
    notifier.addBookmark({ lectureId: 12, lectureTitle: 'Polity', note: null, timestampSeconds: 95 });
    expect(notifier.state[0]).toMatchObject({
      id: 1_700_000_000_123,
      lectureId: 12,
      lectureTitle: 'Polity',
      timestampSeconds: 95,
      note: null,
    });
    expect(ids(notifier.state)).toEqual([1_700_000_000_123, 1]);
    expect(repo.saveBookmark).toHaveBeenCalledWith(12, 95, null);
  });

  it('keeps a bookmark saved while the list still loads', async () => {
    const load = deferred<LectureBookmarkModel[]>();
    const notifier = new BookmarksNotifier(source(load.promise), fixedNow);
    // Added before the load answers, so it has to be laid over the loaded list. The loaded entries
    // are lecture 3 at second 60 and this one is lecture 12 at second 95, so it does not count as
    // a copy and goes in front.
    notifier.addBookmark({ lectureId: 12, lectureTitle: 'Polity', note: 'Art. 21', timestampSeconds: 95 });
    load.resolve([bookmark(1), bookmark(2)]);
    await flushPromises();
    expect(ids(notifier.state)).toEqual([1_700_000_000_123, 1, 2]);
  });

  // The third post rejects; addBookmark turns that into false, so the caller gets an answer rather
  // than an exception. The local entry stays in all three cases.
  it.each([
    ['kept', () => Promise.resolve(true), true],
    ['refused', () => Promise.resolve(false), false],
    ['lost', () => Promise.reject(new Error('offline')), false],
  ])('a %s post keeps the list and answers whether the service has it', async (_case, post, answered) => {
    const repo = source(Promise.resolve([]));
    repo.saveBookmark.mockImplementation(post);
    const notifier = new BookmarksNotifier(repo, fixedNow);
    await flushPromises();
    const saved = notifier.addBookmark({ lectureId: 1, lectureTitle: 'L', note: null, timestampSeconds: 0 });
    expect(await saved).toBe(answered);
    expect(notifier.state).toHaveLength(1);
  });

  it('removing stays local and never posts', async () => {
    const repo = source(Promise.resolve([bookmark(1), bookmark(2)]));
    const notifier = new BookmarksNotifier(repo, fixedNow);
    await flushPromises();
    notifier.removeBookmark(1);
    expect(ids(notifier.state)).toEqual([2]);
    expect(repo.saveBookmark).not.toHaveBeenCalled();
  });
});
