// Global search's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The import sits inside a function, so the screen's module is requested only when lazyScreen
 * calls it.
 */
const search = lazyScreen(() => import('./global_search_screen').then((m) => m.GlobalSearchScreen));

export function openGlobalSearch(navigator: NavigatorApi, options?: OpenOptions) {
  return search.open(navigator, {}, options);
}
