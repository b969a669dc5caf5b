import { OptionItem } from '@/components/c_dropdown';
import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { ViewState } from '@/core/provider/view_state';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { NumberInputUtil } from '@/core/util/number_input_util';
import type { OrderDetail, OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import type { ReasonEntity } from '@/modules/vendor/order/domain/entity/reason';
import { UpdateOrderDetailEntity } from '@/modules/vendor/order/domain/entity/update_order_detail_entity';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';

/** When the line update form checks its fields by itself. */
export enum AutovalidateMode {
  /** Only when "Update" is pressed. */
  disabled = 'disabled',
  /** On every change, once an update has been refused. */
  always = 'always',
}

/** The line update form's values: texts as the fields show them ("1,250.50"). */
export interface LineUpdateFormValues {
  price: string;
  quantity: string;
  reason: string | null;
}

// The fields show thousands separators ("1,200.00"); the number reader takes them back, here and
// for the live total alike, and refuses what the server could not keep as typed.

/** The message of the price or the quantity field, or null when its text can be sent. */
export function validateLineFigure(text: string | null | undefined): string | null {
  return NumberInputUtil.problem(text, 2, true);
}

/** One purchase order in full for the vendor, and the line changes made on it. */
export class OrderDetailsModel extends ViewStateModel {
  order: OrderDetail | null = null;
  reasons: ReasonEntity | null = null;
  autovalidateMode = AutovalidateMode.disabled;
  // What the vendor typed for a line whose update failed, so that its dialog opens with it again.
  private readonly unsentLineUpdates = new Map<number | null, LineUpdateFormValues>();

  /** The last reload failed while the order already shown stays on screen. */
  reloadFailed = false;

  constructor(readonly orderId: number | null) {
    super(ViewState.busy);
  }

  /**
   * Loads the order, then the reasons (also when the order failed); without an order id there
   * is nothing to ask for. An order that failed to load ends in the error state.
   */
  async initData(): Promise<void> {
    this.setBusy();
    let loaded = true;
    try {
      if (this.orderId !== null) {
        this.order = await OrderService.getOrder(this.orderId);
        loaded = this.order !== null;
        this.reasons = await OrderService.getReasons();
      }
    } finally {
      this.reloadFailed = false;
      if (loaded) this.setIdle();
      else this.setError(new Error('The order could not be loaded'), null);
    }
  }

  /** Loads the order again; a failed reload keeps the order already shown, marked out of date. */
  async getOrder(): Promise<void> {
    this.setBusy();
    try {
      if (this.orderId !== null) {
        const order = await OrderService.getOrder(this.orderId);
        this.reloadFailed = order === null;
        if (order !== null) this.order = order;
      }
    } finally {
      this.setIdle();
    }
  }

  /** Sends one line change and reloads the order when the server takes it; true when it did. */
  async update(entity: UpdateOrderDetailEntity): Promise<boolean> {
    showLoadingSpinner();
    try {
      const sent = await OrderService.updateOrder(entity);
      if (sent) await this.getOrder();
      return sent;
    } finally {
      hideLoadingSpinner();
    }
  }

  /** The line update form's first values: what a failed update left, else the line's figures. */
  lineUpdateValues(line: OrderDetails): LineUpdateFormValues {
    const unsent = this.unsentLineUpdates.get(line.id);
    if (unsent) return { ...unsent };
    return {
      price: NumberFormatUtils.toC2Dec(line.price) ?? '',
      quantity: NumberFormatUtils.toC2Dec(line.quantity) ?? '',
      reason: null,
    };
  }

  hasUnsentLineUpdate(lineId: number | null): boolean {
    return this.unsentLineUpdates.has(lineId);
  }

  /** A refused "Update": the form checks every change from now on. */
  onInvalidUpdate(): void {
    this.autovalidateMode = AutovalidateMode.always;
    this.notifyListeners();
  }

  /** "Cancel": what was typed is dropped. */
  discardLineUpdate(lineId: number | null): void {
    this.unsentLineUpdates.delete(lineId);
  }

  /**
   * The dialog's valid "Update", with the form's values: closes the dialog (with the `close` it
   * was given) and sends the change. When it fails, the values are kept for the next opening.
   */
  async onClickUpdate(lineId: number | null, values: LineUpdateFormValues, close: () => void): Promise<void> {
    const quantity = NumberInputUtil.valueOf(values.quantity, 2);
    const price = NumberInputUtil.valueOf(values.price, 2);
    // The validators refuse both; checked again so a number is never sent as null.
    if (quantity === null || price === null) return;
    close();
    // Kept until the server has taken the change, whichever way the call fails.
    this.unsentLineUpdates.set(lineId, { ...values });
    const entity = new UpdateOrderDetailEntity({
      id: lineId,
      quantity: quantity.toNumber(),
      price: price.toNumber(),
      reason: typeof values.reason === 'string' ? values.reason : null,
    });
    if (await this.update(entity)) this.unsentLineUpdates.delete(lineId);
  }

  /** The reasons as dropdown options, in the server's order; null while none are loaded. */
  get reasonOptionItems(): OptionItem[] | null {
    const list = this.reasons?.reasons;
    if (list === null || list === undefined) return null;
    return list.map((r) => new OptionItem(r, r));
  }
}
