// The profile's front door.
import { lazy } from 'react';
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';

/** The You tab page, loaded on its first visit. */
export const YouTab = lazy(() => import('./you_screen').then((m) => ({ default: m.YouScreen })));

const settings = lazyScreen(() => import('./settings_screen').then((m) => m.SettingsScreen));

export function openSettings(navigator: NavigatorApi, options?: OpenOptions) {
  return settings.open(navigator, {}, options);
}
