// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from '../core/utils/json_codec';
import { handle, installMswServer, reply } from '../test/msw';
import { LearningRepository } from './learning_repository';
import {
  bearer,
  expectEnvelopeOutcome,
  freshStores,
  objectEnvelopeCases,
  testApiClient,
} from './repository_test_kit';

installMswServer();

/**
 * Awaits freshStores before building the repository, so each test gets its own repository over
 * freshly prepared stores.
 */
async function setup() {
  await freshStores();
  return new LearningRepository(testApiClient().httpClient);
}

const plan = {
  planned_minutes: 45,
  completed_minutes: 10,
  tasks: [{ id: 1, type: 'PRACTICE', title: 'Polity drill', estimated_minutes: 15 }],
};
const mastery = { overall_mastery: 64, subjects: [{ subject: 'Polity', mastery: 70 }], weak_topics: [] };

describe('getTodayPlan', () => {
  it('sends the minutes available', async () => {
    const repo = await setup();
    const seen = handle('get', '/me/today', reply.json({ data: plan }));
    await repo.getTodayPlan(45);
    // The number 45 is expected as the text '45', because a URL query carries only strings.
    expect(seen[0]).toMatchObject({
      method: 'GET',
      query: { available_minutes: '45' },
      authorization: bearer,
    });
    // The repository names only /me/today; the /api/v1 prefix is added below it, by the client.
    expect(seen[0]?.url.pathname).toBe('/api/v1/me/today');
  });

  // The override swaps the integer 45 for a number written as 45.0, a different JSON literal for
  // the same value.
  it.each(objectEnvelopeCases(plan, { planned_minutes: new LosslessNumber('45.0') }))(
    '$name',
    async ({ answer, outcome }) => {
      const repo = await setup();
      handle('get', '/me/today', answer);
      // Asking for 90 while the answer holds 45 shows that plannedMinutes comes from the response
      // and not from the argument.
      const today = await expectEnvelopeOutcome(repo.getTodayPlan(90), outcome);
      // The field assertions run only when a plan was returned.
      if (today) {
        expect([today.plannedMinutes, today.completedMinutes]).toEqual([45, 10]);
        expect(today.tasks.map((task) => task.title)).toEqual(['Polity drill']);
      }
    },
  );
});

describe('getMasteryOverview', () => {
  it('asks without a query', async () => {
    const repo = await setup();
    const seen = handle('get', '/me/progress', reply.json({ data: mastery }));
    await repo.getMasteryOverview();
    expect(seen[0]).toMatchObject({ method: 'GET', query: {}, authorization: bearer });
    expect(seen[0]?.url.pathname).toBe('/api/v1/me/progress');
  });

  // Here the override is the string '64' in place of the number 64, so the case turns on the JSON
  // type and not the value.
  it.each(objectEnvelopeCases(mastery, { overall_mastery: '64' }))('$name', async ({ answer, outcome }) => {
    const repo = await setup();
    handle('get', '/me/progress', answer);
    const overview = await expectEnvelopeOutcome(repo.getMasteryOverview(), outcome);
    if (overview) {
      expect(overview.overallMastery).toBe(64);
      expect(overview.subjects.map((s) => [s.subject, s.mastery])).toEqual([['Polity', 70]]);
    }
  });
});
