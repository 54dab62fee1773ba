// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/utils/json_codec.ts';
import { UserModel } from '../src/models/user_model.ts';
import { objectAt, objectPayload, startTestService, type TestClient } from './test_support.ts';

let client: TestClient;

beforeAll(async () => {
  client = await startTestService();
});
afterAll(() => client.service.close());

/** Reads a sign-in answer the way the app does: `data.user` and `data.token`, else the top-level token. */
function signedIn(body: unknown) {
  const data = objectAt(body as JsonObject, 'data')!;
  const user = UserModel.fromJson(data.user as JsonObject);
  const token = (data.token ?? (body as JsonObject).token) as string;
  return { user, token };
}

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
  it.each(studentEndpoints)(
    '%s %s answers 401 with a message without a token',
    async (method, path, body) => {
      const answer = await client.call(method, path, { body });
      expect(answer.status).toBe(401);
      expect((answer.body as JsonObject).message).toEqual(expect.any(String));
    },
  );

  it.each(studentEndpoints)('%s %s answers 401 for a token nobody was given', async (method, path, body) => {
    const answer = await client.call(method, path, { body, token: 'f'.repeat(64) });
    expect(answer.status).toBe(401);
  });

  it('keeps catalogue reads open with a stale token', async () => {
    expect((await client.get('/api/v1/subjects?exam_id=1', { token: 'stale' })).status).toBe(200);
  });
});

describe('demo account', () => {
  it.each([
    ['its e-mail', 'demo@tesk.app'],
    ['its e-mail in capitals', 'DEMO@Tesk.app'],
    ['its phone', '9876543210'],
  ])('signs in with %s', async (_case, identifier) => {
    const answer = await client.post('/api/v1/login', {
      phone: identifier,
      email: identifier,
      password: 'demo1234',
    });
    expect(answer.status).toBe(200);
    const { user, token } = signedIn(answer.body);
    expect(user).toMatchObject({
      id: '1',
      name: 'Ananya Mohanty',
      email: 'demo@tesk.app',
      targetExamId: '1',
    });
    expect(token).toMatch(/^[0-9a-f]{64}$/);
  });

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
      expect(
        (await custom.post('/api/v1/login', { email: 'demo@tesk.app', password: 'demo1234' })).status,
      ).toBe(401);
    } finally {
      await custom.service.close();
    }
  });

  it('stores the password hashed, not as written', () => {
    const account = client.service.state.accounts.byEmail('demo@tesk.app')!;
    expect(account.passwordHash).not.toContain('demo1234');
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
    const token = await client.login('9437012345', 'kalinga77');
    const queue = await client.get('/api/v1/srs/queue', { token });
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
    expect(signedIn(answer.body).user).toMatchObject({ email: 'sana@example.in', phone: '' });
    expect(await client.login('sana@example.in', 'abcdef')).toMatch(/^[0-9a-f]{64}$/);
  });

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
  const google = {
    email: 'google.aspirant@tesk.app',
    name: 'Google Aspirant',
    google_id: 'g_aspirant_1',
    photo_url: null,
    target_exam_id: '2',
  };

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

  it('finds the same account on both endpoints for one address', async () => {
    const first = signedIn(
      (await client.post('/api/v1/auth/google', { ...google, email: 'same@tesk.app' })).body,
    );
    const second = signedIn(
      (await client.post('/api/v1/google_login', { ...google, email: 'same@tesk.app' })).body,
    );
    expect(second.user.id).toBe(first.user.id);
    expect(second.token).not.toBe(first.token);
  });

  it('signs an existing e-mail account in without its password', async () => {
    const { user } = signedIn(
      (await client.post('/api/v1/auth/google', { ...google, email: 'demo@tesk.app' })).body,
    );
    expect(user.id).toBe('1');
  });
});

describe('sign-out', () => {
  it('revokes the token it was sent and only that one', async () => {
    const kept = await client.demoToken();
    const revoked = await client.demoToken();
    expect((await client.post('/api/v1/auth/logout', {}, { token: revoked })).status).toBe(200);
    expect((await client.get('/api/v1/journal', { token: revoked })).status).toBe(401);
    expect((await client.get('/api/v1/journal', { token: kept })).status).toBe(200);
  });
});
