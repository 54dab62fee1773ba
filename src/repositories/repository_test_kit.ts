import { ApiClient } from '../core/network/api_client';
import { openBox } from '../core/storage/box_store';
import { CacheBoxNames, LocalCacheService } from '../core/storage/local_cache_service';
import {
  MemorySecureStoreBackend,
  SecureStorageService,
  setSecureStoreBackend,
} from '../core/storage/secure_storage_service';
import type { JsonValue } from '../core/utils/json_codec';
import { testApiHost } from '../test/msw';

/** The token tests sign in with; requests must carry it as "Bearer tok-123". */
export const testToken = 'tok-123';
export const bearer = `Bearer ${testToken}`;

/**
 * Fresh in-memory secure store holding the test token (or none), and empty cache boxes with the
 * given cached lists.
 */
export async function freshStores(
  options: { token?: string | null; cached?: Record<string, JsonValue[]> } = {},
): Promise<SecureStorageService> {
  setSecureStoreBackend(new MemorySecureStoreBackend());
  const secure = new SecureStorageService();
  const token = options.token === undefined ? testToken : options.token;
  if (token !== null) await secure.saveToken(token);
  await LocalCacheService.init();
  for (const name of Object.values(CacheBoxNames)) await (await openBox(name)).clear();
  for (const [key, list] of Object.entries(options.cached ?? {}))
    await LocalCacheService.cacheData(key, list);
  return secure;
}

export function testApiClient(): ApiClient {
  return new ApiClient({ host: testApiHost });
}
