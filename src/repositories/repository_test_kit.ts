import { expect } from 'vitest';
import { ApiClient, ApiError } from '../core/network/api_client';
import { openBox } from '../core/storage/box_store';
import { CacheBoxNames, LocalCacheService } from '../core/storage/local_cache_service';
import {
  MemorySecureStoreBackend,
  SecureStorageService,
  setSecureStoreBackend,
} from '../core/storage/secure_storage_service';
import type { JsonObject, JsonValue } from '../core/utils/json_codec';
import { JsonTypeError } from '../models/json_reader';
import { reply, testApiHost, type Reply } from '../test/msw';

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

export type Outcome = { parsed: true } | { fails: 'ApiError' | 'JsonTypeError'; kind?: string };

/**
 * The answers of the unwrap-and-parse family for a read of one object: `data` is unwrapped when
 * the key is there, the body parsed otherwise, and every failure reaches the caller.
 */
export function objectEnvelopeCases(valid: JsonObject, mistyped: JsonObject) {
  const cases: Array<{ name: string; answer: Reply; outcome: Outcome }> = [
    {
      name: '200 with data',
      answer: reply.json({ status: 'success', data: valid }),
      outcome: { parsed: true },
    },
    { name: '200 without data', answer: reply.json(valid), outcome: { parsed: true } },
    // The client passes any 2xx and nothing here asks for more.
    { name: '201 with data', answer: reply.json({ data: valid }, 201), outcome: { parsed: true } },
    { name: 'data null', answer: reply.json({ ...valid, data: null }), outcome: { fails: 'JsonTypeError' } },
    {
      name: 'data that is a list',
      answer: reply.json({ data: [valid] }),
      outcome: { fails: 'JsonTypeError' },
    },
    { name: 'a bare list', answer: reply.json([valid]), outcome: { fails: 'JsonTypeError' } },
    { name: 'a mistyped field', answer: reply.json({ data: mistyped }), outcome: { fails: 'JsonTypeError' } },
    {
      name: '401',
      answer: reply.json({ message: 'expired' }, 401),
      outcome: { fails: 'ApiError', kind: 'status' },
    },
    {
      name: '500',
      answer: reply.json({ message: 'down' }, 500),
      outcome: { fails: 'ApiError', kind: 'status' },
    },
    { name: 'unreachable', answer: reply.unreachable(), outcome: { fails: 'ApiError', kind: 'network' } },
    {
      name: 'a body that is not JSON',
      answer: reply.notJson(),
      outcome: { fails: 'ApiError', kind: 'decode' },
    },
  ];
  return cases;
}

/** Checks a call against an outcome of `objectEnvelopeCases`; answers the parsed value when there is one. */
export async function expectEnvelopeOutcome<T>(call: Promise<T>, outcome: Outcome): Promise<T | undefined> {
  if ('parsed' in outcome) return call;
  const error = await call.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(outcome.fails === 'ApiError' ? ApiError : JsonTypeError);
  if (outcome.kind) expect((error as ApiError).kind).toBe(outcome.kind);
  return undefined;
}
