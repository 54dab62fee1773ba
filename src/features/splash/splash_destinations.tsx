import type { ReactNode } from 'react';
import type { SplashDestination } from './splash_routing';

// Loaded on demand, so the first frame waits only for the splash's own code.
const loaders: Record<SplashDestination, () => Promise<ReactNode>> = {
  introduction: () => import('../intro/introduction_screen').then((m) => <m.IntroductionScreen />),
  onboarding: () => import('../onboarding/onboarding_screen').then((m) => <m.OnboardingScreen isEditing={false} />),
  signIn: () => import('../auth/sign_in_screen').then((m) => <m.SignInScreen />),
  home: () => import('../home/home_screen').then((m) => <m.HomeScreen />),
};

/** The page the splash hands over to. */
export function loadSplashDestination(destination: SplashDestination): Promise<ReactNode> {
  return loaders[destination]();
}

/** Fetches every destination's code while the logo plays; a failure here is retried on use. */
export function preloadSplashDestinations(): void {
  for (const load of Object.values(loaders)) void load().catch(() => undefined);
}
