/*
 * Lays out fixed outlet names, a delivery date and a list of item lines, ending in a button that
 * opens the success page. The date picker is the one part backed by form state; the item lines are
 * drawn from a constant list. Confirm only navigates and passes neither the date nor the items
 * along.
 */
import { IonIcon } from '@ionic/react';
import { arrowDown } from 'ionicons/icons';
import { useForm } from 'react-hook-form';
import { ButtonWidget } from '@/components/button_widget';
import { DateRangePicker, type DateTimeRange } from '@/components/date_range_picker';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { TransferSummary } from '@/modules/operator/transfer/domain/entity/transfer_summary';
import { TransferSummaryItem } from '@/modules/operator/transfer/ui/widget/transfer_summary_item';
import '@/modules/operator/transfer/ui/widget/transfer.css';

/**
 * Built once when the module loads and shared by every visit to the page. The item names serve as
 * React keys below, so two entries with the same name would clash. The third argument is left out,
 * so both take the default item type.
 */
const ITEMS = [new TransferSummary('Tiger Prawn', 4), new TransferSummary('Avocado Fresh', 1)];

/** The sample summary of a transfer. */
export function OperatorTransferSummaryPage() {
  // A form with a single field, there to give the date picker the control it binds to. It is
  // separate from the form on the details page, so a date picked there does not appear here; this
  // one starts at null.
  const form = useForm<{ deliveryDate: DateTimeRange | null }>({ defaultValues: { deliveryDate: null } });
  // Subscribes the page to the date, so a change in the form redraws the picker with the new
  // range.
  const range = form.watch('deliveryDate');
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Transfer Summary" />}
      body={
        <div data-testid="transfer-summary">
          <div className="transfer-heading">Transfer From Outlet</div>
          <div className="transfer-from">
            <span className="transfer-from__line">
              {ImageHelper.getSvgImage('shop', { width: 20 })}: Selera Kampung Holdings (Bangsar)
            </span>
            <IonIcon icon={arrowDown} className="transfer-from__arrow" aria-hidden="true" />
            <span className="transfer-from__line">
              {ImageHelper.getSvgImage('shop', { width: 20 })}: Selera Kampung Mont Kiara
            </span>
          </div>
          <div className="transfer-heading">Delivery Information</div>
          <form className="transfer-form" onSubmit={(e) => e.preventDefault()} noValidate>
            <div data-testid="transfer-deliveryDate">
              <DateRangePicker
                label="Delivery Date"
                initialRange={range}
                field={{ name: 'deliveryDate', control: form.control }}
                horizontalPadding={false}
              />
            </div>
          </form>
          <div className="transfer-remarks">Remarks: -</div>
          <div className="transfer-heading">Transfer Item</div>
          {ITEMS.map((item) => (
            <TransferSummaryItem key={item.itemName} transferSummary={item} />
          ))}
        </div>
      }
      bottomBar={
        <ButtonWidget
          label="Confirm"
          padding="12px 16px"
          onPressed={() => void CustomRouter.navigator.pushNamed('operator/transferSuccess')}
          testId="transfer-confirm"
        />
      }
    />
  );
}
