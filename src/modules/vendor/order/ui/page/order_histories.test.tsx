/*
 * Tests the amendment history, print and vendor details pages by rendering each one directly.
 * Closing a page is checked through the names left on the route stack. The share plugin is
 * replaced by mocks whose replies a case can change once, and messages to the user are read by
 * draining the snack bars. Draining also empties them, so the print tests do it beforehand to
 * start from none.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Amendments } from '@/modules/vendor/order/domain/entity/order_detail';
import { order, resetStack, stackNames } from '@/modules/vendor/order/ui/order_ui_test_support';
import {
  VendorDetailsPage,
  VendorDetailsPageArgs,
} from '@/modules/vendor/vendor_details/ui/page/vendor_details_page';
import { OrderAmendmentHistoryPage, OrderAmendmentHistoryPageArgs } from './order_amendment_history_page';
import { attachTestNavigator, drainSnackBars } from '@/core/network/test_support';
import { BrowserPlatform } from '@/core/platform/browser_ports';
import { setPlatformPorts } from '@/core/platform/ports';
import { OrderPrintPage, SHARE_FAILED, SHARE_UNAVAILABLE } from './order_print_page';

/**
 * vi.mock is moved above the imports, so its factory can run before ordinary constants exist.
 * Creating the mocks in vi.hoisted makes them available by then. By default sharing is possible
 * and succeeds.
 */
const { share, canShare } = vi.hoisted(() => ({
  share: vi.fn(async (): Promise<object> => ({})),
  canShare: vi.fn(async () => ({ value: true })),
}));
vi.mock('@capacitor/share', () => ({ Share: { share, canShare } }));

attachTestNavigator();

/**
 * Previous and current values are equal by default, so overriding one of them creates exactly one
 * change. Going through fromJson gives the page real entities instead of plain objects.
 */
const amendment = (overrides: Record<string, unknown> = {}) =>
  Amendments.fromJson({
    id: 1,
    name: 'Romaine Lettuce',
    deliveryPackage: '1kg box',
    previousQuantity: 3,
    quantity: 3,
    previousPrice: 12.5,
    price: 12.5,
    createdOn: '2026-12-20T09:05:00',
    ...overrides,
  });

const renderHistory = (list: Amendments[]) =>
  render(<OrderAmendmentHistoryPage args={new OrderAmendmentHistoryPageArgs(list)} />);

beforeEach(() => resetStack('/', 'order/details', 'order/amendmentHistory'));
afterEach(() => {
  act(() => resetStack());
  // Clearing drops the recorded calls but keeps the default replies of share and canShare, which
  // later tests rely on.
  vi.clearAllMocks();
});

describe('OrderAmendmentHistoryPage', () => {
  it('shows "Nothing Found" for an order without amendments; its close control pops', () => {
    renderHistory([]);
    expect(screen.getByText('Nothing Found')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('app-bar-leading'));
    expect(stackNames()).toEqual(['/', 'order/details']);
  });

  // The last two columns are the expected quantity and price texts, where false means that the
  // pill must be absent. Old and new value follow each other without a separator: "12.5014.00" is
  // 12.50 and then 14.00. A missing previous price hides the price pill, whereas a missing
  // previous quantity is written as a dash.
  it.each([
    ['only the price changed', { price: 14 }, false, '12.5014.00'],
    ['only the quantity changed', { quantity: 1200 }, '3.001,200.00', false],
    ['no previous price', { previousPrice: null, price: 14 }, false, false],
    ['no previous quantity', { previousQuantity: null }, '-3.00', false],
  ] as const)('%s', (_, overrides, quantityPill, pricePill) => {
    renderHistory([amendment(overrides)]);
    const end = within(screen.getByTestId('amendment-end'));
    expect(end.getByText('Romaine Lettuce')).toBeInTheDocument();
    expect(end.getByText('1kg box')).toBeInTheDocument();
    const pill = (id: string) => end.queryByTestId(id)?.textContent ?? false;
    // When false is expected, the && expression stays false and matches the value that the helper
    // returns for an absent pill. Otherwise the label is put in front, giving for example
    // "Quantity3.001,200.00".
    expect(pill('amendment-quantity')).toBe(quantityPill && `Quantity${quantityPill}`);
    expect(pill('amendment-price')).toBe(pricePill && `Price${pricePill}`);
  });

  it('gives each amendment a tile in list order: its time at the start, the first without a line above', () => {
    renderHistory([amendment({ id: 1 }), amendment({ id: 2, name: 'Eggs', createdOn: null })]);
    const tiles = screen.getAllByTestId('timeline-tile');
    expect(tiles).toHaveLength(2);
    expect(within(tiles[0]).getByTestId('amendment-start')).toHaveTextContent('20/12/2026 09:05');
    expect(within(tiles[1]).getByTestId('amendment-start')).toHaveTextContent('-');
    expect(within(tiles[1]).getByText('Eggs')).toBeInTheDocument();
    const hidden = (tile: HTMLElement, id: string) =>
      within(tile).getByTestId(id).classList.contains('timeline-tile__line--hidden');
    // Only the first tile hides its upper line. The lower line stays visible on both, including
    // the last.
    expect(tiles.map((t) => hidden(t, 'timeline-line-before'))).toEqual([true, false]);
    expect(tiles.map((t) => hidden(t, 'timeline-line-after'))).toEqual([false, false]);
  });
});

describe('OrderPrintPage', () => {
  beforeEach(() => {
    setPlatformPorts(new BrowserPlatform().ports());
    // Removes messages left by earlier tests, so the comparisons below see only what the current
    // one caused.
    drainSnackBars();
  });

  it('shows the bundled sample in a frame that runs no script; Print does nothing and Share shares the same text', async () => {
    render(<OrderPrintPage />);
    expect(document.querySelector('.custom-app-bar__title')).toHaveTextContent('PO-202012DD00053');
    const frame = screen.getByTestId('order-print-document');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(frame).toHaveAttribute('src', '/assets/print/sample_order.html');

    fireEvent.click(screen.getByText('Print'));
    expect(stackNames()).toEqual(['/', 'order/details', 'order/amendmentHistory']);
    expect(share).not.toHaveBeenCalled();

    fireEvent.click(screen.getByText('Share'));
    // The share call comes some time after the click, hence the wait. The expected link is built
    // from the current origin, so the test does not depend on the host it runs under.
    await vi.waitFor(() =>
      expect(share).toHaveBeenCalledWith({
        text: `${window.location.origin}/assets/print/sample_order.html\n\nReceipt for PO-202012DD00053`,
      }),
    );
    expect(drainSnackBars()).toEqual([]);
  });

  // Each arrange step is a function, so its one-time reply is queued when its own case runs and
  // not while the table is built. A cancelled or dismissed sheet is no failure and must produce no
  // message, unlike any other error in the table.
  it.each([
    ['no share sheet here', () => canShare.mockResolvedValueOnce({ value: false }), [SHARE_UNAVAILABLE]],
    ['the sheet failed', () => share.mockRejectedValueOnce(new Error('No activity found')), [SHARE_FAILED]],
    ['the user closed the sheet', () => share.mockRejectedValueOnce(new Error('Share canceled')), []],
    [
      "the browser's sheet was dismissed",
      () => share.mockRejectedValueOnce(new DOMException('Share canceled', 'AbortError')),
      [],
    ],
  ])('Share tells the user what happened: %s', async (_, arrange, bars) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    arrange();
    render(<OrderPrintPage />);
    fireEvent.click(screen.getByText('Share'));
    await vi.waitFor(() => expect(canShare).toHaveBeenCalled());
    // canShare is called in all four cases, so it is a common point to wait for, but the outcome
    // follows later. This empty act lets the remaining promise steps run; reading the messages too
    // early would let the cases that expect none pass without proof.
    await act(async () => undefined);
    expect(drainSnackBars()).toEqual(bars);
  });
});

describe('VendorDetailsPage', () => {
  it('shows the buying company and the 12 rows in order, "-" for what the order lacks; Done pops', () => {
    // Replaces the stack from the shared setup, so that vendor/details is on top and Done has that
    // route to pop.
    resetStack('/', 'order/details', 'vendor/details');
    render(<VendorDetailsPage args={new VendorDetailsPageArgs(order({ fax: null, status: 'ToShip' }))} />);
    expect(screen.getByText('Kopi Kita Café Sdn Bhd')).toBeInTheDocument();
    // Reads each row as a pair of label and value in document order, so the comparison below also
    // fails if rows are missing, added or swapped.
    const rows = screen
      .getAllByTestId('vendor-details-row')
      .map((r) => [r.children[0].textContent, r.children[1].textContent]);
    expect(rows).toEqual([
      ['Order Date', '2026-12-19 14:30'],
      ['Delivery Date', '2026-12-21 10:00'],
      ['Outlet', 'Kopi Kita Damansara Uptown'],
      ['Fax', '-'],
      ['Tel', '+603-7727 3310'],
      ['Email', 'uptown@kopikita.com.my'],
      ['PO Number', 'PO-202612DD00042'],
      ['Supplier', 'Sentosa Food Distributors Sdn Bhd'],
      ['Delivery Address', 'No. 9, Jalan SS 21/37, Petaling Jaya'],
      ['Billing Address', 'No. 2-1, Jalan PJU 5/11, Petaling Jaya'],
      ['Status', 'ToShip'],
      ['MOA', '1,200.00'],
    ]);
    fireEvent.click(screen.getByText('Done'));
    expect(stackNames()).toEqual(['/', 'order/details']);
  });
});
