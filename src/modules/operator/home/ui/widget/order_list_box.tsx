import { Fragment, type ReactNode } from 'react';
import { SearchBar } from '@/components/search_bar';
import type { TextEditingController } from '@/components/text_editing_controller';
import { Spinner } from '@/core/widget/ionic_elements';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import './order_rows.css';

export function CenteredSpinner({ testId }: { testId?: string }) {
  return (
    <div className="order-list__spinner" data-testid={testId}>
      <Spinner name="circular" />
    </div>
  );
}

export interface OrderListBoxProps {
  orders: readonly Order[];
  isLoading: boolean;
  row: (order: Order) => ReactNode;
  testId: string;
}

/** A list of the home: a spinner while its fresh load runs, "Empty" without orders, else the rows in a bordered white box. */
export function OrderListBox({ orders, isLoading, row, testId }: OrderListBoxProps) {
  if (isLoading) return <CenteredSpinner testId={`${testId}-loading`} />;
  if (orders.length === 0) {
    return (
      <div className="order-list__box order-list__box--empty" data-testid={`${testId}-empty`}>
        Empty
      </div>
    );
  }
  return (
    <div className="order-list__box" data-testid={testId}>
      {orders.map((order, i) => (
        <Fragment key={`${order.id ?? 'order'}-${i}`}>
          {i > 0 ? <div className="order-list__divider" /> : null}
          {row(order)}
        </Fragment>
      ))}
    </div>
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
