// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { isJsonObject, type JsonValue } from '../utils/json_codec';
import { MemorySecureStoreBackend, setSecureStoreBackend } from '../storage/secure_storage_service';
import { ApiClient } from './api_client';
import { BaseRepository, unwrapData } from './base_repository';

const server = setupServer();
// A request that no handler matches fails instead of going out to a real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => setSecureStoreBackend(new MemorySecureStoreBackend()));
afterEach(() => {
  server.resetHandlers();
  setSecureStoreBackend(null);
});
afterAll(() => server.close());

/**
 * The base class keeps get and post protected, so this subclass opens them up. read and send hand
 * the payload back as it is, which lets a test see exactly what unwrapData produced.
 */
class ProbeRepository extends BaseRepository {
  read(path: string, params?: Record<string, string>) {
    return this.get(path, (payload) => payload, params);
  }
  title(path: string) {
    // A throw in here happens inside the async get, so the caller sees it as a rejected promise.
    return this.get(path, (payload) => {
      if (!isJsonObject(payload) || typeof payload.title !== 'string')
        throw new TypeError('title: expected text');
      return payload.title;
    });
  }
  send(path: string) {
    return this.post(path, { a: 1 }, (payload) => payload);
  }
}

const repository = () => new ProbeRepository(new ApiClient({ host: '127.0.0.1:8787' }).httpClient);

describe('unwrapData', () => {
  it.each<[string, JsonValue, JsonValue]>([
    ['the data member', { status: 'success', data: { id: 1 } }, { id: 1 }],
    ['a null data member', { data: null }, null],
    ['an object without data', { id: 2 }, { id: 2 }],
    ['a bare list', [1, 2], [1, 2]],
    ['a text', 'ok', 'ok'],
    ['null', null, null],
  ])('answers %s', (_case, body, expected) => {
    expect(unwrapData(body)).toEqual(expected);
  });
});

describe('BaseRepository', () => {
  it('sends the path unchanged under the base and the params as query', async () => {
    const urls: string[] = [];
    server.use(
      http.get('*', ({ request }) => {
        urls.push(request.url);
        return HttpResponse.json({ data: [{ id: 1 }] });
      }),
    );
    await expect(repository().read('/me/today', { available_minutes: '45' })).resolves.toEqual([{ id: 1 }]);
    // The base ends with "/" and the path starts with one; joinUrl drops the second, so no "//"
    // appears after v1.
    expect(urls).toEqual(['http://127.0.0.1:8787/api/v1/me/today?available_minutes=45']);
  });

  it('posts the body and unwraps the answer', async () => {
    // The handler echoes the request body under data, so getting { a: 1 } back covers both the
    // encoding on the way out and the unwrapping on the way in.
    server.use(
      http.post('*/api/v1/srs/review', async ({ request }) =>
        HttpResponse.json({ data: await request.json() }),
      ),
    );
    await expect(repository().send('/srs/review')).resolves.toEqual({ a: 1 });
  });

  it('hands a null data member to the parser, which fails', async () => {
    server.use(http.get('*/api/v1/lessons/1', () => HttpResponse.json({ data: null })));
    await expect(repository().title('/lessons/1')).rejects.toThrow('title: expected text');
  });

  it('passes client failures through', async () => {
    server.use(http.get('*/api/v1/lessons/1', () => HttpResponse.json({ message: 'gone' }, { status: 404 })));
    // ky throws on the 404 and the client turns that into an ApiError; the parser is not reached.
    await expect(repository().read('/lessons/1')).rejects.toMatchObject({
      kind: 'status',
      response: { status: 404 },
    });
  });
});
