import { PlaceholderPage } from '../../core/widgets/placeholder_page';

/** Notifications built from the exam notices. */
export function NotificationCenterScreen() {
  return <PlaceholderPage screen="NotificationCenterScreen" title="Notifications" icon="notifications_rounded" />;
}
