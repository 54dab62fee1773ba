// @vitest-environment node
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { LosslessNumber } from '../utils/json_codec';
import {
  MemorySecureStoreBackend,
  SecureStorageService,
  setSecureStoreBackend,
} from '../storage/secure_storage_service';
import {
  ApiClient,
  ApiError,
  apiBaseUrl,
  appendQuery,
  cleanPath,
  connectTimeoutMs,
  joinUrl,
} from './api_client';

const base = 'http://127.0.0.1:8787/api/v1/';
/**
 * Starts with no handlers, so a test that sends a request has to call serve() first.
 */
const server = setupServer();

/**
 * One request as it reached the server; an absent header is null, which keeps it distinct from an
 * empty one.
 */
interface Seen {
  url: string;
  method: string;
  authorization: string | null;
  accept: string | null;
  contentType: string | null;
  body: string;
}

/** Answers every request with `answer` and records what arrived. */
function serve(answer: () => Response | Promise<Response> = () => HttpResponse.json({ data: [] })) {
  // Returned while still empty and filled as requests arrive, so read it only after awaiting the
  // call.
  const seen: Seen[] = [];
  server.use(
    http.all('*', async ({ request }) => {
      seen.push({
        url: request.url,
        method: request.method,
        authorization: request.headers.get('authorization'),
        accept: request.headers.get('accept'),
        contentType: request.headers.get('content-type'),
        body: await request.text(),
      });
      // The answer is built anew for each request because a Response body can be read only once.
      return answer();
    }),
  );
  return seen;
}

/**
 * The client is given only a host, so a token saved here reaches it through the backend set in
 * beforeEach, not through this object.
 */
const storage = new SecureStorageService();
const client = () => new ApiClient({ host: '127.0.0.1:8787' });

// A request without a handler fails instead of going out to the real network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// A new in-memory store for each test keeps one test's token out of the next.
beforeEach(() => setSecureStoreBackend(new MemorySecureStoreBackend()));
afterEach(() => {
  server.resetHandlers();
  setSecureStoreBackend(null);
});
afterAll(() => server.close());

describe('apiBaseUrl', () => {
  it.each([
    ['api.tesk.app', 'https://api.tesk.app/api/v1/'],
    ['  api.tesk.app  ', 'https://api.tesk.app/api/v1/'],
    ['api.tesk.app/', 'https://api.tesk.app/api/v1/'],
    ['api.tesk.app/api/v1/', 'https://api.tesk.app/api/v1/'],
    ['http://api.tesk.app', 'https://api.tesk.app/api/v1/'],
    ['127.0.0.1:8787', 'http://127.0.0.1:8787/api/v1/'],
    ['127.10.0.3', 'http://127.10.0.3/api/v1/'],
    ['localhost:3000', 'http://localhost:3000/api/v1/'],
    ['[::1]:8787', 'http://[::1]:8787/api/v1/'],
    ['192.168.1.5:8787', 'https://192.168.1.5:8787/api/v1/'],
    ['localhost.evil.example', 'https://localhost.evil.example/api/v1/'],
  ])('%j gives %s', (host, expected) => {
    expect(apiBaseUrl(host)).toBe(expected);
  });
});

describe('cleanPath', () => {
  // Only one leading prefix is removed: '/api/v1/api/exams' keeps its second 'api/', and '//exams'
  // loses a single slash. Absolute URLs pass unchanged.
  it.each([
    ['/exams', 'exams'],
    ['exams', 'exams'],
    ['api/v1/exams', 'exams'],
    ['/api/v1/exams', 'exams'],
    ['/api/exams', 'exams'],
    ['api/exams', 'exams'],
    ['//exams', '/exams'],
    ['/api/v1/api/exams', 'api/exams'],
    ['https://cdn.example/file.pdf', 'https://cdn.example/file.pdf'],
    ['http://cdn.example/a', 'http://cdn.example/a'],
  ])('%s gives %s', (path, expected) => {
    expect(cleanPath(path)).toBe(expected);
  });
});

describe('joinUrl and appendQuery', () => {
  // The leading slash has to go before joining: resolved as an ordinary URL, '/lessons/5' would
  // replace the base's '/api/v1/' path.
  it.each([
    ['exams', `${base}exams`],
    ['/lessons/5', `${base}lessons/5`],
    ['/exams', `${base}exams`],
    ['https://cdn.example/x', 'https://cdn.example/x'],
  ])('joins %s', (path, expected) => {
    expect(joinUrl(base, path)).toBe(expected);
  });

  // Values are form-encoded, so a space becomes '+' and '&' becomes '%26'. Undefined and null
  // entries are dropped, and if nothing is left no '?' is added.
  it.each([
    ['subjects', { exam_id: '1' }, 'subjects?exam_id=1'],
    ['subjects?x=1', { exam_id: 'a b&c' }, 'subjects?x=1&exam_id=a+b%26c'],
    ['me/today', { available_minutes: 45, flag: true }, 'me/today?available_minutes=45&flag=true'],
    ['exams', {}, 'exams'],
    ['exams', { gone: undefined, none: null }, 'exams'],
  ])('%s with %j gives %s', (path, query, expected) => {
    expect(appendQuery(path, query)).toBe(expected);
  });
});

describe('ApiClient requests', () => {
  // One path carries the API prefix and the other does not; both must arrive with it exactly once.
  it('reaches the same address by either road', async () => {
    const seen = serve();
    const api = client();
    await api.get('/api/v1/lessons/5');
    await api.httpClient.get('/lessons/5');
    expect(seen.map((s) => s.url)).toEqual([`${base}lessons/5`, `${base}lessons/5`]);
  });

  it('sends the query map and a JSON body', async () => {
    const seen = serve();
    const api = client();
    await api.get('subjects', { exam_id: 7 });
    // The 20-digit id is beyond what a JavaScript number holds exactly; wrapped in LosslessNumber
    // it must arrive digit for digit and without quotes.
    await api.post('/login', { email: 'a@b.c', id: new LosslessNumber('12345678901234567890') });
    expect(seen[0]).toMatchObject({ method: 'GET', url: `${base}subjects?exam_id=7` });
    expect(seen[1]).toMatchObject({
      method: 'POST',
      url: `${base}login`,
      contentType: 'application/json',
      body: '{"email":"a@b.c","id":12345678901234567890}',
    });
  });

  // An empty stored token counts as none: the header is left out rather than sent as a bare
  // 'Bearer '.
  it.each([
    ['a stored token', 'tok-123', 'Bearer tok-123'],
    ['an empty token', '', null],
    ['no token', null, null],
  ])('with %s sends Authorization %j and always Accept', async (_case, token, expected) => {
    if (token !== null) await storage.saveToken(token);
    const seen = serve();
    await client().get('exams');
    expect(seen[0]?.authorization).toBe(expected);
    expect(seen[0]?.accept).toBe('application/json');
  });

  // The same client makes both requests, so a token remembered from construction or from the first
  // call would fail here.
  it('reads the token afresh for each request', async () => {
    const seen = serve();
    const api = client();
    await api.get('exams');
    await storage.saveToken('fresh');
    await api.get('exams');
    expect(seen.map((s) => s.authorization)).toEqual([null, 'Bearer fresh']);
  });

  it('never sends the token to another origin', async () => {
    await storage.saveToken('secret');
    const seen = serve();
    await client().get('https://cdn.example/notes/1.pdf');
    expect(seen[0]).toMatchObject({ url: 'https://cdn.example/notes/1.pdf', authorization: null });
  });
});

describe('ApiClient answers', () => {
  // 3.0 would turn into 3 as a plain number, so it is expected back as a LosslessNumber, while 1
  // and 2.5 become ordinary numbers.
  it.each([
    [200, '{"data":[1,2.5,3.0]}', { data: [1, 2.5, new LosslessNumber('3.0')] }],
    [201, '{"status":"success"}', { status: 'success' }],
    [204, '', null],
  ])('passes status %i through with its decoded body', async (status, body, data) => {
    // A 204 response may not have a body, not even an empty string, so null is passed for it.
    serve(() => new HttpResponse(status === 204 ? null : body, { status }));
    await expect(client().get('exams')).resolves.toEqual({ status, data });
  });

  // An unreadable or empty body does not change the kind of failure: the HTML under 500 still
  // gives 'status', with data null. Only under a 2xx status does a bad body count as 'decode'.
  it.each([
    [404, '{"message":"Not found"}', { message: 'Not found' }],
    [500, '<html>oops</html>', null],
    [422, '', null],
  ])('fails status %i with the response attached', async (status, body, data) => {
    serve(() => new HttpResponse(body, { status }));
    // The catch turns the rejection into a value; had the call succeeded, the instance check below
    // would fail on the plain response.
    const error = await client()
      .get('exams')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'status', response: { status, data } });
  });

  it('fails a 2xx body that is not JSON as a decode error', async () => {
    serve(() => new HttpResponse('not json', { status: 200 }));
    await expect(client().get('exams')).rejects.toMatchObject({
      kind: 'decode',
      response: { status: 200, data: null },
    });
  });

  it('fails an unreachable service as a network error', async () => {
    // Makes the fetch itself reject, so there is no status or response to report.
    serve(() => HttpResponse.error());
    await expect(client().get('exams')).rejects.toMatchObject({ kind: 'network' });
  });

  it('keeps the token out of the error', async () => {
    await storage.saveToken('very-secret-token');
    serve(() => HttpResponse.json({ message: 'no' }, { status: 403 }));
    const error = await client()
      .get('exams')
      .catch((e: unknown) => e);
    expect(JSON.stringify(error)).not.toContain('very-secret-token');
    // JSON.stringify skips an Error's own message and cause because they are not enumerable, so
    // both are checked separately.
    expect(String((error as Error).message)).not.toContain('very-secret-token');
    expect((error as Error).cause).toBeUndefined();
  });
});

describe('the 401 rule', () => {
  // Among these statuses only 401 removes the token; the user record outlives all three.
  it.each([
    [401, null],
    [403, 'tok'],
    [500, 'tok'],
  ])('a %i answer leaves the token as %j and keeps the user record', async (status, tokenAfter) => {
    await storage.saveToken('tok');
    await storage.saveUserData('{"name":"Asha"}');
    serve(() => HttpResponse.json({ message: 'x' }, { status }));
    await expect(client().get('exams')).rejects.toMatchObject({ kind: 'status', response: { status } });
    // Polls because the token may be removed only after the call has already rejected.
    await vi.waitFor(async () => expect(await storage.getToken()).toBe(tokenAfter));
    expect(await storage.getUserData()).toBe('{"name":"Asha"}');
  });

  it('a 401 from another origin leaves the token alone', async () => {
    await storage.saveToken('tok');
    serve(() => new HttpResponse(null, { status: 401 }));
    await expect(client().get('https://cdn.example/x')).rejects.toMatchObject({ kind: 'status' });
    await client()
      .get('https://cdn.example/y')
      .catch(() => undefined);
    expect(await storage.getToken()).toBe('tok');
  });

  it('a late 401 for an older token leaves a newer sign-in in place', async () => {
    await storage.saveToken('old');
    let release: (() => void) | null = null;
    serve(async () => {
      // Holds the 401 back until the test calls release, leaving time to change the token in
      // between.
      await new Promise<void>((resolve) => (release = resolve));
      return new HttpResponse(null, { status: 401 });
    });
    const pending = client()
      .get('auth/logout')
      .catch(() => undefined);
    // Once release is set the request has arrived carrying 'old'; saving 'new' any earlier could
    // send the new token instead.
    await vi.waitFor(() => expect(release).not.toBeNull());
    await storage.saveToken('new');
    release!();
    await pending;
    // Nothing signals that a token was left alone, so a short pause gives a mistaken removal time
    // to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(await storage.getToken()).toBe('new');
  });

  // The listener is told only when the refused token is still the stored one: a guest had none to
  // refuse, and a replaced token no longer matters.
  it.each([
    { case: 'the stored token', stored: 'tok', newerSignIn: false, heard: 1 },
    { case: 'no token (a guest)', stored: null, newerSignIn: false, heard: 0 },
    { case: 'a token replaced meanwhile', stored: 'old', newerSignIn: true, heard: 0 },
  ])(
    'a 401 to a request that carried $case is heard $heard times',
    async ({ stored, newerSignIn, heard }) => {
      if (stored) await storage.saveToken(stored);
      serve(async () => {
        // Saved while the request is being answered, after its Authorization header was already
        // sent with 'old'.
        if (newerSignIn) await storage.saveToken('new');
        return new HttpResponse(null, { status: 401 });
      });
      const api = client();
      const refused = vi.fn();
      api.onTokenRefused(refused);
      await api.get('me/progress').catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(refused).toHaveBeenCalledTimes(heard);
      expect(await storage.getToken()).toBe(newerSignIn ? 'new' : null);
    },
  );

  it('the request after a 401 goes without Authorization', async () => {
    await storage.saveToken('tok');
    const seen = serve(() => new HttpResponse(null, { status: 401 }));
    const api = client();
    await api.get('me/progress').catch(() => undefined);
    // The removal must be finished before the second request, or that one could still carry 'tok'.
    await vi.waitFor(async () => expect(await storage.getToken()).toBeNull());
    await api.get('me/progress').catch(() => undefined);
    expect(seen.map((s) => s.authorization)).toEqual(['Bearer tok', null]);
  });
});

describe('time-outs', () => {
  it('fails when the headers take longer than the connect time-out', async () => {
    // Only these two timers are faked, so the rest of the request machinery keeps running in real
    // time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      serve(async () => {
        await delay('infinite');
        return HttpResponse.json({});
      });
      // The catch is attached before the clock moves, so the rejection is already handled when the
      // time-out fires.
      const pending = client()
        .get('exams')
        .catch((e: unknown) => e);
      // One millisecond past the limit; the async form also lets pending promises run between
      // timers.
      await vi.advanceTimersByTimeAsync(connectTimeoutMs + 1);
      await expect(pending).resolves.toMatchObject({ kind: 'timeout' });
    } finally {
      // Restored even when the expectation fails, since faked timers would stall later tests that
      // wait on setTimeout.
      vi.useRealTimers();
    }
  });
});
