/*
 * Draws the Received tab: the searched list of received orders, with a spinner below it while a
 * further page loads. It keeps no state; rows, flags and the search controller come from the
 * caller.
 */
import type { TextEditingController } from '@/components/text_editing_controller';
import { CenteredSpinner, type HomeListState, SearchedOrderList } from './order_list_box';
import { ReceivedOrderItem } from './received_order_item';
import './order_rows.css';

export interface HomeReceivedOrderTabProps {
  receivedList: HomeListState;
  searchController: TextEditingController;
  /**
   * Separate from the list's own isLoading, so the rows stay while more are fetched.
   */
  isBottomLoading: boolean;
}

/** "Received": the search field stays in view whatever the list shows. */
export function HomeReceivedOrderTab(props: HomeReceivedOrderTabProps) {
  return (
    <div className="home-tab home-tab--received" data-testid="received-tab">
      <SearchedOrderList
        searchController={props.searchController}
        testId="received-list"
        list={props.receivedList}
        row={(order) => <ReceivedOrderItem order={order} />}
      />
      {props.isBottomLoading ? <CenteredSpinner testId="bottom-loading" /> : null}
    </div>
  );
}
