// The lesson's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { LessonDetailScreenProps } from './lesson_detail_screen';

export type { LessonDetailScreenProps } from './lesson_detail_screen';

/**
 * The dynamic import loads the screen's module on demand instead of with this one. The static
 * import above brings in props types alone, which vanish at compile time.
 */
const screen = lazyScreen(() => import('./lesson_detail_screen').then((m) => m.LessonDetailScreen));

export function openLesson(navigator: NavigatorApi, props: LessonDetailScreenProps, options?: OpenOptions) {
  return screen.open(navigator, props, options);
}
