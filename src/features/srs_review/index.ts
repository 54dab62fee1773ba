// Spaced review's front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/**
 * The dynamic import sits in a function, so merely loading this front door does not pull in the
 * screen's module.
 */
const screen = lazyScreen(() => import('./srs_review_screen').then((m) => m.SrsReviewScreen));

export function openSrsReview(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
