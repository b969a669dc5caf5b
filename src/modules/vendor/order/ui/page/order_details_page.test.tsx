import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import { ReasonEntity } from '@/modules/vendor/order/domain/entity/reason';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import {
  deferred,
  line,
  order,
  resetStack,
  stackNames,
  topArguments,
} from '@/modules/vendor/order/ui/order_ui_test_support';
import { OrderAcceptRejectPageArgs } from './order_accept_reject_page';
import { OrderAmendmentHistoryPageArgs } from './order_amendment_history_page';
import { OrderDetailsPage, OrderDetailsPageArgs, statusLineText } from './order_details_page';
import { VendorDetailsPageArgs } from '@/modules/vendor/vendor_details/ui/page/vendor_details_page';
import { attachTestNavigator } from '@/core/network/test_support';

attachTestNavigator();

/**
 * Returns the getOrder spy so that a test can count its calls or change its next reply. Passing
 * null as the id really opens the page without one, because a default parameter replaces only
 * undefined. OverlayHost is rendered beside the page because the delivery-order dialog is opened
 * by a function call and is not part of the page's own tree.
 */
async function openDetails(o: OrderDetail | null, id: number | null = 42) {
  const getOrder = vi.spyOn(OrderService, 'getOrder').mockResolvedValue(o);
  vi.spyOn(OrderService, 'getReasons').mockResolvedValue(ReasonEntity.fromJson(['Out of stock']));
  render(
    <>
      <OrderDetailsPage args={new OrderDetailsPageArgs(id)} />
      <OverlayHost />
    </>,
  );
  // A null order can end in the error state, which has no header, so waiting here would time out.
  // Those tests wait for their own element instead.
  if (o) await screen.findByTestId('order-details-header');
  return getOrder;
}

/**
 * Looks the footer up anew on each call, since it appears only once loading is done. The result is
 * null while the page has no bottom area.
 */
const bottomBar = () => document.querySelector('.page-widget__footer');

beforeEach(async () => {
  resetStack('/', 'order/details');
  // The details page finishes sliding in once a frame is painted; a tap's push is refused until then.
  await nextPaint();
});
afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
});

describe('OrderDetailsPage loading', () => {
  it('shows the busy indicator and no bottom area until the order and then the reasons have arrived', async () => {
    // Two promises that the test settles itself let it stop between the replies. With the order
    // delivered and the reasons still pending, the page must stay busy and offer no actions.
    const orderReply = deferred<OrderDetail | null>();
    const reasonsReply = deferred<ReasonEntity | null>();
    const getOrder = vi.spyOn(OrderService, 'getOrder').mockReturnValue(orderReply.promise);
    const getReasons = vi.spyOn(OrderService, 'getReasons').mockReturnValue(reasonsReply.promise);
    render(<OrderDetailsPage args={new OrderDetailsPageArgs(42)} />);

    expect(screen.getByTestId('view-state-busy')).toBeInTheDocument();
    // Resolving inside an async act lets the promise callbacks and the resulting render finish
    // before the next assertions run.
    await act(async () => orderReply.resolve(order()));
    expect(getOrder).toHaveBeenCalledWith(42);
    expect(getReasons).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('view-state-busy')).toBeInTheDocument();
    expect(bottomBar()).toBeNull();

    await act(async () => reasonsReply.resolve(ReasonEntity.fromJson([])));
    expect(screen.queryByTestId('view-state-busy')).toBeNull();
    expect(screen.getByText('Accept Order')).toBeInTheDocument();
  });

  it('shows the error state with Retry and no bottom area when the order failed to load, and still asks for the reasons', async () => {
    const getOrder = await openDetails(null);
    expect(await screen.findByTestId('screen-error')).toHaveTextContent('Could not load the order.');
    expect(OrderService.getReasons).toHaveBeenCalled();
    expect(screen.queryByTestId('order-details-header')).toBeNull();
    // For a null order statusLineText would begin with "Status: -", so the absence of that text
    // shows that the body is not rendered along with the error.
    expect(screen.queryByText('Status: -', { exact: false })).toBeNull();
    expect(bottomBar()).toBeNull();

    // The spy is already in place, so giving it a new reply is enough for Retry to succeed. The
    // call count then goes from one to two.
    getOrder.mockResolvedValue(order());
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    expect(await screen.findByTestId('order-details-header')).toHaveTextContent('Kopi Kita');
    expect(getOrder).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('screen-error')).toBeNull();
    expect(screen.getByText('Accept Order')).toBeInTheDocument();
  });

  it('leaves the busy state when the reply cannot be read, and lets the error go on', async () => {
    // Keeps the expected error out of the test output and records it, so that the last assertion
    // can check it was logged.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A rejected call takes another path than a null reply. Null leads to the error screen, while
    // a rejection ends in the content state without an order, which is why the header and
    // "Remarks: -" are expected below.
    vi.spyOn(OrderService, 'getOrder').mockRejectedValue(new TypeError('orderDetails: expected List'));
    render(<OrderDetailsPage args={new OrderDetailsPageArgs(42)} />);
    await screen.findByTestId('order-details-header');
    expect(screen.getByTestId('order-details-remarks')).toHaveTextContent('Remarks: -');
    expect(logged).toHaveBeenCalledWith('order details failed to load', expect.any(TypeError));
  });

  it('asks for nothing when opened without an order id', async () => {
    const getOrder = await openDetails(null, null);
    // openDetails does not wait when the order is null, so the wait happens here. The header still
    // appears, filled with placeholders.
    await screen.findByTestId('order-details-header');
    expect(getOrder).not.toHaveBeenCalled();
    expect(OrderService.getReasons).not.toHaveBeenCalled();
  });
});

describe('OrderDetailsPage content', () => {
  it('shows the header, each line with its badge, price and subtotal, the remarks, and the totals of a submitted order', async () => {
    await openDetails(
      order({
        orderDetails: [
          line(1, { quantity: 2 }),
          line(2, { quantity: 3.5, price: 1234.5, subtotal: 4320.75 }),
        ],
      }),
    );
    // Text of neighbouring elements is joined without a separator, so the company name runs
    // straight into the PO number in the expected string.
    expect(screen.getByTestId('order-details-header')).toHaveTextContent(
      'Kopi Kita Café Sdn BhdPO-202612DD00042 | 19/12/2026 14:30Contact No: +603-7727 3310',
    );
    const [first, second] = screen.getAllByTestId('order-line');
    // A whole quantity is written as "2", while the 3.5 of the second line becomes "3.50".
    expect(first).toHaveTextContent('Item 1' + '1kg bag' + '2' + 'RM 12.50 per unit' + 'Total RM 25.00');
    expect(second).toHaveTextContent('3.50RM 1,234.50 per unitTotal RM 4,320.75');
    expect(screen.getByTestId('order-details-remarks')).toHaveTextContent('Remarks: Back door, please.');

    const bar = within(bottomBar() as HTMLElement);
    expect(bar.getByText('Total Item (s)')).toBeInTheDocument();
    // The two quantities add up to 2 + 3.5 = 5.5, shown with two decimals.
    expect(bar.getByTestId('order-total-items')).toHaveTextContent('5.50');
    expect(bar.getByTestId('order-money')).toHaveTextContent('Delivery Charge: RM 15.00Total: RM 1,185.66');
    expect(bar.getByText('Reject')).toBeInTheDocument();
    expect(bar.getByText('Accept Order')).toBeInTheDocument();
  });

  it.each([
    ['Accepted', true],
    ['ToShip', false],
    ['Completed', false],
    ['Rejected', false],
  ])(
    'an order in %s shows the money block, and "Proceed to Delivery Order" only when accepted',
    async (status, proceed) => {
      await openDetails(order({ status }));
      const bar = within(bottomBar() as HTMLElement);
      expect(bar.getByTestId('order-money')).toHaveTextContent('Total: RM 1,185.66');
      // Turning the lookup into a boolean lets one assertion cover both presence and absence, as
      // the table demands.
      expect(bar.queryByText('Proceed to Delivery Order') !== null).toBe(proceed);
      expect(bar.queryByText('Accept Order')).toBeNull();
      expect(bar.queryByText('Total Item (s)')).toBeNull();
    },
  );

  it('counts no items for a submitted order without lines', async () => {
    await openDetails(order({ orderDetails: null }));
    expect(screen.getByTestId('order-total-items')).toHaveTextContent('0.00');
  });
});

describe('statusLineText', () => {
  // The comparison is exact, so spacing counts: without a consolidate date the text ends in a
  // space, and with one there are two spaces after "Consolidate Date:".
  it.each([
    [{}, 'Status: Submitted | Delivery Date: 2026-12-21 '],
    [
      { status: 'ToShip', consolidateDateTime: '2026-12-20T09:05:00' },
      'Status: ToShip | Delivery Date: 2026-12-21 | Consolidate Date:  2026-12-20 09:05',
    ],
    [{ status: null, deliveryDate: null }, 'Status: - | Delivery Date: - '],
  ])('%j', (overrides, text) => {
    expect(statusLineText(order(overrides))).toBe(text);
  });

  it('writes "-" for a missing PO date in the header', async () => {
    await openDetails(order({ poDate: null }));
    expect(screen.getByTestId('order-details-header')).toHaveTextContent('PO-202612DD00042 | -');
  });
});

describe('OrderDetailsPage navigation', () => {
  it('pushes the print preview, the vendor details, the amendment history and the confirmation with their arguments', async () => {
    const shown = order({ amendments: [{ id: 1, name: 'Item 1', quantity: 3, previousQuantity: 2 }] });
    await openDetails(shown);
    // The page is rendered directly and not by the route stack, so it stays mounted while routes
    // are pushed and popped. Popping after each check brings the stack back to its starting point
    // for the next click.
    const back = () => act(() => CustomRouter.navigator.pop());

    fireEvent.click(screen.getByText('PRINT'));
    expect(stackNames().at(-1)).toBe('order/print');
    expect(topArguments()).toBeUndefined();
    back();

    fireEvent.click(screen.getByTestId('order-details-header'));
    expect(stackNames().at(-1)).toBe('vendor/details');
    expect((topArguments() as VendorDetailsPageArgs).order.poNumber).toBe('PO-202612DD00042');
    back();

    fireEvent.click(screen.getByText('View Amendment History'));
    expect(stackNames().at(-1)).toBe('order/amendmentHistory');
    expect((topArguments() as OrderAmendmentHistoryPageArgs).amendments.map((a) => a.quantity)).toEqual([3]);
    back();

    // Both buttons push the same route, so only the isReject flag in the arguments tells the two
    // outcomes apart.
    for (const [label, isReject] of [
      ['Reject', true],
      ['Accept Order', false],
    ] as const) {
      fireEvent.click(screen.getByText(label));
      expect(stackNames().at(-1)).toBe('order/acceptReject');
      const args = topArguments() as OrderAcceptRejectPageArgs;
      expect(args).toBeInstanceOf(OrderAcceptRejectPageArgs);
      expect([args.isReject, args.order.id]).toEqual([isReject, 42]);
      back();
    }
  });

  it('opens the delivery-order dialog for an accepted order', async () => {
    await openDetails(order({ status: 'Accepted' }));
    fireEvent.click(screen.getByText('Proceed to Delivery Order'));
    // The dialog is not checked through the route stack but by its text, which is awaited because
    // it need not be there right after the click.
    expect(await screen.findByText('Entery your own DO#')).toBeInTheDocument();
    expect(screen.getByTestId('delivery-order-date')).toHaveTextContent('Delivery Date: 2026-12-21');
  });
});
