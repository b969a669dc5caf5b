/*
 * Checks which chip a status text gets and where a tap on a pending order row leads. The tap tests
 * share a helper that sets a fresh root page, renders one row, clicks it and returns whatever
 * route is then on top. A refused tap must end in one dialog with the right message, an allowed
 * one in a review page carrying the row's id and flags.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { attachTestNavigator } from '@/core/network/test_support';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { StatusChipEnum } from '@/modules/common/login/ui/widget/status-chip';
import { PurchaseReviewPage } from '@/modules/operator/order/ui/page/purchase_review_page';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import {
  ALREADY_APPROVED,
  ALREADY_COMPLETED,
  PendingOrderItem,
  _getStatusChipEnum,
} from './pending_order_item';

attachTestNavigator();

describe('_getStatusChipEnum', () => {
  // "Submitted With" has to fall back, which shows that the whole text is compared and a matching
  // start is not enough.
  it.each([
    [' Submitted ', StatusChipEnum.submitted],
    ['RECEIVED', StatusChipEnum.received],
    ['to ship', StatusChipEnum.to_ship],
    ['ToShip', StatusChipEnum.to_ship],
    ['Submitted With Changes', StatusChipEnum.submitted_with_changes],
    ['SubmittedWithChanges', StatusChipEnum.submitted_with_changes],
    ['Disapproved', StatusChipEnum.disapproved],
    ['Approved', StatusChipEnum.approved],
    ['Cancelled', StatusChipEnum.cancelled],
    ['Rejected', StatusChipEnum.rejected],
    ['Accepted', StatusChipEnum.accepted],
    // No chip of their own: the fallback.
    ['Viewed', StatusChipEnum.to_ship],
    ['PaymentFailed', StatusChipEnum.to_ship],
    ['Submitted With', StatusChipEnum.to_ship],
    [null, StatusChipEnum.to_ship],
  ])('%s reads as %s', (status, chip) => expect(_getStatusChipEnum(status)).toBe(chip));
});

describe('PendingOrderItem tap', () => {
  // The root is set before the click, so the returned route shows the effect of this tap. The
  // other three flags are the opposite of isRequested, which gives the two kinds of row under
  // test.
  const tap = (status: string, isRequested: boolean) => {
    CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }));
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const order = new Order({ id: 5, status, purchaseOrderNumber: 'PO-5' });
    render(
      <PendingOrderItem
        order={order}
        showNoOfProduct={!isRequested}
        showStatus={!isRequested}
        readOnly={!isRequested}
        isRequested={isRequested}
      />,
    );
    fireEvent.click(screen.getByTestId('order-row-5'));
    return CustomRouter.navigator.top;
  };

  it.each([
    ['Approved', true, ALREADY_APPROVED],
    ['Received', true, ALREADY_COMPLETED],
    ['Received', false, ALREADY_COMPLETED],
  ])('a %s row (requested list: %s) says why and opens nothing', (status, isRequested, text) => {
    const top = tap(status, isRequested);
    // The root is itself a PageRoute, so this holds only when something other than a page lies on
    // top of it.
    expect(top).not.toBeInstanceOf(PageRoute);
    const dialogs = CustomRouter.navigator.dialogs;
    expect(dialogs).toHaveLength(1);
    // The test renders the dialog's content itself, with a close function that does nothing, to
    // read its message.
    render(<>{dialogs[0].builder(() => undefined)}</>);
    expect(screen.getByTestId('status-dialog')).toHaveTextContent(text);
  });

  it('a requested row opens purchase review with the row and its flags', () => {
    const top = tap('Requested', true);
    expect(top).toBeInstanceOf(PageRoute);
    // Calling the builder gives the React element without rendering it, so its type and props can
    // be checked without running the review page.
    const page = (top as PageRoute).builder() as { type: unknown; props: Record<string, unknown> };
    expect(page.type).toBe(PurchaseReviewPage);
    expect(page.props).toMatchObject({ orderId: 5, readOnly: false, isRequested: true });
  });
});
