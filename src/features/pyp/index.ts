// Previous-year papers' front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import sits inside a callback, so bundlers can split the screen's code from this
 * small module.
 */
const screen = lazyScreen(() => import('./pyp_screen').then((m) => m.PypScreen));

export function openPyp(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
