// Common screens that the first screen never needs, loaded on demand.
export { NotificationsPage } from './notifications/ui/page/notifications_page';
export { ViewQrPage, ViewQrPageArgs } from './view_qr_page';
