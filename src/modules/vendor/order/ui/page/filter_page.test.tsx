/*
 * Tests the filter page with a real `OrderFilterModel` and a navigator whose `pop` and
 * `pushReplacementNamed` are replaced by recorders. Nothing really navigates, so the page stays
 * mounted after Show Results and the tests can read which calls were made, in which order and with
 * which arguments. The form is checked through the texts its two fields show.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import type { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import { Operator } from '@/modules/vendor/order/domain/entity/operator';
import { OrderFilterModel } from '@/modules/vendor/order/ui/view_model/order_filter_model';
import { FilterPage, FilterPageArgs, filterInitialValue } from './filter_page';

/**
 * Sets the operators directly, so the retailer options exist without a server call: id 7 shows as
 * A and 12 as B.
 */
function modelWithOperators(): OrderFilterModel {
  const model = new OrderFilterModel();
  model.operators = [new Operator({ id: 7, companyName: 'A' }), new Operator({ id: 12, companyName: 'B' })];
  return model;
}

/**
 * `calls` keeps the order of the navigation steps and `replaced` the arguments of the
 * replacements; both start empty for each test.
 */
let calls: string[];
let replaced: TabNavigatorPageArgs[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  calls = [];
  replaced = [];
  vi.spyOn(CustomRouter.navigator, 'pop').mockImplementation(() => void calls.push('pop'));
  vi.spyOn(CustomRouter.navigator, 'pushReplacementNamed').mockImplementation(async (name, options) => {
    calls.push(`replace ${name}`);
    replaced.push(options?.arguments as TabNavigatorPageArgs);
    return null;
  });
});
// Puts the real navigator methods and `console.debug` back.
afterEach(() => vi.restoreAllMocks());

/**
 * The value is looked up inside the field's own wrapper, which ties the text to that field.
 */
const dateText = () => within(screen.getByTestId('filter-date')).getByTestId('date-range-picker-value');
const retailerText = () => within(screen.getByTestId('filter-retailer')).getByTestId('c-dropdown-value');

describe('filterInitialValue', () => {
  it('is the applied filter, else the model filter, else nothing', () => {
    const model = new OrderFilterModel();
    const applied = { date: null, retailer: new Set(['7']) };
    // `toBe` checks that the very same object is handed on, not a copy.
    expect(filterInitialValue(new FilterPageArgs(model, 0, applied))).toBe(applied);
    // An empty object counts as no applied filter, so the model's own filter is used.
    expect(filterInitialValue(new FilterPageArgs(model, 0, {}))).toBe(model.filterValue);
    expect(filterInitialValue(new FilterPageArgs(null, 0, {}))).toBeNull();
    expect(filterInitialValue(null)).toBeNull();
  });
});

describe('FilterPage', () => {
  it('first use: no date range and "All"; Show Results applies the default and reopens the order tab', () => {
    const model = modelWithOperators();
    const setFilter = vi.spyOn(model, 'setFilterValue');
    render(<FilterPage args={new FilterPageArgs(model, 2, {})} />);
    // The pattern accepts empty text alone; a plain string would be matched as a part of the text.
    expect(dateText()).toHaveTextContent(/^$/);
    expect(retailerText()).toHaveTextContent('All');
    fireEvent.click(screen.getByTestId('filter-show-results'));
    expect(setFilter).toHaveBeenCalledWith({ date: null, retailer: 'All' });
    expect(calls).toEqual(['pop', 'replace home/tab']);
    const args = replaced[0];
    // The first two indexes are fixed by the page. The last is the status tab it was opened with,
    // here 2.
    expect([args.splashIndex, args.tabIndex, args.orderTabIndex]).toEqual([1, 1, 2]);
    expect(args.filterValue).toEqual({ date: null, retailer: 'All' });
  });

  it('shows the applied filter; CLEAR resets the form only, and Show Results then applies the reset', () => {
    const model = modelWithOperators();
    const setFilter = vi.spyOn(model, 'setFilterValue');
    const applied = {
      date: { start: new Date(2024, 4, 1), end: new Date(2024, 4, 15) },
      retailer: new Set(['12']),
    };
    render(<FilterPage args={new FilterPageArgs(model, 0, applied)} />);
    expect(dateText()).toHaveTextContent('01 May 2024 - 15 May 2024');
    expect(retailerText()).toHaveTextContent('B');

    fireEvent.click(screen.getByText('CLEAR'));
    expect(dateText()).toHaveTextContent(/^$/);
    expect(retailerText()).toHaveTextContent('All');
    // CLEAR must not reach the model: leaving the page afterwards has to keep the applied filter.
    expect(setFilter).not.toHaveBeenCalled();
    expect(calls).toEqual([]);

    fireEvent.click(screen.getByTestId('filter-show-results'));
    expect(replaced[0].filterValue).toEqual({ date: null, retailer: 'All' });
  });

  it('keeps the app bar\'s home action, after "CLEAR", as the details screen does', () => {
    render(<FilterPage args={new FilterPageArgs(modelWithOperators(), 0, {})} />);
    const actions = screen.getByTestId('app-bar-actions');
    // An action without text is named by its `aria-label`, which is how the home icon is told from
    // "CLEAR".
    expect([...actions.children].map((c) => c.textContent || c.getAttribute('aria-label'))).toEqual([
      'CLEAR',
      'Home',
    ]);
  });

  it('without a model reopens the order tab without a filter', () => {
    render(<FilterPage args={new FilterPageArgs(null, 1, {})} />);
    fireEvent.click(screen.getByTestId('filter-show-results'));
    // The form has values, but without a model there is nowhere to store them, and the tab is
    // reopened with null.
    expect(replaced[0].filterValue).toBeNull();
    expect(replaced[0].orderTabIndex).toBe(1);
  });
});
