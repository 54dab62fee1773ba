// Learn's front door.
import { lazy } from 'react';

/** The Learn tab page, loaded on its first visit. */
export const LearnTab = lazy(() => import('./learn_screen').then((m) => ({ default: m.LearnScreen })));
