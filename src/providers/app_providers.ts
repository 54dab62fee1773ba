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
import { AppContainer, type AppContainerOptions } from './app_container';
import { analyticsKeyRoots, analyticsKeys } from './analytics_loaders';
import { catalogueKeyRoots, catalogueKeys } from './catalogue_loaders';
import { courseKeyRoots, courseKeys } from './course_loaders';
import { planKeyRoots, planKeys } from './plan_loaders';
import { studyToolKeyRoots, studyToolKeys } from './study_tool_loaders';

// Declared per domain, each file holding its keys, queries and providers together.
export * from './repository_providers';
export * from './holder_providers';
export * from './catalogue_loaders';
export * from './plan_loaders';
export * from './study_tool_loaders';
export * from './analytics_loaders';
export * from './course_loaders';

/** The first element of every loader's key; invalidation goes through these. */
export const loaderKeyRoots = {
  ...catalogueKeyRoots,
  ...planKeyRoots,
  ...studyToolKeyRoots,
  ...analyticsKeyRoots,
  ...courseKeyRoots,
} as const;

/** Every loader key, built from its root and the values it depends on. */
export const queryKeys = { ...catalogueKeys, ...planKeys, ...studyToolKeys, ...analyticsKeys, ...courseKeys };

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
