import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export function NotificationsPage() {
  return <PlaceholderPage title="Notifications" note="Order notification settings per company." />;
}
