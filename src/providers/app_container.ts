import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { createStore, type StoreApi } from 'zustand/vanilla';
import {
  constantStore,
  isSessionScoped,
  loaderStateFromQuery,
  type AnyLoader,
  type HolderProvider,
  type LoaderProvider,
  type LoaderQueryOptions,
  type LoaderState,
  type MutableProvider,
  type PlainProvider,
  type ProviderScope,
  type ReadableStore,
  type SettableProvider,
  type ValueProvider,
} from './provider_core';
import { createQueryClient } from './query_client';

type CreatedProvider = PlainProvider<unknown> | HolderProvider<unknown, unknown>;

/** A value put in place of a provider's own (a fake repository, a timer on fake time). */
export interface ProviderOverride {
  readonly provider: CreatedProvider;
  readonly value: unknown;
}

export function overrideProvider<T>(
  provider: PlainProvider<T> | HolderProvider<T, unknown>,
  value: T,
): ProviderOverride {
  return { provider: provider as CreatedProvider, value };
}

export interface AppContainerOptions {
  overrides?: readonly ProviderOverride[];
  queryClient?: QueryClient;
  now?: () => Date;
}

/**
 * Owns every provider's value for the life of the app: each is created at its first use, once.
 * Screens reach it through the hooks; handlers read, set and invalidate through it.
 */
export class AppContainer implements ProviderScope {
  readonly queryClient: QueryClient;
  private readonly clock: () => Date;
  private readonly overrides = new Map<CreatedProvider, unknown>();
  private readonly plainValues = new Map<PlainProvider<unknown>, unknown>();
  private readonly stores = new Map<ValueProvider<unknown>, ReadableStore<unknown>>();
  private readonly mutableStores = new Map<MutableProvider<unknown>, StoreApi<unknown>>();
  private readonly holders = new Map<HolderProvider<unknown, unknown>, unknown>();
  private readonly releases: (() => void)[] = [];
  private disposed = false;
  private signOuts = 0;

  constructor(options: AppContainerOptions = {}) {
    this.queryClient = options.queryClient ?? createQueryClient();
    this.clock = options.now ?? (() => new Date());
    for (const entry of options.overrides ?? []) this.overrides.set(entry.provider, entry.value);
  }

  /** How many sign-outs this container has seen; values from an earlier count are another student's. */
  get sessionCount(): number {
    return this.signOuts;
  }

  now(): Date {
    return this.clock();
  }

  onDispose(release: () => void): void {
    this.releases.push(release);
  }

  /** A value provider's current value, without subscribing. */
  read<T>(provider: ValueProvider<T>): T;
  /** A loader's current state; an unobserved loader starts loading and answers no value yet. */
  read<T>(provider: LoaderProvider<T>): LoaderState<T>;
  read<T>(provider: ValueProvider<T> | LoaderProvider<T>): T | LoaderState<T> {
    if (provider.kind === 'loader') return this.readLoader(provider);
    if (provider.kind === 'plain') return this.plain(provider);
    return this.store(provider).getState();
  }

  /** The store observers of a value provider follow. */
  store<T>(provider: ValueProvider<T>): ReadableStore<T> {
    let store = this.stores.get(provider as ValueProvider<unknown>) as ReadableStore<T> | undefined;
    if (store) return store;
    switch (provider.kind) {
      case 'plain':
        store = constantStore(this.plain(provider));
        break;
      case 'computed':
        store = provider.create(this);
        break;
      case 'mutable':
        store = this.mutableStore(provider);
        break;
      case 'holder':
        store = provider.observe(this.holder(provider));
        break;
    }
    this.stores.set(provider as ValueProvider<unknown>, store as ReadableStore<unknown>);
    return store;
  }

  /** The object behind a holder provider, with its operations. */
  holder<H>(provider: HolderProvider<H, unknown>): H {
    const key = provider as HolderProvider<unknown, unknown>;
    if (this.holders.has(key)) return this.holders.get(key) as H;
    const created = this.overrides.has(key) ? (this.overrides.get(key) as H) : provider.create(this);
    this.holders.set(key, created);
    return created;
  }

  /** Replaces a mutable value or the state of a holder without operations. */
  set<T>(provider: SettableProvider<T>, value: T): void {
    if (provider.kind === 'mutable') this.mutableStore(provider).setState(value, true);
    else this.holder(provider).set(value);
  }

  /** The query options of a loader with its dependencies' current values. */
  loaderOptions<T>(provider: LoaderProvider<T>): LoaderQueryOptions<T> {
    return provider.options(this);
  }

  /**
   * Loads again: observed members refresh (keeping their value, flagged refreshing), unobserved
   * ones are dropped so their next reader loads afresh. A first load still running is superseded.
   */
  invalidate(provider: AnyLoader): Promise<void> {
    return this.reload({ queryKey: provider.keyRoot });
  }

  /**
   * Sign-out: per-student holders go back to their initial state and every loader drops its value
   * without loading again (the old token may still be stored at this point).
   */
  endSession(): void {
    this.signOuts += 1;
    for (const holder of this.holders.values()) if (isSessionScoped(holder)) holder.resetForSignOut();
    const cache = this.queryClient.getQueryCache();
    for (const query of cache.getAll()) {
      if (query.getObserversCount() > 0) query.reset();
      else cache.remove(query);
    }
  }

  /** Once the device copy of the session is wiped: observed loaders load again, now without it. */
  reloadObserved(): Promise<void> {
    return this.queryClient.refetchQueries({ type: 'active' });
  }

  /** After a sign-in: reset holders load the new student's data and no loader keeps an older answer. */
  beginSession(): Promise<void> {
    for (const holder of this.holders.values()) if (isSessionScoped(holder)) holder.reloadAfterSignIn();
    return this.reload({});
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const release of this.releases.splice(0).reverse()) release();
    this.queryClient.clear();
  }

  private reload(filters: { queryKey?: QueryKey }): Promise<void> {
    this.queryClient.removeQueries({ ...filters, type: 'inactive' });
    for (const query of this.queryClient.getQueryCache().findAll(filters)) {
      // A running fetch with no value yet would otherwise be joined rather than replaced.
      if (query.state.fetchStatus === 'fetching' && query.state.data === undefined)
        void query.cancel({ silent: true });
    }
    return this.queryClient.invalidateQueries(filters, { cancelRefetch: true });
  }

  private plain<T>(provider: PlainProvider<T>): T {
    const key = provider as PlainProvider<unknown>;
    if (this.overrides.has(key)) return this.overrides.get(key) as T;
    if (this.plainValues.has(key)) return this.plainValues.get(key) as T;
    const value = provider.create(this);
    this.plainValues.set(key, value);
    return value;
  }

  private mutableStore<T>(provider: MutableProvider<T>): StoreApi<T> {
    const key = provider as MutableProvider<unknown>;
    let store = this.mutableStores.get(key) as StoreApi<T> | undefined;
    if (!store) {
      store = createStore<T>()(() => provider.initial);
      this.mutableStores.set(key, store as StoreApi<unknown>);
    }
    return store;
  }

  private readLoader<T>(provider: LoaderProvider<T>): LoaderState<T> {
    const options = this.loaderOptions(provider);
    const key: QueryKey = options.queryKey;
    const existing = this.queryClient.getQueryState<T, Error>(key);
    if (existing) return loaderStateFromQuery(existing);
    // Nobody observes it: the body starts now and its answer is dropped soon after it lands.
    void this.queryClient.prefetchQuery(options as Parameters<QueryClient['prefetchQuery']>[0]);
    return loaderStateFromQuery(this.queryClient.getQueryState<T, Error>(key));
  }
}
