/*
 * Fires events at the one shared bus and collects what the listeners receive, to pin down delivery
 * time, order, and the loss of unheard events.
 */
import { describe, expect, it } from 'vitest';
import { EventBusService } from './event-bus-service';
import { NewOrderSuccessEvent } from '@/core/bus_event/new_order_success_event';
import { OrderApprovedEvent } from '@/core/bus_event/order_approved_event';

describe('EventBusService', () => {
  it('is one bus, delivers after the firing turn, in order, only to listeners of the exact type', async () => {
    expect(EventBusService.get()).toBe(EventBusService.get());
    const bus = EventBusService.get();
    const got: string[] = [];
    const a = bus.eventBus.on(NewOrderSuccessEvent).listen((e) => got.push(`order:${e.toHomeTab}`));
    const b = bus.eventBus.on(OrderApprovedEvent).listen(() => got.push('approved'));
    bus.fire(new NewOrderSuccessEvent(null, true));
    bus.fire(new OrderApprovedEvent());
    bus.fire(new NewOrderSuccessEvent(null, false));
    // Each fire only queues a microtask, so nothing has arrived while this turn still runs.
    expect(got).toEqual([]);
    await Promise.resolve();
    await Promise.resolve();
    expect(got).toEqual(['order:true', 'approved', 'order:false']);
    // The bus outlives the test, so its listeners must be removed here.
    a.cancel();
    b.cancel();
  });

  it('loses an event fired while nobody listens', async () => {
    const bus = EventBusService.get();
    bus.fire(new OrderApprovedEvent());
    const got: unknown[] = [];
    // Lets the queued delivery run before anyone listens. Listeners are looked up at delivery, so
    // subscribing without this wait would still catch the event.
    await Promise.resolve();
    const sub = bus.eventBus.on(OrderApprovedEvent).listen((e) => got.push(e));
    await Promise.resolve();
    expect(got).toEqual([]);
    sub.cancel();
  });
});
