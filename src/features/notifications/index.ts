// The notification centre's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import keeps the screen's code out of this module's static imports.
 */
const screen = lazyScreen(() =>
  import('./notification_center_screen').then((m) => m.NotificationCenterScreen),
);

/**
 * The empty object stands for the props, as the screen takes none.
 */
export function openNotificationCenter(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
