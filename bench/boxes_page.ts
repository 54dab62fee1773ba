// Runs inside the browser: opens the stores exactly as start-up does, and times it.
import { HiveBoxes } from '../src/core/storage/hive_boxes';
import { CacheKeys, LocalCacheService } from '../src/core/storage/local_cache_service';
import type { JsonObject } from '../src/core/utils/json_codec';

async function openStores(): Promise<number> {
  const started = performance.now();
  // Awaited one after the other, so the returned time is the sum of both steps.
  await HiveBoxes.openAll();
  await LocalCacheService.init();
  return performance.now() - started;
}

/** Fills the content cache with lecture lists of about `bytes` JSON text in all. */
async function fillCache(bytes: number): Promise<number> {
  // The boxes must be open before anything is cached; the time returned here is ignored.
  await openStores();
  const lecture = (exam: number, index: number): JsonObject => ({
    id: `${exam}-${index}`,
    subject_id: String(index % 9),
    title: `Lecture ${index}: Fundamental Rights and Directive Principles`,
    description: 'Articles 12 to 35, landmark judgements and how the examiners ask about them. '.repeat(2),
    instructor_name: 'A. Mishra',
    duration_seconds: 1800 + index,
    watch_progress: (index % 10) / 10,
    is_completed: index % 3 === 0,
  });
  // Five lists share the total: 1,000,000 gives 200,000 for each.
  const perList = bytes / 5;
  let written = 0;
  for (let exam = 1; exam <= 5; exam += 1) {
    const list: JsonObject[] = [];
    // Starts at 2 for the list's brackets; every item then adds its JSON length plus one for a
    // comma. A list stops at the first item that reaches its share, so the total returned can run
    // slightly over the request.
    let size = 2;
    for (let index = 0; size < perList; index += 1) {
      const item = lecture(exam, index);
      list.push(item);
      size += JSON.stringify(item).length + 1;
    }
    await LocalCacheService.cacheData(`${CacheKeys.lecturesPrefix}${exam}`, list);
    written += size;
  }
  return written;
}

// Names inside a module are not global, so the bench's `page.evaluate` calls reach these two
// through `window`.
Object.assign(window, { benchBoxes: { openStores, fillCache } });
