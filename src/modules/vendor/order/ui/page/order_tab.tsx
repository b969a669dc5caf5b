import { useEffect, useState } from 'react';
import type { TextEditingController } from '@/components/text_editing_controller';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import { CommonSkeletonItem, SkeletonList } from '@/core/widget/skeleton';
import { type FilterValue, OrderTabModel } from '@/modules/vendor/order/ui/view_model/order_tab_model';
import { OrderItem } from '@/modules/vendor/order/ui/widget/order_item';
import { LoadMoreFooter, PullToRefresh } from '@/modules/vendor/order/ui/widget/refresh_controls';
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

function TabContent({ model }: { model: OrderTabModel }) {
  if (model.isBusy && model.list.length === 0) {
    return <SkeletonList length={6} builder={() => <CommonSkeletonItem />} />;
  }
  if (model.list.length === 0) {
    return (
      <div className="order-tab__empty" data-testid="order-tab-empty">
        <img src={assetUrl(ImageHelper.wrapAssets('no_order'))} alt="" className="order-tab__empty-image" />
        <div className="order-tab__empty-text">No Order</div>
      </div>
    );
  }
  return (
    <>
      <PullToRefresh onRefresh={() => model.refresh()} />
      <div className="order-tab__list" data-testid="order-tab-list">
        {model.list.map((order, i) => (
          <OrderItem key={order.id ?? `row-${i}`} order={order} showStatus={false} />
        ))}
      </div>
      <LoadMoreFooter controller={model.refreshController} onLoadMore={() => model.loadMore()} />
    </>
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
