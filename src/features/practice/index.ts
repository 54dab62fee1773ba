// Practice's front door: the tab page and the MCQ drill.
import { lazy } from 'react';
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { McqPracticeScreenProps } from './mcq_practice_screen';

export type { McqPracticeScreenProps } from './mcq_practice_screen';

/** The Practice tab page, loaded on its first visit. */
export const PracticeTab = lazy(() =>
  import('./practice_screen').then((m) => ({ default: m.PracticeScreen })),
);

const mcqPractice = lazyScreen(() => import('./mcq_practice_screen').then((m) => m.McqPracticeScreen));

export function openMcqPractice(
  navigator: NavigatorApi,
  props: McqPracticeScreenProps,
  options?: OpenOptions,
) {
  return mcqPractice.open(navigator, props, options);
}
