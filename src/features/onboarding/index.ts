// Onboarding's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { OnboardingScreenProps } from './onboarding_screen';

/**
 * The dynamic import sits inside a function, so importing this module does not by itself pull in
 * the screen's module. The screen's props come in as a type, which leaves no import at run time.
 */
const onboarding = lazyScreen(() => import('./onboarding_screen').then((m) => m.OnboardingScreen));

/** Fetches onboarding's code ahead of its first use. */
export const preloadOnboarding = () => onboarding.preload();

export function openOnboarding(navigator: NavigatorApi, props: OnboardingScreenProps, options?: OpenOptions) {
  return onboarding.open(navigator, props, options);
}

export { shortExamName } from './exam_display';
export { builtInExams } from './builtin_exams';
