import { LocalCacheService } from '../core/storage/local_cache_service';
import { StudyTimerService, type StudyTimerState } from '../services/study_timer_service';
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
  holderProvider,
  mutableProvider,
  notifierProvider,
  type ProviderScope,
  type ReadableStore,
} from './provider_core';
import {
  apiClientProvider,
  authRepositoryProvider,
  studyToolsRepositoryProvider,
} from './repository_providers';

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
 * holders go back to empty, no loader keeps an answer fetched for them, and the device forgets
 * their cached lists, test drafts and study session. A 401 to their token ends the session the
 * same way, on the device only.
 */
export const userProvider = holderProvider('userProvider', (scope) => {
  const notifier = new UserNotifier(scope.read(authRepositoryProvider), {
    now: () => scope.now(),
    hooks: {
      signedOut: () => {
        scope.endSession();
        forgetStudentOnDevice(scope);
      },
      sessionWiped: () => void scope.reloadObserved(),
      signedIn: () => {
        // Lists cached while nobody was signed in were loaded without a token, as the service's
        // sample student: not this student's progress either.
        void LocalCacheService.clearStudentData().catch(() => undefined);
        void scope.beginSession();
      },
    },
  });
  scope.onDispose(scope.read(apiClientProvider).onTokenRefused(() => notifier.endRefusedSession()));
  return notifier;
});

// The cached lists carry the student's completion and watch progress, keyed by exam only, and
// the drafts their answers, keyed by test only.
function forgetStudentOnDevice(scope: ProviderScope): void {
  // Ended without a report: the session belonged to the student who left.
  scope.holder(studyTimerServiceProvider).endSession();
  void LocalCacheService.clearStudentData().catch(() => undefined);
}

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
