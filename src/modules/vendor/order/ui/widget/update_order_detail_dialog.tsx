/**
 * The line update dialog. It is the pattern for form dialogs; copy it for a new one:
 *
 * - react-hook-form owns the field values, as the fields show them ("1,250.50"). The opener makes
 *   the form (`createFormControl`) with its first values, which the model gives; body and buttons
 *   share it, and nothing else keeps a copy of a value.
 * - Fields bind to the form by name: UI-kit fields take the form (`FormBuilderNumericInputWithStep`,
 *   `CDropdown`'s `field`), a plain text field goes through `useController`. Text controllers and
 *   focus nodes stay inside the UI-kit controls.
 * - What the dialog shows from the values (the live total) is read with `useWatch`.
 * - The submit button runs `handleSubmit`: valid values go to the model as a plain record, a refusal
 *   tells the model so (`onInvalidUpdate`). The model never holds the form.
 * - A search field keeps a value and a debounced value (`useDebouncedValue`), not a controller.
 */
import type Decimal from 'decimal.js';
import { useState } from 'react';
import { createFormControl, useController, useForm, useWatch, type UseFormReturn } from 'react-hook-form';
import { CDropdown, DropdownType } from '@/components/c_dropdown';
import { showCustomDialog } from '@/components/dialog';
import { FormBuilderNumericInputWithStep } from '@/components/from_builder_with_step';
import { numberFormatter, useFormattedInput } from '@/components/number_field';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { useNotifier } from '@/core/provider/provider_widget';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { NumberInputUtil, ExactDecimal } from '@/core/util/number_input_util';
import { NumUtil } from '@/core/util/num_util';
import type { OrderDetails } from '@/modules/vendor/order/domain/entity/order_detail';
import {
  AutovalidateMode,
  type LineUpdateFormValues,
  type OrderDetailsModel,
  validateLineFigure,
} from '@/modules/vendor/order/ui/view_model/order_details_model';
import { OutlinedTextField } from './outlined_text_field';
import './update_order_detail_dialog.css';

const EDITABLE_STATUSES = ['Accepted', 'ToShip'];

type LineUpdateForm = ReturnType<typeof createFormControl<LineUpdateFormValues>>;

/** A whole quantity without decimals ("1,200"), any other with two ("2.50"). */
export function quantityBadgeText(quantity: number | null): string {
  if (quantity === null) return '-';
  return (
    (NumUtil.isInteger(quantity)
      ? NumberFormatUtils.toC0Dec(quantity)
      : NumberFormatUtils.toC2Dec(quantity)) ?? '-'
  );
}

/**
 * Price times quantity of the two shown texts, exactly; an empty text counts as 0. A text the field
 * refuses gives no total (null): a figure beside it would be one that is never sent.
 */
function totalOf(priceText: string, quantityText: string): Decimal | null {
  const price = NumberInputUtil.read(priceText, 2);
  const quantity = NumberInputUtil.read(quantityText, 2);
  if (price.kind === 'refused' || quantity.kind === 'refused') return null;
  const figure = (r: typeof price) => (r.kind === 'number' ? r.value : new ExactDecimal(0));
  return figure(price).times(figure(quantity));
}

/** The line's own price times quantity, before the texts round them to two decimals. */
function lineTotal(line: OrderDetails): Decimal {
  return new ExactDecimal(line.price ?? 0).times(line.quantity ?? 0);
}

/** The price field: a text field bound to the form, its text kept by the number formatter. */
function PriceField({ form }: { form: UseFormReturn<LineUpdateFormValues> }) {
  const { field, fieldState } = useController({
    name: 'price',
    control: form.control,
    rules: { validate: (v) => validateLineFigure(v) ?? true },
  });
  const [formatters] = useState(() => [numberFormatter(2)]);
  const input = useFormattedInput(field.value, field.onChange, formatters);
  return (
    <OutlinedTextField
      name="price"
      label="Unit Price (PER BOX)"
      prefix="RM "
      inputMode="decimal"
      value={field.value}
      onInput={input.onChange}
      onSelect={input.onSelect}
      errorText={fieldState.error?.message}
      testId="line-update-price"
    />
  );
}

/** The line's price and quantity with a reason, and the total they make, as the line update form. */
export function TotalAmountWidget({
  line,
  model,
  lineForm,
  startsFromLine,
}: {
  line: OrderDetails;
  model: OrderDetailsModel;
  lineForm: LineUpdateForm;
  /** The form holds the line's figures, not what a failed update left. */
  startsFromLine: boolean;
}) {
  useNotifier(model);
  const always = model.autovalidateMode === AutovalidateMode.always;
  const form = useForm<LineUpdateFormValues>({
    formControl: lineForm.formControl,
    mode: always ? 'all' : 'onSubmit',
    reValidateMode: 'onChange',
  });
  const [quantityFormatters] = useState(() => [numberFormatter(2)]);
  const [first] = useState(() => form.getValues());
  const [price, quantity, reason] = useWatch({
    control: form.control,
    name: ['price', 'quantity', 'reason'],
  });
  // Until either figure changes, the total of a form that starts from the line is the line's own,
  // not that of its texts rounded to two decimals (12.345 x 3 is 37.04, not 12.35 x 3).
  const [edited, setEdited] = useState(false);
  if (!edited && (price !== first.price || quantity !== first.quantity)) setEdited(true);
  const total = startsFromLine && !edited ? lineTotal(line) : totalOf(price, quantity);

  const errors = form.formState.errors;
  const options = model.reasonOptionItems;
  return (
    <div className="total-amount" data-testid="total-amount-widget">
      <form className="total-amount__form" onSubmit={(e) => e.preventDefault()} noValidate>
        <PriceField form={form} />
        <div className="total-amount__field">
          <div
            className={'total-amount__box' + (errors.quantity ? ' total-amount__box--error' : '')}
            data-testid="line-update-quantity"
          >
            <span className="total-amount__box-label">Order Quantity</span>
            <FormBuilderNumericInputWithStep
              name="quantity"
              inputFormatters={quantityFormatters}
              keyboardType="decimal"
              step={0.5}
              title="Total"
              validator={validateLineFigure}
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
          {total === null ? '' : `RM ${NumberFormatUtils.toC2Dec(total.toFixed())}`}
        </span>
      </div>
    </div>
  );
}

/** The line update dialog: back actions and taps outside do not close it, only its buttons. */
function showLineUpdateDialog(line: OrderDetails, model: OrderDetailsModel): Promise<unknown> {
  const startsFromLine = !model.hasUnsentLineUpdate(line.id);
  const lineForm = createFormControl<LineUpdateFormValues>({
    defaultValues: model.lineUpdateValues(line),
  });
  return showCustomDialog(
    [
      <div className="line-update" key="body">
        <div className="line-update__name">{line.name ?? '-'}</div>
        <TotalAmountWidget line={line} model={model} lineForm={lineForm} startsFromLine={startsFromLine} />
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
          onLeft={() => {
            model.discardLineUpdate(line.id);
            close();
          }}
          // The press guard holds the button until the submit settles.
          onRight={() =>
            lineForm.handleSubmit(
              (values) => model.onClickUpdate(line.id, values, () => close()),
              () => model.onInvalidUpdate(),
            )()
          }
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
