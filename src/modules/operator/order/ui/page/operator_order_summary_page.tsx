/*
 * Shows one outlet's cart as a card for each vendor, lets the user edit it, and places the order.
 * The page creates one OperatorOrderSummaryModel and hands it to the body and the bottom bar;
 * edits go back through the model's methods, and both parts draw from its fields. Note texts are
 * the exception: they sit in a form store shared by the cards and reach the model only after a
 * pause in typing. Placing an order therefore runs the waiting notes first, then checks the
 * delivery dates, then checks out, and opens the success page only if the model reports success.
 */
import { IonIcon } from '@ionic/react';
import { Spinner } from '@/core/widget/ionic_elements';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useState } from 'react';
import { createFormControl, useController, useForm, type UseFormReturn } from 'react-hook-form';
import { ButtonWidget } from '@/components/button_widget';
import { DatePicker } from '@/components/date_picker';
import { Debouncer } from '@/components/debouncer';
import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { AuthModel, ORDER_PERMISSION } from '@/core/provider/auth_model';
import { ProviderManager } from '@/core/provider/provider_manager';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ScreenStateView } from '@/core/widget/screen_state_view';
import { showSnackBar } from '@/core/widget/snack_bar';
import { OrderPriceTable } from '@/modules/operator/home/ui/widget/order_price_table';
import type { CartItem, CartItemDetail } from '@/modules/operator/order/entity/cart_item';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { OperatorOrderSummaryModel } from '@/modules/operator/order/ui/view_model/operator_order_summary_model';
import { NewOrderVendorSummaryView } from '@/modules/operator/order/ui/widget/new_order_vendor_summary_view';
import { OrderCard } from '@/modules/operator/order/ui/widget/order_card';
import { OrderCardHeader, OrderCardHeaderParams } from '@/modules/operator/order/ui/widget/order_card_header';
import { OrderCardItem } from '@/modules/operator/order/ui/widget/order_card_item';
import { OrderDeliveryBanner } from '@/modules/operator/order/ui/widget/order_delivery_banner';
import { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import { NewOrderSuccessPage } from './new_order_success_page';
import './operator_order_summary_page.css';

/**
 * Milliseconds a vendor's note waits before it goes to the model; each further keystroke in that
 * note starts the wait again.
 */
export const NOTE_DEBOUNCE_MS = 500;
export const NO_DELIVERY_DATE = 'Delivery date is empty. Please select a date.';
/**
 * Shown in the banner when no address is selected, and also when the selected one has an empty
 * text.
 */
export const NO_ADDRESS = 'Select a delivery address';

/** The note fields' texts, by vendor ("v12"), as typed. */
interface NotesValues {
  /**
   * Keyed by noteKey, not by the bare vendor id.
   */
  notes: Record<string, string>;
}
type NotesForm = ReturnType<typeof createFormControl<NotesValues>>;
/**
 * Vendor 12 gives "v12" and null gives "vnone", so vendors without an id share one note text and
 * one debouncer. The same key names the form field and the debouncer slot. The leading letter
 * matters because react-hook-form treats a purely numeric path segment as an array index.
 */
const noteKey = (vendorId: number | null) => `v${vendorId ?? 'none'}`;

/** Each vendor card has a debouncer of its own, so one card's typing never drops another's note. */
class NoteDebouncers {
  /**
   * Here pending is the newest action that has not run yet, or null when nothing waits. It is kept
   * beside the debouncer so that flush can run the action itself without waiting for the timer.
   */
  private readonly byVendor = new Map<string, { debouncer: Debouncer; pending: (() => void) | null }>();

  /**
   * Replaces the vendor's waiting action with the newest one and restarts that vendor's wait. The
   * slot is made on first use and then reused, since a new debouncer for each keystroke could not
   * hold back the earlier ones.
   */
  run(vendorId: number | null, action: () => void): void {
    const key = noteKey(vendorId);
    let entry = this.byVendor.get(key);
    if (!entry) {
      entry = { debouncer: new Debouncer(NOTE_DEBOUNCE_MS), pending: null };
      this.byVendor.set(key, entry);
    }
    const slot = entry;
    // Set before the timer starts, so a flush at any moment from here on finds the action.
    slot.pending = action;
    slot.debouncer.run(() => {
      // Cleared before the action runs, so a later flush does not send the same note a second
      // time.
      slot.pending = null;
      action();
    });
  }

  /** Runs every pending note now: a checkout sends what was typed last. */
  flush(): void {
    for (const slot of this.byVendor.values()) {
      // The action is taken out before the slot is emptied, and the timer is cancelled before the
      // action runs, so each waiting note is sent exactly once. If a note was typed 100 ms before
      // checkout, it is sent here and its timer no longer fires. Slots with nothing waiting are
      // passed over.
      const pending = slot.pending;
      slot.debouncer.cancel();
      slot.pending = null;
      pending?.();
    }
  }
}

/** A cart line as the order line row shows and edits it. */
export function orderDetailsOf(line: CartItemDetail): OrderDetails {
  // The deposit is turned from a unit amount into a line amount: 2.5 with quantity 4 gives 10, and
  // a null in either factor gives 0. The previous price, on-hand quantity and average sales are
  // fixed values here, not read from the cart line.
  return new OrderDetails({
    deliveryPackage: line.deliveryPackage,
    subtotal: line.subtotal,
    productName: line.productName ?? '',
    productPrice: line.price,
    previousProductPrice: 0,
    productQuantity: line.quantity,
    discount: line.discount,
    total: line.total,
    depositAmount: (line.depositAmount ?? 0) * (line.quantity ?? 0),
    depositType: line.depositType,
    productType: line.type,
    depositIsActive: line.depositIsActive,
    onHandQuantity: '',
    averageDailySales: '0',
  });
}

/**
 * Typed text goes two ways: into the form store, which feeds the input, and to onTyped, which the
 * vendor card delays before it touches the model.
 */
function NoteField({
  form,
  vendorId,
  onTyped,
}: {
  form: UseFormReturn<NotesValues>;
  vendorId: number | null;
  onTyped: (text: string) => void;
}) {
  // For vendor 12 the field is "notes.v12". The text lives in the page's form store, so what the
  // input shows does not depend on the model having received the note.
  const { field } = useController({
    name: `notes.${noteKey(vendorId)}`,
    control: form.control,
    defaultValue: '',
  });
  return (
    <label className="summary-card__note">
      <span className="summary-card__note-label">Notes</span>
      <input
        className="summary-card__note-input"
        type="text"
        autoComplete="off"
        name={field.name}
        value={field.value ?? ''}
        onChange={(e) => {
          // The store is updated at once because the input is controlled; without this the typed
          // character would not stay in the box while the model write is still waiting.
          field.onChange(e.target.value);
          onTyped(e.target.value);
        }}
        onBlur={field.onBlur}
        data-testid="summary-note"
      />
    </label>
  );
}

function VendorCard({
  vendor,
  model,
  notesForm,
  debouncers,
}: {
  vendor: CartItem;
  model: OperatorOrderSummaryModel;
  notesForm: NotesForm;
  debouncers: NoteDebouncers;
}) {
  // Attaches to the form control made by the page instead of creating a new one, so the cards
  // write to one store under separate keys.
  const form = useForm<NotesValues>({ formControl: notesForm.formControl });
  const vendorId = vendor.vendorId;
  // The header gets 0 for a missing minimum order or delivery charge, while the price table
  // receives the vendor's figures as they are, nulls included. A line's price is editable only
  // when its isVirtualVendor is exactly true. The note callback captures this card's vendorId, so
  // a delayed write goes to the vendor it was typed for.
  return (
    <OrderCard>
      <div data-testid="summary-vendor-card" data-vendor-id={vendorId ?? ''}>
        <OrderCardHeader
          params={
            new OrderCardHeaderParams({
              vendorName: vendor.vendorName,
              contactNo: vendor.contactNo,
              address: vendor.address,
              minOrderAmount: vendor.minOrderAmount ?? 0,
              deliveryCharge: vendor.deliveryCharge ?? 0,
              summaryModel: model,
              vendorId,
              showCheckbox: true,
              checked: vendor.checked === true,
            })
          }
        />
        {vendor.details.map((line, i) => (
          <OrderCardItem
            key={line.cartItemId ?? `line-${i}`}
            isVirtualVendor={line.isVirtualVendor === true}
            editablePrice={line.isVirtualVendor === true}
            vendorName={line.vendorName}
            cartItemDetail={line}
            item={orderDetailsOf(line)}
            onQuantityChange={(quantity) => model.updateQuantity(line, quantity)}
          />
        ))}
        <div className="summary-card__fields">
          <DatePicker
            label="Delivery Date"
            border={{ kind: 'outline', radius: 8 }}
            initialValue={vendor.deliveryDate}
            lastDate={new Date(2100, 0, 1)}
            onChanged={(date) => model.setDeliveryDate(vendorId, date)}
          />
          <NoteField
            form={form}
            vendorId={vendorId}
            onTyped={(text) => debouncers.run(vendorId, () => model.setDeliveryNote(vendorId, text))}
          />
        </div>
        <OrderPriceTable
          padding="8px 8px 0"
          detail={
            new OrderDetail({
              deliveryCharge: vendor.deliveryCharge,
              grandTotal: vendor.grandTotal,
              subTotal: vendor.subTotal,
              tax: vendor.tax,
              totalDiscount: vendor.totalDiscount,
            })
          }
        />
        <div className="summary-card__tail" />
      </div>
    </OrderCard>
  );
}

function Body({
  model,
  notesForm,
  debouncers,
}: {
  model: OperatorOrderSummaryModel;
  notesForm: NotesForm;
  debouncers: NoteDebouncers;
}) {
  // Until the first load has finished, neither the banner nor the cart is drawn.
  if (!model.loaded) {
    return (
      <div className="summary__loading">
        <Spinner name="circular" color="primary" aria-label="Loading" data-testid="summary-loading" />
      </div>
    );
  }
  const address = model.selectedAddress;
  // Existing cart items win over a failed load: with 3 vendors and loadFailed set, the cards stay
  // and are marked stale. With none, a failure shows the error with a retry, and otherwise the
  // empty state draws nothing. The banner stands outside this choice, so the address can be
  // changed in all three cases.
  return (
    <div className="summary" data-testid="order-summary">
      <OrderDeliveryBanner
        outletId={model.outlet?.outletId ?? null}
        outletName={address?.outletName ?? ''}
        address={address?.address ? address.address : NO_ADDRESS}
        editable
        onAddressSelected={(picked) => model.selectAddress(picked)}
      />
      <ScreenStateView
        state={model.cartItems.length > 0 ? 'content' : model.loadFailed ? 'error' : 'empty'}
        empty={<></>}
        errorText="Could not load the cart."
        onRetry={() => model.loadData()}
        stale={model.loadFailed}
      >
        {model.cartItems.map((vendor, i) => (
          <VendorCard
            key={vendor.vendorId ?? `vendor-${i}`}
            vendor={vendor}
            model={model}
            notesForm={notesForm}
            debouncers={debouncers}
          />
        ))}
      </ScreenStateView>
    </div>
  );
}

function BottomBar({
  model,
  auth,
  onPlaceOrder,
}: {
  model: OperatorOrderSummaryModel;
  auth: AuthModel;
  onPlaceOrder: () => Promise<void>;
}) {
  const [open, setOpen] = useState(false);
  const totals = model.totals;
  // All four conditions must hold: items in the cart, at least one vendor ticked, the order
  // permission, and no load in progress. A missing delivery date does not block the button;
  // placeOrder reports it after the press.
  const canOrder =
    model.cartItems.length > 0 &&
    model.checkIfAtleastOneVendorSelected() &&
    auth.hasPermission(ORDER_PERMISSION) &&
    !model.isLoading;
  let action = null;
  // The spinner takes the button's place during checkout, so there is nothing to press a second
  // time. Before the model has loaded, the slot stays empty.
  if (model.isCheckingOut) {
    action = (
      <Spinner
        name="circular"
        color="primary"
        aria-label="Placing the order"
        data-testid="checkout-spinner"
      />
    );
  } else if (model.loaded) {
    action = (
      <ButtonWidget label="Place Order" onPressed={canOrder ? onPlaceOrder : null} testId="place-order" />
    );
  }
  // The price breakdown is mounted only while the panel is open; the delivery charge below it
  // stays visible either way and reads 0.00 when the formatter returns null.
  return (
    <div className="summary-bar" data-testid="summary-bar">
      <button
        type="button"
        className="summary-bar__toggle"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-testid="summary-toggle"
      >
        <span>Order Summary</span>
        <IonIcon icon={open ? chevronDown : chevronUp} aria-hidden="true" />
      </button>
      {open ? (
        <div className="summary-bar__details" data-testid="summary-details">
          <OrderPriceTable
            invertedBackground
            padding="8px 0 0"
            detail={
              new OrderDetail({
                deliveryCharge: totals.deliveryCharge,
                grandTotal: totals.grandTotal,
                subTotal: totals.subTotal,
                tax: totals.tax,
                totalDiscount: totals.totalDiscount,
              })
            }
          />
          <NewOrderVendorSummaryView cartItems={model.cartItems} />
        </div>
      ) : null}
      <div className="summary-bar__row">
        <span className="summary-bar__delivery" data-testid="summary-delivery-charge">
          {`Delivery Charge:\nRM ${NumberFormatUtils.toC2Dec(totals.deliveryCharge) ?? '0.00'}`}
        </span>
        <span className="summary-bar__action">{action}</span>
      </div>
    </div>
  );
}

/** "Order Summary": one outlet's cart by vendor, where it goes, and "Place Order" for the ticked vendors. */
export function OperatorOrderSummaryPage({ outlet = null }: { outlet?: Outlet | null }) {
  // Read once when the page mounts, from the router's app context if there is one and from the
  // root context otherwise.
  const [auth] = useState(() => (CustomRouter.appContext ?? ProviderManager.rootContext).read(AuthModel));
  // Held in state so that one store lasts as long as the page; a new one on each render would lose
  // the typed notes.
  const [notesForm] = useState(() => createFormControl<NotesValues>({ defaultValues: { notes: {} } }));
  // Held in state for the same reason: a fresh instance would not know the notes still waiting,
  // and flush would skip them.
  const [debouncers] = useState(() => new NoteDebouncers());
  return (
    <ProviderWidget
      create={() => new OperatorOrderSummaryModel(outlet)}
      onModelReady={(model) => model.start()}
      builder={(model) => {
        const placeOrder = async () => {
          // Must come before the checkout, or a note typed within the last half second would be
          // missing from the order.
          debouncers.flush();
          // One ticked vendor without a date stops the whole order, and nothing is sent for the
          // others either.
          if (model.hasTickedVendorWithoutDate()) {
            void showSnackBar(null, NO_DELIVERY_DATE);
            return;
          }
          // The overlay holds the screen (and back) until the server has answered.
          showLoadingSpinner();
          let placed: boolean;
          // The finally removes the overlay when the checkout throws as well. The error then
          // travels on to the caller, and the success page is not opened.
          try {
            placed = await model.checkoutOrder();
          } finally {
            hideLoadingSpinner();
          }
          // When the result is false the user stays here with the cart still on screen.
          if (placed) await gotoPage(() => <NewOrderSuccessPage />);
        };
        return (
          <PageWidget
            appBar={<CustomAppBar title="Order Summary" />}
            body={<Body model={model} notesForm={notesForm} debouncers={debouncers} />}
            bottomBar={<BottomBar model={model} auth={auth} onPlaceOrder={placeOrder} />}
          />
        );
      }}
    />
  );
}
