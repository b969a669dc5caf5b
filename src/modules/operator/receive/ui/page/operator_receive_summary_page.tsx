/*
 * Shows a fixed "Received Summary" screen: three identical sample lines, each with a segment
 * choice, a quantity stepper and a price field. One form and one selected segment serve all three
 * lines, so they change together. The model decides only whether a skeleton is shown instead of
 * the lines; its list is not drawn. The bottom bar either opens the QR page, whose callback pops a
 * route, or leaves the screen directly.
 */
import { useState } from 'react';
import { useController, useForm, type UseFormReturn } from 'react-hook-form';
import { CustomSegmentedControl } from '@/components/custom_segmented_control';
import { FormBuilderNumericInputWithStep } from '@/components/from_builder_with_step';
import { HorizontalButtonWidget } from '@/components/horizontal_button_widget';
import { NumberField, numberFormatter } from '@/components/number_field';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { CommonSkeletonItem, SkeletonList } from '@/core/widget/skeleton';
import { ViewQrPageArgs } from '@/modules/common/view_qr_page';
import { OperatorReceiveSummaryModel } from '@/modules/operator/receive/ui/view_model/operator_receive_summary_model';
import './operator_receive_pages.css';

/**
 * Accepted by the page but not read; the values have no influence on what it shows.
 */
export class OperatorReceiveSummaryPageArgs {
  constructor(readonly values: Record<string, unknown> = {}) {}
}

/**
 * react-hook-form treats the dot as a path, so these names address the nested object declared in
 * `ReceiveValues`. Renaming a key means changing both places.
 */
const QUANTITY = 'UpdateOrderDetailFormField.quantity' as const;
const PRICE = 'UpdateOrderDetailFormField.price' as const;
/**
 * Returns the message for null, undefined or '' and null when the value passes. Only emptiness is
 * checked: '0' passes.
 */
const required = (v: string | null | undefined) =>
  v === null || v === undefined || v === '' ? 'Required' : null;

// The three sample lines share the two field names; the values are never read or sent.
interface ReceiveValues {
  UpdateOrderDetailFormField: { quantity: string; price: string };
}

/**
 * Binds a NumberField to the form by hand and shows its error below. Since each line mounts it
 * under the same name, a price of 5 typed in one line appears in all three.
 */
function PriceField({ form }: { form: UseFormReturn<ReceiveValues> }) {
  // The library expects `true` for a valid value, while `required` answers null, hence the `??
  // true`: '' gives 'Required', '12' gives null and so true.
  const { field, fieldState } = useController({
    name: PRICE,
    control: form.control,
    defaultValue: '',
    rules: { validate: (v: string) => required(v) ?? true },
  });
  return (
    <label className="receive-line__price">
      <span className="receive-line__price-label">Price</span>
      <span className="receive-line__price-box">
        <span>RM </span>
        <NumberField value={field.value} onChanged={field.onChange} testId="receive-price" />
      </span>
      {fieldState.error ? <span className="receive-line__error">{fieldState.error.message}</span> : null}
    </label>
  );
}

/**
 * The keys are the values held in `selectedSegment`, so the starting 0 selects Consolidate.
 */
const SEGMENTS = new Map<number, string>([
  [0, 'Consolidate'],
  [1, 'Variance'],
  [2, 'Undelivered'],
]);

/** "Received Summary" of a sample delivery; nothing is read or sent. */
export function OperatorReceiveSummaryPage(_props: { args?: OperatorReceiveSummaryPageArgs | null }) {
  // Held once for the page, not per line: choosing Variance in one line selects it in the other
  // two as well.
  const [selectedSegment, setSelectedSegment] = useState(0);
  // With 'onChange' the rules run while typing, so clearing a filled price shows 'Required' at
  // once; nothing on this page submits the form.
  const form = useForm<ReceiveValues>({ mode: 'onChange' });
  // Kept in state so that the stepper receives the same array and formatter on every render.
  const [formatters] = useState(() => [numberFormatter(2)]);
  const onValueChanged = (value: number) => setSelectedSegment(value);
  const segments = new Map([...SEGMENTS].map(([k, label]) => [k, <span key={k}>{label}</span>]));
  // The skeleton needs both a busy model and an empty list; a busy model that already has entries
  // keeps the lines, and with them the fields, on screen. The form cancels its submit event
  // because the browser would otherwise reload the page, for example on Enter.
  return (
    <ProviderWidget
      create={() => new OperatorReceiveSummaryModel()}
      builder={(model) => (
        <PageWidget
          appBar={<CustomAppBar title="Received Summary" />}
          body={
            model.isBusy && model.list.length === 0 ? (
              <SkeletonList length={6} builder={() => <CommonSkeletonItem />} />
            ) : (
              <div className="receive-summary" data-testid="receive-summary">
                <div className="receive-summary__status">Current Status: Pending</div>
                <form onSubmit={(e) => e.preventDefault()} noValidate>
                  {[0, 1, 2].map((i) => (
                    <div className="receive-line" key={i} data-testid="receive-line">
                      <div className="receive-line__head">
                        <div>
                          <div className="receive-line__name">Tiger Prawn</div>
                          <div className="receive-line__kind">
                            Ingredient <span className="receive-line__chip">CNT</span>
                          </div>
                        </div>
                        <div className="receive-line__figure">x4 | RM 12.00 CTN</div>
                      </div>
                      <div className="receive-line__label">Receive</div>
                      <CustomSegmentedControl groupValue={selectedSegment} onValueChanged={onValueChanged}>
                        {segments}
                      </CustomSegmentedControl>
                      <div className="receive-line__quantity">
                        <span className="receive-line__price-label">Quantity</span>
                        <FormBuilderNumericInputWithStep
                          name={QUANTITY}
                          inputFormatters={formatters}
                          keyboardType="decimal"
                          step={0.5}
                          title="Total"
                          validator={required}
                          form={form}
                        />
                      </div>
                      <PriceField form={form} />
                      <div className="receive-line__divider" />
                    </div>
                  ))}
                </form>
              </div>
            )
          }
          bottomBar={
            <HorizontalButtonWidget
              topShadow
              leftLabel="Show Driver QR"
              rightLabel="Consolidate"
              onLeft={() =>
                void CustomRouter.navigator.pushNamed('common/viewQr', {
                  arguments: new ViewQrPageArgs('Proceed to Consolidate Order', () =>
                    CustomRouter.navigator.pop(),
                  ),
                })
              }
              onRight={() => CustomRouter.navigator.pop()}
            />
          }
        />
      )}
    />
  );
}
