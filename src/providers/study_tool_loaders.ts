// The study tools' lists: each loader's key root, key and query together.
import { QueryObserver, queryOptions, type QueryKey } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import type { StudyToolsRepository } from '../repositories/study_tools_repository';
import { computedProvider, loaderProvider } from './provider_core';
import { LoaderLifetime } from './query_client';
import { studyToolsRepositoryProvider } from './repository_providers';

/**
 * The single source of each key's first element. The key functions and the loaders' `keyRoot` both
 * take it from here, so a loader's root and its query key cannot drift apart.
 */
export const studyToolKeyRoots = {
  srsQueue: ['srsQueue'],
  examNotifications: ['examNotifications'],
  dailyDigest: ['dailyDigest'],
  pypPapers: ['pypPapers'],
  pypHeatmap: ['pypHeatmap'],
  revisionTemplates: ['revisionTemplates'],
  handwrittenNotes: ['handwrittenNotes'],
  peerCohort: ['peerCohort'],
} as const;

/**
 * A short alias, used by the keys and the providers below.
 */
const r = studyToolKeyRoots;
/**
 * Spread into each query below, so the lists share one lifetime. In TanStack Query `gcTime` starts
 * counting when a query's last observer leaves, so a list on screen is not collected.
 */
const disposed = { gcTime: LoaderLifetime.autoDispose } as const;

/**
 * Each call copies the read-only root into a new array. The copies still address the same cache
 * entry, because TanStack Query compares keys by content. None of these lists takes a parameter,
 * so key and root are equal; a parameter would be appended after the root, and matching by root
 * would still find the entry.
 */
export const studyToolKeys = {
  srsQueue: (): QueryKey => [...r.srsQueue],
  examNotifications: (): QueryKey => [...r.examNotifications],
  dailyDigest: (): QueryKey => [...r.dailyDigest],
  pypPapers: (): QueryKey => [...r.pypPapers],
  pypHeatmap: (): QueryKey => [...r.pypHeatmap],
  revisionTemplates: (): QueryKey => [...r.revisionTemplates],
  handwrittenNotes: (): QueryKey => [...r.handwrittenNotes],
  peerCohort: (): QueryKey => [...r.peerCohort],
};

/**
 * Takes the repository as an argument instead of a scope, so the options can be built wherever a
 * repository is at hand. Building them sends nothing; the request starts when the query client
 * runs `queryFn`.
 */
export const srsQueueQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: studyToolKeys.srsQueue(), queryFn: () => repo.getSrsQueue(), ...disposed });

export const examNotificationsQuery = (repo: StudyToolsRepository) =>
  queryOptions({
    queryKey: studyToolKeys.examNotifications(),
    queryFn: () => repo.getExamNotifications(),
    ...disposed,
  });

/**
 * Used twice below, by the digest loader and by the streak. Both get the same key, so they share
 * one cache entry and one running request.
 */
export const dailyDigestQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: studyToolKeys.dailyDigest(), queryFn: () => repo.getDailyDigest(), ...disposed });

export const pypPapersQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: studyToolKeys.pypPapers(), queryFn: () => repo.getPypPapers(), ...disposed });

export const pypHeatmapQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: studyToolKeys.pypHeatmap(), queryFn: () => repo.getPypHeatmap(), ...disposed });

export const revisionTemplatesQuery = (repo: StudyToolsRepository) =>
  queryOptions({
    queryKey: studyToolKeys.revisionTemplates(),
    queryFn: () => repo.getRevisionTemplates(),
    ...disposed,
  });

export const handwrittenNotesQuery = (repo: StudyToolsRepository) =>
  queryOptions({
    queryKey: studyToolKeys.handwrittenNotes(),
    queryFn: () => repo.getHandwrittenNotes(),
    ...disposed,
  });

export const peerCohortQuery = (repo: StudyToolsRepository) =>
  queryOptions({ queryKey: studyToolKeys.peerCohort(), queryFn: () => repo.getPeerCohort(), ...disposed });

/**
 * Joins a key root to its query. The repository is read from the scope inside `options`, not when
 * the module loads, so a container can supply its own; the loaders below follow the same pattern.
 */
export const srsQueueProvider = loaderProvider('srsQueueProvider', {
  keyRoot: r.srsQueue,
  options: (scope) => srsQueueQuery(scope.read(studyToolsRepositoryProvider)),
});

export const examNotificationsProvider = loaderProvider('examNotificationsProvider', {
  keyRoot: r.examNotifications,
  options: (scope) => examNotificationsQuery(scope.read(studyToolsRepositoryProvider)),
});

/**
 * The streak provider at the end watches the same cache entry without going through this provider.
 */
export const dailyDigestProvider = loaderProvider('dailyDigestProvider', {
  keyRoot: r.dailyDigest,
  options: (scope) => dailyDigestQuery(scope.read(studyToolsRepositoryProvider)),
});

export const pypPapersProvider = loaderProvider('pypPapersProvider', {
  keyRoot: r.pypPapers,
  options: (scope) => pypPapersQuery(scope.read(studyToolsRepositoryProvider)),
});

export const pypHeatmapProvider = loaderProvider('pypHeatmapProvider', {
  keyRoot: r.pypHeatmap,
  options: (scope) => pypHeatmapQuery(scope.read(studyToolsRepositoryProvider)),
});

export const revisionTemplatesProvider = loaderProvider('revisionTemplatesProvider', {
  keyRoot: r.revisionTemplates,
  options: (scope) => revisionTemplatesQuery(scope.read(studyToolsRepositoryProvider)),
});

export const handwrittenNotesProvider = loaderProvider('handwrittenNotesProvider', {
  keyRoot: r.handwrittenNotes,
  options: (scope) => handwrittenNotesQuery(scope.read(studyToolsRepositoryProvider)),
});

export const peerCohortProvider = loaderProvider('peerCohortProvider', {
  keyRoot: r.peerCohort,
  options: (scope) => peerCohortQuery(scope.read(studyToolsRepositoryProvider)),
});

/**
 * The digest's streak; 0 while nothing has loaded, on failure and without a digest. It observes
 * the digest loader for the rest of the run, so that loader stays loaded once this is read.
 */
export const dailyStreakProvider = computedProvider<number>('dailyStreakProvider', (scope) => {
  // Creating the observer does not fetch. The subscription below does that when the cache has no
  // fresh digest, and it also keeps the entry from being collected.
  const observer = new QueryObserver(
    scope.queryClient,
    dailyDigestQuery(scope.read(studyToolsRepositoryProvider)),
  );
  // A reload or a failed reload keeps the previous digest in `data`, and so its streak.
  const streakOf = (digest: { streak: number } | null | undefined): number => digest?.streak ?? 0;
  // Starts from whatever the cache already holds: a loaded digest with a streak of 5 gives 5 at
  // once, and an empty cache gives 0 until the first result.
  const store = createStore<number>()(() => streakOf(observer.getCurrentResult().data));
  // `subscribe` returns its own unsubscribe function, which is handed to the scope so the observer
  // ends with it. The `true` replaces the state, which is a bare number and has no fields to
  // merge. An equal number notifies nobody, so a reload with the same streak causes no render.
  scope.onDispose(observer.subscribe((result) => store.setState(streakOf(result.data), true)));
  return store;
});
