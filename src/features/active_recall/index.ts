// The active-recall session's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

const screen = lazyScreen(() => import('./recall_session_screen').then((m) => m.RecallSessionScreen));

export function openRecallSession(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
