import { QueryClientProvider, hashKey, keepPreviousData, useQuery } from '@tanstack/react-query';
import {
  createContext,
  createElement,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { useStore } from 'zustand';
import type { AppContainer } from './app_container';
import {
  loaderStateFromResult,
  type HolderProvider,
  type LoaderProvider,
  type LoaderState,
  type SettableProvider,
  type ValueProvider,
} from './provider_core';

const ContainerContext = createContext<AppContainer | null>(null);

/** Makes one container (and its query client) reachable by every hook below it. */
export function AppProviders(props: { container: AppContainer; children?: ReactNode }): ReactNode {
  return createElement(
    ContainerContext.Provider,
    { value: props.container },
    createElement(QueryClientProvider, { client: props.container.queryClient }, props.children),
  );
}

/** The container, for one-off reads, replacements and invalidations inside event handlers. */
export function useContainer(): AppContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer needs <AppProviders> above it');
  return container;
}

/**
 * Observes a plain value, the minutes value, a holder's state or the study timer's state. The
 * view renders again only when the selected slice changes (a selector must answer a stable value,
 * such as a field, not a freshly built object).
 */
export function useValue<T>(provider: ValueProvider<T>): T;
export function useValue<T, U>(provider: ValueProvider<T>, selector: (state: T) => U): U;
export function useValue<T, U>(provider: ValueProvider<T>, selector?: (state: T) => U): T | U {
  const container = useContainer();
  return useStore(container.store(provider), selector ?? ((state: T) => state as T | U));
}

/** A setter for the minutes value or a holder that screens replace directly. */
export function useSetValue<T>(provider: SettableProvider<T>): (value: T) => void {
  const container = useContainer();
  return useCallback((value: T) => container.set(provider, value), [container, provider]);
}

/** A holder's object with its operations (no subscription: observe its state with `useValue`). */
export function useHolder<H>(provider: HolderProvider<H, unknown>): H {
  return useContainer().holder(provider);
}

interface SeenValue<T> {
  value: T;
  session: number;
}

/**
 * Observes a loader: loading, error or ready, with the last value this view saw and a refreshing
 * flag. A dependency change (another exam, other minutes) reads as loading with `lastValue` still
 * the previous list; an invalidation reads as the previous value with `refreshing` set.
 */
export function useLoader<T>(provider: LoaderProvider<T>): LoaderState<T> {
  const container = useContainer();
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stops = provider.dependsOn.map((dependency) => container.store(dependency).subscribe(onChange));
      return () => stops.forEach((stop) => stop());
    },
    [container, provider],
  );
  const keyOf = () => hashKey(container.loaderOptions(provider).queryKey);
  // Subscribing to the key (not the options object) renders again exactly when a dependency moves.
  useSyncExternalStore(subscribe, keyOf, keyOf);
  const result = useQuery(
    { ...container.loaderOptions(provider), placeholderData: keepPreviousData },
    container.queryClient,
  );

  const seen = useRef<SeenValue<T> | null>(null);
  const session = container.sessionCount;
  useEffect(() => {
    if (result.status === 'success' && !result.isPlaceholderData)
      seen.current = { value: result.data, session };
  }, [result.status, result.isPlaceholderData, result.data, session]);
  // A value from before a sign-out never reaches the next student.
  const lastSeen = seen.current !== null && seen.current.session === session ? seen.current.value : undefined;
  return loaderStateFromResult(result, lastSeen);
}
