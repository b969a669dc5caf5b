/*
 * Draws the My Order tab from what the home passes in and holds only the index of the chosen chip.
 * A chip press moves that index in PendingOrderDetailsModel, which picks the highlighted chip and
 * the list drawn, and then tells the home through a callback. The rows, flags and search text stay
 * with the caller.
 */
import type { TextEditingController } from '@/components/text_editing_controller';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { PendingOrderDetailsModel } from '@/modules/operator/home/ui/view_model/pending_order_details_model';
import { CenteredSpinner, type HomeListState, OrderListBox, SearchedOrderList } from './order_list_box';
import { PendingOrderItem } from './pending_order_item';
import './order_rows.css';

export interface HomePendingOrderTabProps {
  /**
   * Drawn at chip index 0, without a search field; its rows are the ones that are not read-only.
   */
  requestedPurchaseList: HomeListState;
  /** The requested list's total; null while it is not known. */
  requestedCount: number | null;
  purchaseList: HomeListState;
  /**
   * Drives the search field over the purchase list only.
   */
  searchController: TextEditingController;
  /**
   * Runs on every chip press, also on the chip already chosen.
   */
  onSubTabChanged: (index: number) => void;
  /**
   * One flag for both lists: the spinner stands below whichever list is drawn.
   */
  isBottomLoading: boolean;
  /** The home's sub-tab, where the chips start. */
  currentSubTabIndex: number;
}

/** "My Order": the pending count, the two chips and the chosen list. */
export function HomePendingOrderTab(props: HomePendingOrderTabProps) {
  // A count of 0 is shown as 0; only null turns into the dash.
  return (
    <ProviderWidget
      create={() => new PendingOrderDetailsModel(props.currentSubTabIndex)}
      builder={(chips) => (
        <div className="home-tab home-tab--my-order" data-testid="my-order-tab">
          <div className="home-tab__title">My Order Waiting To Be Approve</div>
          <div className="home-tab__count" data-testid="pending-count">
            You have <b className="home-tab__count-number">{props.requestedCount ?? '-'}</b> orders pending
            for your approval.
          </div>
          <div className="home-chips" role="tablist">
            {chips.subTabs.map((label, index) => {
              // Needs an exact match, while the list below tests only for 0: index 1 lights the
              // second chip and draws the purchase list.
              const on = index === chips.currentsubTabIndex;
              // The label is the key, so the chip labels must differ from each other.
              return (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={on}
                  className={'home-chip' + (on ? ' home-chip--on' : '')}
                  onClick={() => {
                    // Moves the chips' own index, which redraws the highlight and swaps the list.
                    chips.switchSubTab(index);
                    props.onSubTabChanged(index);
                  }}
                >
                  {label}
                </button>
              );
            })}
          </div>
          {chips.currentsubTabIndex === 0 ? (
            <OrderListBox
              testId="requested-list"
              list={props.requestedPurchaseList}
              row={(order) => (
                <PendingOrderItem
                  order={order}
                  showNoOfProduct={false}
                  showStatus={false}
                  readOnly={false}
                  isRequested
                />
              )}
            />
          ) : (
            <SearchedOrderList
              testId="purchase-list"
              searchController={props.searchController}
              list={props.purchaseList}
              row={(order) => (
                <PendingOrderItem order={order} showNoOfProduct showStatus readOnly isRequested={false} />
              )}
            />
          )}
          {props.isBottomLoading ? <CenteredSpinner testId="bottom-loading" /> : null}
        </div>
      )}
    />
  );
}
