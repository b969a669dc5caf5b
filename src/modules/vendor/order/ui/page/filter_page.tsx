import { useForm, useWatch } from 'react-hook-form';
import { useState, useSyncExternalStore } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { CDropdown, type DropdownValue, SelectionMode } from '@/components/c_dropdown';
import { type DateTimeRange, DateRangePicker } from '@/components/date_range_picker';
import { TextButtonWidget } from '@/components/text_button_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { type FormValueTarget, FormUtils } from '@/core/util/form_utils';
import { ObjectUtil } from '@/core/util/object_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import type { OrderFilterModel } from '@/modules/vendor/order/ui/view_model/order_filter_model';
import type { FilterValue } from '@/modules/vendor/order/ui/view_model/order_tab_model';
import './filter_page.css';

/** What the filter screen edits: the order page's model, its status tab and its current filter. */
export class FilterPageArgs {
  /**
   * The model may be null: the page then opens without retailer options, and Show Results reopens
   * the tab without a filter. `orderTabIndex` is not used here except to be handed back.
   */
  constructor(
    readonly orderFilterModel: OrderFilterModel | null,
    readonly orderTabIndex: number,
    readonly filterValue: FilterValue,
  ) {}
}

interface FilterForm {
  /**
   * Null means no limit on the dates.
   */
  date: DateTimeRange | null;
  /**
   * Either 'All' or a set of operator ids as texts, such as the set of '12'.
   */
  retailer: DropdownValue;
}

/** The filter the form starts with: the one applied, else the model's; none without a model. */
export function filterInitialValue(args: FilterPageArgs | null | undefined): FilterValue | null {
  // An empty object counts as not applied, so `{}` falls through to the model's filter. The object
  // is returned as it is, not copied.
  if (ObjectUtil.isNotEmpty(args?.filterValue)) return args!.filterValue;
  return args?.orderFilterModel?.filterValue ?? null;
}

const doNothing = () => undefined;
const noSubscription = () => doNothing;
const noVersion = () => 0;

/** Filters the vendor's order list by creation dates and customer companies. */
export function FilterPage({ args }: { args?: FilterPageArgs | null }) {
  const model = args?.orderFilterModel ?? null;
  // The page's model is the order page's: a reload of the companies redraws this page too.
  useSyncExternalStore(model?.subscribe ?? noSubscription, model?.getVersion ?? noVersion);
  const [initialValue] = useState(() => filterInitialValue(args));
  const form = useForm<FilterForm>({ defaultValues: (initialValue ?? {}) as Partial<FilterForm> });
  const date = useWatch({ control: form.control, name: 'date' });
  const retailer = useWatch({ control: form.control, name: 'retailer' });

  const clear = () => {
    form.setValue('date', null, { shouldDirty: true, shouldValidate: true });
    FormUtils.setFormValue(form as unknown as FormValueTarget, 'retailer', 'All');
  };

  const showResults = () => {
    if (model) model.setFilterValue(FormUtils.getFormValues(form));
    CustomRouter.navigator.pop();
    void CustomRouter.navigator.pushReplacementNamed('home/tab', {
      arguments: new TabNavigatorPageArgs(1, 1, args?.orderTabIndex ?? null, model?.filterValue ?? null),
    });
  };

  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={
        <CustomAppBar
          title="Filter"
          leading={ImageHelper.getSvgImage('close', { width: 24, height: 24 })}
          leadingOnTap={() => CustomRouter.navigator.pop()}
          actions={[
            <TextButtonWidget
              key="clear"
              label="CLEAR"
              onTap={clear}
              padding="8px 16px"
              style={{ fontSize: 12, fontWeight: 700, color: 'var(--app-green)' }}
            />,
          ]}
        />
      }
      body={
        <form className="filter-page" onSubmit={(e) => e.preventDefault()} data-testid="filter-form">
          <div className="filter-page__field" data-testid="filter-date">
            <DateRangePicker
              label="Date Range"
              initialRange={date ?? null}
              field={{ name: 'date', control: form.control }}
              horizontalPadding
            />
          </div>
          {model && model.operators === null && !model.isBusy ? (
            // Without the companies the field would offer "All" alone, as if there were no others.
            <ErrorStateView
              text="Could not load the retailers."
              onRetry={() => model.initData().catch(() => undefined)}
            />
          ) : (
            <div className="filter-page__field" data-testid="filter-retailer">
              <CDropdown
                label="Retailer"
                pageTitle="Retailer"
                options={model?.operatorOptionItems ?? null}
                value={retailer}
                onChanged={doNothing}
                field={{ name: 'retailer', control: form.control }}
                selectionMode={SelectionMode.multi}
              />
            </div>
          )}
        </form>
      }
      bottomBar={
        <ButtonWidget
          label="Show Results"
          onPressed={showResults}
          topShadow
          padding={16}
          testId="filter-show-results"
        />
      }
    />
  );
}
