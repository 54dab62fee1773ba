/**
 * Every application-wide value of the app, by name. Screens reach data only through these.
 *
 * The container: `createAppContainer()` once in the entry point, `<AppProviders container={c}>`
 * around the root view. Tests make their own (`setupTestContainer()` in ./testing).
 *
 * Hooks (call while rendering):
 * - `useLoader(loader)` → `{ state: 'loading' | 'error' | 'ready', value, error, lastValue, refreshing }`.
 *   Loading after a dependency change keeps the previous list in `lastValue`; an invalidation keeps
 *   showing the previous value (or error) with `refreshing` true; a failed refresh is 'error' with
 *   `lastValue` still the old value. Narrow on `state` to reach `value` or `error`.
 *   Families: `useLoader(lessonDetailProvider(lessonId))`.
 * - `useValue(provider, selector?)` → a plain value, the minutes value, a holder's state or the
 *   study timer's state; renders again only when the selected slice changes (select fields, never
 *   build new objects in a selector): `useValue(bookmarksProvider)`, `useValue(userProvider, (u) => u?.name)`.
 * - `useSetValue(provider)` → a setter for `todayAvailableMinutesProvider`, `selectedExamProvider`,
 *   `languageProvider`, `themeModeProvider` and `navigationIndexProvider`.
 * - `useHolder(provider)` → the holder with its operations: `useHolder(userProvider).login(id, pw)`,
 *   `useHolder(bookmarksProvider).addBookmark({...})`, `useHolder(studyTimerServiceProvider).pauseSession()`.
 * - `useContainer()` → for event handlers: `container.read(provider)` (a loader nobody observes
 *   answers loading and no value: observe it to have its list), `container.set(provider, value)`,
 *   `container.invalidate(loader)` (a family as a whole or one member), `container.holder(provider)`.
 *
 * The splash waits for the saved user: `await container.holder(userProvider).whenRestored()`, or
 * observes `useValue(userRestoredProvider)`.
 */
import { QueryObserver } from '@tanstack/react-query';
import { createStore } from 'zustand/vanilla';
import { ApiClient } from '../core/network/api_client';
import { SecureStorageService } from '../core/storage/secure_storage_service';
import { AnalyticsRepository } from '../repositories/analytics_repository';
import { AuthRepository } from '../repositories/auth_repository';
import { ContentRepository } from '../repositories/content_repository';
import { CourseRepository } from '../repositories/course_repository';
import { LearningRepository } from '../repositories/learning_repository';
import { MockTestRepository } from '../repositories/mock_test_repository';
import { PracticeRepository } from '../repositories/practice_repository';
import { StudyToolsRepository } from '../repositories/study_tools_repository';
import { StudyTimerService, type StudyTimerState } from '../services/study_timer_service';
import { AppContainer, type AppContainerOptions } from './app_container';
import { BookmarksNotifier } from './holders/bookmarks_notifier';
import { ErrorNotebookNotifier } from './holders/error_notebook_notifier';
import { RevisionPlanNotifier } from './holders/revision_plan_notifier';
import { StudyJournalNotifier } from './holders/study_journal_notifier';
import { UserNotifier } from './holders/user_notifier';
import {
  LanguageNotifier,
  NavigationIndexNotifier,
  SelectedExamNotifier,
  ThemeModeNotifier,
} from './holders/value_notifiers';
import {
  analyticsOverviewQuery,
  dailyDigestQuery,
  examNotificationsQuery,
  examsQuery,
  handwrittenNotesQuery,
  lecturesQuery,
  lessonDetailQuery,
  loaderKeyRoots,
  masteryOverviewQuery,
  mockTestsQuery,
  notesQuery,
  peerCohortQuery,
  pypHeatmapQuery,
  pypPapersQuery,
  revisionTemplatesQuery,
  scoreTrendQuery,
  srsQueueQuery,
  subjectsQuery,
  timePerQuestionQuery,
  todayPlanQuery,
} from './loader_queries';
import {
  computedProvider,
  holderProvider,
  loaderFamily,
  loaderProvider,
  mutableProvider,
  notifierProvider,
  plainProvider,
  type ReadableStore,
} from './provider_core';

// Plain values, kept alive.

export const apiClientProvider = plainProvider('apiClientProvider', () => new ApiClient());

export const contentRepositoryProvider = plainProvider(
  'contentRepositoryProvider',
  (scope) => new ContentRepository(scope.read(apiClientProvider)),
);

export const mockTestRepositoryProvider = plainProvider(
  'mockTestRepositoryProvider',
  (scope) => new MockTestRepository(scope.read(apiClientProvider)),
);

// A store handle of its own; every instance addresses the same entries as the client's.
export const authRepositoryProvider = plainProvider(
  'authRepositoryProvider',
  (scope) => new AuthRepository(scope.read(apiClientProvider), new SecureStorageService()),
);

export const studyToolsRepositoryProvider = plainProvider(
  'studyToolsRepositoryProvider',
  (scope) => new StudyToolsRepository(scope.read(apiClientProvider).httpClient),
);

export const courseRepositoryProvider = plainProvider(
  'courseRepositoryProvider',
  (scope) => new CourseRepository(scope.read(apiClientProvider).httpClient),
);

export const learningRepositoryProvider = plainProvider(
  'learningRepositoryProvider',
  (scope) => new LearningRepository(scope.read(apiClientProvider).httpClient),
);

export const practiceRepositoryProvider = plainProvider(
  'practiceRepositoryProvider',
  (scope) => new PracticeRepository(scope.read(apiClientProvider).httpClient),
);

export const analyticsRepositoryProvider = plainProvider(
  'analyticsRepositoryProvider',
  (scope) => new AnalyticsRepository(scope.read(apiClientProvider).httpClient),
);

// State holders, kept alive.

export const selectedExamProvider = holderProvider('selectedExamProvider', () => new SelectedExamNotifier());

export const languageProvider = holderProvider('languageProvider', () => new LanguageNotifier());

export const themeModeProvider = holderProvider('themeModeProvider', () => new ThemeModeNotifier());

export const navigationIndexProvider = holderProvider(
  'navigationIndexProvider',
  () => new NavigationIndexNotifier(),
);

export const errorNotebookProvider = holderProvider(
  'errorNotebookProvider',
  (scope) => new ErrorNotebookNotifier(scope.read(studyToolsRepositoryProvider)),
);

export const bookmarksProvider = holderProvider(
  'bookmarksProvider',
  (scope) => new BookmarksNotifier(scope.read(studyToolsRepositoryProvider), () => scope.now()),
);

export const revisionPlanProvider = holderProvider(
  'revisionPlanProvider',
  (scope) => new RevisionPlanNotifier(scope.read(studyToolsRepositoryProvider), () => scope.now()),
);

export const studyJournalProvider = holderProvider(
  'studyJournalProvider',
  (scope) => new StudyJournalNotifier(scope.read(studyToolsRepositoryProvider), () => scope.now()),
);

/**
 * The signed-in student. A sign-out also ends everything that belonged to them: the per-student
 * holders go back to empty and no loader keeps an answer fetched for them.
 */
export const userProvider = holderProvider(
  'userProvider',
  (scope) =>
    new UserNotifier(scope.read(authRepositoryProvider), {
      now: () => scope.now(),
      hooks: {
        signedOut: () => scope.endSession(),
        sessionWiped: () => void scope.reloadObserved(),
        signedIn: () => void scope.beginSession(),
      },
    }),
);

/** True once `userProvider` has finished restoring the saved user (reading it starts the restore). */
export const userRestoredProvider = notifierProvider<UserNotifier, boolean>(
  'userRestoredProvider',
  (scope) => scope.holder(userProvider),
  (notifier) => notifier.restoredStore,
);

// Change-notifying object, kept alive.

function timerStore(service: StudyTimerService): ReadableStore<StudyTimerState> {
  return {
    getState: service.getSnapshot,
    getInitialState: service.getSnapshot,
    subscribe: (listener) => {
      let previous = service.getSnapshot();
      return service.subscribe(() => {
        const next = service.getSnapshot();
        const before = previous;
        previous = next;
        listener(next, before);
      });
    },
  };
}

export const studyTimerServiceProvider = notifierProvider<StudyTimerService, StudyTimerState>(
  'studyTimerServiceProvider',
  (scope) => {
    const service = new StudyTimerService();
    scope.onDispose(() => service.dispose());
    return service;
  },
  timerStore,
);

// Mutable state value.

export const todayAvailableMinutesProvider = mutableProvider('todayAvailableMinutesProvider', 45);

// Auto-disposed asynchronous loaders.

export const examsListProvider = loaderProvider('examsListProvider', {
  keyRoot: loaderKeyRoots.exams,
  options: (scope) => examsQuery(scope.read(contentRepositoryProvider)),
});

export const subjectsProvider = loaderProvider('subjectsProvider', {
  keyRoot: loaderKeyRoots.subjects,
  dependsOn: [selectedExamProvider],
  options: (scope) =>
    subjectsQuery(scope.read(contentRepositoryProvider), scope.read(selectedExamProvider).id),
});

export const lecturesProvider = loaderProvider('lecturesProvider', {
  keyRoot: loaderKeyRoots.lectures,
  dependsOn: [selectedExamProvider],
  options: (scope) =>
    lecturesQuery(scope.read(contentRepositoryProvider), scope.read(selectedExamProvider).id),
});

export const notesListProvider = loaderProvider('notesListProvider', {
  keyRoot: loaderKeyRoots.notes,
  dependsOn: [selectedExamProvider],
  options: (scope) => notesQuery(scope.read(contentRepositoryProvider), scope.read(selectedExamProvider).id),
});

export const mockTestsListProvider = loaderProvider('mockTestsListProvider', {
  keyRoot: loaderKeyRoots.mockTests,
  dependsOn: [selectedExamProvider],
  options: (scope) =>
    mockTestsQuery(scope.read(mockTestRepositoryProvider), scope.read(selectedExamProvider).id),
});

export const todayPlanProvider = loaderProvider('todayPlanProvider', {
  keyRoot: loaderKeyRoots.todayPlan,
  dependsOn: [todayAvailableMinutesProvider],
  options: (scope) =>
    todayPlanQuery(scope.read(learningRepositoryProvider), scope.read(todayAvailableMinutesProvider)),
});

export const masteryOverviewProvider = loaderProvider('masteryOverviewProvider', {
  keyRoot: loaderKeyRoots.masteryOverview,
  options: (scope) => masteryOverviewQuery(scope.read(learningRepositoryProvider)),
});

export const srsQueueProvider = loaderProvider('srsQueueProvider', {
  keyRoot: loaderKeyRoots.srsQueue,
  options: (scope) => srsQueueQuery(scope.read(studyToolsRepositoryProvider)),
});

export const examNotificationsProvider = loaderProvider('examNotificationsProvider', {
  keyRoot: loaderKeyRoots.examNotifications,
  options: (scope) => examNotificationsQuery(scope.read(studyToolsRepositoryProvider)),
});

export const dailyDigestProvider = loaderProvider('dailyDigestProvider', {
  keyRoot: loaderKeyRoots.dailyDigest,
  options: (scope) => dailyDigestQuery(scope.read(studyToolsRepositoryProvider)),
});

export const pypPapersProvider = loaderProvider('pypPapersProvider', {
  keyRoot: loaderKeyRoots.pypPapers,
  options: (scope) => pypPapersQuery(scope.read(studyToolsRepositoryProvider)),
});

export const pypHeatmapProvider = loaderProvider('pypHeatmapProvider', {
  keyRoot: loaderKeyRoots.pypHeatmap,
  options: (scope) => pypHeatmapQuery(scope.read(studyToolsRepositoryProvider)),
});

export const revisionTemplatesProvider = loaderProvider('revisionTemplatesProvider', {
  keyRoot: loaderKeyRoots.revisionTemplates,
  options: (scope) => revisionTemplatesQuery(scope.read(studyToolsRepositoryProvider)),
});

export const handwrittenNotesProvider = loaderProvider('handwrittenNotesProvider', {
  keyRoot: loaderKeyRoots.handwrittenNotes,
  options: (scope) => handwrittenNotesQuery(scope.read(studyToolsRepositoryProvider)),
});

export const peerCohortProvider = loaderProvider('peerCohortProvider', {
  keyRoot: loaderKeyRoots.peerCohort,
  options: (scope) => peerCohortQuery(scope.read(studyToolsRepositoryProvider)),
});

export const analyticsOverviewProvider = loaderProvider('analyticsOverviewProvider', {
  keyRoot: loaderKeyRoots.analyticsOverview,
  options: (scope) => analyticsOverviewQuery(scope.read(analyticsRepositoryProvider)),
});

export const scoreTrendProvider = loaderProvider('scoreTrendProvider', {
  keyRoot: loaderKeyRoots.scoreTrend,
  options: (scope) => scoreTrendQuery(scope.read(analyticsRepositoryProvider)),
});

export const timePerQuestionProvider = loaderProvider('timePerQuestionProvider', {
  keyRoot: loaderKeyRoots.timePerQuestion,
  options: (scope) => timePerQuestionQuery(scope.read(analyticsRepositoryProvider)),
});

// Family of auto-disposed loaders, keyed by lesson id.

export const lessonDetailProvider = loaderFamily('lessonDetailProvider', {
  keyRoot: loaderKeyRoots.lessonDetail,
  options: (scope, lessonId: number) => lessonDetailQuery(scope.read(courseRepositoryProvider), lessonId),
});

// Plain value that follows the digest.

/**
 * The digest's streak; 0 while nothing has loaded, on failure and without a digest. It observes
 * the digest loader for the rest of the run, so that loader stays loaded once this is read.
 */
export const dailyStreakProvider = computedProvider<number>('dailyStreakProvider', (scope) => {
  const observer = new QueryObserver(
    scope.queryClient,
    dailyDigestQuery(scope.read(studyToolsRepositoryProvider)),
  );
  // A reload or a failed reload keeps the previous digest in `data`, and so its streak.
  const streakOf = (digest: { streak: number } | null | undefined): number => digest?.streak ?? 0;
  const store = createStore<number>()(() => streakOf(observer.getCurrentResult().data));
  scope.onDispose(observer.subscribe((result) => store.setState(streakOf(result.data), true)));
  return store;
});

/** The app's one container; tests give fakes through `overrides` (see `overrideProvider`). */
export function createAppContainer(options: AppContainerOptions = {}): AppContainer {
  return new AppContainer(options);
}

export {
  AppContainer,
  overrideProvider,
  type AppContainerOptions,
  type ProviderOverride,
} from './app_container';
export { AppProviders, useContainer, useHolder, useLoader, useSetValue, useValue } from './use_loader';
export type {
  LoaderProvider,
  LoaderFamily,
  LoaderState,
  HolderProvider,
  ValueProvider,
  SettableProvider,
} from './provider_core';
export { LoaderLifetime, createQueryClient } from './query_client';
export { queryKeys, loaderKeyRoots } from './loader_queries';
export { builtInSelectedExam, HomeTab, ThemeMode } from './holders/value_notifiers';
export {
  SelectedExamNotifier,
  LanguageNotifier,
  ThemeModeNotifier,
  NavigationIndexNotifier,
} from './holders/value_notifiers';
export { UserNotifier, GuestSettings, type SignUpInput } from './holders/user_notifier';
export { ErrorNotebookNotifier } from './holders/error_notebook_notifier';
export { BookmarksNotifier, type NewBookmark } from './holders/bookmarks_notifier';
export { RevisionPlanNotifier } from './holders/revision_plan_notifier';
export { StudyJournalNotifier } from './holders/study_journal_notifier';
