/*
 * Lets the operator choose a date range, methods and types for the stock take history. Every
 * change goes into FilterInventoryModel at once, but the caller hears of it only when "Show
 * Results" runs the model's callback. The check-box groups keep their own ticks next to the
 * model's selection, because the two differ when nothing is ticked. "Reset" clears the model and
 * relies on its `resetCount` to rebuild the inputs.
 */
import { useState } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { CCheckboxListTile } from '@/components/c_checkbox_list_tile';
import { DateRangePicker } from '@/components/date_range_picker';
import { TextButtonWidget } from '@/components/text_button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { goBack } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import {
  FilterInventoryModel,
  type FilterOption,
} from '@/modules/operator/inventory/ui/view_model/filter_inventory_model';
import './filter_inventory_page.css';

/**
 * `value` is what the model and the filter carry, `label` is only shown. The order here is also
 * the order of the values passed on after a tick.
 */
const METHOD_OPTIONS = [
  { label: 'Spot Inventory', value: 'Spot' },
  { label: 'Full Inventory', value: 'Full' },
];
const TYPE_OPTIONS = [
  { label: 'Category', value: 'Category' },
  { label: 'Storage', value: 'Storage' },
];

/**
 * A labelled section that opens to a check-box group. The boxes are the group's own: unticking
 * the last one leaves them all empty, while the model counts that as every value.
 */
function CheckboxSection({
  name,
  label,
  title,
  options,
  selected,
  onChanged,
}: {
  name: string;
  label: string;
  title: string;
  options: { label: string; value: string }[];
  /**
   * Read only when the section mounts. A later change of this prop does not move the boxes; that
   * takes a new key from the parent.
   */
  selected: string[];
  onChanged: (values: string[]) => void;
}) {
  const [open, setOpen] = useState(false);
  const [ticked, setTicked] = useState<string[]>(selected);
  // Rebuilds the list from `options` instead of adding to `ticked`, so the order is fixed and no
  // value appears twice. With only "Full" ticked, ticking "Spot" gives Spot, Full; unticking the
  // last box passes on an empty list.
  const toggle = (value: string, on: boolean) => {
    const next = options.map((o) => o.value).filter((v) => (v === value ? on : ticked.includes(v)));
    setTicked(next);
    onChanged(next);
  };
  return (
    <div className="stock-filter__field" data-testid={`filter-${name}`}>
      <div className="stock-filter__label">{label}</div>
      <button
        type="button"
        className={'stock-filter__title' + (open ? ' stock-filter__title--open' : '')}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        data-testid={`filter-${name}-title`}
      >
        {title}
      </button>
      {open ? (
        <div className="stock-filter__options" role="group">
          {options.map((o) => (
            <CCheckboxListTile
              key={o.value}
              label={o.label}
              value={ticked.includes(o.value)}
              onChanged={(on) => toggle(o.value, on)}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The date picker and both sections carry `resetCount` in their keys. When it changes, React drops
 * them and mounts new ones, which read the model's values again; without that the old ticks would
 * stay after a reset.
 */
function FilterView({ model }: { model: FilterInventoryModel }) {
  // Reading the first entry is sound because the model counts no ticks as every value, so its list
  // is not empty. Both methods give the full text, and "Spot" alone gives "Spot Inventory".
  const methodTitle =
    model.selectedMethods.length === 2
      ? 'Spot Inventory, Full Inventory'
      : `${model.selectedMethods[0]} Inventory`;
  // The type values double as their labels, so a single one is shown without a suffix.
  const typeTitle =
    model.selectedInventoryTypes.length === 2 ? 'Category, Storage' : model.selectedInventoryTypes[0];
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={
        <CustomAppBar
          title="Filter"
          showHome={false}
          actions={[
            <TextButtonWidget
              key="reset"
              label="Reset"
              padding="8px 12px"
              style={{ fontWeight: 700, color: 'var(--app-green)' }}
              onTap={() => model.clear()}
            />,
          ]}
        />
      }
      body={
        <div className="stock-filter">
          <div className="stock-filter__field" data-testid="filter-date" key={`date-${model.resetCount}`}>
            <DateRangePicker
              label="Inventory Date"
              initialRange={model.dateRange}
              onChanged={(range) => model.setDateRange(range)}
            />
          </div>
          {/* "Reset" makes the groups anew, every box ticked. */}
          <CheckboxSection
            key={`method-${model.resetCount}`}
            name="method"
            label="Method"
            title={methodTitle}
            options={METHOD_OPTIONS}
            selected={model.selectedMethods}
            onChanged={(values) => model.setSelectedMethod(values)}
          />
          <CheckboxSection
            key={`type-${model.resetCount}`}
            name="inventoryType"
            label="Inventory Type"
            title={typeTitle}
            options={TYPE_OPTIONS}
            selected={model.selectedInventoryTypes}
            onChanged={(values) => model.setSelectedInventoryType(values)}
          />
        </div>
      }
      bottomBar={
        <ButtonWidget
          label="Show Results"
          padding="12px 16px"
          onPressed={() => {
            // The filter is handed over before the page closes. Leaving any other way skips this
            // call, and the applied filter stays as it was.
            model.callback();
            goBack();
          }}
          testId="filter-show-results"
        />
      }
    />
  );
}

/** The history's filter, starting from the one applied; it reaches the list only by "Show Results". */
export function FilterInventoryPage({
  filterOption,
  onApply,
}: {
  filterOption: FilterOption;
  /**
   * Receives the finished filter; it is called from the model's callback and not on each change.
   */
  onApply: (filter: FilterOption) => void;
}) {
  // The model is filled from the applied filter, so reopening the page shows the choices now in
  // force.
  return (
    <ProviderWidget
      create={() => FilterInventoryModel.from(filterOption, onApply)}
      builder={(model) => <FilterView model={model} />}
    />
  );
}
