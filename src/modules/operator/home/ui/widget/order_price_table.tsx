/*
 * Draws an order's price card as label and value rows, taking the text of every amount from the
 * order detail and computing none itself. When the tax may be edited, the Tax row becomes a button
 * that opens a dialog with a single number field. The table creates the form control and shares it
 * with that dialog: the field writes into it, and the footer's right button reads it, turns the
 * text into a number and hands it to the caller with a close function. What happens to the new
 * tax, and when the dialog closes after it, is up to the caller.
 */
import { IonIcon } from '@ionic/react';
import { createOutline } from 'ionicons/icons';
import { Fragment, type ReactNode, useState } from 'react';
import { createFormControl, useForm } from 'react-hook-form';
import { showCustomDialog } from '@/components/dialog';
import { FormNumberField } from '@/components/number_field';
import { NumberInputUtil } from '@/core/util/number_input_util';
import { RoundedContainer } from '@/modules/common/login/ui/widget/rounded-container';
import { SimpleButtonSet } from '@/modules/common/login/ui/widget/simple_button_set';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import './order_price_table.css';

interface TaxFormValues {
  /**
   * Held as the typed text; it becomes a number only when the right button is pressed.
   */
  tax: string;
}
type TaxForm = ReturnType<typeof createFormControl<TaxFormValues>>;

function PriceRow({
  label,
  value,
  icon,
  onTap,
  testId,
}: {
  label: string;
  value: string;
  icon?: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const content = (
    <>
      <span className="price-table__label">{label}</span>
      {icon}
      <span className="price-table__value" data-testid={testId ? `${testId}-value` : undefined}>
        {value}
      </span>
    </>
  );
  // With a handler the row is a real button, so it takes focus and reacts to the keyboard; without
  // one the same content sits in a plain div.
  if (onTap) {
    return (
      <button
        type="button"
        className="price-table__row price-table__row--tap"
        onClick={onTap}
        data-testid={testId}
      >
        {content}
      </button>
    );
  }
  return (
    <div className="price-table__row" data-testid={testId}>
      {content}
    </div>
  );
}

function TaxDialogBody({ taxForm }: { taxForm: TaxForm }) {
  // Binds to the control made outside the dialog. A form created here would be invisible to the
  // footer, which reads the tax through that same control.
  const form = useForm<TaxFormValues>({ formControl: taxForm.formControl });
  return (
    <div className="tax-dialog">
      <div className="tax-dialog__title">Tax amount</div>
      <FormNumberField name="tax" control={form.control} hint="Tax" testId="tax-field" />
    </div>
  );
}

export interface OrderPriceTableProps {
  detail: OrderDetail;
  /** Space around the card; 8 on every side when absent. */
  padding?: string;
  invertedBackground?: boolean;
  /**
   * This alone gives the Tax row its icon and its tap; passing onTaxChange without it leaves the
   * row plain.
   */
  editableTax?: boolean;
  /** Receives the confirmed tax and the dialog's own close, for when it is done. */
  onTaxChange?: ((tax: number, close: () => void) => void | Promise<unknown>) | null;
}

/** An order's figures from subtotal to grand total; the tax opens its own dialog where it may change. */
export function OrderPriceTable({
  detail,
  padding = '8px',
  invertedBackground = false,
  editableTax = false,
  onTaxChange = null,
}: OrderPriceTableProps) {
  // The tax field keeps its text from one opening of the dialog to the next.
  const [taxForm] = useState(() => createFormControl<TaxFormValues>({ defaultValues: { tax: '' } }));

  // The dialog's promise is not awaited: a new tax leaves only through onTaxChange, and the row
  // goes on showing detail.taxDesc until the parent passes a changed detail.
  const _showTaxDialog = () =>
    void showCustomDialog([<TaxDialogBody key="tax" taxForm={taxForm} />], {
      bodyPadding: '20px 16px 0',
      footerPadding: '16px',
      footer: (close) => (
        <SimpleButtonSet
          onLeftPressed={() => close()}
          onRightPressed={() => {
            // Without a handler the press does nothing and the dialog stays open.
            if (!onTaxChange) return;
            const typed = NumberInputUtil.read(taxForm.getValues('tax'), 2);
            // A refused text leaves the dialog open with its message; an empty one counts as 0.
            if (typed.kind === 'refused') return;
            // Close is handed over, not called, so a handler that fails can leave the dialog open
            // with the typed text. The handler's result is returned so that the button set
            // receives its promise, if there is one.
            return onTaxChange(typed.kind === 'number' ? typed.value.toNumber() : 0, () => close());
          }}
        />
      ),
    });

  // A missing list counts as empty, and an empty one leaves out the whole discount block.
  const discounts = detail.discounts ?? [];
  // Counts order lines, not the quantities in them: two lines of 10 pieces each read "Total (2
  // items)", and a missing list gives 0.
  const lines = detail.orderDetails?.length ?? 0;
  return (
    <div className="price-table" style={{ padding }} data-testid="order-price-table">
      <RoundedContainer color={invertedBackground ? '#CCE4D5' : null}>
        <div className="price-table__heading">Total Order</div>
        <PriceRow label="Subtotal" value={detail.subTotalDesc} testId="price-subtotal" />
        <PriceRow label="Total Discount" value={`- ${detail.totalDiscountDesc}`} testId="price-discount" />
        {discounts.length > 0 ? (
          <div className="price-table__discounts" data-testid="price-discount-rows">
            {discounts.map((d, i) => (
              <Fragment key={i}>
                <span className="price-table__discount-name">{d.discountName ?? ''}</span>
                <span className="price-table__discount-amount">
                  {d.discountAmount === null ? '' : d.discountAmountDesc}
                </span>
              </Fragment>
            ))}
          </div>
        ) : null}
        <PriceRow label="Delivery Charge" value={detail.deliveryChargeDesc} testId="price-delivery" />
        <PriceRow label="Rounding" value={detail.roundingChargeDesc} testId="price-rounding" />
        <PriceRow
          label="Tax"
          value={detail.taxDesc}
          testId="price-tax"
          icon={
            editableTax ? (
              <IonIcon icon={createOutline} className="price-table__edit" aria-label="Edit tax" />
            ) : undefined
          }
          onTap={editableTax ? _showTaxDialog : undefined}
        />
        <div className="price-table__divider" />
        <PriceRow label={`Total (${lines} items)`} value={detail.grandTotalDesc} testId="price-total" />
      </RoundedContainer>
    </div>
  );
}
