import Decimal from 'decimal.js';
import { type FormEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useController, useForm, useWatch } from 'react-hook-form';
import { readShownNumber } from '@/components/c_input';
import { CDropdown, DropdownType } from '@/components/c_dropdown';
import { showCustomDialog } from '@/components/dialog';
import { FormBuilderNumericInputWithStep } from '@/components/from_builder_with_step';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { TextEditingController } from '@/components/text_editing_controller';
import { useNotifier } from '@/core/provider/provider_widget';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { NumUtil } from '@/core/util/num_util';
import {
  applyNumericFormatter,
  NumericInputFormatter,
  type TextEditingValue,
} from '@/core/util/text_format_util';
import type { OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import {
  AutovalidateMode,
  type LineUpdateFormValues,
  type OrderDetailsModel,
  validatePrice,
  validateQuantity,
} from '@/modules/vendor/order/ui/view_model/order_details_model';
import { OutlinedTextField } from './outlined_text_field';
import './update_order_detail_dialog.css';

const LETTERS = /.*[a-zA-Z]+.*/;
const EDITABLE_STATUSES = ['Accepted', 'ToShip'];

const twoDecimals = (value: number | null) => NumberFormatUtils.toC2Dec(value) ?? '';

/** A whole quantity without decimals ("1,200"), any other with two ("2.50"). */
export function quantityBadgeText(quantity: number | null): string {
  if (quantity === null) return '-';
  return (
    (NumUtil.isInteger(quantity)
      ? NumberFormatUtils.toC0Dec(quantity)
      : NumberFormatUtils.toC2Dec(quantity)) ?? '-'
  );
}

/** Price times quantity of the two shown texts; a text that is not a number counts as 0. */
function totalOf(priceText: string, quantityText: string): Decimal {
  return (readShownNumber(priceText) ?? new Decimal(0)).times(
    readShownNumber(quantityText) ?? new Decimal(0),
  );
}

const caretAtEnd = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/** The line's price and quantity with a reason, and the total they make, as the line update form. */
export function TotalAmountWidget({ line, model }: { line: OrderDetails; model: OrderDetailsModel }) {
  useNotifier(model);
  const [controllers] = useState(() => {
    const price = new TextEditingController();
    const quantity = new TextEditingController();
    price.text = twoDecimals(line.price);
    quantity.text = twoDecimals(line.quantity);
    return { price, quantity };
  });
  const [formatters] = useState(() => ({
    price: new NumericInputFormatter(2, LETTERS),
    quantity: new NumericInputFormatter(2, LETTERS),
  }));
  const [total, setTotal] = useState(() => totalOf(controllers.price.text, controllers.quantity.text));
  const always = model.autovalidateMode === AutovalidateMode.always;
  const form = useForm<LineUpdateFormValues>({
    defaultValues: { price: controllers.price.text, quantity: controllers.quantity.text, reason: null },
    mode: always ? 'all' : 'onSubmit',
    reValidateMode: 'onChange',
  });
  const priceField = useController({
    name: 'price',
    control: form.control,
    rules: { validate: (v) => validatePrice(v) ?? true },
  });
  const reason = useWatch({ control: form.control, name: 'reason' });
  const priceText = useSyncExternalStore(controllers.price.subscribe, () => controllers.price.text);
  const previousPrice = useRef<TextEditingValue>(caretAtEnd(priceText));

  useEffect(() => {
    const key = model.formKey;
    key.currentState = form;
    return () => {
      if (key.currentState === form) key.currentState = null;
    };
  }, [model, form]);

  useEffect(() => {
    const { price, quantity } = controllers;
    const onChange = () => setTotal(totalOf(price.text, quantity.text));
    price.addListener(onChange);
    quantity.addListener(onChange);
    return () => {
      price.removeListener(onChange);
      quantity.removeListener(onChange);
    };
  }, [controllers]);

  useEffect(
    () => () => {
      controllers.price.dispose();
      controllers.quantity.dispose();
    },
    [controllers],
  );

  const onPriceInput = (e: FormEvent<HTMLInputElement>) => {
    const old =
      previousPrice.current.text === controllers.price.text ? previousPrice.current : caretAtEnd(priceText);
    const next = applyNumericFormatter(e.currentTarget, formatters.price, old);
    previousPrice.current = next;
    if (next.text === controllers.price.text) return;
    controllers.price.text = next.text;
    priceField.field.onChange(next.text);
  };

  const errors = form.formState.errors;
  const options = model.reasonOptionItems;
  return (
    <div className="total-amount" data-testid="total-amount-widget">
      <form className="total-amount__form" onSubmit={(e) => e.preventDefault()} noValidate>
        <OutlinedTextField
          name="price"
          label="Unit Price (PER BOX)"
          prefix="RM "
          inputMode="decimal"
          value={priceText}
          onInput={onPriceInput}
          errorText={errors.price?.message}
          testId="line-update-price"
        />
        <div className="total-amount__field">
          <div
            className={'total-amount__box' + (errors.quantity ? ' total-amount__box--error' : '')}
            data-testid="line-update-quantity"
          >
            <span className="total-amount__box-label">Order Quantity</span>
            <FormBuilderNumericInputWithStep
              name="quantity"
              inputFormatters={[formatters.quantity]}
              keyboardType="decimal"
              step={0.5}
              controller={controllers.quantity}
              title="Total"
              validator={validateQuantity}
              form={form}
            />
          </div>
          {errors.quantity ? <div className="total-amount__error">{errors.quantity.message}</div> : null}
        </div>
        <div className="total-amount__box total-amount__box--dropdown" data-testid="line-update-reason">
          <CDropdown
            options={options}
            label="Reason To Adjust (Optional)"
            pageTitle="Reason To Adjust"
            value={reason}
            dropdownType={DropdownType.box}
            horizontalPadding={false}
            decoration={{ border: 'none', contentPadding: '22px 12px 10px' }}
            field={{ name: 'reason', control: form.control }}
            // Without reasons there is nothing to offer, so the field does not open.
            onChanged={options === null ? null : () => undefined}
          />
        </div>
      </form>
      <div className="total-amount__total">
        <span>Total Amount</span>
        <span className="total-amount__total-value" data-testid="line-update-total">
          RM {NumberFormatUtils.toC2Dec(total.toFixed())}
        </span>
      </div>
    </div>
  );
}

/** The line update dialog: back actions and taps outside do not close it, only its buttons. */
function showLineUpdateDialog(line: OrderDetails, model: OrderDetailsModel): Promise<unknown> {
  return showCustomDialog(
    [
      <div className="line-update" key="body">
        <div className="line-update__name">{line.name ?? '-'}</div>
        <TotalAmountWidget line={line} model={model} />
      </div>,
    ],
    {
      barrierDismissible: false,
      refuseBack: true,
      bodyPadding: '20px 16px 0',
      footerPadding: '8px 16px 16px',
      footer: (close) => (
        <HorizontalButtonWidget
          leftLabel="Cancel"
          rightLabel="Update"
          onLeft={() => close()}
          onRight={() => model.onClickUpdate(line.id, () => close())}
        />
      ),
    },
  );
}

/** A line's quantity in a round badge; it opens the line update while the order can still change. */
export function ButtonEdit({
  line,
  model,
  status,
}: {
  line: OrderDetails;
  model: OrderDetailsModel;
  status: string | null;
}) {
  const editable = status !== null && EDITABLE_STATUSES.includes(status);
  return (
    <button
      type="button"
      className={'button-edit' + (editable ? ' button-edit--editable' : '')}
      onClick={editable ? () => void showLineUpdateDialog(line, model) : undefined}
      data-testid="button-edit"
    >
      {quantityBadgeText(line.quantity)}
    </button>
  );
}
