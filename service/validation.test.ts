// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonObject } from '../src/core/utils/json_codec.ts';
import { startTestService, type TestClient } from './test_support.ts';

/**
 * One service and one token serve the whole file. That works because each request under test is
 * expected to be refused, so no case depends on what another has stored.
 */
let client: TestClient;
let token: string;

beforeAll(async () => {
  client = await startTestService();
  token = await client.demoToken();
});
afterAll(() => client.service.close());

/**
 * A base report for the reading cases. Each of them spreads it and overrides one field, such as
 * last_page 6 against total_pages 5, so the refusal can be traced to that field.
 */
const pdfProgress = {
  content_type: 'pdf',
  last_page: 2,
  total_pages: 5,
  document_id: null,
  status: 'studying',
};

describe('malformed requests get 400 with a message', () => {
  // Rows give a title, a path and the call options. rawBody is used where JSON.stringify could not
  // produce the text: broken JSON, or 301.0, which it would write as 301. The service must tell a
  // real from an integer even when their values are equal, and it does not turn the text '301'
  // into a number.
  it.each([
    ['a body that is not JSON', '/api/v1/journal', { rawBody: '{"content": "x",' }],
    ['a JSON list as the body', '/api/v1/journal', { rawBody: '[1, 2]' }],
    ['a missing key', '/api/v1/journal', { body: { content: 'Revised polity.' } }],
    ['a day that does not exist', '/api/v1/journal', { body: { content: 'x', entry_date: '2026-02-30' } }],
    ['text where an integer belongs', '/api/v1/srs/review', { body: { card_id: '301', quality: 5 } }],
    [
      'a real where an integer belongs',
      '/api/v1/srs/review',
      { rawBody: '{"card_id": 301.0, "quality": 5}' },
    ],
    ['a quality beyond 5', '/api/v1/srs/review', { body: { card_id: 301, quality: 6 } }],
    ['a bookmark without a position', '/api/v1/bookmarks', { body: { lecture_id: 10111, note: null } }],
    [
      'a note that is a number',
      '/api/v1/bookmarks',
      { body: { lecture_id: 10111, timestamp_seconds: 3, note: 7 } },
    ],
    [
      'a lecture flag that is not 0 or 1',
      '/api/v1/lectures/10111/progress',
      { body: { watched_seconds: 3, is_completed: 2 } },
    ],
    ['a page past the end', '/api/v1/lessons/601/progress', { body: { ...pdfProgress, last_page: 6 } }],
    [
      'an unknown reading status',
      '/api/v1/lessons/601/progress',
      { body: { ...pdfProgress, status: 'skimmed' } },
    ],
    [
      'an option of another question',
      '/api/v1/practice/sessions/s/answers',
      { body: { question_id: 1001, selected_option_id: 10111 } },
    ],
    ['a concept given as text', '/api/v1/practice/sessions', { body: { concept_id: 'percentages' } }],
    [
      'answers that are not a list',
      '/api/v1/submit_test',
      {
        body: {
          mock_test_id: '1101',
          total_score: 0,
          correct_count: 0,
          wrong_count: 0,
          unattempted_count: 20,
          time_taken_seconds: 5,
          answers: {},
        },
      },
    ],
    [
      'an answer from another test',
      '/api/v1/submit_test',
      {
        body: {
          mock_test_id: '1101',
          total_score: 0,
          correct_count: 0,
          wrong_count: 0,
          unattempted_count: 20,
          time_taken_seconds: 5,
          answers: [
            {
              question_id: '4133',
              selected_option_id: null,
              is_marked_for_review: false,
              time_spent_seconds: 1,
            },
          ],
        },
      },
    ],
    [
      'a login without a password',
      '/api/v1/login',
      { body: { email: 'demo@tesk.app', phone: 'demo@tesk.app' } },
    ],
    ['a Google sign-in without an address', '/api/v1/auth/google', { body: { name: 'G', google_id: 'g_1' } }],
  ])('%s', async (_case, path, options) => {
    // No row sets its own token, so the demo token goes with every call and a missing sign-in
    // cannot be the reason for the refusal.
    const answer = await client.call('POST', path, { token, ...options });
    expect(answer.status).toBe(400);
    expect((answer.body as JsonObject).status).toBe('error');
    // The wording is left open; what clients can rely on is the error status and a message that is
    // a string.
    expect((answer.body as JsonObject).message).toEqual(expect.any(String));
  });

  // Covers both absent and out-of-range query values. A number below the minimum, 2 minutes, is
  // refused rather than raised to the least plan.
  it.each([
    ['subjects without exam_id', '/api/v1/subjects'],
    ['a mock test without test_id', '/api/v1/mock_test_detail'],
    ['minutes that are not a number', '/api/v1/me/today?available_minutes=lots'],
    ['minutes below the least plan', '/api/v1/me/today?available_minutes=2'],
    ['an unknown analytics period', '/api/v1/analytics/overview?period=1y'],
    ['an unknown stream quality', '/api/v1/lectures/10111/stream-url?quality=4k'],
    ['an unknown lesson language', '/api/v1/lessons/601?language=fr'],
  ])('query: %s', async (_case, path) => {
    const answer = await client.get(path, { token });
    expect(answer.status).toBe(400);
    expect((answer.body as JsonObject).message).toEqual(expect.any(String));
  });
});

describe('things that do not exist get 404 with a message', () => {
  // An id in the path that is not a number gets 404 like an unknown one, not 400. A known path
  // with the wrong method also gets 404. In the media rows the slashes are sent as %2F, because
  // fetch would resolve plain ../ segments before sending, and %E0%A4%A is an incomplete escape
  // that cannot be decoded.
  it.each([
    ['an unknown path', 'GET', '/api/v1/leaderboard'],
    ['an unknown method on a known path', 'DELETE', '/api/v1/exams'],
    ['a path outside the API', 'GET', '/wp-admin'],
    ['an unknown exam', 'GET', '/api/v1/lectures?exam_id=42'],
    ['an unknown mock test', 'GET', '/api/v1/mock_test_detail?test_id=abc'],
    ['an unknown lecture', 'GET', '/api/v1/lectures/5/stream-url'],
    ['a lecture id that is not a number', 'GET', '/api/v1/lectures/intro/stream-url'],
    ['an unknown note', 'GET', '/api/v1/notes/1/download-url'],
    ['an unknown lesson', 'GET', '/api/v1/lessons/9'],
    ['an unknown paper', 'GET', '/api/v1/pyp/77/download-url'],
    ['a media file that is not in the library', 'GET', '/media/docs/..%2F..%2Fapp.ts'],
    ['a media name that does not decode', 'GET', '/media/docs/%E0%A4%A'],
  ])('%s', async (_case, method, path) => {
    // Uses call rather than get because the method varies by row.
    const answer = await client.call(method, path, { token });
    expect(answer.status).toBe(404);
    expect((answer.body as JsonObject).message).toEqual(expect.any(String));
  });
});

describe('test controls', () => {
  it('are not there unless the service was started with them', async () => {
    // startTestService passes only a clock here, so the control routes must answer like any
    // unknown path. Both are tried, since each could be registered separately.
    expect((await client.post('/__control/reset', {})).status).toBe(404);
    expect((await client.post('/__control/faults', { path: '/api/v1/exams', mode: 'fail' })).status).toBe(
      404,
    );
  });
});
