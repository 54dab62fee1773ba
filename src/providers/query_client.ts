import { QueryClient } from '@tanstack/react-query';

/** How long a loader's value is kept once no view observes it. */
export const LoaderLifetime = {
  /** Dropped as soon as the last observer leaves (after the current task); the next reader loads afresh. */
  autoDispose: 0,
  /** Never dropped for the life of the container. */
  keepAlive: Infinity,
} as const;

/**
 * The one query client of a container. Loaders behave like the app's state container, not like a
 * web cache:
 * - no retries: a failed load is shown as failed (repositories already fall back where they may);
 * - nothing refetches by itself on focus, reconnect or when a second observer mounts
 *   (`staleTime: Infinity`); only an invalidation or a change of a dependency loads again;
 * - `networkMode: 'always'`: offline loads still run, so the repositories' cached-copy fallback
 *   answers instead of the load pausing until the network is back;
 * - auto-disposed by default (`gcTime` 0); a loader that must stay alive says so itself;
 * - an error stays until the next reload or refresh, even when another view starts observing;
 * - answers are models (class instances), handed over as they are, without structural sharing.
 */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        retryOnMount: false,
        staleTime: Infinity,
        gcTime: LoaderLifetime.autoDispose,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
        structuralSharing: false,
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}
