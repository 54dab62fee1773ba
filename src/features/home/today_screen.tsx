import { PlaceholderPage } from './placeholder_page';

/** Home tab 0; stands in until the daily plan lands. */
export function TodayScreen() {
  return <PlaceholderPage screen="TodayScreen" title="Today" icon="wb_sunny_rounded" tab />;
}
