/*
 * Renders the wastage and transfer screens one at a time and checks their texts, attributes and
 * effect on the route stack. The screens are rendered directly, not by the navigator, so a push or
 * pop changes the stack while the rendered screen stays in place. The navigator is shared: each
 * test starts from a lone home route, and tests that need more depth rebuild the stack first. The
 * request log is checked after every test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { attachTestNavigator, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { PageRoute } from '@/core/route/route';
import type { RouteName } from '@/core/route/route_map';
import { CustomRouter } from '@/core/route/router_manager';
import { OperatorTransferPage, tabWidth } from './transfer/ui/page/operator_transfer_page';
import { OperatorTransferSelectItemPage } from './transfer/ui/page/operator_transfer_select_item_page';
import { OperatorTransferSuccessPage } from './transfer/ui/page/operator_transfer_success_page';
import { AddNewWastagePage } from './wastage/ui/page/add_new_wastage_page';
import { SaveAdjustmentPage } from './wastage/ui/page/save_adjustment_page';
import { WastagePage } from './wastage/ui/page/wastage_page';
import { WastageSelectOutletPage } from './wastage/ui/page/wastage_select_outlet_page';

// The sample screens must not talk to the server: every request would show here.
const api = setUpFakeApiEnvironment({ userType: 'Operator' });
attachTestNavigator();

/**
 * Reads the stack afresh on each call, bottom route first.
 */
const names = () => CustomRouter.navigator.stack.map((r) => r.name);

/**
 * The first name becomes the new root and the rest are pushed over it in order, so the last one
 * ends on top. The pushes are not awaited; the tests rely on the stack being changed by the time
 * this returns.
 */
function stackOf(...routes: string[]): void {
  CustomRouter.navigator.setRoot(new PageRoute(() => null, { name: routes[0] }));
  for (const name of routes.slice(1)) void CustomRouter.navigator.pushNamed(name as RouteName);
}

beforeEach(() => stackOf('home/tab'));
// A failed expectation in this hook fails the test that just ran, so single tests need no request
// check of their own.
afterEach(() => expect(api.requests()).toEqual([]));

describe('wastage sample screens', () => {
  it('the history: three rows, a period chip, and "+ Add" to the form', async () => {
    render(<WastagePage />);
    // The find query waits for the rows, so they need not be there on the first render.
    expect(await screen.findAllByTestId('wastage-item')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('stock-chip-MTD'));
    expect(screen.getByTestId('stock-chip-MTD')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByTestId('stock-chip-Weekly')).toHaveAttribute('aria-selected', 'false');
    // A sample row stands for no stock take: a tap opens nothing.
    fireEvent.click(screen.getAllByTestId('wastage-item')[0]);
    fireEvent.click(screen.getByText('+ Add'));
    // This also proves the row tap: had it opened a page, an extra name would stand between the
    // two.
    expect(names()).toEqual(['home/tab', 'operator/addNewWastage']);
  });

  it('the form keeps its two "remarks" apart and opens the confirmation unchecked', async () => {
    render(<AddNewWastagePage />);
    const wastage = (await screen.findByTestId('wastage-remarks')).querySelector('input')!;
    const after = screen.getByTestId('wastage-remarksAfterDeduct').querySelector('input')!;
    // The second field is fixed at 700 and disabled. Typing 12 in the first must leave it at 700,
    // which shows the two do not share a value.
    expect(after).toHaveValue('700');
    expect(after).toBeDisabled();
    fireEvent.change(wastage, { target: { value: '12' } });
    expect(after).toHaveValue('700');
    // The field is emptied on purpose: the button must still open the confirmation, with no
    // message about missing input.
    fireEvent.change(wastage, { target: { value: '' } });
    fireEvent.click(screen.getByText('Update Wastage'));
    expect(names()).toEqual(['home/tab', 'operator/saveAdjustment']);
    expect(screen.queryByText('Please input wastage')).toBeNull();
  });

  // From a stack of four, Cancel removes one route and returns to the form, while Confirm removes
  // two and returns to the history.
  it.each([
    ['Cancel', ['home/tab', 'operator/wastage', 'operator/addNewWastage']],
    ['Confirm', ['home/tab', 'operator/wastage']],
  ])('the confirmation: "%s"', (button, stack) => {
    stackOf('home/tab', 'operator/wastage', 'operator/addNewWastage', 'operator/saveAdjustment');
    render(<SaveAdjustmentPage />);
    fireEvent.click(screen.getByText(button));
    expect(names()).toEqual(stack);
  });

  it('the picker marks the first entry and closes on a tap', () => {
    stackOf('home/tab', 'operator/wastageSelectOutlet');
    const { container } = render(<WastageSelectOutletPage />);
    // Counted before the tap, while the picker's initial mark is showing.
    expect(container.querySelectorAll('.wastage-picker__mark--on')).toHaveLength(1);
    fireEvent.click(screen.getByText('Selera Kampung Mont Kiara'));
    expect(names()).toEqual(['home/tab']);
  });
});

describe('transfer sample screens', () => {
  // The cases pin the edge at 280: from there the tab is half the screen (280 gives 140, 600 gives
  // 300), while 279 gives 80 rather than 139.5.
  it.each([
    [600, 300],
    [279, 80],
    [280, 140],
  ])('a screen %s wide gives tabs %s wide', (screenWidth, tab) => {
    expect(tabWidth(screenWidth)).toBe(tab);
  });

  it('the list: a view image that does nothing, and "+ Add" to the details form', () => {
    render(<OperatorTransferPage />);
    expect(screen.getByTestId('transfer-card')).toHaveTextContent('202101DD10');
    fireEvent.click(screen.getByTestId('transfer-view'));
    // Checked before the next clicks, so a route opened by the view image could not be mistaken
    // for one opened later.
    expect(names()).toEqual(['home/tab']);
    fireEvent.click(screen.getByText('History'));
    expect(screen.getByText('History')).toHaveAttribute('aria-selected', 'true');
    fireEvent.click(screen.getByText('+ Add'));
    expect(names()).toEqual(['home/tab', 'operator/transferAdd']);
  });

  it('the pack item opens and closes its suggestions; the count text stays', () => {
    render(<OperatorTransferSelectItemPage />);
    fireEvent.click(screen.getByTestId('transfer-pack-add'));
    expect(screen.getByTestId('transfer-suggestion')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('transfer-pack-add'));
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('transfer-suggestion')).toBeNull();
    expect(screen.getByText('4 Item To Transfer')).toBeInTheDocument();
  });

  // The full path to the success page, bottom first; the transfer list sits at index 1, which the
  // test below relies on.
  const FLOW = [
    'home/tab',
    'operator/transfer',
    'operator/transferAdd',
    'operator/transferSelectItem',
    'operator/transferSummary',
    'operator/transferSuccess',
  ];

  it.each([
    ['View', ['home/tab', 'operator/transfer']],
    ['Create New Transfer', ['home/tab', 'operator/transfer', 'operator/transferAdd']],
  ])('success: "%s" leaves %j', (button, stack) => {
    stackOf(...FLOW);
    // Taken before the click, because the route object itself is compared afterwards: an old and a
    // fresh list have the same name, so names alone could not tell them apart.
    const oldList = CustomRouter.navigator.stack[1];
    render(<OperatorTransferSuccessPage />);
    // Wrapping the click in act lets React apply the updates it causes before the stack is read.
    act(() => fireEvent.click(screen.getByText(button)));
    expect(names()).toEqual(stack);
    // A fresh list where the old one stood, or the old list kept below a fresh form.
    expect(CustomRouter.navigator.stack[1] === oldList).toBe(button !== 'View');
  });
});
