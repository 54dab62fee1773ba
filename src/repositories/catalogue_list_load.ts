import type { ApiResponse } from '../core/network/api_client';
import { LocalCacheService } from '../core/storage/local_cache_service';
import { isJsonObject, type JsonObject, type JsonValue } from '../core/utils/json_codec';
import { asJsonObject } from '../models/json_reader';

export interface CatalogueListLoad<T> {
  request: () => Promise<ApiResponse>;
  cacheKey: string;
  parse: (json: JsonObject) => T;
  /** Runs on both the fresh and the cached road, after the fresh list has been cached. */
  finish?: (list: T[]) => T[];
}

class UnusableAnswer extends Error {}

/** The list inside a catalogue answer: `data` of an object body (or the body itself when that is null). */
function payloadList(response: ApiResponse): JsonValue[] {
  const body = response.data;
  if (response.status !== 200 || body === null) throw new UnusableAnswer('not a 200 answer with a body');
  // A bare list body has no `data` member to ask for, so it counts as unusable too.
  if (!isJsonObject(body)) throw new UnusableAnswer('the body is not an object');
  const data = Object.hasOwn(body, 'data') ? body.data : null;
  const payload = data ?? body;
  if (!Array.isArray(payload)) throw new UnusableAnswer('the payload is not a list');
  return payload;
}

function parseAll<T>(items: readonly JsonValue[], parse: (json: JsonObject) => T): T[] {
  return items.map((item, index) => parse(asJsonObject(item, `[${index}]`)));
}

/**
 * Loads a catalogue list and keeps its raw copy; on any failure answers the last copy, else an
 * empty list. A fresh list with one bad element is dropped whole and never reaches the cache.
 */
export async function loadCatalogueList<T>(load: CatalogueListLoad<T>): Promise<T[]> {
  const finish = load.finish ?? ((list: T[]) => list);
  const era = LocalCacheService.cacheEra;
  try {
    const payload = payloadList(await load.request());
    const parsed = parseAll(payload, load.parse);
    await LocalCacheService.cacheData(load.cacheKey, payload, era);
    return finish(parsed);
  } catch {
    return cachedList(load, finish);
  }
}

function cachedList<T>(load: CatalogueListLoad<T>, finish: (list: T[]) => T[]): T[] {
  const cached = LocalCacheService.getCachedData(load.cacheKey);
  if (!Array.isArray(cached)) return [];
  let parsed: T[];
  try {
    parsed = parseAll(cached, load.parse);
  } catch {
    // A copy this version cannot read is as good as no copy.
    return [];
  }
  return finish(parsed);
}
