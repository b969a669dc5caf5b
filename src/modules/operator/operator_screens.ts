// The operator screens, loaded together on demand.
export { HomePage } from './home/ui/page/home_page';
export { NewOrderPage } from './order/ui/page/new_order_page';
export { CreateMyOrderPackPage, CreateMyOrderPackPageArgs } from './order/ui/page/create_my_order_pack_page';
export { OperatorOrderSummaryPage } from './order/ui/page/operator_order_summary_page';
export { PurchaseReviewPage } from './order/ui/page/purchase_review_page';
export { ReceivedOrderDetailsPage } from './order/ui/page/received_order_details_page';
export { OperatorReceivePage, OperatorReceivePageArgs } from './receive/ui/page/operator_receive_page';
export {
  OperatorReceiveSummaryPage,
  OperatorReceiveSummaryPageArgs,
} from './receive/ui/page/operator_receive_summary_page';
export { MyInventoryPage, MyInventoryPageArgs } from './inventory/ui/page/my_inventory_page';
export { InventoryHistoryPage, InventoryHistoryPageArgs } from './inventory/ui/page/inventory_history_page';
export {
  InventoryHistoryDetailsPage,
  InventoryHistoryDetailsPageArgs,
} from './inventory/ui/page/inventory_history_details_page';
export { EditInventoryPage, EditInventoryPageArgs } from './inventory/ui/page/edit_inventory_page';
export { OperatorTransferPage, OperatorTransferPageArgs } from './transfer/ui/page/operator_transfer_page';
export { OperatorTransferAddPage } from './transfer/ui/page/operator_transfer_add_page';
export { OperatorTransferSelectItemPage } from './transfer/ui/page/operator_transfer_select_item_page';
export { OperatorTransferSummaryPage } from './transfer/ui/page/operator_transfer_summary_page';
export { OperatorTransferSuccessPage } from './transfer/ui/page/operator_transfer_success_page';
export { WastagePage, WastagePageArgs } from './wastage/ui/page/wastage_page';
export { WastageSelectOutletPage } from './wastage/ui/page/wastage_select_outlet_page';
export { AddNewWastagePage } from './wastage/ui/page/add_new_wastage_page';
export { SaveAdjustmentPage, SaveAdjustmentPageArgs } from './wastage/ui/page/save_adjustment_page';
// The QR view is reached from the operator's receiving only.
export { ViewQrPage, ViewQrPageArgs } from '@/modules/common/view_qr_page';
// The push handler's look-up model, loaded with the screens it opens.
export { HomeModel } from './home/ui/view_model/home_model';
