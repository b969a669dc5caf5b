/*
 * Checks what the small order widgets put on screen: the price table with its tax dialog, the
 * vendor name badge, the delivery note and the vendor page. Tests render a widget with a hand-made
 * entity and read the text back by test id. The tax tests also render OverlayHost, where the
 * dialog opened through the shared navigator appears.
 */
import { existsSync } from 'node:fs';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { VendorDetailPage } from '@/modules/operator/order/ui/page/vendor_detail_page';
import { OrderDetail } from '@/modules/vendor/order/domain/entity/order_detail';
import { Vendor } from '@/modules/vendor/order/domain/entity/vendor';
import { DeliveryNoteView } from './delivery_note_view';
import { OrderPriceTable } from './order_price_table';
import { TextWithBadge } from './text_with_badge';

/**
 * Shared by all tests here, so what one leaves on it reaches the next.
 */
const navigator = CustomRouter.navigator;

beforeEach(() => {
  // The tax test ends with its dialog open; without this it would still be there for a later test.
  for (const d of navigator.dialogs) navigator.removeRoute(d);
  navigator.setRoot(new PageRoute(() => null, { name: 'home/tab' }));
});

/**
 * Has no lines, no rounding and a null discount, to show what the table makes of absent figures.
 * The total adds up: 1234.5 + 10 + 2 = 1246.5.
 */
const totals = () =>
  new OrderDetail({ subTotal: 1234.5, deliveryCharge: 10, tax: 2, grandTotal: 1246.5, totalDiscount: null });

const value = (testId: string) => screen.getByTestId(`${testId}-value`).textContent;

describe('OrderPriceTable', () => {
  it('shows the figures of a detail without lines or discounts', () => {
    render(<OrderPriceTable detail={totals()} />);
    expect(value('price-subtotal')).toBe('RM 1,234.50');
    // The null discount reads as zero, with the minus sign kept.
    expect(value('price-discount')).toBe('- RM 0.00');
    expect(value('price-delivery')).toBe('RM 10.00');
    expect(value('price-rounding')).toBe('RM 0.00');
    expect(value('price-tax')).toBe('RM 2.00');
    // Label and amount are separate elements, so textContent joins them without a space.
    expect(screen.getByTestId('price-total').textContent).toBe('Total (0 items)RM 1,246.50');
    expect(screen.queryByTestId('price-discount-rows')).toBeNull();
  });

  it('lists each discount and counts the lines of a loaded order', () => {
    // Built from JSON so that the lines and discounts are parsed too: two orderDetails entries
    // give "2 items".
    const detail = OrderDetail.fromJson({
      subTotal: 100,
      deliveryCharge: 0,
      tax: 0,
      grandTotal: 95,
      totalDiscount: 5,
      rounding: 0.05,
      orderDetails: [{ id: 1 }, { id: 2 }],
      discounts: [{ discountName: 'Raya promo', discountAmount: 5 }],
    });
    render(<OrderPriceTable detail={detail} />);
    expect(screen.getByTestId('price-discount-rows').textContent).toBe('Raya promoRM 5.00');
    expect(value('price-rounding')).toBe('RM 0.05');
    expect(screen.getByTestId('price-total').textContent).toContain('Total (2 items)');
  });

  it('keeps the tax row still unless the tax is editable', () => {
    const onTaxChange = vi.fn();
    render(
      <>
        <OrderPriceTable detail={totals()} onTaxChange={onTaxChange} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByLabelText('Edit tax')).toBeNull();
    // A handler alone does not make the row editable: without editableTax the press opens nothing.
    fireEvent.click(screen.getByTestId('price-tax'));
    expect(screen.queryByText('Tax amount')).toBeNull();
  });

  it('confirms a typed tax, an empty one as 0, and refuses text that is no number', async () => {
    const onTaxChange = vi.fn();
    render(
      <>
        <OrderPriceTable detail={totals()} editableTax onTaxChange={onTaxChange} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByLabelText('Edit tax')).toBeTruthy();
    fireEvent.click(screen.getByTestId('price-tax'));
    // The dialog appears after the press, so the field is awaited.
    const field = (await screen.findByTestId('tax-field')) as HTMLInputElement;
    // Each press once the one before is over.
    const confirm = async () => {
      const button = screen.getByRole('button', { name: 'Confirm' });
      // Waits until the button is no longer busy, or the next press could fall into the one
      // before.
      await waitFor(() => expect(button).not.toHaveAttribute('aria-busy'));
      fireEvent.click(button);
    };
    // Nothing has been typed yet, so this confirms the empty field.
    await confirm();
    expect(onTaxChange.mock.lastCall?.[0]).toBe(0);

    fireEvent.change(field, { target: { value: '1,212.5' } });
    // The letter is refused as it is typed, so the field keeps the text before it.
    fireEvent.change(field, { target: { value: '1,212.5a' } });
    expect(field.value).toBe('1,212.5');
    await confirm();
    // The grouping comma is dropped: "1,212.5" arrives as the number 1212.5.
    expect(onTaxChange.mock.lastCall?.[0]).toBe(1212.5);

    // Refused with the field's message, and not confirmed.
    for (const [typed, message] of [
      ['1.2.5', 'Not a number'],
      ['1,5', 'Not a number'],
      ['-3', 'Must be 0 or more'],
    ]) {
      // Unlike a letter, these texts get into the field and are refused by its check.
      fireEvent.change(field, { target: { value: typed } });
      expect(screen.getByRole('alert').textContent).toBe(message);
      await confirm();
    }
    // The two calls are 0 and 1212.5; the three refused texts added none.
    expect(onTaxChange).toHaveBeenCalledTimes(2);

    // The field keeps its text for the next opening.
    fireEvent.change(field, { target: { value: '7' } });
    // Closes the dialog without confirming; act lets React apply the change made outside an event.
    act(() => navigator.pop());
    fireEvent.click(screen.getByTestId('price-tax'));
    expect(((await screen.findByTestId('tax-field')) as HTMLInputElement).value).toBe('7');
  });
});

describe('small order pieces', () => {
  it.each([
    [true, 'V'],
    [false, 'C'],
  ])('a vendor name with virtual %s has the badge %s', (isVirtual, badge) => {
    render(<TextWithBadge text="Kedai Runcit" isVirtual={isVirtual} />);
    // The badge letter comes before the name, with no space in the joined text.
    expect(screen.getByTestId('text-with-badge').textContent).toBe(`${badge}Kedai Runcit`);
  });

  it('a delivery note without an order, or without note and date, reads N/A twice', () => {
    const { unmount } = render(<DeliveryNoteView detail={null} />);
    expect(screen.getByTestId('delivery-note-remarks').textContent).toBe('N/A');
    expect(screen.getByTestId('delivery-note-date').textContent).toBe('N/A');
    // Two notes on screen would make getByTestId throw on the doubled ids.
    unmount();
    render(
      <DeliveryNoteView
        detail={OrderDetail.fromJson({ remarks: 'Back door', deliveryDate: '2026-12-28' })}
      />,
    );
    expect(screen.getByTestId('delivery-note-remarks').textContent).toBe('Back door');
    expect(screen.getByTestId('delivery-note-date').textContent).toBe('2026-12-28');
  });

  it('the vendor page shows the contact number and address it was given, under the open banner and the logo', () => {
    render(<VendorDetailPage vendor={new Vendor({ companyName: '', contactNo: 'N/A', address: 'N/A' })} />);
    // Takes the path out of url("/...") without its leading slash; with no match it is undefined
    // and the comparison below fails.
    const banner = /url\("\/(.+)"\)/.exec(
      screen.getByTestId('vendor-detail-band').style.backgroundImage,
    )?.[1];
    const logo = screen.getByTestId('vendor-detail-band').querySelector('img')?.getAttribute('src')?.slice(1);
    expect([banner, logo]).toEqual([
      'assets/images/png/home_banner_before.png',
      'assets/images/png/app_logo.png',
    ]);
    // The path is relative to the working directory, so the tests must run from the project root.
    // The second argument names the file in a failure.
    for (const file of [banner, logo]) expect(existsSync(`public/${file}`), file).toBe(true);
    const rows = screen.getAllByTestId('vendor-detail-row');
    // The pattern matches elements with at least one character of their own text, so each row
    // gives its label and its value.
    expect(
      rows.map((r) =>
        within(r)
          .getAllByText(/./)
          .map((e) => e.textContent),
      ),
    ).toEqual([
      ['Contact No', 'N/A'],
      ['Outlet', 'N/A'],
    ]);
  });
});
