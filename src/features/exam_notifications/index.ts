// Exam notices' front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import keeps the screen's module out of this file's static imports; `then` picks the
 * named export from the loaded module.
 */
const screen = lazyScreen(() => import('./exam_notifications_screen').then((m) => m.ExamNotificationsScreen));

export function openExamNotifications(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
