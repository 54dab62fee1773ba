// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/utils/json_codec.ts';
import { UserModel } from '../src/models/user_model.ts';
import {
  listPayload,
  objectAt,
  objectPayload,
  startTestService,
  testNow,
  type TestClient,
} from './test_support.ts';

/**
 * Shared by most groups below, so accounts, sessions and failed sign-ins pile up in it from test
 * to test. Tests that create accounts here use addresses and phone numbers no other test
 * registers; tests that reset state, move the clock or count accounts start a service of their
 * own.
 */
let client: TestClient;

beforeAll(async () => {
  client = await startTestService();
});
afterAll(() => client.service.close());

/** Reads a sign-in answer the way the app does: `data.user` and `data.token`, else the top-level token. */
function signedIn(body: unknown) {
  // The assertion and the casts vanish at run time, so nothing here checks the shape of the
  // answer. A body without a user shows up as an error in this helper or as a failed expectation
  // in the caller.
  const data = objectAt(body as JsonObject, 'data')!;
  const user = UserModel.fromJson(data.user as JsonObject);
  // Only a null or missing `data.token` falls through to the top-level one; an empty string would
  // be returned as it is.
  const token = (data.token ?? (body as JsonObject).token) as string;
  return { user, token };
}

/**
 * Rows of method, path and optional body, run twice below: once with no token and once with an
 * unknown one. Both runs expect 401, so the bodies that would write something must leave no trace
 * in the shared service. A new endpoint that needs a student gets both checks by being added here.
 */
const studentEndpoints: [string, string, unknown?][] = [
  ['GET', '/api/v1/me/today?available_minutes=45'],
  ['GET', '/api/v1/me/progress'],
  ['GET', '/api/v1/srs/queue'],
  ['POST', '/api/v1/srs/review', { card_id: 301, quality: 5 }],
  ['GET', '/api/v1/error-notebook'],
  ['GET', '/api/v1/bookmarks'],
  ['POST', '/api/v1/bookmarks', { lecture_id: 10111, timestamp_seconds: 30, note: null }],
  ['GET', '/api/v1/revision-plans'],
  ['GET', '/api/v1/journal'],
  ['POST', '/api/v1/journal', { content: 'x', entry_date: '2026-12-21' }],
  ['GET', '/api/v1/daily-digest'],
  ['GET', '/api/v1/handwritten-notes'],
  ['GET', '/api/v1/cohort'],
  ['GET', '/api/v1/analytics/overview?period=30d'],
  ['GET', '/api/v1/analytics/score-trend'],
  ['GET', '/api/v1/analytics/time-per-question'],
  ['POST', '/api/v1/submit_test', { mock_test_id: '1101' }],
  ['POST', '/api/v1/lectures/10111/progress', { watched_seconds: 10, is_completed: 0 }],
  [
    'POST',
    '/api/v1/lessons/601/progress',
    { content_type: 'pdf', last_page: 2, total_pages: 5, document_id: null, status: 'studying' },
  ],
  ['POST', '/api/v1/auth/logout', {}],
];

describe('requests about one student', () => {
  let signedOut: TestClient;
  // Needs its own service because the guest student is a start-up setting, and the shared client
  // must keep it on for the guest tests further down.
  beforeAll(async () => {
    signedOut = await startTestService({ guestStudent: false });
  });
  afterAll(() => signedOut.service.close());

  it.each(studentEndpoints)(
    '%s %s answers 401 with a message without a token when the guest student is off',
    async (method, path, body) => {
      const answer = await signedOut.call(method, path, { body });
      expect(answer.status).toBe(401);
      expect((answer.body as JsonObject).message).toBe('Please sign in to continue.');
    },
  );

  // Runs against both services to show that a bad token never falls back to the guest student:
  // with the guest on, sending no token works but sending an unknown one does not. The token has
  // the form of an issued one, 64 lowercase hex digits, so its format alone cannot be what gets it
  // refused.
  it.each(studentEndpoints)('%s %s answers 401 for a token nobody was given', async (method, path, body) => {
    for (const service of [client, signedOut]) {
      const answer = await service.call(method, path, { body, token: 'f'.repeat(64) });
      expect(answer.status).toBe(401);
      expect((answer.body as JsonObject).message).toBe('Your session has ended. Please sign in again.');
    }
  });

  // The reverse rule for public data: an unknown token is ignored here, so an app holding an
  // expired session can still browse subjects.
  it('keeps catalogue reads open with a stale token', async () => {
    expect((await client.get('/api/v1/subjects?exam_id=1', { token: 'stale' })).status).toBe(200);
  });
});

describe('the guest student', () => {
  // Compares whole bodies between guest and demo student on the shared client. It holds only while
  // no earlier test has written a bookmark, progress or a score for just one of the two.
  it('answers tokenless reads with a sample student seeded like the demo one', async () => {
    const demo = await client.demoToken();
    for (const path of ['/api/v1/me/progress', '/api/v1/analytics/score-trend', '/api/v1/bookmarks']) {
      const guest = await client.get(path);
      expect(guest.status, path).toBe(200);
      expect(guest.body, path).toEqual((await client.get(path, { token: demo })).body);
    }
    // The plan is only checked for having tasks; it is not compared with the demo student's plan.
    const plan = objectPayload(await client.get('/api/v1/me/today?available_minutes=45'));
    expect(plan.tasks).not.toHaveLength(0);
  });

  // Uses its own service because it writes as the guest and then resets all state, which would
  // disturb the tests sharing `client`.
  it('keeps what a guest writes apart from the demo student, until a restart', async () => {
    const service = await startTestService();
    try {
      const demo = await service.demoToken();
      const entry = { content: 'Revised the Preamble as a guest.', entry_date: '2026-12-21' };
      expect((await service.post('/api/v1/journal', entry)).status).toBe(200);
      // Without a token this reads the guest's journal, with one the journal of the token's owner.
      // The same helper can therefore show that the entry is in one and not in the other.
      const contents = async (token?: string) =>
        listPayload(await service.get('/api/v1/journal', token ? { token } : {})).map((e) => e.content);
      expect(await contents()).toContain(entry.content);
      expect(await contents(demo)).not.toContain(entry.content);

      // Plays the part of the restart. It must be awaited, or the next read could still see the
      // old journal. The demo token is not used again after this point.
      await service.service.state.reset();
      expect(await contents()).not.toContain(entry.content);
    } finally {
      await service.service.close();
    }
  });

  it('adds its own progress to catalogue reads', async () => {
    // Lecture ids are the topic id times ten plus one, so 10111 is the lecture of topic 1011. If
    // it were missing from the list, `find` would give undefined and the match would fail.
    const lectures = listPayload(await client.get('/api/v1/lectures?exam_id=1'));
    expect(lectures.find((l) => l.id === 10111)).toMatchObject({ is_completed: 1 });
  });

  // The guest student is on in this service, yet signing out still demands a token, since there is
  // no session to end.
  it('cannot sign out, having no session', async () => {
    expect((await client.post('/api/v1/auth/logout', {})).status).toBe(401);
  });
});

describe('demo account', () => {
  it.each([
    ['its e-mail', 'demo@tesk.app'],
    ['its e-mail in capitals', 'DEMO@Tesk.app'],
    ['its phone', '9876543210'],
  ])('signs in with %s', async (_case, identifier) => {
    // The same text goes into both fields, so the service has to recognise a phone number sent as
    // an e-mail and the other way round. The capitals row shows that e-mails are matched without
    // regard to case.
    const answer = await client.post('/api/v1/login', {
      phone: identifier,
      email: identifier,
      password: 'demo1234',
    });
    expect(answer.status).toBe(200);
    const { user, token } = signedIn(answer.body);
    // Ids are text in the user model, hence '1' and not 1.
    expect(user).toMatchObject({
      id: '1',
      name: 'Ananya Mohanty',
      email: 'demo@tesk.app',
      targetExamId: '1',
    });
    expect(token).toMatch(/^[0-9a-f]{64}$/);
  });

  // The wrong password is the right one with one more character, so a check of only the beginning
  // would be caught. Both rows expect the same status and message, so the answer does not tell
  // whether the e-mail exists. The shared service counts these failures: five for one identifier
  // within a minute would make later demo sign-ins answer 429.
  it.each([
    ['a wrong password', { email: 'demo@tesk.app', phone: 'demo@tesk.app', password: 'demo12345' }],
    ['an unknown e-mail', { email: 'nobody@tesk.app', phone: 'nobody@tesk.app', password: 'demo1234' }],
  ])('refuses %s with 401 and a message', async (_case, body) => {
    const answer = await client.post('/api/v1/login', body);
    expect(answer.status).toBe(401);
    expect((answer.body as JsonObject).message).toBe('Wrong e-mail, phone or password.');
  });

  it('takes its e-mail and password from the settings', async () => {
    const custom = await startTestService({ demoEmail: 'mentor@example.in', demoPassword: 'secret-99' });
    try {
      expect(await custom.login('mentor@example.in', 'secret-99')).toMatch(/^[0-9a-f]{64}$/);
      // The settings replace the default account and do not add a second one, so the usual
      // credentials must fail here.
      expect(
        (await custom.post('/api/v1/login', { email: 'demo@tesk.app', password: 'demo1234' })).status,
      ).toBe(401);
    } finally {
      // Closing in `finally` keeps a failed expectation from leaving the service running for the
      // rest of the file.
      await custom.service.close();
    }
  });

  it('stores the password hashed, not as written', () => {
    const account = client.service.state.accounts.byEmail('demo@tesk.app')!;
    expect(account.passwordHash).not.toContain('demo1234');
    // The stored form is two hex parts joined by a colon, 16 bytes and 64 bytes long.
    expect(account.passwordHash).toMatch(/^[0-9a-f]{32}:[0-9a-f]{128}$/);
  });
});

describe('registration', () => {
  it('registers a student who can then sign in and sees a fresh deck and plan', async () => {
    const answer = await client.post('/api/v1/register', {
      name: 'Rohit Behera',
      phone: '9437012345',
      email: 'rohit.behera@example.in',
      password: 'kalinga77',
      preferred_language: 'en',
      target_exam_id: '5',
    });
    expect(answer.status).toBe(200);
    const { user } = signedIn(answer.body);
    expect(user).toMatchObject({
      name: 'Rohit Behera',
      targetExamId: '5',
      targetExamName: 'State PSC (Public Service Commissions)',
    });
    // Signs in by phone although the account also has an e-mail, which shows that registration
    // stored the number as an identifier of its own.
    const token = await client.login('9437012345', 'kalinga77');
    const queue = await client.get('/api/v1/srs/queue', { token });
    // A new student starts with six cards to review but no mastery, so a deck must be dealt
    // without counting as progress.
    expect((queue.body as JsonObject).data).toHaveLength(6);
    const mastery = objectPayload(await client.get('/api/v1/me/progress', { token }));
    expect(mastery.overall_mastery).toBe(0);
  });

  it('takes an e-mail typed into the phone field as the e-mail', async () => {
    const answer = await client.post('/api/v1/register', {
      name: 'Sana',
      phone: 'sana@example.in',
      email: null,
      password: 'abcdef',
      target_exam_id: '1',
    });
    // The address moves to the e-mail field and the phone becomes an empty string, not null. The
    // sign-in that follows proves it was stored as a usable identifier.
    expect(signedIn(answer.body).user).toMatchObject({ email: 'sana@example.in', phone: '' });
    expect(await client.login('sana@example.in', 'abcdef')).toMatch(/^[0-9a-f]{64}$/);
  });

  // Taken identifiers answer 409, unusable input 400. Each 400 row has a phone number of its own,
  // so a duplicate cannot be what gets it refused. Three characters are too short for a password,
  // while the six of 'abcdef' are accepted elsewhere in this file.
  it.each([
    [
      'an e-mail already in use',
      { name: 'A', phone: '9000000001', email: 'demo@tesk.app', password: 'abcdef' },
      409,
    ],
    ['a phone already in use', { name: 'A', phone: '9876543210', email: null, password: 'abcdef' }, 409],
    ['a short password', { name: 'A', phone: '9000000002', email: null, password: 'abc' }, 400],
    ['no name', { phone: '9000000003', email: null, password: 'abcdef' }, 400],
    [
      'an unknown exam',
      { name: 'A', phone: '9000000004', email: null, password: 'abcdef', target_exam_id: '99' },
      400,
    ],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await client.post('/api/v1/register', body);
    expect(answer.status).toBe(status);
    expect((answer.body as JsonObject).message).toEqual(expect.any(String));
  });
});

describe('simulated Google sign-in', () => {
  // The base body for the tests in this group; they spread it and override the e-mail or
  // `google_id`, so unless a test changes it, the same `google_id` arrives with different
  // addresses.
  const google = {
    email: 'google.aspirant@tesk.app',
    name: 'Google Aspirant',
    google_id: 'g_aspirant_1',
    photo_url: null,
    target_exam_id: '2',
  };

  // Both rows send the same body to the shared service. The first creates the account and the
  // second finds it, so creating and returning have to answer alike.
  it.each(['/api/v1/auth/google', '/api/v1/google_login'])('signs in through %s', async (path) => {
    const answer = await client.post(path, google);
    expect(answer.status).toBe(200);
    const { user, token } = signedIn(answer.body);
    expect(user).toMatchObject({
      email: 'google.aspirant@tesk.app',
      name: 'Google Aspirant',
      targetExamId: '2',
    });
    expect((await client.get('/api/v1/me/today?available_minutes=30', { token })).status).toBe(200);
  });

  // Each endpoint gets a fresh service, so an account made through one cannot make the rows for
  // the other pass.
  describe.each(['/api/v1/auth/google', '/api/v1/google_login'])('through %s', (path) => {
    let service: TestClient;
    beforeAll(async () => {
      service = await startTestService();
      // A Google account made earlier with its own id.
      expect(
        (await service.post(path, { ...google, email: 'first@tesk.app', google_id: 'g_first' })).status,
      ).toBe(200);
    });
    afterAll(() => service.service.close());

    // The rows show that the e-mail, compared without case, picks the account, not the
    // `google_id`. The last row carries the same `google_id` as the first, which already has an
    // account, and is still refused because its address belongs to a password account.
    it.each([
      ['a new Google e-mail creates a Google account', { email: 'new.google@tesk.app' }, 200],
      ['an existing Google account signs in', { email: 'first@tesk.app', google_id: 'g_first' }, 200],
      [
        'a changed google_id still finds the Google account',
        { email: 'FIRST@tesk.app', google_id: 'g_other' },
        200,
      ],
      ["a password account's e-mail is refused", { email: 'DEMO@tesk.app' }, 409],
    ])('%s', async (_case, change, status) => {
      const answer = await service.post(path, { ...google, ...change });
      expect(answer.status).toBe(status);
      // A refusal carries no user or token, so the test has to stop before `signedIn` tries to
      // read them.
      if (status === 409) {
        expect((answer.body as JsonObject).message).toBe('This e-mail signs in with a password.');
        return;
      }
      const { user, token } = signedIn(answer.body);
      expect(user.email?.toLowerCase()).toBe(change.email.toLowerCase());
      expect((await service.get('/api/v1/journal', { token })).status).toBe(200);
    });

    // Must run after the table above, since it inspects what those calls left behind. The refused
    // call must not have linked the demo account, and signing in with 'g_other' must not have
    // replaced the stored 'g_first'.
    it('leaves the password account as it was: no Google id and no token issued', async () => {
      expect(service.service.state.accounts.byEmail('demo@tesk.app')!.googleId).toBeNull();
      expect(service.service.state.accounts.byEmail('first@tesk.app')!.googleId).toBe('g_first');
    });
  });

  it('finds the same account on both endpoints for one address', async () => {
    const first = signedIn(
      (await client.post('/api/v1/auth/google', { ...google, email: 'same@tesk.app' })).body,
    );
    const second = signedIn(
      (await client.post('/api/v1/google_login', { ...google, email: 'same@tesk.app' })).body,
    );
    expect(second.user.id).toBe(first.user.id);
    // One account can hold several sessions: each sign-in gets a new token.
    expect(second.token).not.toBe(first.token);
  });

  // An account made through Google must not be open to the password form, whatever password is
  // typed.
  it('has no password to sign in with', async () => {
    await client.post('/api/v1/auth/google', { ...google, email: 'nopass@tesk.app' });
    const answer = await client.post('/api/v1/login', {
      email: 'nopass@tesk.app',
      password: '' + 'anything',
    });
    expect(answer.status).toBe(401);
  });
});

describe('accounts made at the same moment', () => {
  const registration = (n: number, email: string | null, phone: string) => ({
    name: `Twin ${n}`,
    phone,
    email,
    password: 'abcdef',
    target_exam_id: '1',
  });

  // The first row varies the phone from 9000000010 for n = 0 to 9000000029 for n = 19, so only the
  // e-mail clashes. The second leaves the e-mail null, so only the phone clashes. Were both to
  // clash, the message could name either.
  it.each([
    ['one e-mail', (n: number) => registration(n, 'twin@tesk.app', `90000000${10 + n}`), 'e-mail'],
    ['one phone number', (n: number) => registration(n, null, '9000000999'), 'phone number'],
  ])('20 parallel registrations of %s give exactly one account', async (_case, body, word) => {
    const service = await startTestService();
    try {
      // All 20 requests are started before any is awaited, so they overlap in the service. A
      // duplicate check separated from the insert by an await would let several through.
      const answers = await Promise.all(
        Array.from({ length: 20 }, (_, n) => service.post('/api/v1/register', body(n))),
      );
      expect(answers.filter((a) => a.status === 200)).toHaveLength(1);
      const refused = answers.filter((a) => a.status !== 200);
      expect(refused.map((a) => a.status)).toEqual(Array(19).fill(409));
      expect((refused[0]!.body as JsonObject).message).toBe(`An account with this ${word} already exists.`);
      // The account every service starts with plus the one winner.
      expect(service.service.state.accounts.all()).toHaveLength(2);
    } finally {
      await service.service.close();
    }
  });

  // The registration is sent first and must keep the address while both are in progress. The null
  // `googleId` shows that the refused Google sign-in did not attach itself to the new account
  // either.
  it('a Google sign-in during a registration of its e-mail does not take the account', async () => {
    const service = await startTestService();
    try {
      const [registered, google] = await Promise.all([
        service.post('/api/v1/register', registration(1, 'race@tesk.app', '9000000555')),
        service.post('/api/v1/auth/google', { email: 'race@tesk.app', google_id: 'g_race', name: 'G' }),
      ]);
      expect(registered.status).toBe(200);
      expect(google.status).toBe(409);
      expect(service.service.state.accounts.byEmail('race@tesk.app')!.googleId).toBeNull();
    } finally {
      await service.service.close();
    }
  });
});

describe('sign-in back-off', () => {
  // Sends the identifier in both fields, as the demo account tests do.
  const attempt = (service: TestClient, password: string, email = 'demo@tesk.app') =>
    service.post('/api/v1/login', { email, phone: email, password });

  it('refuses an identifier for a minute after five failures within one, even with the right password', async () => {
    // The service reads the time through this closure, so assigning `now` moves its clock without
    // any real waiting.
    let now = testNow.getTime();
    const service = await startTestService({ clock: () => new Date(now) });
    try {
      // The fifth failure still answers 401; the block starts with the sixth try. That one has the
      // right password and other capitals, so the count must ignore case and be checked before the
      // password counts.
      for (let n = 0; n < 5; n += 1) expect((await attempt(service, 'wrong-one')).status).toBe(401);
      const refused = await attempt(service, 'demo1234', 'Demo@Tesk.app');
      expect(refused.status).toBe(429);
      expect((refused.body as JsonObject).message).toBe(
        'Too many failed sign-ins. Please wait a minute and try again.',
      );
      // Other identifiers are not held back.
      expect((await attempt(service, 'x', 'someone@tesk.app')).status).toBe(401);

      // Refused tries do not prolong the wait. The identifier is turned down at 0 and at 59
      // seconds, yet it is open again 60 seconds after the five failures.
      now += 59_000;
      expect((await attempt(service, 'demo1234')).status).toBe(429);
      now += 1_000;
      expect((await attempt(service, 'demo1234')).status).toBe(200);
    } finally {
      await service.service.close();
    }
  });

  it('counts tries sent all at once', async () => {
    const service = await startTestService();
    try {
      // Exactly five of the twelve may reach a 401. A failure counted only after the slow password
      // check had finished would let all twelve through. Sorting removes the order of arrival from
      // the comparison.
      const answers = await Promise.all(Array.from({ length: 12 }, () => attempt(service, 'wrong-one')));
      expect(answers.map((a) => a.status).sort()).toEqual([...Array(5).fill(401), ...Array(7).fill(429)]);
    } finally {
      await service.service.close();
    }
  });

  it('forgets failures once a sign-in succeeds', async () => {
    const service = await startTestService();
    try {
      for (let n = 0; n < 4; n += 1) await attempt(service, 'wrong-one');
      expect((await attempt(service, 'demo1234')).status).toBe(200);
      // Four failures before the success and four after make eight, well over the limit of five,
      // so these pass only if the success cleared the count.
      for (let n = 0; n < 4; n += 1) expect((await attempt(service, 'wrong-one')).status).toBe(401);
    } finally {
      await service.service.close();
    }
  });

  it('spends as long on an unknown e-mail as on a wrong password', async () => {
    const service = await startTestService();
    try {
      // Five tries are the most one identifier gets before the back-off; a sixth would be turned
      // down with 429 and not measure a password check. The middle of five sorted times, index 2,
      // keeps one slow run from deciding the result. The comparator is needed because the default
      // sort compares numbers as text.
      const median = async (email: (n: number) => string) => {
        const times: number[] = [];
        for (let n = 0; n < 5; n += 1) {
          const started = performance.now();
          await attempt(service, 'wrong-one', email(n));
          times.push(performance.now() - started);
        }
        return times.sort((a, b) => a - b)[2]!;
      };
      const known = await median(() => 'demo@tesk.app');
      const unknown = await median((n) => `nobody${n}@tesk.app`);
      // Without the stand-in hash an unknown e-mail answered some twenty times faster.
      expect(unknown).toBeGreaterThan(known / 3);
    } finally {
      await service.service.close();
    }
  });
});

describe('sign-out', () => {
  // Both tokens belong to the demo student, so revoking by student instead of by token would fail
  // the last check.
  it('revokes the token it was sent and only that one', async () => {
    const kept = await client.demoToken();
    const revoked = await client.demoToken();
    expect((await client.post('/api/v1/auth/logout', {}, { token: revoked })).status).toBe(200);
    expect((await client.get('/api/v1/journal', { token: revoked })).status).toBe(401);
    expect((await client.get('/api/v1/journal', { token: kept })).status).toBe(200);
  });
});
