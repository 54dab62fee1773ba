// Progress's front door: the tab page and its analytics.
import { lazy } from 'react';
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/** The Progress tab page, loaded on its first visit. */
export const ProgressTab = lazy(() =>
  import('./progress_screen').then((m) => ({ default: m.ProgressScreen })),
);

const analytics = lazyScreen(() => import('./analytics_screen').then((m) => m.AnalyticsScreen));

export function openAnalytics(navigator: NavigatorApi, options?: OpenOptions) {
  return analytics.open(navigator, {}, options);
}
