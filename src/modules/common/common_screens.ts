// Common screens of both roles that the first screen never needs, loaded on demand.
export { NotificationsPage } from './notifications/ui/page/notifications_page';
