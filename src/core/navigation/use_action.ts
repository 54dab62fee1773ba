import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useIsShown } from './use_is_shown';

export interface ActionHandle<A extends unknown[], R> {
  /** True while a run is under way. */
  busy: boolean;
  /** What the last run threw, until the next run starts; null otherwise. */
  error: unknown;
  /**
   * Starts the action unless one is running; answers its result, or undefined when it was refused
   * (a second tap), failed, or finished after the page stopped being shown.
   */
  run: (...args: A) => Promise<R | undefined>;
  /** Forgets the last error (a form field edited after a failure). */
  clearError: () => void;
}

export interface ActionOptions<R> {
  /** Runs after a success, only while the page is still shown. */
  onDone?: (result: R) => void;
  /** Runs after a failure, only while the page is still shown. */
  onError?: (error: unknown) => void;
}

/**
 * An action that acts once per tap: the guard is set synchronously, so a double tap starts one run;
 * nothing is done (no state, no callback) once the page has closed.
 */
export function useAction<A extends unknown[], R>(
  action: (...args: A) => Promise<R> | R,
  options: ActionOptions<R> = {},
): ActionHandle<A, R> {
  const isShown = useIsShown();
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<unknown>(null);
  const latest = useRef({ action, options });
  useLayoutEffect(() => {
    latest.current = { action, options };
  });

  const run = useCallback(
    async (...args: A): Promise<R | undefined> => {
      if (running.current) return undefined;
      running.current = true;
      setBusy(true);
      setError(null);
      try {
        const result = await latest.current.action(...args);
        if (!isShown()) return undefined;
        latest.current.options.onDone?.(result);
        return result;
      } catch (e) {
        if (!isShown()) return undefined;
        setError(e);
        latest.current.options.onError?.(e);
        return undefined;
      } finally {
        running.current = false;
        if (isShown()) setBusy(false);
      }
    },
    [isShown],
  );
  const clearError = useCallback(() => setError(null), []);
  return { busy, error, run, clearError };
}
