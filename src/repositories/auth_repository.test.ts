// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../core/network/api_client';
import { SecureStorageService } from '../core/storage/secure_storage_service';
import { decodeJson, encodeJson, type JsonValue } from '../core/utils/json_codec';
import { UserModel } from '../models/user_model';
import { handle, installMswServer, reply, stalledReply, type Reply } from '../test/msw';
import { AuthError, AuthRepository, logoutRequestBoundMs } from './auth_repository';
import { bearer, freshStores, testApiClient, testToken } from './repository_test_kit';

installMswServer();

/**
 * A 200 with no body at all, which sign-in treats differently from a JSON object without a user.
 */
const emptyBody: Reply = () => new HttpResponse(null, { status: 200 });

/**
 * Leaving out `token` keeps the kit's default, `testToken`, while null means signed out. The
 * repository gets a storage handle of its own; the returned one sees the same entries, so the
 * tests can check what the repository wrote.
 */
async function setup(options: { token?: string | null; user?: JsonValue } = {}) {
  const storage = await freshStores({ token: options.token });
  if (options.user !== undefined) await storage.saveUserData(encodeJson(options.user));
  const repo = new AuthRepository(testApiClient(), new SecureStorageService());
  return { repo, storage };
}

/**
 * Decodes the user record, so comparisons depend on its content and not on its text.
 */
async function stored(storage: SecureStorageService) {
  const user = await storage.getUserData();
  return { token: await storage.getToken(), user: user === null ? null : decodeJson(user) };
}

/**
 * The record already on the device before a sign-in; finding it unchanged shows that a failed
 * attempt wrote nothing over it.
 */
const previousUser = { id: 'old', name: 'Previous' };

/**
 * What a sign-in must lead to, told apart by which key is present. `user` is a success and `token`
 * what is stored after it. `error` is an `AuthError` with that message, where `default` stands for
 * the calling method's own text. `apiError` is a transport or status failure, with the token
 * expected to remain.
 */
type Outcome =
  | { user: { id: string; name: string }; token: string | null }
  | { error: string }
  | { apiError: ApiError['kind']; token: string | null };

/**
 * Shared by login and register, which must read answers alike. A 200 without a usable token still
 * signs in, but leaves no token: the one from the previous session is removed and not kept for the
 * new user. With `data` null the body itself is the payload, so its id, name and token count. An
 * unreadable 200 and any 201 give an `AuthError`; other statuses, network failures and bad JSON
 * stay `ApiError`. Of those, the 401 is the one that costs the stored token.
 */
const signInAnswers: Array<{ name: string; answer: Reply; outcome: Outcome }> = [
  {
    name: '200 with data holding user and token',
    answer: reply.json({ status: 'success', data: { user: { id: 1, name: 'Asha' }, token: 'new-token' } }),
    outcome: { user: { id: '1', name: 'Asha' }, token: 'new-token' },
  },
  {
    name: '200 with a bare user that holds the token',
    answer: reply.json({ id: 'u2', name: 'Ravi', token: 'user-token' }),
    outcome: { user: { id: 'u2', name: 'Ravi' }, token: 'user-token' },
  },
  {
    name: '200 without any token',
    answer: reply.json({ data: { user: { id: 'u3', name: 'Mina' } } }),
    outcome: { user: { id: 'u3', name: 'Mina' }, token: null },
  },
  {
    name: '200 with an empty token',
    answer: reply.json({ data: { user: { id: 'u3', name: 'Mina' }, token: '' } }),
    outcome: { user: { id: 'u3', name: 'Mina' }, token: null },
  },
  {
    name: '200 with only a message',
    answer: reply.json({ message: 'Welcome' }),
    outcome: { user: { id: '', name: '' }, token: null },
  },
  {
    name: '200 with data null',
    answer: reply.json({ data: null, id: 'u4', name: 'Top', token: 'top-token' }),
    outcome: { user: { id: 'u4', name: 'Top' }, token: 'top-token' },
  },
  { name: '200 with no body', answer: emptyBody, outcome: { error: 'default' } },
  { name: '200 with a bare list', answer: reply.json([{ id: 'u5' }]), outcome: { error: 'default' } },
  {
    name: '200 with data that is a list',
    answer: reply.json({ data: [{ id: 'u5' }] }),
    outcome: { error: 'default' },
  },
  {
    name: '200 with a mistyped user',
    answer: reply.json({ data: { user: { id: 'u6', name: 7 }, token: 't' } }),
    outcome: { error: 'default' },
  },
  {
    name: '200 with a token that is not text',
    answer: reply.json({ data: { user: { id: 'u6' }, token: 42 } }),
    outcome: { error: 'default' },
  },
  {
    name: '201 with a message',
    answer: reply.json({ message: 'Check your inbox' }, 201),
    outcome: { error: 'Check your inbox' },
  },
  {
    name: '201 without a message',
    answer: reply.json({ data: { user: {} } }, 201),
    outcome: { error: 'default' },
  },
  {
    name: '401',
    answer: reply.json({ message: 'Bad password' }, 401),
    outcome: { apiError: 'status', token: null },
  },
  {
    name: '500',
    answer: reply.json({ message: 'down' }, 500),
    outcome: { apiError: 'status', token: testToken },
  },
  { name: 'unreachable', answer: reply.unreachable(), outcome: { apiError: 'network', token: testToken } },
  {
    name: 'a body that is not JSON',
    answer: reply.notJson(),
    outcome: { apiError: 'decode', token: testToken },
  },
];

/**
 * Checks both the result of the call and what the device holds afterwards. It expects `testToken`
 * and `previousUser` to have been stored beforehand, as the two failure branches compare against
 * them.
 */
async function expectOutcome(
  call: Promise<UserModel>,
  storage: SecureStorageService,
  outcome: Outcome,
  defaultMessage: string,
) {
  if ('user' in outcome) {
    const user = await call;
    expect({ id: user.id, name: user.name }).toEqual(outcome.user);
    // The stored record must be the returned user's own JSON. Encoding and decoding it first
    // brings it to the same form as the record read from storage.
    expect(await stored(storage)).toEqual({
      token: outcome.token,
      user: decodeJson(encodeJson(user.toJson())),
    });
    return;
  }
  if ('error' in outcome) {
    const message = outcome.error === 'default' ? defaultMessage : outcome.error;
    await expect(call).rejects.toEqual(new AuthError(message));
    // Nothing is written unless the answer read well.
    expect(await stored(storage)).toEqual({ token: testToken, user: previousUser });
    return;
  }
  // Turns the rejection into a value. Should the call succeed, the value is a user and the
  // instance check fails, so a missing error cannot pass unnoticed.
  const error = await call.catch((e: unknown) => e);
  expect(error).toBeInstanceOf(ApiError);
  expect((error as ApiError).kind).toBe(outcome.apiError);
  // After a 401 the token may be removed later than the call rejects, so this polls. The user
  // record is expected to stay in either case; only the token differs.
  await vi.waitFor(async () =>
    expect(await stored(storage)).toEqual({ token: outcome.token, user: previousUser }),
  );
}

describe('login', () => {
  // One input field serves phone and e-mail, so the same text goes out under both keys. Comparing
  // the encoded text also fixes the order of the keys.
  it('posts the identifier as phone and e-mail', async () => {
    const { repo } = await setup();
    const seen = handle('post', '/login', reply.json({ data: { user: { id: 1 }, token: 't' } }));
    await repo.login('9876543210', 'secret');
    expect(seen[0]).toMatchObject({ method: 'POST', authorization: bearer, contentType: 'application/json' });
    expect(seen[0]?.url.pathname).toBe('/api/v1/login');
    expect(encodeJson(seen[0]?.body)).toBe('{"phone":"9876543210","email":"9876543210","password":"secret"}');
  });

  it.each(signInAnswers)('$name', async ({ answer, outcome }) => {
    // The previous user has to be there for `expectOutcome` to tell an untouched record from an
    // overwritten one.
    const { repo, storage } = await setup({ user: previousUser });
    handle('post', '/login', answer);
    await expectOutcome(
      repo.login('a@b.in', 'pw'),
      storage,
      outcome,
      'Login failed. Please check your credentials.',
    );
  });

  // Here `data` is the payload, so a token beside it does not count, and the `testToken` from
  // setup gives way to null. In the shared table's row with `data` null a top-level token is used,
  // because there the body is the payload.
  it('ignores a top-level token outside the Google road', async () => {
    const { repo, storage } = await setup();
    handle('post', '/login', reply.json({ data: { user: { id: 'u' } }, token: 'top' }));
    await repo.login('a@b.in', 'pw');
    expect((await stored(storage)).token).toBeNull();
  });
});

describe('register', () => {
  // A missing e-mail is sent as an explicit null and the key is not dropped. With no token stored,
  // the request carries no Authorization header.
  it('posts every key, with English and a null e-mail allowed', async () => {
    const { repo } = await setup({ token: null });
    const seen = handle('post', '/register', reply.json({ data: { user: { id: 1 }, token: 't' } }));
    await repo.register('Asha', null, 'pw', '9876543210', '3');
    expect(seen[0]).toMatchObject({ method: 'POST', authorization: null });
    expect(seen[0]?.url.pathname).toBe('/api/v1/register');
    expect(encodeJson(seen[0]?.body)).toBe(
      '{"name":"Asha","phone":"9876543210","email":null,"password":"pw","preferred_language":"en","target_exam_id":"3"}',
    );
  });

  it.each(signInAnswers)('$name', async ({ answer, outcome }) => {
    const { repo, storage } = await setup({ user: previousUser });
    handle('post', '/register', answer);
    await expectOutcome(
      repo.register('Asha', 'a@b.in', 'pw', '98', '1'),
      storage,
      outcome,
      'Registration failed.',
    );
  });
});

describe('signInWithGoogle', () => {
  // Both endpoints must receive exactly this text, so the second try is a repeat and not a reduced
  // request.
  const googleBody =
    '{"email":"google.aspirant@tesk.app","name":"Google Aspirant","google_id":"g_aspirant_1","photo_url":null,"target_exam_id":"2"}';
  const signedIn = reply.json({ data: { user: { id: 'g1', name: 'Google Aspirant' }, token: 'g-token' } });

  // `first` answers `/auth/google` and `second` answers `/google_login`. The second is asked when
  // the first is unreachable, fails with a 500, is not JSON or cannot be read as a sign-in. An
  // empty 200 or a 201 counts as a final answer and stops there. After two tries the second one's
  // failure is what the caller sees, so a 401 there removes the token while a 500 keeps it.
  it.each<{ name: string; first: Reply; second: Reply; tries: number; outcome: Outcome }>([
    {
      name: 'first try answers',
      first: signedIn,
      second: reply.json({}, 500),
      tries: 1,
      outcome: { user: { id: 'g1', name: 'Google Aspirant' }, token: 'g-token' },
    },
    {
      name: 'first unreachable, second answers',
      first: reply.unreachable(),
      second: signedIn,
      tries: 2,
      outcome: { user: { id: 'g1', name: 'Google Aspirant' }, token: 'g-token' },
    },
    {
      name: 'first 500, second answers',
      first: reply.json({}, 500),
      second: signedIn,
      tries: 2,
      outcome: { user: { id: 'g1', name: 'Google Aspirant' }, token: 'g-token' },
    },
    {
      name: 'first unreadable, second answers',
      first: reply.json({ data: [1] }),
      second: signedIn,
      tries: 2,
      outcome: { user: { id: 'g1', name: 'Google Aspirant' }, token: 'g-token' },
    },
    {
      name: 'first not JSON, second answers',
      first: reply.notJson(),
      second: signedIn,
      tries: 2,
      outcome: { user: { id: 'g1', name: 'Google Aspirant' }, token: 'g-token' },
    },
    {
      name: 'first 200 with no body',
      first: emptyBody,
      second: signedIn,
      tries: 1,
      outcome: { error: 'default' },
    },
    {
      name: 'first 201',
      first: reply.json({ message: 'Later' }, 201),
      second: signedIn,
      tries: 1,
      outcome: { error: 'Later' },
    },
    {
      name: 'second 200 with no body',
      first: reply.unreachable(),
      second: emptyBody,
      tries: 2,
      outcome: { error: 'default' },
    },
    {
      name: 'second unreadable',
      first: reply.unreachable(),
      second: reply.json([1]),
      tries: 2,
      outcome: { error: 'default' },
    },
    {
      name: 'second 500',
      first: reply.unreachable(),
      second: reply.json({}, 500),
      tries: 2,
      outcome: { apiError: 'status', token: testToken },
    },
    {
      name: 'second 401',
      first: reply.unreachable(),
      second: reply.json({}, 401),
      tries: 2,
      outcome: { apiError: 'status', token: null },
    },
    {
      name: 'both unreachable',
      first: reply.unreachable(),
      second: reply.unreachable(),
      tries: 2,
      outcome: { apiError: 'network', token: testToken },
    },
  ])('$name', async ({ first, second, tries, outcome }) => {
    const { repo, storage } = await setup({ user: previousUser });
    // Both handlers are registered in each row, so an unwanted second request would be counted and
    // not fail as unknown.
    const firstSeen = handle('post', '/auth/google', first);
    const secondSeen = handle('post', '/google_login', second);
    await expectOutcome(
      repo.signInWithGoogle('g_aspirant_1', '2'),
      storage,
      outcome,
      'Google sign-in failed. Please try again.',
    );
    // With `tries` at 1 the second endpoint's good answer must not have been used, as in the 201
    // row, where the outcome is still an error.
    expect(firstSeen.length + secondSeen.length).toBe(tries);
    for (const request of [...firstSeen, ...secondSeen]) {
      expect(request.method).toBe('POST');
      expect(encodeJson(request.body)).toBe(googleBody);
    }
  });

  // Each row settles one step of the order: the payload wins over the top of the body, the top
  // wins over the user object, and the user object is used when it alone has a token.
  it.each([
    ['the payload', { data: { user: { id: 'g' }, token: 'payload' }, token: 'top' }, 'payload'],
    ['the top of the body', { data: { user: { id: 'g', token: 'user' } }, token: 'top' }, 'top'],
    ['the user object', { data: { user: { id: 'g', token: 'user' } } }, 'user'],
  ])('takes the token from %s first', async (_where, body, token) => {
    const { repo, storage } = await setup();
    handle('post', '/auth/google', reply.json(body));
    await repo.signInWithGoogle('g_aspirant_1', '2');
    expect((await stored(storage)).token).toBe(token);
  });
});

describe('stored user', () => {
  // The columns are the stored text and the expected name. A damaged or mistyped record reads as
  // no user and must not throw, so a bad entry cannot block the caller.
  it.each<[string, string | null, string | null]>([
    ['nothing stored', null, null],
    ['a valid record', '{"id":"7","name":"Asha","phone":"98","token":"t"}', 'Asha'],
    ['text that is not JSON', '{"id":', null],
    ['a JSON list', '[1,2]', null],
    ['a mistyped record', '{"id":"7","name":5}', null],
  ])('getCachedUser with %s', async (_name, text, name) => {
    const { repo, storage } = await setup({ token: null });
    if (text !== null) await storage.saveUserData(text);
    expect((await repo.getCachedUser())?.name ?? null).toBe(name);
    // A record that does not read stays until it is overwritten or wiped.
    expect(await storage.getUserData()).toBe(text);
  });

  it('saveUser writes the record that getCachedUser reads back', async () => {
    const { repo, storage } = await setup({ token: null });
    // Uses alternative spellings and numeric ids on purpose. The stored text shows the normalised
    // form: `user_id` 42 becomes `id` "42", `profile_photo` becomes `avatar_url`, exam 3 becomes
    // "3", and absent fields get a default or null.
    const user = UserModel.fromJson({ user_id: 42, name: 'Asha', profile_photo: 'p.png', target_exam_id: 3 });
    await repo.saveUser(user);
    expect(await storage.getUserData()).toBe(
      '{"id":"42","name":"Asha","phone":"","email":null,"avatar_url":"p.png","role":"student","preferred_language":"en","target_exam_id":"3","target_exam_name":null,"token":null}',
    );
    // Compares through `toJson`, which checks each written field and not just the name.
    expect((await repo.getCachedUser())?.toJson()).toEqual(user.toJson());
  });
});

describe('logout', () => {
  // Runs even when a test fails, so the fake clock from the stall test cannot leak into the next
  // one.
  afterEach(() => {
    vi.useRealTimers();
  });

  // Whatever the service answers, `logout` must resolve and leave nothing behind; a student
  // without a connection can still sign out.
  it.each<[string, Reply]>([
    ['200', reply.json({ status: 'success' })],
    ['401', reply.json({}, 401)],
    ['500', reply.json({}, 500)],
    ['unreachable', reply.unreachable()],
    ['not JSON', reply.notJson()],
  ])('posts with the token it had and wipes the device on %s', async (_name, answer) => {
    const { repo, storage } = await setup({ user: previousUser });
    const seen = handle('post', '/auth/logout', answer);
    await repo.logout();
    expect(seen).toHaveLength(1);
    // The header shows that the token was picked up before the wipe; clearing storage first would
    // send a logout the service could not tie to a session.
    expect(seen[0]).toMatchObject({
      method: 'POST',
      authorization: bearer,
      contentType: 'application/json',
      body: {},
    });
    expect(seen[0]?.url.pathname).toBe('/api/v1/auth/logout');
    expect(await stored(storage)).toEqual({ token: null, user: null });
  });

  it('wipes at once and stops waiting after the bound when the service stalls', async () => {
    // Fakes only these two functions, so the bound is under the test's control while other
    // scheduling that the store and the mock server use stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { repo, storage } = await setup({ user: previousUser });
    const stall = stalledReply();
    const seen = handle('post', '/auth/logout', stall.reply);
    let done = false;
    // The flag shows whether the promise has settled without awaiting it, which would hang here
    // while the answer is held back.
    const logout = repo.clearSession().then(() => {
      done = true;
    });
    // vi.waitFor would move the fake clock, so wait on the request itself.
    await stall.reached;
    // The request is still unanswered at this point, so the wipe cannot have waited for the
    // service.
    expect(await stored(storage)).toEqual({ token: null, user: null });
    expect(seen[0]?.authorization).toBe(bearer);
    // Tests both sides of the bound: one millisecond short of it the call is still waiting, and
    // one more lets it finish although no answer has come.
    await vi.advanceTimersByTimeAsync(logoutRequestBoundMs - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await logout;
    expect(done).toBe(true);
    // Lets the held answer go, so that no request is left pending after the test.
    stall.release();
  });

  // A guest has a user record but no token. The request is sent all the same, without the header,
  // and the record is still wiped.
  it('sends no Authorization for a guest', async () => {
    const { repo, storage } = await setup({ token: null, user: { id: 'guest_1' } });
    const seen = handle('post', '/auth/logout', reply.json({}));
    await repo.logout();
    expect(seen[0]?.authorization).toBeNull();
    expect(await stored(storage)).toEqual({ token: null, user: null });
  });
});
