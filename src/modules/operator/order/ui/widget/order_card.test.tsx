/*
 * Checks the vendor strip and the delivery banner of an order through what they render and which
 * page they push. Pushed pages are not rendered here; the tests read the props of the element that
 * the top route builds. Each test starts from a navigator holding one root page, so the stack
 * length shows whether a tap opened something.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { attachTestNavigator } from '@/core/network/test_support';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { Address } from '@/modules/operator/order/entity/address';
import type { OperatorOrderSummaryModel } from '@/modules/operator/order/ui/view_model/operator_order_summary_model';
import { OrderCardHeader, OrderCardHeaderParams } from './order_card_header';
import { OrderDeliveryBanner } from './order_delivery_banner';

const navigator = CustomRouter.navigator;

// The navigator is shared by the whole file, so the root is set again before each test; the
// expected lengths of 1, 2 and 3 count from it.
beforeEach(() => {
  attachTestNavigator();
  navigator.setRoot(new PageRoute(() => null, { name: 'operator/orderSummary' }));
});

/** The screen object on top of the stack, as it was pushed. */
const topPage = () => (navigator.top as PageRoute).builder() as ReactElement<Record<string, unknown>>;

describe('OrderCardHeader', () => {
  it('writes the figures as plain numbers on two lines and ticks through the summary model', () => {
    const toggle = vi.fn(() => Promise.resolve());
    // The header calls just this one method of the summary model, so a stub with nothing else is
    // enough.
    const model = { toggleCartItemChecked: toggle } as unknown as OperatorOrderSummaryModel;
    render(
      <OrderCardHeader
        params={
          new OrderCardHeaderParams({
            vendorName: 'Kedai Runcit',
            minOrderAmount: 0,
            deliveryCharge: 10.5,
            showCheckbox: true,
            checked: true,
            summaryModel: model,
            vendorId: 4,
          })
        }
      />,
    );
    // A minimum of 0 is printed as "0", not left blank as null would be, and 10.5 gets no padded
    // decimal.
    expect(screen.getByTestId('order-card-figures').textContent).toBe('Min Order 0 \nDelivery Charge 10.5');
    fireEvent.click(screen.getByTestId('order-card-check'));
    // The box started ticked, so the click reports false together with the vendor's id.
    expect(toggle).toHaveBeenCalledWith(4, false);
  });

  it('without a tick box or a name, opens the vendor page with N/A for what is missing', async () => {
    render(<OrderCardHeader params={new OrderCardHeaderParams({ minOrderAmount: 150 })} />);
    expect(screen.queryByTestId('order-card-check')).toBeNull();
    expect(screen.getByTestId('order-card-vendor').textContent).toBe('');
    act(() => fireEvent.click(screen.getByText('View More')));
    // Opening the page may finish after the click returns, so the length is polled: the root plus
    // the vendor page.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    const vendor = topPage().props.vendor as { companyName: string; contactNo: string; address: string };
    expect(vendor).toMatchObject({ companyName: '', contactNo: 'N/A', address: 'N/A' });
  });
});

describe('OrderDeliveryBanner', () => {
  it('does nothing on a tap unless editable', () => {
    render(<OrderDeliveryBanner outletId={7} outletName="Bangsar" address="Lot 5" />);
    expect(screen.getByTestId('delivery-banner-title').textContent).toBe('Delivery to Bangsar');
    fireEvent.click(screen.getByTestId('delivery-banner'));
    // Without editable the stack keeps only its root.
    expect(navigator.stack).toHaveLength(1);
  });

  it('opens the address list of its outlet and hands a pick on, or only closes without a taker', async () => {
    const picked = vi.fn();
    const { unmount } = render(
      <OrderDeliveryBanner
        outletId={7}
        outletName=""
        address="Select a delivery address"
        editable
        onAddressSelected={picked}
      />,
    );
    fireEvent.click(screen.getByTestId('delivery-banner'));
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(2));
    const page = topPage();
    expect(page.props.outletId).toBe(7);
    const address = new Address({ id: 3 });
    // Calls the pushed page's callback directly, standing in for a pick made on that page.
    (page.props.onSelected as (a: Address) => void)(address);
    expect(picked).toHaveBeenCalledWith(address);
    // The first banner must go before the second is rendered, or the lookup by test id would find
    // two.
    unmount();

    render(<OrderDeliveryBanner outletId={7} outletName="" address="" editable />);
    fireEvent.click(screen.getByTestId('delivery-banner'));
    // The first address page was never popped, so the second one makes three.
    await vi.waitFor(() => expect(navigator.stack).toHaveLength(3));
    expect(() => (topPage().props.onSelected as (a: Address) => void)(address)).not.toThrow();
  });
});
