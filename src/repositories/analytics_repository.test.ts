// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonValue } from '../core/utils/json_codec';
import { handle, installMswServer, reply, type Reply } from '../test/msw';
import { AnalyticsRepository } from './analytics_repository';
import { bearer, freshStores, testApiClient } from './repository_test_kit';

installMswServer();

async function setup() {
  // Resets the stores before the client is built, so that its requests carry the test token behind
  // `bearer`.
  await freshStores();
  return new AnalyticsRepository(testApiClient().httpClient);
}

/**
 * Samples in the service's snake_case; the tests read them back through the models' camelCase
 * fields, so the mapping is covered too.
 */
const overview = { tests_taken: 3, avg_score: 61.5, study_hours: 4, lectures_completed: 7 };
const trendPoint = { title: 'Mock 1', score: 55, date: '2025-01-02' };
const bar = { subject_name: 'Quant', avg_seconds: 95, is_exceeded: true };

describe('getOverview', () => {
  it('asks for the last 30 days', async () => {
    const repo = await setup();
    // `handle` returns the list of requests it has answered, filled in as they arrive; it is read
    // only after the call.
    const seen = handle('get', '/analytics/overview', reply.json({ status: 'success', data: overview }));
    await repo.getOverview();
    expect(seen[0]).toMatchObject({ method: 'GET', query: { period: '30d' }, authorization: bearer });
    expect(seen[0]?.url.pathname).toBe('/api/v1/analytics/overview');
  });

  // The last column is the expected `testsTaken`, with null where no overview comes back. Figures
  // are accepted under `data` or as the body itself, but a list in either place is refused, and so
  // is a 201 even with good data. One mistyped figure drops the whole overview.
  it.each<[string, Reply, number | null]>([
    ['success with data', reply.json({ status: 'success', data: overview }), 3],
    ['data without status', reply.json({ data: overview }), 3],
    ['success with the figures as the body', reply.json({ status: true, ...overview }), 3],
    ['an error status without data', reply.json({ status: 'error' }), null],
    ['a payload that is a list', reply.json({ data: [overview] }), null],
    ['a bare list', reply.json([overview]), null],
    ['201', reply.json({ data: overview }, 201), null],
    ['401', reply.json({}, 401), null],
    ['500', reply.json({}, 500), null],
    ['unreachable', reply.unreachable(), null],
    ['a body that is not JSON', reply.notJson(), null],
    ['a mistyped figure', reply.json({ data: { ...overview, tests_taken: 'three' } }), null],
  ])('%s', async (_name, answer, testsTaken) => {
    const repo = await setup();
    handle('get', '/analytics/overview', answer);
    const result = await repo.getOverview();
    // Turns a missing result into null so that one comparison serves both kinds of row.
    expect(result?.testsTaken ?? null).toBe(testsTaken);
    if (result) expect(result.avgScore).toBe(61.5);
  });
});

// Runs the same table against both list reads. `as const` keeps `read` a union of two literals,
// which `load` below can tell apart.
describe.each([
  {
    read: 'getScoreTrend',
    path: '/analytics/score-trend',
    item: trendPoint,
    field: 'title',
    value: 'Mock 1',
  },
  {
    read: 'getTimePerQuestion',
    path: '/analytics/time-per-question',
    item: bar,
    field: 'subjectName',
    value: 'Quant',
  },
] as const)('$read', ({ read, path, item, field, value }) => {
  // Chooses the method by name; the result is a union of the two list types, hence the check
  // through a computed field name further down.
  const load = (repo: AnalyticsRepository) =>
    read === 'getScoreTrend' ? repo.getScoreTrend() : repo.getTimePerQuestion();

  // The number is the expected length, and a failure looks just like an empty list. Unlike the
  // overview, a list must sit under `data`: a bare one gives 0. One bad element empties the
  // result, so `[item, 'x']` gives 0 and not 1.
  it.each<[string, Reply, number]>([
    ['success with data', reply.json({ status: 'success', data: [item, item] }), 2],
    ['data without status', reply.json({ data: [item] }), 1],
    ['an empty list', reply.json({ status: 'success', data: [] }), 0],
    ['an error status without data', reply.json({ status: 'error' }), 0],
    ['a bare list', reply.json([item]), 0],
    ['201', reply.json({ status: 'success', data: [item] }, 201), 0],
    ['500', reply.json({}, 500), 0],
    ['unreachable', reply.unreachable(), 0],
    ['a body that is not JSON', reply.notJson(), 0],
    ['one element that is not an object', reply.json({ data: [item, 'x'] as JsonValue[] }), 0],
  ])('%s answers %i', async (_name, answer, count) => {
    const repo = await setup();
    const seen = handle('get', path, answer);
    const list = await load(repo);
    expect(list).toHaveLength(count);
    if (count > 0) expect(list[0]).toMatchObject({ [field]: value });
    // The empty query is part of the check: only the overview sends a period.
    expect(seen[0]).toMatchObject({ method: 'GET', query: {}, authorization: bearer });
  });
});
