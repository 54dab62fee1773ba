import { useCallback, useRef } from 'react';
import { useIsShown, useNavigator } from '../../core/navigation/navigator';
import { Haptics } from '../../core/services/haptics';
import { selectedExamProvider, useContainer, userProvider } from '../../providers/app_providers';
import { HomeScreen } from '../home/home_screen';
import { googleIdAt } from './auth_rules';

export type RequestPath = 'signIn' | 'signUp' | 'google';

export interface RequestWayIn {
  path: RequestPath;
  /** Sets the path's busy flag and clears the error, in one state change. */
  begin(): void;
  /** The request; only an answer of exactly true counts as signed in. */
  call(): Promise<unknown>;
  /** Clears the busy flag; called only while the screen is still shown. */
  end(): void;
  failText: string;
  setError(text: string): void;
}

/**
 * The ways in that sign-in and sign-up share. Each request path runs once at a time and, once any
 * way in has succeeded, nothing else starts: the guards are refs, set before any state update, so a
 * second tap in the same frame is already refused.
 */
export function useWaysIn() {
  const navigator = useNavigator();
  const container = useContainer();
  const isShown = useIsShown();
  const left = useRef(false);
  const running = useRef(new Set<RequestPath>());

  const goHome = useCallback(() => {
    left.current = true;
    void navigator.pushAndClear(<HomeScreen />);
  }, [navigator]);

  const request = useCallback(
    async (way: RequestWayIn): Promise<void> => {
      if (left.current || running.current.has(way.path)) return;
      running.current.add(way.path);
      way.begin();
      let signedIn = false;
      try {
        signedIn = (await way.call()) === true;
      } catch {
        // The screen shows its own words, never the error's.
      } finally {
        running.current.delete(way.path);
      }
      if (!isShown() || left.current) return;
      way.end();
      if (signedIn) {
        void Haptics.heavyImpact();
        goHome();
      } else {
        void Haptics.vibrate();
        way.setError(way.failText);
      }
    },
    [goHome, isShown],
  );

  /** The simulated Google path: the id is made here, from the clock. */
  const google = useCallback(
    (way: Omit<RequestWayIn, 'path' | 'call'>) => {
      if (left.current || running.current.has('google')) return Promise.resolve();
      void Haptics.mediumImpact();
      return request({
        ...way,
        path: 'google',
        call: () => {
          const exam = container.read(selectedExamProvider);
          const googleId = googleIdAt(container.now().getTime());
          return container.holder(userProvider).signInWithGoogle(googleId, exam.id);
        },
      });
    },
    [container, request],
  );

  /** A local guest with the selected exam and the holder's default name and language. */
  const continueAsGuest = useCallback(() => {
    if (left.current) return;
    left.current = true;
    void Haptics.mediumImpact();
    container.holder(userProvider).loginAsGuest(container.read(selectedExamProvider));
    goHome();
  }, [container, goHome]);

  return { request, google, continueAsGuest };
}
