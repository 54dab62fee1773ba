// The lecture player's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { LecturePlayerScreenProps } from './lecture_player_screen';

export type { LecturePlayerScreenProps } from './lecture_player_screen';
export { timeText } from './time_text';

/**
 * The arrow function delays the import until lazyScreen calls it, so importing this module does
 * not load the screen with it. The then step picks the named export out of the loaded module.
 */
const screen = lazyScreen(() => import('./lecture_player_screen').then((m) => m.LecturePlayerScreen));

export function openLecturePlayer(
  navigator: NavigatorApi,
  props: LecturePlayerScreenProps,
  options?: OpenOptions,
) {
  return screen.open(navigator, props, options);
}
