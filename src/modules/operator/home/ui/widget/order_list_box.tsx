import { Fragment, type ReactNode } from 'react';
import { SearchBar } from '@/components/search_bar';
import type { TextEditingController } from '@/components/text_editing_controller';
import { Spinner } from '@/core/widget/ionic_elements';
import { type ScreenState, ScreenStateView } from '@/core/widget/screen_state_view';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import './order_rows.css';

export const LIST_LOAD_FAILED = 'Could not load the orders.';

export function CenteredSpinner({ testId }: { testId?: string }) {
  return (
    <div className="order-list__spinner" data-testid={testId}>
      <Spinner name="circular" />
    </div>
  );
}

/** What a list of the home holds: its rows (null before its first load) and how its last load went. */
export interface HomeListState {
  orders: readonly Order[] | null;
  isLoading: boolean;
  /** The last fresh load failed: the error state without rows, the stale banner over them. */
  failed: boolean;
  onRetry: () => Promise<unknown>;
}

export interface OrderListBoxProps {
  list: HomeListState;
  row: (order: Order) => ReactNode;
  testId: string;
}

/**
 * A list of the home: a spinner while its first load runs, the error state with Retry when that
 * failed, "Empty" without orders, else the rows in a bordered white box. Rows stay on screen
 * through a reload, and through a failed one with the stale banner above them.
 */
export function OrderListBox({ list, row, testId }: OrderListBoxProps) {
  const orders = list.orders ?? [];
  const state: ScreenState =
    orders.length > 0
      ? 'content'
      : list.isLoading || (list.orders === null && !list.failed)
        ? 'busy'
        : list.failed
          ? 'error'
          : 'empty';
  return (
    <ScreenStateView
      state={state}
      busy={<CenteredSpinner testId={`${testId}-loading`} />}
      empty={
        <div className="order-list__box order-list__box--empty" data-testid={`${testId}-empty`}>
          Empty
        </div>
      }
      errorText={LIST_LOAD_FAILED}
      onRetry={list.onRetry}
      stale={list.failed}
    >
      <div className="order-list__box" data-testid={testId}>
        {orders.map((order, i) => (
          <Fragment key={`${order.id ?? 'order'}-${i}`}>
            {i > 0 ? <div className="order-list__divider" /> : null}
            {row(order)}
          </Fragment>
        ))}
      </div>
    </ScreenStateView>
  );
}

/**
 * A list under its outlet search. The field stands outside the list's box, so it stays in view
 * whatever the box shows: a search that found nothing can be changed where it was typed.
 */
export function SearchedOrderList({
  searchController,
  ...box
}: OrderListBoxProps & { searchController: TextEditingController }) {
  return (
    <div className="order-list__searched">
      <SearchBar hintText="Search Outlet" controller={searchController} />
      <div className="order-list__divider" />
      <OrderListBox {...box} />
    </div>
  );
}
