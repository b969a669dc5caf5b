// The vendor screens, loaded together on demand.
export { HomePage } from './home/ui/page/home_page';
export { OrderPage, OrderPageArgs } from './order/ui/page/order_page';
export { FilterPage, FilterPageArgs } from './order/ui/page/filter_page';
export { OrderDetailsPage, OrderDetailsPageArgs } from './order/ui/page/order_details_page';
export { OrderAcceptRejectPage, OrderAcceptRejectPageArgs } from './order/ui/page/order_accept_reject_page';
export { OrderStatusPage, OrderStatusPageArgs } from './order/ui/page/order_status_page';
export { OrderPrintPage } from './order/ui/page/order_print_page';
export {
  OrderAmendmentHistoryPage,
  OrderAmendmentHistoryPageArgs,
} from './order/ui/page/order_amendment_history_page';
export { VendorDetailsPage, VendorDetailsPageArgs } from './vendor_details/ui/page/vendor_details_page';
