import { useEffect, useState } from 'react';
import type { TextEditingController } from '@/components/text_editing_controller';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import { ListFrame } from '@/core/widget/list_frame';
import { type FilterValue, OrderTabModel } from '@/modules/vendor/order/ui/view_model/order_tab_model';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderItem } from '@/modules/vendor/order/ui/widget/order_item';
import type { TabController } from '@/modules/vendor/order/ui/widget/tab_controller';

/** The search waits this long after the last change of the text. */
export const SEARCH_DELAY_MS = 400;

export interface OrderTabProps {
  status: string;
  tabController: TabController;
  searchController: TextEditingController;
  index: number;
  filterValue: FilterValue;
}

function NoOrder() {
  return (
    <div className="order-tab__empty" data-testid="order-tab-empty">
      {/* Not draggable: a pull to refresh that starts on the picture must not drag it away. */}
      <img
        src={assetUrl(ImageHelper.wrapAssets('no_order'))}
        alt=""
        className="order-tab__empty-image"
        draggable={false}
      />
      <div className="order-tab__empty-text">No Order</div>
    </div>
  );
}

// One function for every draw, so the rows of a long list are not drawn again while it scrolls.
const orderRow = (order: Order) => <OrderItem order={order} showStatus={false} />;
const orderKey = (order: Order, i: number) => order.id ?? `row-${i}`;

function TabContent({ model }: { model: OrderTabModel }) {
  return (
    <ListFrame
      model={model}
      itemBuilder={orderRow}
      itemKey={orderKey}
      rowHeight={127}
      empty={<NoOrder />}
      endText="No more orders"
      errorText="Could not load the orders."
      listClassName="order-tab__list"
      listTestId="order-tab-list"
    />
  );
}

/**
 * One status tab of the order page. Its content is placed straight into the page's scrolling
 * content, so the pull-down refresh sits where the content expects it.
 */
export function OrderTab({ status, tabController, searchController, index, filterValue }: OrderTabProps) {
  // Handed to the provider as an existing model: neither the provider nor the tab disposes it.
  const [model] = useState(() => new OrderTabModel(status, filterValue));

  useEffect(() => {
    const onTab = () => {
      if (tabController.index === index) model.searchByKeyword(searchController.text, status);
    };
    let timer: ReturnType<typeof setTimeout> | null = null;
    const onSearch = () => {
      if (tabController.index !== index) return;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(() => {
        timer = null;
        model.searchByKeyword(searchController.text, status);
      }, SEARCH_DELAY_MS);
    };
    tabController.addListener(onTab);
    searchController.addListener(onSearch);
    return () => {
      tabController.removeListener(onTab);
      searchController.removeListener(onSearch);
      // A tab that is gone has nothing to show a search in.
      if (timer !== null) clearTimeout(timer);
    };
  }, [model, tabController, searchController, index, status]);

  return (
    <ProviderWidget
      model={model}
      onModelReady={(m) => void m.onFirstFrame()}
      builder={(m) => <TabContent model={m} />}
    />
  );
}
