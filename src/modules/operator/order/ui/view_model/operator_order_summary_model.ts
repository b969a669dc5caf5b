import { dayText } from '@/components/date_picker_dialog';
import { OrderQuantityUpdateEvent } from '@/core/bus_event/order_quantity_update_event';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { EventBusService } from '@/core/service/event-bus-service';
import { logger } from '@/core/util/logger';
import type { Address } from '@/modules/operator/order/entity/address';
import type { CartItem, CartItemDetail } from '@/modules/operator/order/entity/cart_item';
import { CheckoutOrderDetails } from '@/modules/operator/order/entity/checkout_order_details';
import { Ingredient } from '@/modules/operator/order/entity/ingredient';
import type { Outlet } from '@/modules/operator/order/entity/outlet';
import { OperatorOrderService } from '@/modules/operator/order/service/operator_order_service';
import { now } from '@/core/util/clock';

/** The figures of the ticked vendors, summed. */
export interface CartTotals {
  subTotal: number;
  totalDiscount: number;
  deliveryCharge: number;
  tax: number;
  grandTotal: number;
}

/**
 * One outlet's cart before ordering: the vendors with their lines, which of them are ticked,
 * the delivery address and each vendor's delivery date and note.
 *
 * A reload replaces the vendor records, but what the operator chose for a vendor (its tick,
 * date and note) is carried over to the vendor of the same id, so no reload orders a vendor the
 * operator unticked or drops a date or note.
 */
export class OperatorOrderSummaryModel extends ViewStateModel {
  /** A cart request is under way. */
  isLoading = false;
  /** A cart has come in once: later loads keep the cards on screen. */
  loaded = false;
  /** The last cart load failed. */
  loadFailed = false;
  cartItems: CartItem[] = [];
  selectedAddress: Address | null = null;
  isCheckingOut = false;
  private loadRequest = 0;

  constructor(readonly outlet: Outlet | null) {
    super();
    this.listen(EventBusService.get().eventBus.on(OrderQuantityUpdateEvent), () => void this.loadData());
  }

  /** The first loads, once the screen is up; cart and address race, each notifies. */
  start(): void {
    void this.loadData();
    void this.getDefaultAddress();
  }

  /** Fetches the cart. Without an outlet (the named route) it stays loading and asks nothing. */
  async loadData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const outletId = this.outlet?.outletId ?? null;
    if (outletId === null) return;
    // Overlapping loads: only the last one asked decides what is shown.
    const request = ++this.loadRequest;
    const cart = await OperatorOrderService.viewCart(outletId);
    if (request !== this.loadRequest || this.disposed) return;
    if (cart === null) {
      // A failed reload keeps the cards it had (the screen says they may be out of date).
      this.loadFailed = true;
      this.loaded = true;
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const previous = new Map(this.cartItems.map((v) => [v.vendorId, v]));
    const today = dayText(now());
    for (const vendor of cart) {
      for (const line of vendor.details) line.outletId = outletId;
      const before = previous.get(vendor.vendorId);
      if (before) {
        vendor.checked = before.checked;
        vendor.deliveryDate = before.deliveryDate;
        vendor.deliveryNote = before.deliveryNote;
      } else {
        vendor.deliveryDate = today;
      }
    }
    this.cartItems = cart;
    this.loadFailed = false;
    this.loaded = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Chooses the outlet's default address when exactly one is flagged and none is chosen yet. */
  async getDefaultAddress(): Promise<void> {
    const outletId = this.outlet?.outletId ?? null;
    if (outletId === null) return;
    const addresses = await OperatorOrderService.getDeliveryAddress(outletId);
    if (this.disposed || this.selectedAddress !== null) return;
    const defaults = (addresses ?? []).filter((a) => a.isDefault === true);
    if (defaults.length !== 1) return;
    this.selectedAddress = defaults[0];
    this.notifyListeners();
  }

  selectAddress(address: Address): void {
    this.selectedAddress = address;
    this.notifyListeners();
  }

  toggleCartItemChecked(vendorId: number | null, value: boolean): Promise<void> {
    for (const vendor of this.cartItems) {
      if (String(vendor.vendorId) === String(vendorId)) vendor.checked = value;
    }
    this.notifyListeners();
    return Promise.resolve();
  }

  checkIfAtleastOneVendorSelected(): boolean {
    return this.cartItems.some((v) => v.checked === true);
  }

  /** True when a ticked vendor has no delivery date. */
  hasTickedVendorWithoutDate(): boolean {
    return this.cartItems.some((v) => v.checked === true && !v.deliveryDate);
  }

  setDeliveryDate(vendorId: number | null, date: string): void {
    const vendor = this.cartItems.find((v) => v.vendorId === vendorId);
    if (vendor) vendor.deliveryDate = date;
  }

  setDeliveryNote(vendorId: number | null, note: string): void {
    const vendor = this.cartItems.find((v) => v.vendorId === vendorId);
    if (vendor) vendor.deliveryNote = note;
  }

  /** The sums over the ticked vendors; the grand total is formed from them, not from the server's. */
  get totals(): CartTotals {
    const sum = { subTotal: 0, totalDiscount: 0, deliveryCharge: 0, tax: 0 };
    for (const v of this.cartItems) {
      if (v.checked !== true) continue;
      sum.subTotal += v.subTotal ?? 0;
      sum.totalDiscount += v.totalDiscount ?? 0;
      sum.deliveryCharge += v.deliveryCharge ?? 0;
      sum.tax += v.tax ?? 0;
    }
    return { ...sum, grandTotal: sum.subTotal - sum.totalDiscount + sum.deliveryCharge + sum.tax };
  }

  /**
   * Sets a cart line's quantity (0 removes it). On success the cart is reloaded through the
   * quantity event, which the catalogue hears as well; a failure has been shown and changes nothing.
   */
  async updateQuantity(line: CartItemDetail, quantity: number): Promise<void> {
    const ingredient = new Ingredient({
      ingredientId: line.ingredientId,
      price: line.price,
      productId: line.productId,
      type: line.type,
    });
    const reply = await OperatorOrderService.updateCart(ingredient, line.outletId, quantity, line.cartItemId);
    if (!reply) return;
    line.total = reply.mobileOrderDetailsSummary?.total ?? 0;
    line.quantity = quantity;
    this.notifyListeners();
    EventBusService.get().eventBus.fire(new OrderQuantityUpdateEvent());
  }

  /**
   * Places one order per ticked vendor. False without an address (nothing is sent), while a
   * checkout is under way, and after a failure the user has been shown; everything chosen stays.
   */
  async checkoutOrder(): Promise<boolean> {
    const address = this.selectedAddress;
    if (address === null || this.isCheckingOut) return false;
    this.isCheckingOut = true;
    this.notifyListeners();
    const vendors = this.cartItems
      .filter((v) => v.checked === true)
      .map(
        (v) =>
          new CheckoutOrderDetails({
            deliveryDate: v.deliveryDate,
            deliveryNote: v.deliveryNote,
            vendorId: v.vendorId,
          }),
      );
    try {
      await OperatorOrderService.checkoutCart(this.outlet?.outletId ?? null, address.id, vendors);
      return true;
    } catch (e) {
      logger.e('checkout failed', e instanceof Error ? e.message : String(e));
      this.isCheckingOut = false;
      this.notifyListeners();
      return false;
    }
  }
}
