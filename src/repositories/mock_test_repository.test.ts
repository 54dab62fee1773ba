// @vitest-environment node
import { HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalCacheService } from '../core/storage/local_cache_service';
import { encodeJson, type JsonObject, type JsonValue } from '../core/utils/json_codec';
import { TestModel } from '../models/test_models';
import { handle, reply, stalledReply, installMswServer, type Reply } from '../test/msw';
import { MockTestRepository } from './mock_test_repository';
import { bearer, freshStores, testApiClient } from './repository_test_kit';

installMswServer();

/**
 * One id is a string and the other a number, so the same list shows that both end up as string ids
 * while the cache keeps them as sent.
 */
const freshList = [
  { id: 't1', title: 'Full Mock 1' },
  { id: 2, title: 'Full Mock 2' },
];
const cachedCopy = [{ id: 'c1', title: 'Cached Mock' }];
/**
 * Sits under the key for exam 8, so a load for exam 7 that read or wrote the wrong key would show
 * up.
 */
const otherExamCopy = [{ id: 'x1', title: 'Other Exam Mock' }];

async function setup(
  cached: Record<string, JsonValue[]> = { mock_tests_7: cachedCopy, mock_tests_8: otherExamCopy },
) {
  await freshStores({ cached });
  return new MockTestRepository(testApiClient());
}

const cacheOf = (key: string) => encodeJson(LocalCacheService.getCachedData(key));

describe('getMockTests', () => {
  it('asks for the exam with the bearer token', async () => {
    const repo = await setup();
    const seen = handle('get', '/mock-tests', reply.json({ data: freshList }));
    await repo.getMockTests('7');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: 'GET', query: { exam_id: '7' }, authorization: bearer });
    expect(seen[0]?.url.pathname).toBe('/api/v1/mock-tests');
  });

  // Only a 200 whose data is a list that parses in full replaces the cached copy. An empty list
  // counts as such an answer, so it sets the cache to [] instead of falling back. The other cases,
  // a 201 included, answer the cached c1 and leave the copy as it was; one bad element rejects the
  // whole list, even though t1 beside it is fine.
  it.each<{ name: string; answer: Reply; ids: string[]; cache: JsonValue[] }>([
    { name: '200 with data', answer: reply.json({ data: freshList }), ids: ['t1', '2'], cache: freshList },
    {
      name: '200 with an empty list',
      answer: reply.json({ status: 'success', data: [] }),
      ids: [],
      cache: [],
    },
    { name: '200 without data', answer: reply.json({ status: 'success' }), ids: ['c1'], cache: cachedCopy },
    { name: '200 with data null', answer: reply.json({ data: null }), ids: ['c1'], cache: cachedCopy },
    { name: 'a bare list', answer: reply.json(freshList), ids: ['c1'], cache: cachedCopy },
    { name: '201 with a list', answer: reply.json({ data: freshList }, 201), ids: ['c1'], cache: cachedCopy },
    { name: '401', answer: reply.json({ message: 'expired' }, 401), ids: ['c1'], cache: cachedCopy },
    { name: '500', answer: reply.json({ message: 'down' }, 500), ids: ['c1'], cache: cachedCopy },
    { name: 'unreachable', answer: reply.unreachable(), ids: ['c1'], cache: cachedCopy },
    { name: 'a body that is not JSON', answer: reply.notJson(), ids: ['c1'], cache: cachedCopy },
    { name: 'a text body', answer: reply.json('tests'), ids: ['c1'], cache: cachedCopy },
    {
      name: 'a list with one bad element',
      answer: reply.json({ data: [{ id: 't1', title: 'Fine' }, 5] }),
      ids: ['c1'],
      cache: cachedCopy,
    },
    {
      name: 'a list with a mistyped field',
      answer: reply.json({ data: [{ id: 't1', title: 12 }] }),
      ids: ['c1'],
      cache: cachedCopy,
    },
  ])('$name answers $ids', async ({ answer, ids, cache }) => {
    const repo = await setup();
    handle('get', '/mock-tests', answer);
    const tests = await repo.getMockTests('7');
    expect(tests.map((test) => test.id)).toEqual(ids);
    expect(tests.every((test) => test instanceof TestModel)).toBe(true);
    // The raw payload is stored, not the models: id 2 stays a number here although the returned id
    // is '2'.
    expect(cacheOf('mock_tests_7')).toBe(encodeJson(cache));
    expect(cacheOf('mock_tests_8')).toBe(encodeJson(otherExamCopy));
  });

  it("answers an empty list when only another exam's copy exists", async () => {
    const repo = await setup({ mock_tests_8: otherExamCopy });
    handle('get', '/mock-tests', reply.unreachable());
    expect(await repo.getMockTests('7')).toEqual([]);
    // Null rather than [] shows that the empty fallback was not written to the cache, where it
    // would look like a real answer.
    expect(LocalCacheService.getCachedData('mock_tests_7')).toBeNull();
  });

  it('answers an empty list when the cached copy itself is unreadable', async () => {
    // A numeric title fails parsing just as it does in a fresh answer, so both the service and the
    // cache are unusable here.
    const repo = await setup({ mock_tests_7: [{ id: 'c1', title: 3 }] });
    handle('get', '/mock-tests', reply.json({ message: 'down' }, 500));
    expect(await repo.getMockTests('7')).toEqual([]);
  });
});

describe('getTestDetail', () => {
  const detail = {
    id: 'mt1',
    title: 'Mock 1',
    questions: [{ id: 'q1', options: ['A', 'B'], correct_option_index: 1 }],
  };

  it('asks for the test by id', async () => {
    const repo = await setup();
    const seen = handle('get', '/mock_test_detail', reply.json({ data: detail }));
    await repo.getTestDetail('mt1');
    expect(seen[0]).toMatchObject({ method: 'GET', query: { test_id: 'mt1' }, authorization: bearer });
    expect(seen[0]?.url.pathname).toBe('/api/v1/mock_test_detail');
  });

  // The payload is data when that is present and not null, otherwise the body itself; that is why
  // the second and third cases still load. A list is refused in either place, a status other than
  // 200 gives null even with a good body, and one question that cannot be parsed loses the whole
  // test.
  it.each<{ name: string; answer: Reply; title: string | null }>([
    { name: '200 with data', answer: reply.json({ status: 'success', data: detail }), title: 'Mock 1' },
    { name: '200 without data', answer: reply.json(detail), title: 'Mock 1' },
    { name: '200 with data null', answer: reply.json({ ...detail, data: null }), title: 'Mock 1' },
    { name: '200 with no body', answer: () => new HttpResponse(null, { status: 200 }), title: null },
    { name: 'a bare list', answer: reply.json([detail]), title: null },
    { name: 'data that is a list', answer: reply.json({ data: [detail] }), title: null },
    { name: '201', answer: reply.json({ data: detail }, 201), title: null },
    { name: '401', answer: reply.json({}, 401), title: null },
    { name: '500', answer: reply.json({}, 500), title: null },
    { name: 'unreachable', answer: reply.unreachable(), title: null },
    { name: 'a body that is not JSON', answer: reply.notJson(), title: null },
    { name: 'a bad question', answer: reply.json({ data: { ...detail, questions: [7] } }), title: null },
  ])('$name answers $title', async ({ answer, title }) => {
    const repo = await setup();
    handle('get', '/mock_test_detail', answer);
    const test = await repo.getTestDetail('mt1');
    expect(test?.title ?? null).toBe(title);
    // The options came as plain strings, so their ids are made from their positions; the submitted
    // reports below use the same opt_ form.
    if (title) expect(test?.questions[0]?.options.map((o) => o.id)).toEqual(['opt_0', 'opt_1']);
  });
});

describe('submitTest', () => {
  // q1 and q2 share a topic, and q3 has an empty one so that its subject is used. No question sets
  // its negative marks, so the model's default applies.
  const test = TestModel.fromJson({
    id: 'mt1',
    title: 'Mock 1',
    questions: [
      { id: 'q1', topic_name: 'Economy', options: ['A', 'B', 'C', 'D'], correct_option_index: 1, marks: 2 },
      { id: 'q2', topic_name: 'Economy', options: ['A', 'B', 'C', 'D'], correct_option_index: 2, marks: 2 },
      { id: 'q3', topic_name: '', subject_name: 'Reasoning', options: ['A', 'B'], correct_option_index: 0 },
    ],
  } satisfies JsonObject);
  // Index 0 picks the correct option, index 1 picks 3 where 2 is correct, and index 2 has no
  // entry, which makes q3 unattempted.
  const answers = new Map<number, number | null>([
    [0, 1],
    [1, 3],
  ]);

  let releaseStalls: Array<() => void> = [];
  // Runs after a failed test too, so a held reply is let go and the list starts empty for the next
  // test.
  afterEach(() => {
    releaseStalls.forEach((release) => release());
    releaseStalls = [];
  });

  async function submit(answer: Reply) {
    const repo = await setup();
    // A saved draft has to exist first, or the later check that it is gone would pass without any
    // clearing.
    await LocalCacheService.saveTestDraft('mt1', { answers: { 0: 1 } });
    const seen = handle('post', '/submit_test', answer);
    const result = await repo.submitTest(test, answers, new Set([2]), 100);
    return { result, seen };
  }

  it('scores on the device and reports the attempt', async () => {
    const { result, seen } = await submit(reply.json({ status: 'success' }));
    // 2 marks for q1 less the default penalty of 0.25 for q2 gives 1.75.
    expect(result).toMatchObject({ score: 1.75, correct: 1, wrong: 1, unattempted: 1, timeTaken: 100 });
    // toBe checks identity: the result holds the caller's own map and question list, not copies,
    // so changing them later changes the result too.
    expect(result.selectedAnswers).toBe(answers);
    expect(result.questions).toBe(test.questions);
    expect(result.topicSummaries.map((line) => ({ ...line }))).toEqual([
      { topic: 'Economy', total: 2, correct: 1 },
      { topic: 'Reasoning', total: 1, correct: 0 },
    ]);
    expect(LocalCacheService.getTestDraft('mt1')).toBeNull();

    // The report is posted without being awaited, so the request may arrive after submitTest has
    // answered; waitFor retries until it does.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    expect(seen[0]).toMatchObject({ method: 'POST', authorization: bearer, contentType: 'application/json' });
    expect(seen[0]?.url.pathname).toBe('/api/v1/submit_test');
    // 100 seconds over 3 questions is 33.33, rounded to 33 each, so the shares add up to 99 and
    // not to the total.
    expect(encodeJson(seen[0]?.body)).toBe(
      encodeJson({
        mock_test_id: 'mt1',
        total_score: 1.75,
        correct_count: 1,
        wrong_count: 1,
        unattempted_count: 1,
        time_taken_seconds: 100,
        answers: [
          {
            question_id: 'q1',
            selected_option_id: 'opt_1',
            is_marked_for_review: false,
            time_spent_seconds: 33,
          },
          {
            question_id: 'q2',
            selected_option_id: 'opt_3',
            is_marked_for_review: false,
            time_spent_seconds: 33,
          },
          { question_id: 'q3', selected_option_id: null, is_marked_for_review: true, time_spent_seconds: 33 },
        ],
      }),
    );
  });

  it.each<[string, Reply]>([
    ['500', reply.json({ message: 'down' }, 500)],
    ['401', reply.json({}, 401)],
    ['unreachable', reply.unreachable()],
    ['not JSON', reply.notJson()],
  ])('answers the result and clears the draft when the report gets %s', async (_name, answer) => {
    const { result, seen } = await submit(answer);
    expect(result.score).toBe(1.75);
    expect(LocalCacheService.getTestDraft('mt1')).toBeNull();
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });

  it.each<[string, Reply, boolean]>([
    ['accepted', reply.json({ status: 'success' }), true],
    ['500', reply.json({ message: 'down' }, 500), false],
    ['401', reply.json({}, 401), false],
    ['unreachable', reply.unreachable(), false],
  ])('submitTestAndReport tells a report that was %s', async (_name, answer, accepted) => {
    const repo = await setup();
    handle('post', '/submit_test', answer);
    const { result, report } = await repo.submitTestAndReport(test, answers, new Set(), 100);
    expect(result.score).toBe(1.75);
    // resolves fails on a rejected promise, so the three failing cases also show that an
    // unsuccessful report settles as false instead of throwing.
    await expect(report).resolves.toBe(accepted);
  });

  it('does not wait for a service that stalls', async () => {
    const stall = stalledReply();
    // Registered before submitting, so the reply is released even when the test fails on a later
    // line.
    releaseStalls.push(stall.release);
    // Would hang until the test times out if submitTest awaited its report.
    const { result, seen } = await submit(stall.reply);
    expect(result.correct).toBe(1);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });

  it('keeps the result when the draft cannot be cleared', async () => {
    const repo = await setup();
    vi.spyOn(LocalCacheService, 'clearTestDraft').mockRejectedValue(new Error('disk full'));
    const seen = handle('post', '/submit_test', reply.json({}));
    const result = await repo.submitTest(test, answers, new Set(), 10);
    expect(result.wrong).toBe(1);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
  });

  it('floors an all-wrong attempt at 0 in the result and the report', async () => {
    const repo = await setup();
    const seen = handle('post', '/submit_test', reply.json({}));
    // The correct indexes are 1, 2 and 0, so each pick misses and the sum is negative before the
    // floor.
    const allWrong = new Map<number, number | null>([
      [0, 0],
      [1, 0],
      [2, 1],
    ]);
    const result = await repo.submitTest(test, allWrong, new Set(), 30);
    expect(result.score).toBe(0);
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    // The floored 0 is written as 0.0 because the total goes out as a real; the trailing comma
    // rules out longer numbers such as 0.05.
    expect(encodeJson(seen[0]?.body)).toContain('"total_score":0.0,');
  });

  it('clearTestDraft removes the saved draft', async () => {
    const repo = await setup();
    await LocalCacheService.saveTestDraft('mt1', { remaining: 50 });
    await repo.clearTestDraft('mt1');
    expect(LocalCacheService.getTestDraft('mt1')).toBeNull();
  });
});
