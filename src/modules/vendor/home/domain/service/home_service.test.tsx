/*
 * Exercises the vendor's order counts at two levels: the record's JSON reading and writing, and
 * the service call against a fake API. Each service case scripts a reply for the endpoint first,
 * then calls the service and checks both the returned value and what the user is shown.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { drainSnackBars, envelope, refusal, setUpFakeApiEnvironment } from '@/core/network/test_support';
import { CustomRouter } from '@/core/route/router_manager';
import { OverlayHost } from '@/core/widget/overlay_host';
import { OrderStatusCount } from '@/modules/vendor/home/domain/entity/order_status_count';
import { HomeService } from './home_service';

const api = setUpFakeApiEnvironment({ userType: 'Vendor', root: 'home/tab' });

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('OrderStatusCount', () => {
  it('reads and writes the three counts in order; missing ones stay empty', () => {
    // The input keys are shuffled on purpose. Comparing entries as an array checks the order,
    // which toEqual on plain objects would ignore.
    const json = OrderStatusCount.fromJson({ toShip: 0, newOrder: 3, accepted: 1 }).toJson();
    expect(Object.entries(json)).toEqual([
      ['newOrder', 3],
      ['accepted', 1],
      ['toShip', 0],
    ]);
    expect(OrderStatusCount.fromJson({ newOrder: null }).toJson()).toEqual({
      newOrder: null,
      accepted: null,
      toShip: null,
    });
  });

  // A fraction is not rounded and a numeric string is not parsed.
  it.each([1.5, '3'])('fails the reading for a count of %j', (value) => {
    expect(() => OrderStatusCount.fromJson({ newOrder: value })).toThrow(TypeError);
  });
});

describe('HomeService.getOrderStatusCount', () => {
  it('reads the counts from vendorOrder/statusCount', async () => {
    api.answer('vendorOrder/statusCount', () => envelope({ newOrder: 3, accepted: 1, toShip: 0 }));
    const counts = await HomeService.getOrderStatusCount();
    expect(api.requests('vendorOrder/statusCount')[0].method).toBe('GET');
    expect(counts!.toJson()).toEqual({ newOrder: 3, accepted: 1, toShip: 0 });
  });

  it("shows a refusal's message and yields no counts", async () => {
    // The host must be mounted for the message to be found on screen.
    render(<OverlayHost />);
    api.answer('vendorOrder/statusCount', () => refusal('Vendor account suspended'));
    expect(await HomeService.getOrderStatusCount()).toBeNull();
    expect(await screen.findByText('Vendor account suspended')).toBeInTheDocument();
  });

  it('yields no counts and no dialog after a transport failure', async () => {
    api.answer('vendorOrder/statusCount', () => 'drop');
    // Measured beforehand so that dialogs already open do not affect the comparison.
    const before = CustomRouter.navigator.dialogs.length;
    expect(await HomeService.getOrderStatusCount()).toBeNull();
    expect(CustomRouter.navigator.dialogs).toHaveLength(before);
    // The result is null just as after a refusal; what differs is that the user is told by a snack
    // bar.
    expect(drainSnackBars()).toEqual(['Connection Error']);
  });
});
