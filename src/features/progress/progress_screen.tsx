import { describeLoader, PlaceholderPage } from '../home/placeholder_page';
import {
  analyticsOverviewProvider,
  dailyStreakProvider,
  masteryOverviewProvider,
  revisionPlanProvider,
  scoreTrendProvider,
  subjectsProvider,
  useLoader,
  useValue,
} from '../../providers/app_providers';

/** Home tab 3. Observes what the Progress tab shows. */
export function ProgressScreen() {
  const analytics = useLoader(analyticsOverviewProvider);
  const mastery = useLoader(masteryOverviewProvider);
  const trend = useLoader(scoreTrendProvider);
  const subjects = useLoader(subjectsProvider);
  const plan = useValue(revisionPlanProvider);
  const streak = useValue(dailyStreakProvider);
  return (
    <PlaceholderPage
      screen="ProgressScreen"
      title="Progress"
      icon="insights_rounded"
      tab
      observes={[
        ['analyticsOverviewProvider', describeLoader(analytics)],
        ['masteryOverviewProvider', describeLoader(mastery)],
        ['scoreTrendProvider', describeLoader(trend)],
        ['subjectsProvider', describeLoader(subjects)],
        ['revisionPlanProvider', plan === null ? 'no plan' : 'a plan'],
        ['dailyStreakProvider', String(streak)],
      ]}
    />
  );
}
