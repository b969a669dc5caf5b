/*
 * Checks the body sent for a changed order line: capitalised keys in a fixed order, with an
 * undefined reason written as null, because JSON.stringify would drop an undefined key.
 */
import { describe, expect, it } from 'vitest';
import { UpdateOrderDetailEntity } from './update_order_detail_entity';

describe('UpdateOrderDetailEntity.toJson', () => {
  it.each<[string | null | undefined, string | null]>([
    ['Price change', 'Price change'],
    [null, null],
    [undefined, null],
  ])('reason %j is sent as %j under capitalised keys', (reason, sent) => {
    const json = new UpdateOrderDetailEntity({ id: 501, quantity: 2.5, price: 12, reason }).toJson();
    expect(Object.keys(json)).toEqual(['Id', 'Quantity', 'Price', 'Reason']);
    expect(json).toEqual({ Id: 501, Quantity: 2.5, Price: 12, Reason: sent });
  });
});
