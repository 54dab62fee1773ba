// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { objectPayload, startTestService, type TestClient } from './test_support.ts';

let client: TestClient;

// Each case gets a service of its own, closed again afterwards.
beforeEach(async () => {
  client = await startTestService();
});
afterEach(() => client.service.close());

describe('question sources', () => {
  it.each([
    ['1104', 'SSC CGL 2024 Tier-1'],
    ['5104', 'OPSC 2023 Prelims'],
    ['1101', null],
    ['1103', null],
  ])('test %s names %s as its questions source', async (id, source) => {
    const test = objectPayload(await client.get(`/api/v1/mock_test_detail?test_id=${id}`));
    const questions = test.questions as { exam_source: string | null }[];
    expect(questions.length).toBeGreaterThan(0);
    // Comparing sets requires all questions to share one source: a single differing question adds
    // a second member. For the null rows, no question may name a source.
    expect(new Set(questions.map((q) => q.exam_source))).toEqual(new Set([source]));
  });
});
