// The revision planner's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import loads the screen's module on demand; `then` picks out the component, because
 * the module has no default export.
 */
const planner = lazyScreen(() => import('./revision_planner_screen').then((m) => m.RevisionPlannerScreen));

export function openRevisionPlanner(navigator: NavigatorApi, options?: OpenOptions) {
  return planner.open(navigator, {}, options);
}
