/*
 * Lists the stock takes of the selected outlet and leads to the screens that change what is
 * listed. One model holds the outlet, the filter and the rows, and the parts of the view read from
 * it. The outlet picker and the filter page are opened with callbacks, through which a choice
 * returns to the model by setSelectedOutlet or setFilterOption. The first load goes through
 * init(), a retry after an error through initData().
 */
import { IonContent, IonHeader } from '@ionic/react';
import { TextButtonWidget } from '@/components/text_button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { gotoPage } from '@/core/util/ui_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { ListFrame } from '@/core/widget/list_frame';
import { SkeletonList } from '@/core/widget/skeleton';
import type { FilterOption } from '@/modules/operator/inventory/entity/filter_option';
import { InventoryHistoryModel } from '@/modules/operator/inventory/ui/view_model/inventory_history_model';
import { InventoryHistoryItem } from '@/modules/operator/inventory/ui/widget/inventory_history_item';
import { OutletRow } from '@/modules/operator/inventory/ui/widget/outlet_row';
import { FilterInventoryPage } from './filter_inventory_page';
import { InventorySelectOutletPage } from './inventory_select_outlet_page';
import '@/modules/operator/inventory/ui/widget/stock_widgets.css';
import './inventory_history_page.css';

/** The route's record; the screen takes nothing from it. */
export class InventoryHistoryPageArgs {}

/** "2024-01-01 - 2024-01-05" for an applied range; empty without one. */
export function dateRangeText(filter: FilterOption): string {
  // The start date alone decides whether there is a range. The filter screen's model sets both
  // dates or neither, so the fallback for a missing end date just keeps the split from failing on
  // null.
  if (!filter.fromDate) return '';
  // Cutting at the "T" avoids parsing, so no time zone can shift the day:
  // "2024-01-05T23:59:59.000" gives "2024-01-05".
  return `${filter.fromDate.split('T')[0]} - ${(filter.toDate ?? '').split('T')[0]}`;
}

/**
 * Shows the applied dates beside the button that opens the filter page. That page is handed the
 * filter in force, so it can start from the current choices.
 */
function FilterRow({ model }: { model: InventoryHistoryModel }) {
  // An empty text both switches to the --empty style and leaves out the value. A filter on method
  // or type alone also gives an empty text, since dateRangeText looks at the dates only.
  const text = dateRangeText(model.filterOption);
  return (
    <div className="stock-history__filter">
      <div
        className={'stock-history__date' + (text ? '' : ' stock-history__date--empty')}
        data-testid="history-date"
      >
        <span className="stock-history__date-label">Inventory Date </span>
        {text ? <span className="stock-history__date-value">{text}</span> : null}
      </div>
      <button
        type="button"
        className="stock-history__filter-button"
        aria-label="Filter"
        onClick={() =>
          void gotoPage(() => (
            <FilterInventoryPage
              filterOption={model.filterOption}
              onApply={(filter) => void model.setFilterOption(filter)}
            />
          ))
        }
        data-testid="history-filter"
      >
        {ImageHelper.getSvgImage('filter', { width: 24 })}
      </button>
    </div>
  );
}

/**
 * Puts the outlet row and the filter row above the list, inside the same scrolling content.
 * ListFrame gets the model itself, together with the views for the empty, failed and loading
 * states.
 */
function HistoryView({ model }: { model: InventoryHistoryModel }) {
  // The row key is the stock take's id, so React can follow a row when the list changes. A row
  // without an id falls back to its position, for example "row-3" for the fourth one.
  return (
    <>
      <IonHeader className="ion-no-border">
        <CustomAppBar
          title="Inventory"
          leading={<span />}
          showHome={false}
          actions={[
            <TextButtonWidget
              key="new"
              label="+ New"
              padding="8px 12px"
              style={{ fontWeight: 700, color: 'var(--app-green)' }}
              onTap={() => void CustomRouter.navigator.pushNamed('operator/myInventory')}
            />,
          ]}
        />
      </IonHeader>
      <IonContent className="stock-history" data-testid="stock-history">
        <OutletRow
          outlet={model.selectedOutlet}
          onTap={() =>
            void gotoPage(() => (
              <InventorySelectOutletPage onSelected={(o) => void model.setSelectedOutlet(o)} />
            ))
          }
        />
        <FilterRow model={model} />
        <ListFrame
          model={model}
          itemBuilder={(inventory) => <InventoryHistoryItem inventory={inventory} hideStatus={false} />}
          itemKey={(inventory, i) => inventory.id ?? `row-${i}`}
          empty={<div className="stock-empty">No Inventory found</div>}
          endText="No more stock takes"
          errorText="Could not load the stock takes."
          onRetry={() => model.initData()}
          skeleton={
            <SkeletonList
              length={5}
              builder={() => <div className="stock-history__skeleton skeleton-decoration" />}
            />
          }
          listTestId="stock-history-list"
        />
      </IonContent>
    </>
  );
}

/** The Stocks tab: an outlet's stock takes, 20 a page, with the outlet, the filter and "+ New". */
export function InventoryHistoryPage() {
  // The page takes no props: a new model starts without input from the route, and init() gives it
  // its first contents.
  return (
    <ProviderWidget
      create={() => new InventoryHistoryModel()}
      onModelReady={(model) => void model.init()}
      builder={(model) => <HistoryView model={model} />}
    />
  );
}
