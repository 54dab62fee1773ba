import { useCallback, useMemo, useRef } from 'react';
import { useNavigator } from '../../core/navigation/navigator';
import { useAction } from '../../core/navigation/use_action';
import { Haptics } from '../../core/services/haptics';
import { selectedExamProvider, useContainer, userProvider } from '../../providers/app_providers';
import { openHome } from '../home';
import { googleIdAt } from './auth_rules';

/** What the ways in of one screen share: the error line, and the end of it all once one succeeds. */
export interface WaysIn {
  /** Sets or clears the screen's error text. */
  showError(text: string | null): void;
  /** True once a way in has succeeded (or the guest way was taken): nothing else starts. */
  hasLeft(): boolean;
  /** After a request: home on success, else the way's own failure text. */
  settle(signedIn: boolean, failText: string): void;
  /** A local guest with the selected exam and the holder's default name and language. */
  continueAsGuest(): void;
}

/** A request way in: busy while its request runs; `run` starts it unless it runs or the screen was left. */
export interface RequestWayIn<A extends unknown[]> {
  busy: boolean;
  run(...args: A): void;
}

/**
 * The ways in that sign-in and sign-up share. Each request way runs once at a time (its own action)
 * and, once any way in has succeeded, nothing else starts: the guards are set before any state
 * update, so a second tap in the same frame is already refused.
 */
export function useWaysIn(showError: (text: string | null) => void): WaysIn {
  const navigator = useNavigator();
  const container = useContainer();
  const left = useRef(false);

  const goHome = useCallback(() => {
    left.current = true;
    void openHome(navigator, { mode: 'pushAndClear' });
  }, [navigator]);

  const settle = useCallback(
    (signedIn: boolean, failText: string) => {
      if (left.current) return;
      if (signedIn) {
        void Haptics.heavyImpact();
        goHome();
      } else {
        void Haptics.vibrate();
        showError(failText);
      }
    },
    [goHome, showError],
  );

  const continueAsGuest = useCallback(() => {
    if (left.current) return;
    left.current = true;
    void Haptics.mediumImpact();
    container.holder(userProvider).loginAsGuest(container.read(selectedExamProvider));
    goHome();
  }, [container, goHome]);

  return useMemo(
    () => ({ showError, hasLeft: () => left.current, settle, continueAsGuest }),
    [showError, settle, continueAsGuest],
  );
}

/**
 * One request way in: `call` answers exactly true when the student is signed in; a failure or any
 * other answer shows `failText` (the screen's own words, never the error's). `before` runs once the
 * request is really starting.
 */
export function useRequestWayIn<A extends unknown[]>(
  ways: WaysIn,
  call: (...args: A) => Promise<unknown>,
  failText: string,
  before?: () => void,
): RequestWayIn<A> {
  const action = useAction(
    async (...args: A) => {
      before?.();
      ways.showError(null);
      try {
        return (await call(...args)) === true;
      } catch {
        return false;
      }
    },
    { onDone: (signedIn) => ways.settle(signedIn, failText) },
  );
  const { run } = action;
  return {
    busy: action.busy,
    run: useCallback(
      (...args: A) => {
        if (!ways.hasLeft()) void run(...args);
      },
      [ways, run],
    ),
  };
}

/** The simulated Google way in: the id is made here, from the clock. */
export function useGoogleWayIn(ways: WaysIn, failText: string): RequestWayIn<[]> {
  const container = useContainer();
  return useRequestWayIn(
    ways,
    () => {
      const exam = container.read(selectedExamProvider);
      const googleId = googleIdAt(container.now().getTime());
      return container.holder(userProvider).signInWithGoogle(googleId, exam.id);
    },
    failText,
    () => void Haptics.mediumImpact(),
  );
}
