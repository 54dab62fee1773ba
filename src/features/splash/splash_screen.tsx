import { useEffect } from 'react';
import { fadeTransition, useIsShown, useNavigator } from '../../core/navigation/navigator';
import { useContainer, userProvider } from '../../providers/app_providers';
import { openSplashDestination, preloadSplashDestinations } from './splash_destinations';
import {
  checkAuthAndNavigate,
  readStartupFlags,
  splashFadeMs,
  type SplashDestination,
} from './splash_routing';
import { SplashView, useSplashAnimation, useSplashStart } from './splash_view';
import { useStoresReady } from './stores_ready';

/**
 * The first screen of every run: the logo plays once, then the splash hands over to the
 * introduction, onboarding, sign-in or home with a 300 ms fade, so back never returns to it.
 */
export function SplashScreen() {
  const startedAt = useSplashStart();
  const frame = useSplashAnimation(startedAt);
  const container = useContainer();
  const navigator = useNavigator();
  const isShown = useIsShown();
  const storesReady = useStoresReady();

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const shown = () => active && isShown();
    preloadSplashDestinations();
    const go = (destination: SplashDestination) => {
      if (!shown()) return;
      void openSplashDestination(navigator, destination, {
        mode: 'replace',
        transition: fadeTransition(splashFadeMs),
      });
    };
    void checkAuthAndNavigate({
      // Timed from when the splash was first shown, which may be before this view mounted.
      delay: (ms) =>
        new Promise((resolve) => {
          timer = setTimeout(resolve, Math.max(0, startedAt + ms - performance.now()));
        }),
      whenStoresReady: () => storesReady,
      isShown: shown,
      readFlags: () => readStartupFlags(),
      whenUserRestored: () => container.holder(userProvider).whenRestored(),
      hasUser: () => container.read(userProvider) !== null,
      go,
    });
    return () => {
      // Development remounts run this again; only the live run may route.
      active = false;
      clearTimeout(timer);
    };
  }, [container, navigator, isShown, storesReady, startedAt]);

  return <SplashView frame={frame} />;
}
