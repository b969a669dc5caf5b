/*
 * Draws one order line as a row and opens its edit, subtotal and delete dialogs. The row keeps a
 * small state in a ref that outlives its dialogs, while each opening of the edit dialog gets a
 * fresh model and price form. The dialog's body and footer are separate components that meet
 * through that model: both subscribe to it, so a re-pricing turns the amounts into spinners and
 * disables the buttons together. The subtotal dialog works backwards, dividing the entered
 * subtotal by the quantity and sending the resulting unit price into the same re-pricing. The
 * model is disposed once the edit dialog has closed.
 */
import { IonIcon } from '@ionic/react';
import { Spinner } from '@/core/widget/ionic_elements';
import { createOutline, trashOutline } from 'ionicons/icons';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { createFormControl, useForm, useWatch } from 'react-hook-form';
import { ButtonWidget } from '@/components/button_widget';
import { CartStepper } from '@/components/cart_stepper';
import { Debouncer } from '@/components/debouncer';
import { FormNumberField } from '@/components/number_field';
import { type Close, showCustomDialog } from '@/components/dialog';
import { TextBadge } from '@/components/text_badge';
import { useNotifier } from '@/core/provider/provider_widget';
import { MoneyUtil } from '@/core/util/money_util';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { NumberInputUtil } from '@/core/util/number_input_util';
import { DeleteDialog } from '@/modules/common/login/ui/widget/delete_dialog';
import { SimpleButtonSet } from '@/modules/common/login/ui/widget/simple_button_set';
import { StatusChip, StatusChipEnum } from '@/modules/common/login/ui/widget/status-chip';
import type { CartItemDetail } from '@/modules/operator/order/entity/cart_item';
import {
  EditOrderDialogModel,
  plainPrice,
} from '@/modules/operator/order/ui/view_model/edit_order_dialog_model';
import type { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import './order_card_item.css';

/** Price changes and the subtotal confirmation wait this long for quiet. */
export const EDIT_DEBOUNCE_MS = 500;
export const ZERO_QUANTITY_SUBTOTAL = 'Set a quantity above 0 before entering a subtotal.';

export interface OrderCardItemProps {
  isVirtualVendor: boolean;
  item: OrderDetails;
  vendorName: string | null;
  /**
   * Handed to the edit model, and its product name stands in for a missing one in the delete
   * title.
   */
  cartItemDetail?: CartItemDetail | null;
  /**
   * Read at the row's first render only, to start its price-editing switch. A later change of this
   * prop has no effect on a mounted row.
   */
  editablePrice?: boolean;
  editableSubTotal?: boolean;
  getOrderDetails?: (() => OrderDetail | null) | null;
  /**
   * Removes the edit and the delete button together, whatever `showDeleteButton` says.
   */
  hideActions?: boolean;
  /** Told of a delete (0) and of a cancelled edit of an order line (the starting quantity). */
  onQuantityChange?: ((quantity: number) => unknown) | null;
  /**
   * With null or undefined, cancelling the edit dialog does not report through `onQuantityChange`.
   */
  orderId?: number | null;
  showDeleteButton?: boolean;
  /**
   * Without it the footer has a single button labelled Done, which runs the same handler as
   * Cancel.
   */
  showUpdateButton?: boolean;
  status?: string | null;
}

interface PriceValues {
  price: string;
}
interface SubTotalValues {
  subTotal: string;
}

/** What a row keeps across its dialogs: the subtotal entry, the price-editing switch and the debouncer. */
interface RowState {
  /**
   * Starts from the prop and turns false for good once a subtotal has been confirmed, so edit
   * dialogs opened later from this row show a fixed price instead of the field.
   */
  editablePrice: boolean;
  /**
   * Created outside any component, so the typed subtotal is still there when the dialog is opened
   * again.
   */
  readonly subTotalForm: ReturnType<typeof createFormControl<SubTotalValues>>;
  /**
   * One instance serves both the price typing and the subtotal confirmation of this row.
   */
  readonly debouncer: Debouncer;
}

/**
 * Matches the status without regard to case or surrounding spaces: ' Sale ' becomes 'sale' and
 * gives the sale chip. Null, empty and unknown words give null. The row leaves the chip out only
 * when the status itself is null or undefined, so an unknown word still renders a StatusChip, with
 * a null status.
 */
export function _getStatus(status: string | null | undefined): StatusChipEnum | null {
  switch ((status ?? '').trim().toLowerCase()) {
    case 'cancelled':
      return StatusChipEnum.cancelled;
    case 'sale':
      return StatusChipEnum.sale;
    case 'consolidated':
      return StatusChipEnum.consolidated;
    default:
      return null;
  }
}

/**
 * Swaps the amount for a spinner while the model is updating, so a figure from before the change
 * is not read as the new one. It does not subscribe to the model itself: it relies on the dialog
 * body, which does, to redraw it.
 */
function Amount({
  model,
  children,
  testId,
}: {
  model: EditOrderDialogModel;
  children: ReactNode;
  testId: string;
}) {
  return (
    <span className="edit-order__amount" data-testid={testId}>
      {model.isUpdating ? (
        <Spinner name="circular" className="edit-order__spinner" aria-label="Updating" />
      ) : (
        children
      )}
    </span>
  );
}

function SubTotalDialogBody({ row, quantityIsZero }: { row: RowState; quantityIsZero: boolean }) {
  // Binds to the row's existing form control instead of making a new one. The footer's handler
  // reads the entry from that same control, so a separate form here would leave it reading the old
  // text.
  const form = useForm<SubTotalValues>({ formControl: row.subTotalForm.formControl });
  return (
    <div className="subtotal-dialog">
      <div className="subtotal-dialog__title">SubTotal Amount</div>
      <FormNumberField name="subTotal" control={form.control} hint="Sub Total" testId="subtotal-field" />
      {quantityIsZero ? (
        <div className="subtotal-dialog__error" role="alert" data-testid="subtotal-error">
          {ZERO_QUANTITY_SUBTOTAL}
        </div>
      ) : null}
    </div>
  );
}

/** The subtotal dialog: a subtotal for the line, from which its unit price is derived. */
function showSubTotalDialog(
  row: RowState,
  model: EditOrderDialogModel,
  onPriceDerived: (priceText: string) => void,
): void {
  // Shared by the footer's handler, which sets it, and the body, which shows the message. It is a
  // plain variable, so changing it draws nothing until `redraw` is called.
  let refusedForZero = false;
  let redraw: (() => void) | null = null;
  // Declared inside the function so that each opened dialog has a component tied to its own
  // `refusedForZero` and `redraw`.
  function Body() {
    const [, setTick] = useState(0);
    // Counting up gives React a changed state each time, which forces the render that picks up
    // `refusedForZero`. Until the body has rendered, `redraw` is null, hence the optional call in
    // the handler.
    redraw = () => setTick((t) => t + 1);
    return <SubTotalDialogBody row={row} quantityIsZero={refusedForZero} />;
  }
  void showCustomDialog<void>([<Body key="subtotal" />], {
    bodyPadding: '20px 16px 0',
    footerPadding: '16px',
    footer: (close: Close<void>) => (
      <SimpleButtonSet
        onLeftPressed={() => close()}
        onRightPressed={() =>
          row.debouncer.run(() => {
            // Read when the debounced callback runs, not when the button is tapped, so typing done
            // during the wait still counts.
            const typed = NumberInputUtil.read(row.subTotalForm.getValues('subTotal'), 2);
            // A refused text leaves the dialog open with its message; an empty one counts as 0.
            if (typed.kind === 'refused') return;
            const subTotal = typed.kind === 'number' ? typed.value.toNumber() : 0;
            // No unit price can be formed from a quantity of 0.
            if (model.quantity === 0) {
              refusedForZero = true;
              redraw?.();
              return;
            }
            // The quantity cannot be 0 here, as that case has returned above. A subtotal of 10 on
            // a quantity of 4 gives 2.5. With a quantity of 3 it gives 3.333…, and that undivided
            // figure goes to `updateOrderPrice`, while the price form gets the text made by
            // `toC2Dec`.
            const unitPrice = subTotal / model.quantity;
            onPriceDerived(NumberFormatUtils.toC2Dec(unitPrice) ?? '');
            // Covers the next edit dialogs of this row; the one already open is switched by
            // `onPriceDerived`.
            row.editablePrice = false;
            // Before the re-pricing starts: once priced, the line keeps this subtotal; if not, the one before.
            model.item.subtotal = subTotal;
            // Not awaited: the subtotal dialog closes at once and the progress shows in the edit
            // dialog below it.
            void model.updateOrderPrice(unitPrice);
            close();
          })
        }
      />
    ),
  });
}

/**
 * The edit dialog's content, redrawn on each notice from the model. The price is either a field or
 * fixed text, depending on the local switch. The stepper is keyed by `model.revision`, so a new
 * revision mounts it afresh with the item's quantity, dropping whatever it was showing.
 */
function EditOrderDialogBody({
  props,
  model,
  row,
  priceForm,
}: {
  props: OrderCardItemProps;
  model: EditOrderDialogModel;
  row: RowState;
  priceForm: ReturnType<typeof createFormControl<PriceValues>>;
}) {
  useNotifier(model);
  const form = useForm<PriceValues>({ formControl: priceForm.formControl });
  useWatch({ control: form.control, name: 'price' });
  // A copy taken when the dialog opens. Changing the row's switch does not redraw this body, so
  // confirming a subtotal has to set both.
  const [editablePrice, setEditablePrice] = useState(row.editablePrice);
  const { item } = model;
  // Back at the last priced state after a failed re-pricing: the price text shows that price again.
  useEffect(() => {
    // Revision 0 is the state at opening, where the form already holds the item's price from its
    // default value.
    if (model.revision === 0) return;
    // Compares numbers, not texts: with an item price of 2.5, a typed "2.50" is left as it stands,
    // while "3" is replaced. Text that yields no number differs from any price and is replaced
    // too.
    if (NumberInputUtil.valueOf(priceForm.getValues('price'), 2)?.toNumber() !== item.productPrice)
      priceForm.setValue('price', plainPrice(item.productPrice));
  }, [model.revision, priceForm, item]);
  const priceMoney = MoneyUtil.formatMoney(item.productPrice ?? 0);
  // Both prices are compared after formatting, so the struck-out price and the discount appear
  // only when the difference is visible in the displayed text.
  const previousMoney = MoneyUtil.formatMoney(item.previousProductPrice ?? 0);
  const openSubTotal = () =>
    showSubTotalDialog(row, model, (text) => {
      // The form must receive the derived price even though its field is about to disappear,
      // because Update takes the price from the form and not from the screen.
      priceForm.setValue('price', text);
      setEditablePrice(false);
    });
  return (
    <div className="edit-order" data-testid="edit-order-dialog">
      <div className="edit-order__info">
        <div className="edit-order__title">Adjust Quantity</div>
        {item.productType ? <span className="edit-order__type">{item.productType}</span> : null}
        <div className="edit-order__name">{item.productName ?? ''}</div>
        <div className="edit-order__package">{item.deliveryPackage ?? ''}</div>
        <div className="edit-order__vendor">
          <TextBadge text={props.isVirtualVendor ? 'V' : 'C'} />
          <span className="edit-order__vendor-name">{props.vendorName ?? ''}</span>
        </div>
        {editablePrice ? (
          <label className="edit-order__price-row">
            <span>Price : </span>
            <span className="edit-order__price-field">
              <FormNumberField
                name="price"
                control={form.control}
                testId="edit-order-price"
                onTyped={(text) =>
                  row.debouncer.run(() => {
                    // Text that yields no number starts no re-pricing, so clearing the field
                    // leaves the last price and amounts in place.
                    const price = NumberInputUtil.valueOf(text, 2);
                    if (price !== null) void model.updateOrderPrice(price.toNumber());
                  })
                }
              />
            </span>
          </label>
        ) : (
          <div className="edit-order__price-row" data-testid="edit-order-fixed-price">
            <b>{priceMoney} </b>
            {priceMoney !== previousMoney ? (
              <>
                <s className="edit-order__previous">{previousMoney}</s>
                <span className="edit-order__previous">{item.discountPct}</span>
              </>
            ) : null}
          </div>
        )}
      </div>
      <div className="edit-order__figures">
        <div className="edit-order__quantity">
          <div className="edit-order__quantity-label">Order Quantity</div>
          <div className="edit-order__quantity-row">
            <span>Total</span>
            <CartStepper
              key={model.revision}
              value={item.productQuantity ?? 0}
              onChanged={(q) => model.updateOrderQuantity(q)}
            />
          </div>
        </div>
        <div className="edit-order__row">
          <span>Sub Total</span>
          {props.editableSubTotal ? (
            <button
              type="button"
              className="edit-order__subtotal-tap"
              onClick={openSubTotal}
              data-testid="edit-order-subtotal-tap"
            >
              <IonIcon icon={createOutline} className="edit-order__edit" aria-label="Edit subtotal" />
              <Amount model={model} testId="edit-order-subtotal">
                {model.subTotalDesc}
              </Amount>
            </button>
          ) : (
            <Amount model={model} testId="edit-order-subtotal">
              {model.subTotalDesc}
            </Amount>
          )}
        </div>
        {item.depositIsActive ? (
          <div className="edit-order__row">
            <span>Deposit({item.depositType ?? ''})</span>
            <Amount model={model} testId="edit-order-deposit">
              + {model.depositSubTotalDesc}
            </Amount>
          </div>
        ) : null}
        <div className="edit-order__row">
          <span>Discount</span>
          <Amount model={model} testId="edit-order-discount">
            - {model.discountSubTotalDesc}
          </Amount>
        </div>
        <div className="edit-order__row edit-order__row--total">
          <span>Total Amount</span>
          <Amount model={model} testId="edit-order-total">
            {model.totalDesc}
          </Amount>
        </div>
      </div>
    </div>
  );
}

/**
 * The edit dialog's buttons. It subscribes to the model on its own because the dialog holds it
 * apart from the body. While an update runs, the buttons get a null handler, so the dialog cannot
 * be cancelled or confirmed halfway through a re-pricing.
 */
function EditOrderDialogFooter({
  props,
  model,
  priceForm,
  close,
}: {
  props: OrderCardItemProps;
  model: EditOrderDialogModel;
  priceForm: ReturnType<typeof createFormControl<PriceValues>>;
  close: () => void;
}) {
  useNotifier(model);
  const first = (
    <ButtonWidget
      label={props.showUpdateButton ? 'Cancel' : 'Done'}
      color="#FFFFFF"
      textColor="#000000"
      borderColor="#000000"
      onPressed={
        model.isUpdating
          ? null
          : () => {
              // Runs before `close`, since closing leads to the model being disposed. The owner
              // then hears the quantity the dialog started with, which undoes any quantity it took
              // over in the meantime.
              model.cancelUpdateOrder();
              if (props.orderId !== null && props.orderId !== undefined)
                props.onQuantityChange?.(model.initialQuantity);
              close();
            }
      }
      testId="edit-order-cancel"
    />
  );
  if (!props.showUpdateButton) return <div className="edit-order__buttons">{first}</div>;
  return (
    <div className="edit-order__buttons">
      {first}
      <ButtonWidget
        label="Update"
        onPressed={
          model.isUpdating
            ? null
            : () => {
                // Passes the price as text, exactly as it stands in the form, including one still
                // waiting in the debouncer. As with Cancel, the model is called before the dialog
                // closes.
                model.updateOrder(priceForm.getValues('price'));
                close();
              }
        }
        testId="edit-order-update"
      />
    </div>
  );
}

/** One order line: product, quantity and total, with its edit and delete. */
export function OrderCardItem(props: OrderCardItemProps) {
  const {
    item,
    cartItemDetail = null,
    hideActions = false,
    showDeleteButton = true,
    orderId = null,
    status,
    onQuantityChange,
  } = props;
  const row = useRef<RowState>(null);
  // Filled once per mounted row. Building it on every render would lose the subtotal entry and
  // replace a debouncer that may have a call pending.
  row.current ??= {
    editablePrice: props.editablePrice ?? false,
    subTotalForm: createFormControl<SubTotalValues>({ defaultValues: { subTotal: '' } }),
    debouncer: new Debouncer(EDIT_DEBOUNCE_MS),
  };
  const state = row.current;

  const openEdit = () => {
    // A new model for each opening, so its starting quantity and revision belong to this edit
    // alone.
    const model = new EditOrderDialogModel(item, cartItemDetail, orderId, props.getOrderDetails ?? null);
    const priceForm = createFormControl<PriceValues>({
      defaultValues: { price: plainPrice(item.productPrice) },
    });
    // Neither a tap outside nor the back action closes this dialog, so it is left through the
    // footer, where cancelling runs `cancelUpdateOrder`. The body and footer keep the props of the
    // moment of opening; later props of the row do not reach them.
    void showCustomDialog<void>(
      [<EditOrderDialogBody key="edit" props={props} model={model} row={state} priceForm={priceForm} />],
      {
        barrierDismissible: false,
        refuseBack: true,
        bodyPadding: '20px 16px 0',
        footerPadding: '12px 16px 16px',
        footer: (close: Close<void>) => (
          <EditOrderDialogFooter props={props} model={model} priceForm={priceForm} close={() => close()} />
        ),
      },
    ).then(() => model.dispose());
  };

  const name = item.productName ?? cartItemDetail?.productName ?? '';
  const openDelete = () =>
    void showCustomDialog<void>([
      (close: Close<void>) => (
        <DeleteDialog
          title={`Delete ${name}?`}
          close={() => close()}
          onDelete={() => {
            // The dialog closes first and does not wait for the deletion, whichever of the two
            // paths carries it out.
            close();
            // One cart update with quantity 0: the owner's when it has one, else the row's own.
            if (onQuantityChange) void onQuantityChange(0);
            else
              void new EditOrderDialogModel(
                item,
                cartItemDetail,
                orderId,
                props.getOrderDetails ?? null,
              ).updateOrderQuantity(0);
          }}
        />
      ),
    ]);

  // Both null and 0 count as having no order here, which hides the package, sales and stock lines.
  const withOrder = orderId !== null && orderId !== 0;
  return (
    <div className="order-card-item" data-testid="order-card-item">
      {status !== undefined && status !== null ? <StatusChip status={_getStatus(status)} /> : null}
      <div className="order-card-item__product">
        <span className="order-card-item__name" data-testid="order-card-item-name">
          {item.productName ?? ''}
        </span>
        {withOrder ? (
          <>
            <span className="order-card-item__extra">Delivery Package : {item.deliveryPackage ?? ''}</span>
            <span className="order-card-item__extra">
              Average Daily Sales : {item.isB2B === true ? 'NA' : (item.averageDailySales ?? '')}
            </span>
            <span className="order-card-item__extra">
              On Hand : {item.isB2B === true ? 'NA' : (item.onHandQuantity ?? '')}
            </span>
          </>
        ) : null}
      </div>
      <span className="order-card-item__quantity" data-testid="order-card-item-quantity">
        {item.productQtyDesc}
      </span>
      <span className="order-card-item__total" data-testid="order-card-item-total">
        {MoneyUtil.formatMoney(item.total ?? 0)}
      </span>
      {hideActions ? null : (
        <span className="order-card-item__actions">
          <button
            type="button"
            className="order-card-item__action"
            aria-label="Edit"
            onClick={openEdit}
            data-testid="order-card-item-edit"
          >
            <IonIcon icon={createOutline} aria-hidden="true" />
          </button>
          {showDeleteButton ? (
            <button
              type="button"
              className="order-card-item__action"
              aria-label="Delete"
              onClick={openDelete}
              data-testid="order-card-item-delete"
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          ) : null}
        </span>
      )}
    </div>
  );
}
