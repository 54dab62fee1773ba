import { PlaceholderPage } from '../../core/widgets/placeholder_page';

/** The exam notices on a timeline. */
export function ExamNotificationsScreen() {
  return <PlaceholderPage screen="ExamNotificationsScreen" title="Exam notifications" icon="campaign_rounded" />;
}
