import { Spinner } from '@/core/widget/ionic_elements';
import { Fragment, type ReactNode } from 'react';
import type { Order } from '@/modules/vendor/order/domain/entity/order';
import './order_rows.css';

export function CenteredSpinner({ testId }: { testId?: string }) {
  return (
    <div className="order-list__spinner" data-testid={testId}>
      <Spinner name="circular" />
    </div>
  );
}

/**
 * A list of the home: a spinner while its fresh load runs, "Empty" without orders, else the rows
 * in a bordered white box, after the optional header (the purchase list's search field).
 */
export function OrderListBox({
  orders,
  isLoading,
  header,
  row,
  testId,
}: {
  orders: readonly Order[];
  isLoading: boolean;
  header?: ReactNode;
  row: (order: Order) => ReactNode;
  testId: string;
}) {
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
      {header ? (
        <>
          {header}
          <div className="order-list__divider" />
        </>
      ) : null}
      {orders.map((order, i) => (
        <Fragment key={`${order.id ?? 'order'}-${i}`}>
          {i > 0 ? <div className="order-list__divider" /> : null}
          {row(order)}
        </Fragment>
      ))}
    </div>
  );
}
