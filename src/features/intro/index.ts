// The introduction's front door (settings opens it again as a feature tour).
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

const introduction = lazyScreen(() => import('./introduction_screen').then((m) => m.IntroductionScreen));

/** Fetches the introduction's code ahead of its first use. */
export const preloadIntroduction = () => introduction.preload();

export function openIntroduction(navigator: NavigatorApi, options?: OpenOptions) {
  return introduction.open(navigator, {}, options);
}
