// The saved-timestamp manager's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import puts off loading the screen's module until it is needed.
 */
const screen = lazyScreen(() => import('./bookmark_manager_screen').then((m) => m.BookmarkManagerScreen));

/**
 * The props are empty because the screen reads its data from providers.
 */
export function openBookmarkManager(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
