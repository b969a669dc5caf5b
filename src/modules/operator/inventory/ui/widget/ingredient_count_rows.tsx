import { useState } from 'react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { FormBuilderNumericInputWithStep } from '@/components/from_builder_with_step';
import { useNotifier } from '@/core/provider/provider_widget';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { NumericInputFormatter } from '@/core/util/text_format_util';
import {
  countProblem,
  type MyInventoryModel,
} from '@/modules/operator/inventory/ui/view_model/my_inventory_model';
import './ingredient_count_rows.css';

const LETTERS = /.*[a-zA-Z]+.*/;

/** "#,###.00": 1234.5 as 1,234.50 and 0 as .00, without a leading zero. */
export function onHandText(value: number | null): string {
  const text = NumberFormatUtils.toC2Dec(value ?? 0) ?? '.00';
  return text.replace(/^(-?)0\./, '$1.');
}

/** The counts of a list of rows, by row index, as their field texts. */
export type CountValues = { counts: string[] };

/** The count fields' formatter: two decimals, letters refused. */
export function useCountFormatters(): NumericInputFormatter[] {
  const [formatters] = useState(() => [new NumericInputFormatter(2, LETTERS)]);
  return formatters;
}

/** The "Actual Qty:" stepped field of row `index`, with its message. */
export function ActualQtyField({
  form,
  index,
  formatters,
  onChanged,
}: {
  form: UseFormReturn<CountValues>;
  index: number;
  formatters: NumericInputFormatter[];
  onChanged: (text: string) => void;
}) {
  const message = form.formState.errors.counts?.[index]?.message;
  return (
    <>
      <div className="count-row__qty">
        <span className="count-row__label">Actual Qty:</span>
        <div className="count-row__field">
          <FormBuilderNumericInputWithStep
            name={`counts.${index}`}
            inputFormatters={formatters}
            keyboardType="decimal"
            step={1}
            form={form}
            validator={(text) => countProblem(text)}
            onChanged={onChanged}
          />
        </div>
      </div>
      {message ? <div className="count-row__error">{message}</div> : null}
    </>
  );
}

/**
 * The counting rows of one search result, each with its stepped count field. The form holds the
 * texts as shown; every change gives the model the count it reads. Made anew for each result.
 */
export function IngredientCountRows({ model }: { model: MyInventoryModel }) {
  useNotifier(model);
  const rows = model.ingredientList;
  const form = useForm<CountValues>({
    defaultValues: { counts: rows.map(() => '0') },
    mode: 'onChange',
  });
  const formatters = useCountFormatters();
  return (
    <form className="count-rows" onSubmit={(e) => e.preventDefault()} noValidate data-testid="count-rows">
      {rows.map((row, i) => (
        <div className="count-row" key={`${row.id ?? 'i'}-${i}`} data-testid="count-row">
          <div className="count-row__name">{row.name ?? ''}</div>
          <div className="count-row__line">Recipe Unit: {row.recipeUnit ?? ''}</div>
          <div className="count-row__line">Qty On Hand: {onHandText(row.systemQuantity)}</div>
          <ActualQtyField
            form={form}
            index={i}
            formatters={formatters}
            onChanged={(text) => model.setCount(i, text)}
          />
        </div>
      ))}
    </form>
  );
}
