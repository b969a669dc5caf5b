// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LINE_PROMOTION, priceOrder, type LineTerms, type OrderTerms } from './pricing';

/**
 * Neutral terms: no charge, tax, discount or rounding, so a case spells out just the terms it is
 * about. Overrides are spread last and win.
 */
const terms = (t: Partial<OrderTerms> = {}): OrderTerms => ({
  minOrderAmount: 0,
  deliveryCharge: 0,
  taxRate: 0,
  discounts: [],
  taxAmount: null,
  cashRounding: false,
  ...t,
});
const line = (l: Partial<LineTerms> = {}): LineTerms => ({
  quantity: 1,
  price: 10,
  depositPerUnit: 0,
  discountPerUnit: 0,
  ...l,
});

describe('priceOrder', () => {
  // In the tax case, goods are 2 × 10 = 20 and deposits 10, so subTotal is 30. Goods under 100 add
  // delivery of 10, tax is 6% of 20 + 10 = 1.8, and the sum is 41.8. In the rounding case, 1003
  // sen goes to the nearest multiple of 5, 1005, so rounding is 0.02. The 100 / 3 case holds
  // because the line is rounded after multiplying; a unit price cut to 33.33 first would give
  // 99.99.
  it.each([
    [
      'below the minimum order pays the delivery charge',
      [line({ quantity: 4 })],
      terms({ minOrderAmount: 50, deliveryCharge: 15 }),
      { deliveryCharge: 15, total: 55, grandTotal: 55 },
    ],
    [
      'at the minimum order pays none',
      [line({ quantity: 5 })],
      terms({ minOrderAmount: 50, deliveryCharge: 15 }),
      { deliveryCharge: 0, total: 50 },
    ],
    [
      'an empty order pays no delivery',
      [],
      terms({ minOrderAmount: 50, deliveryCharge: 15 }),
      { deliveryCharge: 0, grandTotal: 0 },
    ],
    [
      'tax on goods and delivery, not on deposits',
      [line({ quantity: 2, depositPerUnit: 5 })],
      terms({ taxRate: 0.06, minOrderAmount: 100, deliveryCharge: 10 }),
      { subTotal: 30, tax: 1.8, grandTotal: 41.8 },
    ],
    [
      'a typed tax replaces the rate',
      [line({ quantity: 3 })],
      terms({ taxRate: 0.06, taxAmount: 2.5 }),
      { tax: 2.5, grandTotal: 32.5 },
    ],
    [
      'a promotion, then a rate discount on what is left',
      [line({ quantity: 10, discountPerUnit: 1 })],
      terms({ discounts: [{ discountName: 'Loyalty', rate: 0.1 }] }),
      { totalDiscount: 19, total: 81 },
    ],
    [
      'cash rounding to 5 sen',
      [line({ price: 10.03 })],
      terms({ cashRounding: true }),
      { total: 10.03, rounding: 0.02, grandTotal: 10.05 },
    ],
    [
      'a unit price derived from a subtotal keeps the subtotal',
      [line({ quantity: 3, price: 100 / 3 })],
      terms(),
      { goods: 100, grandTotal: 100 },
    ],
  ])('%s', (_case, lines, t, expected) => {
    // Compares the named figures and ignores the rest, so each case stays on its subject.
    expect(priceOrder(lines, t)).toMatchObject(expected);
  });

  it('lists line promotions first, then the order discounts', () => {
    const f = priceOrder(
      [line({ quantity: 10, discountPerUnit: 1 })],
      terms({ discounts: [{ discountName: 'Loyalty', rate: 0.1 }] }),
    );
    expect(f.discounts).toEqual([
      { discountName: LINE_PROMOTION, discountAmount: 10 },
      { discountName: 'Loyalty', discountAmount: 9 },
    ]);
    // The line total carries its own promotion of 10 but not the Loyalty 9, which is 10% of the
    // remaining 90 and is taken off the order as a whole.
    expect(f.lines[0]).toEqual({ goods: 100, deposit: 0, subtotal: 100, discount: 10, total: 90 });
  });
});
