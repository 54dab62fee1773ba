import type { OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import { openSignIn, preloadSignIn } from '../auth';
import { openHome, preloadHome } from '../home';
import { openIntroduction, preloadIntroduction } from '../intro';
import { openOnboarding, preloadOnboarding } from '../onboarding';
import type { SplashDestination } from './splash_routing';

// Each destination's code is its own chunk, so the first frame waits only for the splash's own code.
const destinations: Record<
  SplashDestination,
  { open(navigator: NavigatorApi, options: OpenOptions): Promise<unknown>; preload(): void }
> = {
  introduction: { open: openIntroduction, preload: preloadIntroduction },
  onboarding: {
    open: (navigator, options) => openOnboarding(navigator, { isEditing: false }, options),
    preload: preloadOnboarding,
  },
  signIn: { open: openSignIn, preload: preloadSignIn },
  home: { open: openHome, preload: preloadHome },
};

/** Hands over to the destination's page, once its code has arrived. */
export function openSplashDestination(
  navigator: NavigatorApi,
  destination: SplashDestination,
  options: OpenOptions,
): Promise<unknown> {
  return destinations[destination].open(navigator, options);
}

/** Fetches every destination's code while the logo plays; a failure here is retried on use. */
export function preloadSplashDestinations(): void {
  for (const destination of Object.values(destinations)) destination.preload();
}
