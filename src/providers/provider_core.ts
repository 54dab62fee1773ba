import type {
  QueryClient,
  QueryKey,
  QueryObserverResult,
  QueryState,
  UseQueryOptions,
} from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';

/** The read side of a Zustand store: what observers of a value need. */
export type ReadableStore<T> = Pick<StoreApi<T>, 'getState' | 'getInitialState' | 'subscribe'>;

/** What a provider's body may reach while the container creates it. */
export interface ProviderScope {
  readonly queryClient: QueryClient;
  /** Wall clock; tests give a fixed one. */
  now(): Date;
  read<T>(provider: ValueProvider<T>): T;
  holder<H>(provider: HolderProvider<H, unknown>): H;
  /** Runs when the container ends. */
  onDispose(release: () => void): void;
  /** Sign-out: per-student holders reset, loader values dropped without loading again. */
  endSession(): void;
  /** After the sign-out's wipe: observed loaders load again. */
  reloadObserved(): Promise<void>;
  /** After a sign-in: reset holders load again, loaders refresh. */
  beginSession(): Promise<void>;
}

/** Kept alive; created at its first use, its value never changes. */
export interface PlainProvider<T> {
  readonly kind: 'plain';
  readonly name: string;
  create(scope: ProviderScope): T;
}

/** Kept alive; a plain value that follows other providers, so it hands out a store. */
export interface ComputedProvider<T> {
  readonly kind: 'computed';
  readonly name: string;
  create(scope: ProviderScope): ReadableStore<T>;
}

/** Kept alive; any reader may replace its value. */
export interface MutableProvider<T> {
  readonly kind: 'mutable';
  readonly name: string;
  readonly initial: T;
}

/**
 * Kept alive; an object with operations (a state holder or a change-notifying service) and the
 * store its observers follow.
 */
export interface HolderProvider<H, S> {
  readonly kind: 'holder';
  readonly name: string;
  create(scope: ProviderScope): H;
  observe(holder: H): ReadableStore<S>;
}

export type ValueProvider<T> =
  PlainProvider<T> | ComputedProvider<T> | MutableProvider<T> | HolderProvider<unknown, T>;

/** Values a screen may replace directly. */
export type SettableProvider<T> = MutableProvider<T> | HolderProvider<ValueNotifier<T>, T>;

export type LoaderQueryOptions<T> = UseQueryOptions<T, Error, T, QueryKey>;

/** An asynchronous loader: a `queryOptions` factory whose inputs are other providers' values. */
export interface LoaderProvider<T> {
  readonly kind: 'loader';
  readonly name: string;
  /** The key every member of this loader starts with; invalidation goes through it. */
  readonly keyRoot: QueryKey;
  /** Value providers whose change reloads the loader. */
  readonly dependsOn: readonly ValueProvider<unknown>[];
  options(scope: ProviderScope): LoaderQueryOptions<T>;
}

/** Loaders keyed by a value; the same key always answers the same member. */
export interface LoaderFamily<K, T> {
  (key: K): LoaderProvider<T>;
  readonly kind: 'family';
  readonly name: string;
  readonly keyRoot: QueryKey;
}

/** A loader or a whole family, as far as invalidation needs it. */
export interface AnyLoader {
  readonly kind: 'loader' | 'family';
  readonly keyRoot: QueryKey;
}

export function plainProvider<T>(name: string, create: (scope: ProviderScope) => T): PlainProvider<T> {
  return { kind: 'plain', name, create };
}

export function computedProvider<T>(
  name: string,
  create: (scope: ProviderScope) => ReadableStore<T>,
): ComputedProvider<T> {
  return { kind: 'computed', name, create };
}

export function mutableProvider<T>(name: string, initial: T): MutableProvider<T> {
  return { kind: 'mutable', name, initial };
}

/** A provider whose holder is a `StateNotifier`; observers follow the holder's own store. */
export type StateOf<H> = H extends StateNotifier<infer S> ? S : never;

export function holderProvider<H extends StateNotifier<unknown>>(
  name: string,
  create: (scope: ProviderScope) => H,
): HolderProvider<H, StateOf<H>> {
  return { kind: 'holder', name, create, observe: (holder) => holder.store as StoreApi<StateOf<H>> };
}

export function notifierProvider<N, S>(
  name: string,
  create: (scope: ProviderScope) => N,
  observe: (notifier: N) => ReadableStore<S>,
): HolderProvider<N, S> {
  return { kind: 'holder', name, create, observe };
}

export function loaderProvider<T>(
  name: string,
  spec: {
    keyRoot: QueryKey;
    dependsOn?: readonly ValueProvider<unknown>[];
    options: (scope: ProviderScope) => LoaderQueryOptions<T>;
  },
): LoaderProvider<T> {
  return {
    kind: 'loader',
    name,
    keyRoot: spec.keyRoot,
    dependsOn: spec.dependsOn ?? [],
    options: spec.options,
  };
}

export function loaderFamily<K extends string | number, T>(
  name: string,
  spec: {
    keyRoot: QueryKey;
    options: (scope: ProviderScope, key: K) => LoaderQueryOptions<T>;
  },
): LoaderFamily<K, T> {
  const members = new Map<K, LoaderProvider<T>>();
  const family = (key: K): LoaderProvider<T> => {
    let member = members.get(key);
    if (!member) {
      // A member's key starts with the family's root and then its own key.
      member = loaderProvider<T>(`${name}(${String(key)})`, {
        keyRoot: [...spec.keyRoot, key],
        options: (scope) => spec.options(scope, key),
      });
      members.set(key, member);
    }
    return member;
  };
  return Object.assign(family, { kind: 'family' as const, keyRoot: spec.keyRoot }) as unknown as LoaderFamily<
    K,
    T
  >;
}

/** A static store for a value that never changes. */
export function constantStore<T>(value: T): ReadableStore<T> {
  return { getState: () => value, getInitialState: () => value, subscribe: () => () => {} };
}

/**
 * Mutable application state behind one Zustand store. The state is replaced, never edited, and
 * observers hear of it only when it becomes a different object.
 */
export abstract class StateNotifier<S> {
  readonly store: StoreApi<S>;

  protected constructor(initial: S) {
    this.store = createStore<S>()(() => initial);
  }

  get state(): S {
    return this.store.getState();
  }

  protected replaceState(next: S): void {
    // Zustand skips listeners when Object.is(next, current).
    this.store.setState(next, true);
  }

  /** Applies a pure change and answers the new state. */
  protected apply<I>(change: (state: S, input: I) => S, input: I): S {
    const next = change(this.state, input);
    this.replaceState(next);
    return next;
  }
}

/** A holder without operations of its own: screens replace its state. */
export class ValueNotifier<S> extends StateNotifier<S> {
  constructor(initial: S) {
    super(initial);
  }

  set(next: S): void {
    this.replaceState(next);
  }
}

/** A holder whose state belongs to the signed-in student and must not outlive the session. */
export interface SessionScoped {
  /** Back to the initial state; a load still running is dropped. */
  resetForSignOut(): void;
  /** Loads again if a sign-out reset it. */
  reloadAfterSignIn(): void;
}

export function isSessionScoped(value: unknown): value is SessionScoped {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<SessionScoped>).resetForSignOut === 'function' &&
    typeof (value as Partial<SessionScoped>).reloadAfterSignIn === 'function'
  );
}

/**
 * What a screen sees of a loader. `lastValue` is the newest value this observer has seen (during a
 * reload or after a failure too); `refreshing` is set while an invalidated loader loads again.
 */
export type LoaderState<T> =
  | {
      readonly state: 'loading';
      readonly value?: undefined;
      readonly error?: undefined;
      readonly lastValue: T | undefined;
      readonly refreshing: boolean;
    }
  | {
      readonly state: 'ready';
      readonly value: T;
      readonly error?: undefined;
      readonly lastValue: T;
      readonly refreshing: boolean;
    }
  | {
      readonly state: 'error';
      readonly value?: undefined;
      readonly error: Error;
      readonly lastValue: T | undefined;
      readonly refreshing: boolean;
    };

export function loadingState<T>(lastValue: T | undefined = undefined, refreshing = false): LoaderState<T> {
  return { state: 'loading', value: undefined, error: undefined, lastValue, refreshing };
}

/** A loader's state as held by the cache, for one-off reads; no query yet reads as loading. */
export function loaderStateFromQuery<T>(query: QueryState<T, Error> | undefined): LoaderState<T> {
  if (!query) return loadingState<T>();
  const refreshing = query.fetchStatus === 'fetching';
  if (query.status === 'success')
    return {
      state: 'ready',
      value: query.data as T,
      error: undefined,
      lastValue: query.data as T,
      refreshing,
    };
  if (query.status === 'error')
    return {
      state: 'error',
      value: undefined,
      error: query.error ?? new Error('Load failed'),
      lastValue: query.data,
      refreshing,
    };
  return loadingState<T>(query.data, false);
}

/**
 * An observer's result. A dependency change shows the previous key's value as placeholder data,
 * which is a reload and reads as loading; `seen` is the last value this observer had ready.
 */
export function loaderStateFromResult<T>(
  result: QueryObserverResult<T, Error>,
  seen: T | undefined,
): LoaderState<T> {
  if (result.isPlaceholderData) return loadingState<T>(result.data, false);
  if (result.status === 'success') {
    return {
      state: 'ready',
      value: result.data,
      error: undefined,
      lastValue: result.data,
      refreshing: result.isFetching,
    };
  }
  if (result.status === 'error') {
    return {
      state: 'error',
      value: undefined,
      error: result.error,
      lastValue: result.data ?? seen,
      refreshing: result.isFetching,
    };
  }
  return loadingState<T>(seen, false);
}
