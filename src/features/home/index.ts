// The home shell's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

const home = lazyScreen(() => import('./home_screen').then((m) => m.HomeScreen));

/** Fetches the home shell's code ahead of its first use. */
export const preloadHome = () => home.preload();

/** The five-tab home; usually over a cleared stack (`mode: 'pushAndClear'`). */
export function openHome(navigator: NavigatorApi, options?: OpenOptions) {
  return home.open(navigator, {}, options);
}

export { openErrorCount } from './today/today_logic';
