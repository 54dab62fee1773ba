import { readCheckedSetting, type SettingsReader } from '../../core/storage/device_settings';
import { HiveBoxes } from '../../core/storage/hive_boxes';

export type { SettingsReader } from '../../core/storage/device_settings';

/** From the splash's first frame to the routing decision: the finished logo rests for 300 ms. */
export const splashRouteDelayMs = 2800;

/** The fade of the screen that replaces the splash, both ways. */
export const splashFadeMs = 300;

export type SplashDestination = 'introduction' | 'onboarding' | 'signIn' | 'home';

export interface StartupFlags {
  readonly hasSeenIntro: boolean;
  readonly hasCompletedOnboarding: boolean;
}

const noFlags: StartupFlags = { hasSeenIntro: false, hasCompletedOnboarding: false };

/**
 * The two start-up flags of the `settings` box. A box that cannot be reached, or either flag
 * stored as anything but a boolean, counts as both false: the student sees the introduction again
 * rather than being routed on half-trusted data.
 */
export function readStartupFlags(
  settings: () => SettingsReader = () => HiveBoxes.box('settings'),
): StartupFlags {
  try {
    const box = settings();
    const hasSeenIntro = readCheckedSetting(box, 'has_seen_intro');
    const hasCompletedOnboarding = readCheckedSetting(box, 'has_completed_onboarding');
    if (hasSeenIntro === null || hasCompletedOnboarding === null) return noFlags;
    return { hasSeenIntro: hasSeenIntro ?? false, hasCompletedOnboarding: hasCompletedOnboarding ?? false };
  } catch {
    return noFlags;
  }
}

export interface SplashRouting {
  delay(ms: number): Promise<void>;
  /** Ends when the local stores are open; fails when start-up failed (its error screen shows). */
  whenStoresReady(): Promise<void>;
  /** False once the splash has left the stack (or its view is gone). */
  isShown(): boolean;
  readFlags(): StartupFlags;
  /** Ends when the saved user has been restored, whatever was found. */
  whenUserRestored(): Promise<void>;
  hasUser(): boolean;
  go(destination: SplashDestination): void;
}

/**
 * Waits, then routes exactly once: introduction, onboarding, sign-in or home. Answers where it
 * went, or null when the splash was gone before it could decide.
 */
export async function checkAuthAndNavigate(routing: SplashRouting): Promise<SplashDestination | null> {
  await routing.delay(splashRouteDelayMs);
  try {
    await routing.whenStoresReady();
  } catch {
    return null;
  }
  if (!routing.isShown()) return null;
  const flags = routing.readFlags();
  let destination: SplashDestination;
  if (!flags.hasSeenIntro) {
    destination = 'introduction';
  } else if (!flags.hasCompletedOnboarding) {
    destination = 'onboarding';
  } else {
    try {
      await routing.whenUserRestored();
    } catch {
      // A restore that failed has restored nobody; sign-in follows.
    }
    if (!routing.isShown()) return null;
    destination = routing.hasUser() ? 'home' : 'signIn';
  }
  routing.go(destination);
  return destination;
}
