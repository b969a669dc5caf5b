import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState } from '@/components/loading_spinner';
import { DialogRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { nextPaint } from '@/test/paint';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import type { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import {
  deferred,
  order,
  resetStack,
  stackNames,
  topArguments,
} from '@/modules/vendor/order/ui/order_ui_test_support';
import { OrderAcceptRejectPage, OrderAcceptRejectPageArgs } from './order_accept_reject_page';
import { OrderDetailsPageArgs } from './order_details_page';
import { OrderStatusPage, OrderStatusPageArgs } from './order_status_page';
import { attachTestNavigator } from '@/core/network/test_support';

attachTestNavigator();

/**
 * The app's one navigator, so its stack carries over between tests unless it is reset.
 */
const navigator = CustomRouter.navigator;

/**
 * Dialogs are drawn by the overlay host and not by the page, so tests that open one need both.
 */
function renderWithOverlay(view: React.ReactNode) {
  return render(
    <>
      {view}
      <OverlayHost />
    </>,
  );
}

beforeEach(async () => {
  resetStack('/', 'order/details', 'order/acceptReject');
  // The pages finish sliding in once a frame is painted; a tap's push is refused until then.
  await nextPaint();
});
afterEach(() => {
  act(() => resetStack());
  vi.restoreAllMocks();
});

describe('OrderAcceptRejectPage', () => {
  it.each([
    [true, 'reject', 'Yes, Reject this order'],
    [false, 'accept', 'Yes, Accept this order'],
  ])('asks to confirm (reject %s)', (isReject, verb, yes) => {
    render(<OrderAcceptRejectPage args={new OrderAcceptRejectPageArgs(isReject, order())} />);
    const page = screen.getByTestId('accept-reject');
    // The parts stand in separate elements, so their texts join without a space: "reject" is
    // followed directly by the PO number.
    expect(page).toHaveTextContent(
      `You are going to ${verb} this purhcase order.Are you sure to ${verb}PO-202612DD00042?`,
    );
    expect(screen.getByText(yes)).toBeInTheDocument();
  });

  it('writes "-" for an order without a PO number', () => {
    render(<OrderAcceptRejectPage args={new OrderAcceptRejectPageArgs(false, order({ poNumber: null }))} />);
    expect(screen.getByTestId('accept-reject')).toHaveTextContent('Are you sure to accept-?');
  });

  // `as const` keeps the action names as literal types, which `spyOn` needs to accept them as
  // methods of the service.
  it.each([
    ['acceptOrder', false],
    ['rejectOrder', true],
  ] as const)(
    '%s: covers the screen while it runs, then shows the returned order on the status screen above',
    async (action, isReject) => {
      // The reply stays open until the test resolves it, which leaves time to check the overlay
      // during the call.
      const reply = deferred<OrderDetail | null>();
      const call = vi.spyOn(OrderService, action).mockReturnValue(reply.promise);
      render(<OrderAcceptRejectPage args={new OrderAcceptRejectPageArgs(isReject, order())} />);
      fireEvent.click(screen.getByText(`Yes, ${isReject ? 'Reject' : 'Accept'} this order`));
      // 42 is the id of the sample order.
      expect(call).toHaveBeenCalledWith(42);
      expect(loadingState.visible).toBe(true);

      const returned = order({ status: isReject ? 'Rejected' : 'Accepted' });
      // The async `act` also waits for the work that follows the reply: hiding the overlay and
      // pushing the status screen.
      await act(async () => reply.resolve(returned));
      expect(loadingState.visible).toBe(false);
      // The status screen is pushed on top; the confirmation stays below it and is not replaced.
      expect(stackNames()).toEqual(['/', 'order/details', 'order/acceptReject', 'order/status']);
      // The arguments carry the order the server returned, with its new status, and not the one
      // the page was opened with.
      expect(topArguments()).toEqual(new OrderStatusPageArgs(returned));
    },
  );

  it('opens no status screen when the confirmation is no longer on top once the answer comes', async () => {
    const reply = deferred<OrderDetail | null>();
    vi.spyOn(OrderService, 'acceptOrder').mockReturnValue(reply.promise);
    render(<OrderAcceptRejectPage args={new OrderAcceptRejectPageArgs(false, order())} />);
    fireEvent.click(screen.getByText('Yes, Accept this order'));
    // Back is refused meanwhile; the session ending (a 401 elsewhere) still clears the stack.
    navigator.pop();
    // The pop had no effect, because the confirmation cannot be left while its call is running.
    expect(stackNames()).toEqual(['/', 'order/details', 'order/acceptReject']);
    // `removeRoute` takes the page away even though a pop is refused.
    navigator.removeRoute(navigator.top!);
    await act(async () => reply.resolve(order({ status: 'Accepted' })));
    // The overlay has to go although the page is gone, or it would keep covering whatever is shown
    // next.
    expect(loadingState.visible).toBe(false);
    expect(stackNames()).toEqual(['/', 'order/details']);
  });

  it('stays when the server refuses, with the overlay gone; Cancel goes back to the details', async () => {
    // Null is what the service returns after a refusal, when the user has already seen the
    // message.
    vi.spyOn(OrderService, 'acceptOrder').mockResolvedValue(null);
    render(<OrderAcceptRejectPage args={new OrderAcceptRejectPageArgs(false, order())} />);
    await act(async () => fireEvent.click(screen.getByText('Yes, Accept this order')));
    expect(loadingState.visible).toBe(false);
    expect(stackNames()).toEqual(['/', 'order/details', 'order/acceptReject']);

    fireEvent.click(screen.getByText('Cancel'));
    expect(stackNames()).toEqual(['/', 'order/details']);
  });
});

describe('OrderStatusPage', () => {
  // Runs after the outer `beforeEach` and replaces its stack with one that has the status screen
  // on top.
  beforeEach(() => resetStack('/', 'order/details', 'order/acceptReject', 'order/status'));

  it('after a rejection: the new-order picture and one button back to the "New Order" list on a cleared stack', () => {
    render(<OrderStatusPage args={new OrderStatusPageArgs(order({ status: 'Rejected' }))} />);
    expect(screen.getByTestId('order-status')).toHaveTextContent(
      'PO-202612DD00042Successful Reject This Order',
    );
    expect(screen.getByTestId('order-status').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/gif/new_order.gif',
    );
    expect(screen.queryByText('View Order')).toBeNull();

    // The controls are functions, so each element is looked up at the moment it is pressed. Both
    // must lead to the same place.
    for (const control of [
      () => screen.getByTestId('app-bar-leading'),
      () => screen.getByText('Back To Order'),
    ]) {
      // The first pass leaves just the home tab, so the stack is built again for the second
      // control.
      act(() => resetStack('/', 'order/details', 'order/acceptReject', 'order/status'));
      fireEvent.click(control());
      expect(stackNames()).toEqual(['home/tab']);
      // The third index, 0, selects the "New Order" list, and null means that no filter is
      // applied.
      expect(topArguments()).toEqual(new TabNavigatorPageArgs(1, 1, 0, null));
    }
  });

  it('after an acceptance: the delivery date and a question, "View Order" and "Proceed to Deliver"', async () => {
    renderWithOverlay(<OrderStatusPage args={new OrderStatusPageArgs(order({ status: 'Accepted' }))} />);
    // The sample's delivery date 2026-12-21T10:00:00 is written as 21/12/2026 10:00.
    expect(screen.getByTestId('order-status')).toHaveTextContent(
      'PO-202612DD00042Successful Confirm This Order21/12/2026 10:00Do you want to proceed to deliver?',
    );
    fireEvent.click(screen.getByText('Proceed to Deliver'));
    expect(await screen.findByText('Entery your own DO#')).toBeInTheDocument();
    // Closes the dialog first, so that the status screen is on top again for "View Order".
    act(() => fireEvent.click(screen.getByText('Cancel')));

    fireEvent.click(screen.getByText('View Order'));
    expect(stackNames()).toEqual(['/', 'order/details']);
    // The stack was built without arguments, so finding the id here shows that the old details
    // page was replaced by a new one and not just uncovered.
    expect(topArguments()).toEqual(new OrderDetailsPageArgs(42));
  });

  it('after a delivery order: where and when, and "View My Order" replaces everything from the details up', () => {
    // The acceptance's status screen, the delivery-order dialog, then this one.
    resetStack('/', 'order/details', 'order/status');
    // An unnamed route stands in the middle of the stack, with a status screen on either side of
    // it.
    void navigator.push(new DialogRoute(() => null));
    void navigator.pushNamed('order/status');
    render(
      <OrderStatusPage
        args={new OrderStatusPageArgs(order({ status: 'ToShip', poNumber: null, deliveryDate: null }))}
      />,
    );
    expect(screen.getByTestId('order-status')).toHaveTextContent(
      '-Successful Proceed to DeliveryDelivery Date:-Delivery Address:No. 9, Jalan SS 21/37, Petaling Jaya',
    );
    expect(screen.getByTestId('order-status').querySelector('img')).toHaveAttribute(
      'src',
      '/assets/images/gif/accepted_order.gif',
    );
    expect(document.querySelector('.custom-app-bar__title')).toHaveTextContent('-');
    fireEvent.click(screen.getByText('View My Order'));
    // Five routes become two: both status screens and the dialog are gone, and the details page is
    // directly above the root.
    expect(stackNames()).toEqual(['/', 'order/details']);
  });
});

describe('delivery-order dialog', () => {
  // Opens the dialog the way a user does, from the status screen of an accepted order, and waits
  // until it is drawn. The order has no delivery date, so the dialog shows "-" for it.
  async function openFromStatus() {
    resetStack('/', 'order/details', 'order/status');
    renderWithOverlay(
      <OrderStatusPage args={new OrderStatusPageArgs(order({ status: 'Accepted', deliveryDate: null }))} />,
    );
    fireEvent.click(screen.getByText('Proceed to Deliver'));
    await screen.findByText('Entery your own DO#');
  }

  it('sends the typed number, the empty text included, and opens the status screen above the dialog', async () => {
    const call = vi.spyOn(OrderService, 'deliveryOrder').mockResolvedValue(order({ status: 'ToShip' }));
    await openFromStatus();
    expect(screen.getByTestId('delivery-order-date')).toHaveTextContent('Delivery Date: -');
    await act(async () => fireEvent.click(screen.getByText('OK')));
    expect(call).toHaveBeenLastCalledWith(42, '');
    expect(stackNames()).toEqual(['/', 'order/details', 'order/status', null, 'order/status']);
    expect((topArguments() as OrderStatusPageArgs).order.status).toBe('ToShip');

    act(() => navigator.pop());
    fireEvent.change(screen.getByTestId('delivery-order-number'), { target: { value: 'DO-77' } });
    const ok = screen.getByRole('button', { name: 'OK' });
    await waitFor(() => expect(ok).not.toHaveAttribute('aria-busy'));
    await act(async () => fireEvent.click(ok));
    expect(call).toHaveBeenLastCalledWith(42, 'DO-77');
  });

  // A refusal must not cost the user the typed number, so the dialog stays open and OK can be
  // pressed again.
  it('keeps the dialog and the typed number when the server refuses; only Cancel closes it', async () => {
    vi.spyOn(OrderService, 'deliveryOrder').mockResolvedValue(null);
    await openFromStatus();
    fireEvent.change(screen.getByTestId('delivery-order-number'), { target: { value: 'DO-1' } });
    await act(async () => fireEvent.click(screen.getByText('OK')));
    expect(loadingState.visible).toBe(false);
    expect(navigator.dialogs).toHaveLength(1);
    expect(screen.getByTestId('delivery-order-number')).toHaveValue('DO-1');

    // True means that the back press was handled, not that something closed: the dialog is still
    // there afterwards.
    expect(await navigator.maybePop()).toBe(true);
    // A press outside the dialog is ignored as well, which leaves Cancel as the way out here.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(navigator.dialogs).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('Cancel')));
    expect(navigator.dialogs).toHaveLength(0);
  });
});
