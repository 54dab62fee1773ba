// Mock tests' front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

const screen = lazyScreen(() => import('./test_series_screen').then((m) => m.TestSeriesScreen));

export function openTestSeries(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}
