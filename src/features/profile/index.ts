// The profile's front door.
import { lazy } from 'react';

/** The You tab page, loaded on its first visit. */
export const YouTab = lazy(() => import('./you_screen').then((m) => ({ default: m.YouScreen })));
