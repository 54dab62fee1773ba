import { isJsonObject, type JsonObject, type JsonValue } from '../utils/json_codec';
import { openBox, openedBox } from './box_store';

export const CacheKeys = {
  examsList: 'exams_list',
  subjectsPrefix: 'subjects_list_',
  lecturesPrefix: 'lectures_list_',
  notesPrefix: 'notes_list_',
  mockTestsPrefix: 'mock_tests_',
} as const;

export const CacheBoxNames = {
  contentCache: 'kavelin_content_cache',
  testAutosave: 'kavelin_test_autosave',
  downloads: 'kavelin_downloads',
  syllabusProgress: 'kavelin_syllabus_progress',
} as const;

// Opened one after another, in this order.
const cacheBoxOrder = [
  CacheBoxNames.contentCache,
  CacheBoxNames.testAutosave,
  CacheBoxNames.downloads,
  CacheBoxNames.syllabusProgress,
] as const;

/**
 * Copies of catalogue lists, mock-test drafts and topic progress. Every accessor tolerates a box
 * that is not open: writes do nothing and reads answer nothing.
 */
export class LocalCacheService {
  private static studentEra = 0;

  private constructor() {}

  /**
   * Counts the wipes of one student's data. A list load notes it before asking, so an answer
   * for the previous student that lands after the wipe is not cached for the next one.
   */
  static get cacheEra(): number {
    return LocalCacheService.studentEra;
  }

  static async init(): Promise<void> {
    for (const name of cacheBoxOrder) await openBox(name);
  }

  static getCachedData(key: string): JsonValue | null {
    return openedBox(CacheBoxNames.contentCache)?.get(key) ?? null;
  }

  /** With `era`, stores only when no wipe came since that era was noted. */
  static async cacheData(key: string, list: JsonValue[], era?: number): Promise<void> {
    if (era !== undefined && era !== LocalCacheService.studentEra) return;
    await openedBox(CacheBoxNames.contentCache)?.put(key, list);
  }

  /**
   * At sign-out: the cached lists carry the student's own progress and the drafts their answers,
   * so both go. Reads see the boxes empty at once; topic progress stays.
   */
  static async clearStudentData(): Promise<void> {
    LocalCacheService.studentEra += 1;
    await Promise.all([
      openedBox(CacheBoxNames.contentCache)?.clear(),
      openedBox(CacheBoxNames.testAutosave)?.clear(),
    ]);
  }

  static async saveTestDraft(testId: string, draft: JsonObject): Promise<void> {
    await openedBox(CacheBoxNames.testAutosave)?.put(testId, draft);
  }

  /** The stored draft, or null when there is none (or it is not a record). */
  static getTestDraft(testId: string): JsonObject | null {
    const draft = openedBox(CacheBoxNames.testAutosave)?.get(testId);
    return isJsonObject(draft) ? draft : null;
  }

  static async clearTestDraft(testId: string): Promise<void> {
    await openedBox(CacheBoxNames.testAutosave)?.delete(testId);
  }

  /** Topic id to its progress record; null entries (and anything not a record) are skipped. */
  static getAllTopicProgress(): Record<string, JsonObject> {
    const box = openedBox(CacheBoxNames.syllabusProgress);
    if (!box) return {};
    const entries: [string, JsonObject][] = [];
    for (const key of box.keys()) {
      const record = box.get(key);
      if (isJsonObject(record)) entries.push([key, record]);
    }
    // fromEntries defines own properties, so an id such as "__proto__" stays a plain key.
    return Object.fromEntries(entries);
  }
}
