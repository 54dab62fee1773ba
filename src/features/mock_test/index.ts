// Mock tests' front door: the series, a test's instructions, and (inside this feature) the test and its result.
import { lazyScreen, type OpenOptions } from '../../core/navigation/front_door';
import type { NavigatorApi } from '../../core/navigation/navigator_store';
import type { TestInstructionScreenProps } from './test_instruction_screen';
import type { TestResultScreenProps } from './test_result_screen';
import type { TestTakingScreenProps } from './test_taking_screen';

export type { TestInstructionScreenProps } from './test_instruction_screen';

const series = lazyScreen(() => import('./test_series_screen').then((m) => m.TestSeriesScreen));
const instructions = lazyScreen(() =>
  import('./test_instruction_screen').then((m) => m.TestInstructionScreen),
);
const taking = lazyScreen(() => import('./test_taking_screen').then((m) => m.TestTakingScreen));
const result = lazyScreen(() => import('./test_result_screen').then((m) => m.TestResultScreen));

export function openTestSeries(navigator: NavigatorApi, options?: OpenOptions) {
  return series.open(navigator, {}, options);
}

/** A test's instructions; "Start Test" there replaces them by the test. */
export function openTestInstructions(
  navigator: NavigatorApi,
  props: TestInstructionScreenProps,
  options?: OpenOptions,
) {
  return instructions.open(navigator, props, options);
}

/** Opened by the instructions only, in their place. */
export function openTestTaking(navigator: NavigatorApi, props: TestTakingScreenProps, options?: OpenOptions) {
  return taking.open(navigator, props, options);
}

/** Opened by the test only, in its place. */
export function openTestResult(navigator: NavigatorApi, props: TestResultScreenProps, options?: OpenOptions) {
  return result.open(navigator, props, options);
}

/** Loads the test's code while the student reads the instructions. */
export function preloadTestTaking(): void {
  taking.preload();
}
