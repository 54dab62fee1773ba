import { PlaceholderPage } from '../../core/widgets/placeholder_page';

/** Today's digest and the streak. */
export function DailyDigestScreen() {
  return <PlaceholderPage screen="DailyDigestScreen" title="Daily digest" icon="wb_twilight_rounded" />;
}
