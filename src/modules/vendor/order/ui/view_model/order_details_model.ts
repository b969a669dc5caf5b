import type { FieldValues, UseFormReturn } from 'react-hook-form';
import { readShownNumber } from '@/components/c_input';
import { OptionItem } from '@/components/c_dropdown';
import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { ViewState } from '@/core/provider/view_state';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { FormUtils } from '@/core/util/form_utils';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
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

/** Where the open line update dialog puts its form, so the model can check and read it. */
export class FormKey<T extends FieldValues> {
  currentState: UseFormReturn<T> | null = null;
}

export const REQUIRED = 'Required';
export const NOT_NEGATIVE = 'Must be 0 or more';

// The fields show thousands separators ("1,200.00"); they are read back without them
// (readShownNumber), here and for the live total alike.

export function validatePrice(text: string | null | undefined): string | null {
  return readShownNumber(text) === null ? REQUIRED : null;
}

export function validateQuantity(text: string | null | undefined): string | null {
  const quantity = readShownNumber(text);
  if (quantity === null) return REQUIRED;
  return quantity.lt(0) ? NOT_NEGATIVE : null;
}

/** One purchase order in full for the vendor, and the line changes made on it. */
export class OrderDetailsModel extends ViewStateModel {
  order: OrderDetail | null = null;
  reasons: ReasonEntity | null = null;
  readonly formKey = new FormKey<LineUpdateFormValues>();
  autovalidateMode = AutovalidateMode.disabled;

  constructor(readonly orderId: number | null) {
    super(ViewState.busy);
  }

  /** The last reload failed while the order already shown stays on screen. */
  reloadFailed = false;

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

  /** Sends one line change and reloads the order when the server takes it. */
  async update(entity: UpdateOrderDetailEntity): Promise<void> {
    showLoadingSpinner();
    try {
      if (await OrderService.updateOrder(entity)) await this.getOrder();
    } finally {
      hideLoadingSpinner();
    }
  }

  /**
   * The dialog's "Update": an invalid form keeps the dialog open and validates from now on;
   * a valid one closes the dialog (with the `close` it was given) and sends the change.
   */
  async onClickUpdate(lineId: number | null, close: () => void): Promise<void> {
    const form = this.formKey.currentState;
    if (!form) return;
    if (!(await form.trigger())) {
      this.autovalidateMode = AutovalidateMode.always;
      this.notifyListeners();
      return;
    }
    const values = FormUtils.getFormValues(form);
    const quantity = readShownNumber(values['quantity'] as string | null);
    const price = readShownNumber(values['price'] as string | null);
    // The validators refuse both; checked again so a number is never sent as null.
    if (quantity === null || price === null) return;
    close();
    const reason = values['reason'];
    void this.update(
      new UpdateOrderDetailEntity({
        id: lineId,
        quantity: quantity.toNumber(),
        price: price.toNumber(),
        reason: typeof reason === 'string' ? reason : null,
      }),
    );
  }

  /** The reasons as dropdown options, in the server's order; null while none are loaded. */
  get reasonOptionItems(): OptionItem[] | null {
    const list = this.reasons?.reasons;
    if (list === null || list === undefined) return null;
    return list.map((r) => new OptionItem(r, r));
  }
}
