/*
 * Follows the order filter from its first state through a load to a stored choice. The tests that
 * load put a spy in place of the service call, so the reply is fixed, and then read what the model
 * kept of it. As the spies sit on shared objects, they are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ViewState } from '@/core/provider/view_state';
import { Operator } from '@/modules/vendor/order/domain/entity/operator';
import { OrderService } from '@/modules/vendor/order/domain/service/order_service';
import { OrderFilterModel } from './order_filter_model';

afterEach(() => vi.restoreAllMocks());

describe('OrderFilterModel', () => {
  it('starts busy with no operators and the shared default filter, which nobody can change', () => {
    const a = new OrderFilterModel();
    const b = new OrderFilterModel();
    expect(a.isBusy).toBe(true);
    expect(a.operators).toEqual([]);
    expect(a.filterValue).toEqual({ date: null, retailer: 'All' });
    // Identity, not equality: both models hold the one frozen object.
    expect(a.filterValue).toBe(b.filterValue);
    // Modules run in strict mode, where assigning to a frozen object's property throws instead of
    // being silently ignored.
    expect(() => {
      a.filterValue['retailer'] = new Set(['7']);
    }).toThrow(TypeError);
    expect(b.filterValue).toEqual({ date: null, retailer: 'All' });
  });

  it('offers the operators as options in the server order, with the id in decimal as the value', async () => {
    const load = vi
      .spyOn(OrderService, 'getVendorOperatorList')
      .mockResolvedValue([
        new Operator({ id: 7, companyName: 'A' }),
        new Operator({ id: 12, companyName: 'B' }),
      ]);
    const model = new OrderFilterModel();
    await model.initData();
    expect(load).toHaveBeenCalledTimes(1);
    // The numeric id 7 becomes the text '7', the form in which a filter's retailer set holds ids.
    expect(model.operatorOptionItems!.map((o) => [o.label, o.value])).toEqual([
      ['A', '7'],
      ['B', '12'],
    ]);
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('after a failed load has no options and is idle', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Null is a failed load, which must stay distinct from the empty list held before loading, so
    // the options are null and not [].
    vi.spyOn(OrderService, 'getVendorOperatorList').mockResolvedValue(null);
    const model = new OrderFilterModel();
    await model.initData();
    expect(model.operators).toBeNull();
    expect(model.operatorOptionItems).toBeNull();
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('stores a filter value and notifies', () => {
    const model = new OrderFilterModel();
    const heard = vi.fn();
    model.addListener(heard);
    const value = { date: null, retailer: new Set(['12']) };
    model.setFilterValue(value);
    // The object is kept by reference, not copied.
    expect(model.filterValue).toBe(value);
    expect(heard).toHaveBeenCalledTimes(1);
  });
});
