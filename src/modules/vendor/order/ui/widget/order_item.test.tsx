/*
 * Renders single order rows and checks their status chip, their formatted values and what a tap on
 * the status icon does. Navigation is replaced by a spy, so a tap is judged by the route name and
 * arguments it passes on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { Order } from '@/modules/vendor/order/domain/entity/order';
import { OrderDetailsPageArgs } from '@/modules/vendor/order/ui/page/order_details_page';
import { OrderItem } from './order_item';

afterEach(() => vi.restoreAllMocks());

const order = (status: string | null) =>
  new Order({
    id: 42,
    status,
    operatorCompanyName: 'Kopi Kita',
    purchaseOrderNumber: 'PO-42',
    createdOn: '2026-12-19T14:30:00.000000',
    grandTotal: 1255,
  });

describe('OrderItem', () => {
  // "Rejected" has no entry in the chip table, so it covers the fallback: the status text as it
  // is, in black.
  it.each([
    ['Submitted', 'New Order', '#27c2b6'],
    ['ToShip', 'To Ship', '#ff8d60'],
    ['Accepted', 'Accepted', '#4e97e4'],
    ['Completed', 'Completed', '#717171'],
    ['Rejected', 'Rejected', '#000000'],
  ])('status %s shows the chip %s in %s', (status, text, color) => {
    render(<OrderItem order={order(status)} showStatus />);
    const chip = screen.getByTestId('order-item-status');
    expect(chip).toHaveTextContent(text);
    // The component writes its colours in upper-case hex, so case is evened out before comparing.
    expect(chip.style.color.toLowerCase()).toBe(color);
  });

  it('shows the PO date, number and grand total; without showStatus no chip', () => {
    render(<OrderItem order={order('Submitted')} />);
    expect(screen.queryByTestId('order-item-status')).toBeNull();
    const item = screen.getByTestId('order-item');
    expect(item).toHaveTextContent('Kopi Kita');
    // Label and value are neighbouring spans with no space between them, so their texts run
    // together here.
    expect(item).toHaveTextContent('PO Date19/12/2026 14:30');
    expect(item).toHaveTextContent('PO NumberPO-42');
    expect(item).toHaveTextContent('Grand TotalRM 1,255.00');
  });

  it('shows "-" for a PO date that is not a date', () => {
    // The text cannot be read as a date, so the formatter gives nothing and the dash takes its
    // place.
    render(<OrderItem order={new Order({ id: 1, createdOn: 'soon' })} />);
    expect(screen.getByTestId('order-item')).toHaveTextContent('PO Date-');
  });

  it('the status icon opens the details of the order, or runs the given action instead', () => {
    // Stands in for the real navigation, so no details page is opened.
    const push = vi.spyOn(CustomRouter.navigator, 'pushNamed').mockResolvedValue(null);
    const { unmount } = render(<OrderItem order={order('Accepted')} />);
    fireEvent.click(screen.getByTestId('order-item-open'));
    expect(push).toHaveBeenCalledTimes(1);
    const [name, options] = push.mock.calls[0] as [string, { arguments: OrderDetailsPageArgs }];
    expect(name).toBe('order/details');
    expect(options.arguments).toBeInstanceOf(OrderDetailsPageArgs);
    expect(options.arguments.orderId).toBe(42);
    // The rest of the row does not answer taps.
    fireEvent.click(screen.getByText('Kopi Kita'));
    // Still one call, the one from the icon.
    expect(push).toHaveBeenCalledTimes(1);
    // With two rows on screen, looking up the icon by its test id would find two matches and
    // throw.
    unmount();

    const onTap = vi.fn();
    render(<OrderItem order={order('Accepted')} onTap={onTap} />);
    fireEvent.click(screen.getByTestId('order-item-open'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The spy still holds the first row's call; a count of one shows that the given action
    // replaced navigation and did not add to it.
    expect(push).toHaveBeenCalledTimes(1);
  });
});
