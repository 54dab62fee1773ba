// The daily digest's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import lets callers load this front door without pulling in the screen's module;
 * `then` picks out its named export.
 */
const screen = lazyScreen(() => import('./daily_digest_screen').then((m) => m.DailyDigestScreen));

export function openDailyDigest(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
