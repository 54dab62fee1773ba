// Mock tests' front door.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { TestInstructionScreenProps } from './test_instruction_screen';

export type { TestInstructionScreenProps } from './test_instruction_screen';

const screen = lazyScreen(() => import('./test_series_screen').then((m) => m.TestSeriesScreen));

export function openTestSeries(navigator: NavigatorApi, options?: OpenOptions) {
  return screen.open(navigator, {}, options);
}

const instructions = lazyScreen(() => import('./test_instruction_screen').then((m) => m.TestInstructionScreen));

export function openTestInstructions(navigator: NavigatorApi, props: TestInstructionScreenProps, options?: OpenOptions) {
  return instructions.open(navigator, props, options);
}
