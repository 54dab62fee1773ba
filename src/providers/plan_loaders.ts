// The day plan and mastery: each loader's key root, key and query together.
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { LearningRepository } from '../repositories/learning_repository';
import { todayAvailableMinutesProvider } from './holder_providers';
import { loaderProvider } from './provider_core';
import { LoaderLifetime } from './query_client';
import { learningRepositoryProvider } from './repository_providers';

export const planKeyRoots = {
  todayPlan: ['todayPlan'],
  masteryOverview: ['masteryOverview'],
} as const;

const r = planKeyRoots;
const disposed = { gcTime: LoaderLifetime.autoDispose } as const;

export const planKeys = {
  todayPlan: (availableMinutes: number): QueryKey => [...r.todayPlan, availableMinutes],
  masteryOverview: (): QueryKey => [...r.masteryOverview],
};

export const todayPlanQuery = (repo: LearningRepository, availableMinutes: number) =>
  queryOptions({
    queryKey: planKeys.todayPlan(availableMinutes),
    queryFn: () => repo.getTodayPlan(availableMinutes),
    ...disposed,
  });

export const masteryOverviewQuery = (repo: LearningRepository) =>
  queryOptions({
    queryKey: planKeys.masteryOverview(),
    queryFn: () => repo.getMasteryOverview(),
    ...disposed,
  });

/**
 * The keyRoot has to be a prefix of the key that options builds: ['todayPlan'] covers
 * ['todayPlan', 45], so invalidating by root reaches the plan whatever the minutes are.
 */
export const todayPlanProvider = loaderProvider('todayPlanProvider', {
  keyRoot: r.todayPlan,
  dependsOn: [todayAvailableMinutesProvider],
  // The minutes are read each time options runs, and their provider is also listed in dependsOn.
  // Keep the two in step: a value read here but not listed there is not declared as a reason to
  // reload.
  options: (scope) =>
    todayPlanQuery(scope.read(learningRepositoryProvider), scope.read(todayAvailableMinutesProvider)),
});

/**
 * Without dependsOn, loaderProvider fills in an empty list, so this loader declares no value whose
 * change reloads it and relies on invalidation through its root.
 */
export const masteryOverviewProvider = loaderProvider('masteryOverviewProvider', {
  keyRoot: r.masteryOverview,
  options: (scope) => masteryOverviewQuery(scope.read(learningRepositoryProvider)),
});
