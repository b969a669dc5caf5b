import { StockSuccessPage } from '@/modules/operator/inventory/ui/widget/stock_success_page';

/** After the counts of a stock take were updated. */
export function EditInventorySuccessPage() {
  return (
    <StockSuccessPage
      title="Inventory Updated"
      text={'Outlet Ingedient Adjustment Successfully. \nClose to return to Inventory List'}
    />
  );
}
