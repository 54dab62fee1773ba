/*
 * Drives LocalCacheService through its static methods over an in-memory IndexedDB, from the state
 * before init to wipes, drafts and topic progress. Tests that must prove data reached the database
 * drop the open boxes, keep the same factory and call init again, so the later reads cannot come
 * from memory. Odd values are put straight into a box with openBox, because the service's own
 * methods would not write them.
 */
import { IDBFactory } from 'fake-indexeddb';
import { openBox, resetBoxesForTests } from './box_store';
import { CacheBoxNames, CacheKeys, LocalCacheService } from './local_cache_service';

beforeEach(() => {
  resetBoxesForTests();
  globalThis.indexedDB = new IDBFactory();
});

describe('LocalCacheService before init', () => {
  it('reads nothing and writes nothing', async () => {
    // No box is open here, so the optional call in each method skips the write, and the reads fall
    // back to null or an empty record.
    await LocalCacheService.cacheData(CacheKeys.examsList, [{ id: '1' }]);
    await LocalCacheService.saveTestDraft('t1', { remainingSeconds: 10 });
    await LocalCacheService.clearTestDraft('t1');
    expect(LocalCacheService.getCachedData(CacheKeys.examsList)).toBeNull();
    expect(LocalCacheService.getTestDraft('t1')).toBeNull();
    expect(LocalCacheService.getAllTopicProgress()).toEqual({});
  });
});

describe('LocalCacheService', () => {
  it('opens its four boxes one after another, in order', async () => {
    const open = vi.spyOn(globalThis.indexedDB, 'open');
    await LocalCacheService.init();
    expect(open.mock.calls.map(([name]) => name)).toEqual([
      'kavelin_content_cache',
      'kavelin_test_autosave',
      'kavelin_downloads',
      'kavelin_syllabus_progress',
    ]);
  });

  it('keeps lists of two exams side by side and survives a restart', async () => {
    await LocalCacheService.init();
    await LocalCacheService.cacheData(`${CacheKeys.subjectsPrefix}1`, [{ id: 'a', name: 'Polity' }]);
    await LocalCacheService.cacheData(`${CacheKeys.subjectsPrefix}2`, [{ id: 'b', name: 'Reasoning' }]);
    // Only the open boxes are dropped; the factory stays, so init has to load both lists back from
    // the database.
    resetBoxesForTests();
    await LocalCacheService.init();
    expect(LocalCacheService.getCachedData('subjects_list_1')).toEqual([{ id: 'a', name: 'Polity' }]);
    expect(LocalCacheService.getCachedData('subjects_list_2')).toEqual([{ id: 'b', name: 'Reasoning' }]);
    expect(LocalCacheService.getCachedData('lectures_list_1')).toBeNull();
  });

  it("clears one student's lists and drafts, and a list asked before the wipe is not cached after it", async () => {
    await LocalCacheService.init();
    await LocalCacheService.cacheData('lectures_list_1', [{ id: 4, watch_progress: 0.5 }]);
    await LocalCacheService.saveTestDraft('t1', { remainingSeconds: 10 });
    // Stands for a list request sent before sign-out: the era is noted first and handed over when
    // the answer arrives.
    const era = LocalCacheService.cacheEra;
    // Deliberately not awaited until after the next read: the era rises and both clears start
    // before the method first waits, so the list must already read as gone.
    const cleared = LocalCacheService.clearStudentData();
    expect(LocalCacheService.getCachedData('lectures_list_1')).toBeNull();
    await cleared;
    // The noted era is now one behind the current one, so cacheData returns without storing. The
    // same list with the current era is stored below.
    await LocalCacheService.cacheData('subjects_list_1', [{ id: 3 }], era);
    expect(LocalCacheService.getCachedData('subjects_list_1')).toBeNull();
    await LocalCacheService.cacheData('subjects_list_1', [{ id: 3 }], LocalCacheService.cacheEra);
    // Reopening shows that the wipe and the later save both reached the database, not just the
    // open boxes.
    resetBoxesForTests();
    await LocalCacheService.init();
    expect(LocalCacheService.getCachedData('lectures_list_1')).toBeNull();
    expect(LocalCacheService.getTestDraft('t1')).toBeNull();
    expect(LocalCacheService.getCachedData('subjects_list_1')).toEqual([{ id: 3 }]);
  });

  it('saves, restores and clears a test draft', async () => {
    await LocalCacheService.init();
    const draft = {
      remainingSeconds: 590,
      currentIndex: 2,
      selectedAnswers: { q1: 'opt_0' },
      markedForReview: ['q2'],
    };
    expect(LocalCacheService.getTestDraft('t1')).toBeNull();
    await LocalCacheService.saveTestDraft('t1', draft);
    expect(LocalCacheService.getTestDraft('t1')).toEqual(draft);
    await LocalCacheService.clearTestDraft('t1');
    expect(LocalCacheService.getTestDraft('t1')).toBeNull();
  });

  it('lets the later of two quick draft saves win', async () => {
    await LocalCacheService.init();
    // Left unawaited so that both saves are under way together; after the reopen the stored value
    // must be 10, not 20.
    void LocalCacheService.saveTestDraft('t1', { remainingSeconds: 20 });
    await LocalCacheService.saveTestDraft('t1', { remainingSeconds: 10 });
    resetBoxesForTests();
    await LocalCacheService.init();
    expect(LocalCacheService.getTestDraft('t1')).toEqual({ remainingSeconds: 10 });
  });

  it('reads a draft that is not a record as absent', async () => {
    await LocalCacheService.init();
    // An array is valid JSON but not a record, so getTestDraft answers null instead of handing it
    // on as a draft.
    await (await openBox(CacheBoxNames.testAutosave)).put('t1', [1, 2]);
    expect(LocalCacheService.getTestDraft('t1')).toBeNull();
  });

  it('answers topic progress by topic id, skipping empty records', async () => {
    await LocalCacheService.init();
    expect(LocalCacheService.getAllTopicProgress()).toEqual({});
    const box = await openBox(CacheBoxNames.syllabusProgress);
    await box.put('12', { completion_percentage: 0.5 });
    await box.put('13', null);
    await box.put('14', 'junk');
    // Assigning this key on an ordinary object would set its prototype and lose the entry. The
    // checks below expect it among the own keys, with the prototype unchanged.
    await box.put('__proto__', { completion_percentage: 1 });
    const progress = LocalCacheService.getAllTopicProgress();
    // Topics 13 (null) and 14 (a string) are dropped because neither is a record.
    expect(Object.keys(progress).sort()).toEqual(['12', '__proto__']);
    expect(progress['12']).toEqual({ completion_percentage: 0.5 });
    expect(Object.getPrototypeOf(progress)).toBe(Object.prototype);
  });
});
