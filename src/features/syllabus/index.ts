// The syllabus's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import defers loading the screen's module until it is needed.
 */
const syllabus = lazyScreen(() => import('./syllabus_screen').then((m) => m.SyllabusScreen));

export function openSyllabus(navigator: NavigatorApi, options?: OpenOptions) {
  // The empty object is the screen's props.
  return syllabus.open(navigator, {}, options);
}
