import { PlaceholderPage } from '../home/placeholder_page';

/** The mock tests of the selected exam. */
export function TestSeriesScreen() {
  return <PlaceholderPage screen="TestSeriesScreen" title="Mock tests" icon="timer_rounded" />;
}
