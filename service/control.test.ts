// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../src/core/utils/json_codec.ts';
import { createServiceApp } from './app.ts';
import { listPayload, startTestService, testNow, type TestClient } from './test_support.ts';

let client: TestClient;

// Each test gets its own service with the control routes on, so faults and accounts left by one
// test cannot reach the next.
beforeEach(async () => {
  client = await startTestService({ control: true });
});
afterEach(() => client.service.close());

/**
 * Returns the control route's own answer, so a test can check whether the fault was accepted as
 * well as set it up.
 */
const fault = (body: object) => client.post('/__control/faults', body);

describe('fault injection', () => {
  it('fails a path with 500 for the given number of answers, then answers normally', async () => {
    expect((await fault({ path: '/api/v1/exams', mode: 'fail', times: 2 })).status).toBe(200);
    expect((await client.get('/api/v1/exams')).status).toBe(500);
    expect((await client.get('/api/v1/exams')).status).toBe(500);
    // The fault is spent after two failures, so the third request gets through.
    expect((await client.get('/api/v1/exams')).status).toBe(200);
  });

  it('answers body text that is not JSON in malformed mode', async () => {
    await fault({ path: '/api/v1/me/today', mode: 'malformed' });
    const answer = await client.get('/api/v1/me/today?available_minutes=45');
    expect(answer.status).toBe(200);
    // The status stays 200; an undefined body is how the test client shows text it could not
    // parse.
    expect(answer.body).toBeUndefined();
  });

  it.each([201, 401, 503])('gives the real answer under status %i in status mode', async (status) => {
    await fault({ path: '/api/v1/exams', mode: 'status', status });
    const answer = await client.get('/api/v1/exams');
    expect(answer.status).toBe(status);
    // The full list of five exams proves that only the status was replaced, not the body.
    expect(listPayload(answer)).toHaveLength(5);
  });

  it('matches a prefix when the path ends with *', async () => {
    await fault({ path: '/api/v1/analytics/*', mode: 'fail' });
    const token = await client.demoToken();
    expect((await client.get('/api/v1/analytics/score-trend', { token })).status).toBe(500);
    // A path outside the prefix must stay untouched while the fault is still set.
    expect((await client.get('/api/v1/exams')).status).toBe(200);
  });

  it('clears every fault on DELETE', async () => {
    await fault({ path: '/api/v1/exams', mode: 'fail' });
    expect((await client.call('DELETE', '/__control/faults')).status).toBe(200);
    expect((await client.get('/api/v1/exams')).status).toBe(200);
  });

  it.each([
    ['an unknown mode', { path: '/api/v1/exams', mode: 'explode' }],
    ['a path without a leading slash', { path: 'api/v1/exams', mode: 'fail' }],
    ['status mode without a status', { path: '/api/v1/exams', mode: 'status' }],
    ['a delay given as text', { path: '/api/v1/exams', mode: 'slow', delayMs: 'long' }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await fault(body)).status).toBe(400);
  });
});

describe('slow mode', () => {
  // Without this the fake timers would stay installed for later tests, whose real waits would then
  // never end.
  afterEach(() => vi.useRealTimers());

  it('holds the answer back for delayMs', async () => {
    // The app is called directly instead of over a connection, so the delay is the only wait the
    // fake timers have to drive.
    const { app } = await createServiceApp({ control: true, clock: () => testNow });
    await app.request('/__control/faults', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: '/api/v1/exams', mode: 'slow', delayMs: 3000 }),
    });
    // Installed only after the fault is set, so that request runs on real timers and the delayed
    // one on fake timers.
    vi.useFakeTimers();
    let answered = false;
    const pending = Promise.resolve(app.request('/api/v1/exams')).then((response) => {
      answered = true;
      return response;
    });
    // The two steps pin the delay exactly: nothing at 2999 ms, an answer at 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(answered).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).status).toBe(200);
  });
});

describe('reset', () => {
  it('restores the fixtures: new records, accounts and tokens are gone', async () => {
    // This token is issued before the reset and kept, so that its refusal afterwards can be
    // checked.
    const token = await client.demoToken();
    await client.post('/api/v1/journal', { content: 'A new entry.', entry_date: '2026-12-21' }, { token });
    await client.post('/api/v1/register', {
      name: 'Temp',
      phone: '9111111111',
      email: null,
      password: 'abcdef',
    });
    // Set last and never cleared by hand, so the final request succeeds only if the reset removes
    // faults too.
    await fault({ path: '/api/v1/exams', mode: 'fail' });

    expect((await client.post('/__control/reset', {})).status).toBe(200);

    // A 401 here shows the old token is gone; the login below shows the same for the registered
    // account.
    expect((await client.get('/api/v1/journal', { token })).status).toBe(401);
    expect(
      (await client.post('/api/v1/login', { phone: '9111111111', email: '9111111111', password: 'abcdef' }))
        .status,
    ).toBe(401);
    // The journal needs a new login, since the reset dropped the first token.
    const fresh = await client.demoToken();
    const journal = listPayload(await client.get('/api/v1/journal', { token: fresh }));
    expect(journal.map((e: JsonObject) => e.content)).not.toContain('A new entry.');
    expect((await client.get('/api/v1/exams')).status).toBe(200);
  });
});
