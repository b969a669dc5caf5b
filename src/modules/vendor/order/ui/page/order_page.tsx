/*
 * Shows one status tab at a time under a search field and a filter button. The page owns the
 * search and tab controllers and passes both to OrderTab, which does the loading. Tapping a label
 * moves the tab controller, the page draws again with a new OrderTab, and an effect then calls
 * settled() so that the new tab applies the text still in the search field. The filter is fixed at
 * the first draw and goes both to the tab and to the filter screen.
 */
import { IonContent, IonHeader } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { SearchBar } from '@/components/search_bar';
import { TextEditingController } from '@/components/text_editing_controller';
import { ProviderWidget, useNotifier } from '@/core/provider/provider_widget';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { ObjectUtil } from '@/core/util/object_util';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { OrderFilterModel } from '@/modules/vendor/order/ui/view_model/order_filter_model';
import type { FilterValue } from '@/modules/vendor/order/ui/view_model/order_tab_model';
import { TabController } from '@/modules/vendor/order/ui/widget/tab_controller';
import { FilterPageArgs } from './filter_page';
import { OrderTab } from './order_tab';
import './order_page.css';

/** How the order page opens: the filter to apply and the status tab to show first. */
export class OrderPageArgs {
  /**
   * Both may be null: a null index opens the first tab, a null filter becomes an empty one.
   */
  constructor(
    readonly filterValue: Record<string, unknown> | null = null,
    readonly orderTabIndex: number | null = null,
  ) {}
}

/** The status tabs in order, with the status each one asks the server for. */
export const ORDER_STATUS_TABS: readonly { label: string; status: string }[] = [
  { label: 'New Order', status: 'Submitted' },
  { label: 'Accepted', status: 'Accepted' },
  { label: 'To Ship', status: 'ToShip' },
  { label: 'Received', status: 'Completed' },
];

/** The width of each tab label: a quarter of the screen, or 80 when that is below 140. */
export function getTabWidth(screenWidth: number): number {
  // The width jumps at 560: 559 / 4 = 139.75 gives 80, 560 / 4 = 140 stays 140.
  const quarter = screenWidth / 4;
  return quarter < 140 ? 80 : quarter;
}

/**
 * Keeps the window's width as state, so a resize or a rotation that changes it draws the page
 * again with new tab widths.
 */
function useScreenWidth(): number {
  const [width, setWidth] = useState(() => window.innerWidth);
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    // Must be given the same function that was added, or the listener would outlive the page.
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The vendor's orders by status, searched by PO number and filtered by the filter screen. */
export function OrderPage({ args }: { args?: OrderPageArgs | null }) {
  // Created once and kept above the tabs, so the typed text survives a change of tab.
  const [searchController] = useState(() => new TextEditingController(''));
  // The arguments count at the first draw only; a different orderTabIndex in a later draw does not
  // move the tab.
  const [tabController] = useState(
    () => new TabController(ORDER_STATUS_TABS.length, args?.orderTabIndex ?? 0),
  );
  // Fixed for the life of the page: a new filter comes with a new page.
  const [filterValue] = useState<FilterValue>(() =>
    ObjectUtil.isNotEmpty(args?.filterValue) ? (args!.filterValue as FilterValue) : {},
  );
  const tabWidth = getTabWidth(useScreenWidth());
  // Draws the page again when the controller notifies; without it a tap would change the index but
  // not the screen.
  useNotifier(tabController);
  const current = tabController.index;

  // Once the new tab is on screen, tell the tabs the change has settled.
  const shownIndex = useRef(current);
  // React runs a child's effects before its parent's, so the new OrderTab is already listening
  // when settled() is called. On the first draw the two indexes are equal and nothing is sent,
  // which keeps the opening tab at one request. From tab 0 to tab 2 the ref still holds 0, so it
  // becomes 2 and settled() runs once.
  useEffect(() => {
    if (shownIndex.current === current) return;
    shownIndex.current = current;
    tabController.settled();
  }, [current, tabController]);
  useEffect(() => () => tabController.dispose(), [tabController]);

  // Reads the index at the time of the tap. The promise is dropped, so nothing on this page waits
  // for the filter screen to close.
  const openFilter = (model: OrderFilterModel) =>
    void CustomRouter.navigator.pushNamed('order/filter', {
      arguments: new FilterPageArgs(model, tabController.index, filterValue),
    });

  // OrderTab is keyed by the current index, so a change of tab unmounts the old one, with its
  // model and pending search, and mounts a new one that loads from the start. Without the key the
  // old model would stay, since OrderTab creates it once from its first status and filter.
  return (
    <ProviderWidget
      create={() => new OrderFilterModel()}
      onModelReady={(model) => void model.initData()}
      builder={(model) => (
        <>
          <IonHeader className="ion-no-border">
            <CustomAppBar title="My Order" />
          </IonHeader>
          <IonContent className="order-page" data-testid="order-page">
            <div className="order-page__search">
              <SearchBar
                padding="0 0 0 16px"
                hintText="Search by PO number"
                controller={searchController}
                action={
                  <button
                    type="button"
                    className="order-page__filter"
                    onClick={() => openFilter(model)}
                    aria-label="Filter"
                    data-testid="order-filter-button"
                  >
                    {ImageHelper.getSvgImage('filter', { width: 24, height: 24 })}
                  </button>
                }
              />
            </div>
            <div className="order-page__tabs" role="tablist">
              {ORDER_STATUS_TABS.map((tab, i) => (
                <button
                  key={tab.status}
                  type="button"
                  role="tab"
                  aria-selected={i === current}
                  className={'order-page__tab' + (i === current ? ' order-page__tab--on' : '')}
                  style={{ width: tabWidth }}
                  onClick={() => tabController.animateTo(i)}
                  data-testid={`order-tab-${i}`}
                >
                  {tab.label}
                </button>
              ))}
            </div>
            <OrderTab
              key={current}
              status={ORDER_STATUS_TABS[current].status}
              tabController={tabController}
              searchController={searchController}
              index={current}
              filterValue={filterValue}
            />
          </IonContent>
        </>
      )}
    />
  );
}
