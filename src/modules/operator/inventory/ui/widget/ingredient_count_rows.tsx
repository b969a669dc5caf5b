import { type Key, type ReactNode, useCallback, useDeferredValue, useState } from 'react';
import { useForm } from 'react-hook-form';
import { FormBuilderNumericInputWithStep } from '@/components/from_builder_with_step';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { NumericInputFormatter } from '@/core/util/text_format_util';
import { VIRTUAL_FROM, VirtualRows } from '@/core/widget/list_frame_virtual';
import type { InventoryIngredient } from '@/modules/operator/inventory/entity/search_ingredient';
import {
  countMessage,
  type MyInventoryModel,
} from '@/modules/operator/inventory/ui/view_model/my_inventory_model';
import './ingredient_count_rows.css';

/** "#,###.00": 1234.5 as 1,234.50 and 0 as .00, without a leading zero. */
export function onHandText(value: number | null): string {
  const text = NumberFormatUtils.toC2Dec(value ?? 0) ?? '.00';
  return text.replace(/^(-?)0\./, '$1.');
}

// Two decimals, letters refused; the formatter keeps no state, so every field shares it.
const COUNT_FORMATTERS = [new NumericInputFormatter(2, /.*[a-zA-Z]+.*/)];

type CountForm = { UpdateOrderDetailFormField: { quantity: string } };

/**
 * The "Actual Qty:" stepped field of one row, in a small form of its own, with its message. It
 * starts from `text` (the model's, so a row drawn again shows what was typed) and hands every
 * change to `onChanged`; typing redraws this field only.
 */
export function CountCell({ text, onChanged }: { text: string; onChanged: (text: string) => void }) {
  const form = useForm<CountForm>({ defaultValues: { UpdateOrderDetailFormField: { quantity: text } } });
  const [message, setMessage] = useState(() => countMessage(text));
  return (
    <>
      <div className="count-row__qty">
        <span className="count-row__label">Actual Qty:</span>
        <div className="count-row__field">
          <FormBuilderNumericInputWithStep
            name="UpdateOrderDetailFormField.quantity"
            inputFormatters={COUNT_FORMATTERS}
            keyboardType="decimal"
            step={1}
            form={form}
            onChanged={(next) => {
              onChanged(next);
              setMessage(countMessage(next));
            }}
          />
        </div>
      </div>
      {message ? (
        <div className="count-row__error" data-testid="count-error">
          {message}
        </div>
      ) : null}
    </>
  );
}

/** A row's usual height in px (name, two lines, the field), for rows not drawn yet. */
const COUNT_ROW_PX = 150;

/**
 * The rows of a count list. A long list draws only the rows near the screen, as the list frame
 * does; `itemBuilder` must stay the same function from draw to draw, so rows are not drawn again.
 */
export function CountRows<T>({
  rows,
  itemKey,
  itemBuilder,
  virtual = rows.length >= VIRTUAL_FROM,
}: {
  rows: readonly T[];
  itemKey: (item: T, index: number) => Key;
  itemBuilder: (item: T, index: number) => ReactNode;
  /** Draws only the rows near the screen; by default for a long list. */
  virtual?: boolean;
}) {
  if (virtual) {
    return <VirtualRows rows={rows} itemKey={itemKey} itemBuilder={itemBuilder} rowHeight={COUNT_ROW_PX} />;
  }
  return rows.map((row, i) => <div key={itemKey(row, i)}>{itemBuilder(row, i)}</div>);
}

function IngredientCountRow({
  row,
  index,
  model,
}: {
  row: InventoryIngredient;
  index: number;
  model: MyInventoryModel;
}) {
  return (
    <div className="count-row" data-testid="count-row">
      <div className="count-row__name">{row.name ?? ''}</div>
      <div className="count-row__line">Recipe Unit: {row.recipeUnit ?? ''}</div>
      <div className="count-row__line">Qty On Hand: {onHandText(row.systemQuantity)}</div>
      <CountCell text={model.counts.texts[index] ?? ''} onChanged={(text) => model.setCount(index, text)} />
    </div>
  );
}

const ingredientKey = (row: InventoryIngredient, i: number) => `${row.id ?? 'i'}-${i}`;
const NO_INGREDIENTS: readonly InventoryIngredient[] = [];

/** The counting rows of one search result; the model keeps what is typed. Made anew for each result. */
export function IngredientCountRows({ model }: { model: MyInventoryModel }) {
  // The rows are drawn in a pass of their own after the result shows, one React can break up, so
  // the end of a search is no single long task. A long list's frame is there before them: it has
  // found its place on the page by then and draws only the rows in view at once.
  const all = model.ingredientList;
  const rows = useDeferredValue(all, NO_INGREDIENTS);
  const builder = useCallback(
    (row: InventoryIngredient, index: number) => <IngredientCountRow row={row} index={index} model={model} />,
    [model],
  );
  return (
    <div className="count-rows" data-testid="count-rows">
      <CountRows
        rows={rows}
        itemKey={ingredientKey}
        itemBuilder={builder}
        virtual={all.length >= VIRTUAL_FROM}
      />
    </div>
  );
}
