// Analytics: each loader's key root, key and query together.
import { queryOptions, type QueryKey } from '@tanstack/react-query';
import type { AnalyticsRepository } from '../repositories/analytics_repository';
import { loaderProvider } from './provider_core';
import { LoaderLifetime } from './query_client';
import { analyticsRepositoryProvider } from './repository_providers';

/**
 * The container's `invalidate` filters the cache by a provider's `keyRoot`, so each root must stay
 * a prefix of its query's key. Both are taken from here so that they cannot drift apart.
 */
export const analyticsKeyRoots = {
  analyticsOverview: ['analyticsOverview'],
  scoreTrend: ['scoreTrend'],
  timePerQuestion: ['timePerQuestion'],
} as const;

const r = analyticsKeyRoots;
/**
 * Spread last into each of the three queries, which gives them one shared retention setting.
 */
const disposed = { gcTime: LoaderLifetime.autoDispose } as const;

/**
 * No loader here takes a parameter, so a key is just a copy of its root. React Query compares keys
 * by content, so a fresh array per call still finds the same cache entry.
 */
export const analyticsKeys = {
  analyticsOverview: (): QueryKey => [...r.analyticsOverview],
  scoreTrend: (): QueryKey => [...r.scoreTrend],
  timePerQuestion: (): QueryKey => [...r.timePerQuestion],
};

export const analyticsOverviewQuery = (repo: AnalyticsRepository) =>
  queryOptions({
    queryKey: analyticsKeys.analyticsOverview(),
    queryFn: () => repo.getOverview(),
    ...disposed,
  });

export const scoreTrendQuery = (repo: AnalyticsRepository) =>
  queryOptions({ queryKey: analyticsKeys.scoreTrend(), queryFn: () => repo.getScoreTrend(), ...disposed });

export const timePerQuestionQuery = (repo: AnalyticsRepository) =>
  queryOptions({
    queryKey: analyticsKeys.timePerQuestion(),
    queryFn: () => repo.getTimePerQuestion(),
    ...disposed,
  });

export const analyticsOverviewProvider = loaderProvider('analyticsOverviewProvider', {
  keyRoot: r.analyticsOverview,
  // The repository is read when the options are built, so an overridden repository reaches the
  // query.
  options: (scope) => analyticsOverviewQuery(scope.read(analyticsRepositoryProvider)),
});

export const scoreTrendProvider = loaderProvider('scoreTrendProvider', {
  keyRoot: r.scoreTrend,
  options: (scope) => scoreTrendQuery(scope.read(analyticsRepositoryProvider)),
});

export const timePerQuestionProvider = loaderProvider('timePerQuestionProvider', {
  keyRoot: r.timePerQuestion,
  options: (scope) => timePerQuestionQuery(scope.read(analyticsRepositoryProvider)),
});
