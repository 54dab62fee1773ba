// Progress's front door.
import { lazy } from 'react';

/** The Progress tab page, loaded on its first visit. */
export const ProgressTab = lazy(() => import('./progress_screen').then((m) => ({ default: m.ProgressScreen })));
