/*
 * Pins down how the operator's order records are read from server JSON, built in the app and
 * written back. Full sample replies serve as a base, and single cases spread them and override one
 * key, so a failure points at that key. The tests cover three outcomes of a read: a value kept, a
 * default filled in, and a TypeError naming the bad key. The cart update reply has its own group,
 * because its changed product is dug out of nested lists with looser rules than the other fields.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/core/util/json_cast';
import { Address } from './address';
import { CartItem, CartItemDetail } from './cart_item';
import { CheckoutOrderDetails } from './checkout_order_details';
import { Ingredient } from './ingredient';
import { IngredientTabable } from './ingredient_tabable';
import { OrderTemplate } from './order_template';
import { Outlet } from './outlet';
import { ProductDashboard } from './product_dashboard';
import { OrderDetailsSummary, UpdateQuantityResp } from './update_quantity_resp';

/**
 * A valid base for the catalogue tests. Three of its keys, ingredientName, vendorId and
 * comboProducts, are declared as dropped, so they must have the right type yet not appear on the
 * record.
 */
const ingredientJson: Json = {
  ingredientId: 11,
  ingredientName: 'Tomato',
  productId: 501,
  productName: 'Tomato Grade A 1kg',
  vendorId: 3,
  vendorName: 'Green Farm Supplies',
  isVirtualVendor: false,
  cartQuantity: 2.5,
  cartItemId: 900,
  type: 'Fresh',
  price: 12,
  deliveryPackage: '1 kg bag',
  promotionDetailId: 4,
  comboProducts: [{ any: 1 }],
};

/**
 * The figures agree with each other: 2 × 12 gives the subtotal 24, 2 × 1.5 gives the deposit 3,
 * and together they make 27. The records only carry these values over and do not compute them.
 */
const detailJson: Json = {
  cartItemId: 900,
  ingredientId: 11,
  productId: 501,
  productName: 'Tomato Grade A 1kg',
  ingredientName: 'Tomato',
  deliveryPackage: '1 kg bag',
  vendorId: 3,
  vendorName: 'Green Farm Supplies',
  isVirtualVendor: true,
  price: 12,
  originalPrice: 13,
  lastPrice: 12.5,
  subtotal: 24,
  discount: 0,
  discountPerItem: 0,
  onHand: 1,
  type: 'Fresh',
  comboProducts: [],
  depositIsActive: true,
  depositType: 'Crate',
  depositAmount: 1.5,
  depositSubTotal: 3,
  quantity: 2,
  total: 27,
};

/**
 * "checked" is left out on purpose of the tests below, which expect the default of true. The
 * virtual flag is false here but true on the line inside, so mixing up the two levels would show.
 * The grand total is 24 + 10 + 0.5 = 34.5.
 */
const cartJson: Json = {
  vendorId: 3,
  imagePath: 'v.png',
  vendorName: 'Green Farm Supplies',
  contactNo: '03-1234 5678',
  address: '12 Jalan Ladang',
  isVirtualVendor: false,
  minOrderAmount: 100,
  deliveryCharge: 10,
  subTotal: 24,
  totalDiscount: 0,
  grandTotal: 34.5,
  tax: 0.5,
  discounts: [],
  details: [detailJson],
};

describe('reading the operator order records', () => {
  it('reads every kept field and drops the read-only keys', () => {
    const outlet = Outlet.fromJson({
      outletId: 1,
      name: 'Bangsar',
      isDefault: true,
      outletAddress: 'Jalan 1',
    });
    expect(outlet).toEqual(new Outlet({ outletId: 1, name: 'Bangsar', outletAddress: 'Jalan 1' }));
    // Needed beside the equality check, because toEqual ignores keys whose value is undefined and
    // would let such a leftover key through.
    expect(outlet).not.toHaveProperty('isDefault');

    const ingredient = Ingredient.fromJson(ingredientJson);
    expect(ingredient).toMatchObject({
      ingredientId: 11,
      productId: 501,
      productName: 'Tomato Grade A 1kg',
      vendorName: 'Green Farm Supplies',
      isVirtualVendor: false,
      cartQuantity: 2.5,
      cartItemId: 900,
      type: 'Fresh',
      price: 12,
      deliveryPackage: '1 kg bag',
      promotionDetailId: 4,
    });
    // Dropped means checked on reading but not stored; the failure table further down shows that a
    // wrong type in such a key still throws.
    for (const dropped of ['ingredientName', 'vendorId', 'comboProducts']) {
      expect(ingredient).not.toHaveProperty(dropped);
    }
    expect(ingredient.priceDesc).toBe('RM 12.00');

    const cart = CartItem.fromJson(cartJson);
    expect(cart.details).toHaveLength(1);
    // The class has to be checked by itself, since toMatchObject would be content with a plain
    // object holding the same values.
    expect(cart.details[0]).toBeInstanceOf(CartItemDetail);
    expect(cart.details[0]).toMatchObject({
      cartItemId: 900,
      isVirtualVendor: true,
      depositAmount: 1.5,
      total: 27,
    });
    // Not part of the reply: the field belongs to the class body and stays null until a screen
    // sets it.
    expect(cart.details[0].outletId).toBeNull();
    expect(cart).toMatchObject({ grandTotal: 34.5, checked: true, deliveryDate: null, deliveryNote: null });
    // The card header and the vendor badge read these two.
    expect(cart).toMatchObject({ minOrderAmount: 100, isVirtualVendor: false });
    // An explicit null is treated like an absent key, so the flag reads as false and callers never
    // meet a third state.
    expect(CartItem.fromJson({ ...cartJson, isVirtualVendor: null }).isVirtualVendor).toBe(false);
    expect(String(cart)).toBe('vendorName: Green Farm Supplies, vendorId: 3, checked: true');

    // The default flag is kept here, whereas the outlet record drops its own; only onlyOneAddress
    // disappears.
    expect(
      Address.fromJson({
        id: 5,
        outletName: 'Bangsar',
        address: 'Lot 5',
        isDefault: true,
        onlyOneAddress: false,
      }),
    ).toEqual(new Address({ id: 5, outletName: 'Bangsar', address: 'Lot 5', isDefault: true }));
    expect(IngredientTabable.fromJson({ id: 2, name: 'Dairy' })).toEqual(
      new IngredientTabable({ id: 2, name: 'Dairy' }),
    );
    expect(
      ProductDashboard.fromReply({ noOfPromotion: 3, noOfNewVendor: 1, noOfNewProduct: 9 }),
    ).toMatchObject({
      noOfPromotion: 3,
      noOfNewVendor: 1,
      noOfNewProduct: 9,
    });
  });

  // Reading must not round: 12.345 stays 12.345, although a formatted price shows two decimals, as
  // in "RM 12.00".
  it('keeps a whole number whole and a fraction as sent', () => {
    expect(Ingredient.fromJson({ ...ingredientJson, cartQuantity: 3, price: 12.345 })).toMatchObject({
      cartQuantity: 3,
      price: 12.345,
    });
  });

  // Each entry holds the case name, a function doing the read, and the text the error must
  // contain. The read is wrapped in a function so that it throws inside the expectation and not
  // while the table is being built. Dropped keys have entries too, as they are still type-checked.
  it.each<[string, () => unknown, string]>([
    [
      'an outlet whose dropped default flag is not a bool',
      () => Outlet.fromJson({ outletId: 1, isDefault: 'yes' }),
      'isDefault',
    ],
    ['an outlet id with a fraction', () => Outlet.fromJson({ outletId: 1.5 }), 'outletId'],
    ['a price sent as text', () => Ingredient.fromJson({ ...ingredientJson, price: '12.00' }), 'price'],
    [
      'a dropped vendor id sent as text',
      () => Ingredient.fromJson({ ...ingredientJson, vendorId: '3' }),
      'vendorId',
    ],
    [
      'combo products that are not a list',
      () => Ingredient.fromJson({ ...ingredientJson, comboProducts: {} }),
      'comboProducts',
    ],
    [
      'a cart vendor ticked with a text',
      () => CartItem.fromJson({ ...cartJson, checked: 'true' }),
      'checked',
    ],
    ['cart lines that are not a list', () => CartItem.fromJson({ ...cartJson, details: {} }), 'details'],
    ['a cart line that is not an object', () => CartItem.fromJson({ ...cartJson, details: [7] }), 'details'],
    [
      'a cart line with a text quantity',
      () => CartItem.fromJson({ ...cartJson, details: [{ ...detailJson, quantity: '2' }] }),
      'quantity',
    ],
    [
      'a dropped deposit subtotal sent as text',
      () => CartItemDetail.fromJson({ ...detailJson, depositSubTotal: 'x' }),
      'depositSubTotal',
    ],
    ['an address default flag as a number', () => Address.fromJson({ id: 1, isDefault: 1 }), 'isDefault'],
    ['a template id as text', () => OrderTemplate.fromJson({ name: 'Weekly', id: '4' }), 'id'],
    ['a dashboard count as text', () => ProductDashboard.fromReply({ noOfPromotion: '3' }), 'noOfPromotion'],
    ['a dashboard reply that is a list', () => ProductDashboard.fromReply([]), 'dashboard'],
    [
      'an update reply whose cart line id is text',
      () => UpdateQuantityResp.fromReply({ cartItemId: '9' }),
      'cartItemId',
    ],
    [
      'an update reply with a bad discount',
      () => UpdateQuantityResp.fromReply({ discounts: [{ discountAmount: '1' }] }),
      'discountAmount',
    ],
    [
      'an update reply with a bad product summary',
      () => UpdateQuantityResp.fromReply({ orderDetailsSummary: [{ total: '1' }] }),
      'total',
    ],
    [
      'an update reply whose changed product is not an object',
      () => UpdateQuantityResp.fromReply({ vendorOrderDetailsSummary: [{ mobileOrderDetailsSummary: [5] }] }),
      'mobileOrderDetailsSummary',
    ],
  ])('fails %s, naming the key', (_case, read, key) => {
    // Each toThrow runs the read again, so the functions in the table must be repeatable. The
    // first call checks the error class, the second looks for the key as a substring:
    // "mobileOrderDetailsSummary" matches the label "mobileOrderDetailsSummary[0]" passed by the
    // reader.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(key);
  });

  it.each<[string, Json, boolean]>([
    ['without "checked"', {}, true],
    ['with "checked": null', { checked: null }, true],
    ['with "checked": true', { checked: true }, true],
    ['with "checked": false', { checked: false }, false],
  ])('reads a cart vendor %s as ticked = %s', (_case, patch, ticked) => {
    // The base has no "checked" at present; taking it out anyway keeps the absent case true to its
    // name if one is added there.
    const { checked: _, ...rest } = cartJson;
    expect(CartItem.fromJson({ ...rest, ...patch }).checked).toBe(ticked);
  });

  // Absent and null lines both give an empty list, and the two lists must be different objects.
  // With one shared default, a line pushed into one cart would turn up in another.
  it('gives a cart vendor without lines an empty list of its own, and lines absent flags false', () => {
    const { details: _, ...rest } = cartJson;
    const a = CartItem.fromJson(rest);
    const b = CartItem.fromJson({ ...rest, details: null });
    expect(a.details).toEqual([]);
    expect(b.details).toEqual([]);
    expect(a.details).not.toBe(b.details);
    const line = CartItemDetail.fromJson({ cartItemId: 1, isVirtualVendor: null });
    expect(line.isVirtualVendor).toBe(false);
    expect(line.depositIsActive).toBe(false);
  });
});

describe('UpdateQuantityResp', () => {
  // The total is 24 − 1 + 3 = 26. The ingredientId is sent but dropped, so the expected record
  // below is built without it.
  const summary = {
    productId: 501,
    ingredientId: 11,
    subTotal: 24,
    discountSubTotal: 1,
    depositSubTotal: 3,
    total: 26,
  };

  it('reads the totals, discounts, product summaries and the changed product', () => {
    // The second entry with productId 2 and the empty second vendor are decoys: only the first
    // entry of the first vendor may be taken. The summary total is 24 − 1 + 10 + 0.5 = 33.5.
    const resp = UpdateQuantityResp.fromReply({
      summarySubtotal: 24,
      summaryDiscount: 1,
      summaryDeliveryCharge: 10,
      summaryTax: 0.5,
      summaryTotal: 33.5,
      cartItemId: 900,
      discounts: [{ discountName: 'Bulk', discountAmount: 1 }],
      orderDetailsSummary: [summary],
      vendorOrderDetailsSummary: [{ mobileOrderDetailsSummary: [summary, { ...summary, productId: 2 }] }, {}],
    });
    expect(resp).toMatchObject({ summaryTotal: 33.5, cartItemId: 900 });
    expect(resp.discounts.map((d) => d.discountAmountDesc)).toEqual(['RM 1.00']);
    expect(resp.orderDetailsSummary[0]).toEqual(
      new OrderDetailsSummary({
        productId: 501,
        subTotal: 24,
        discountSubTotal: 1,
        depositSubTotal: 3,
        total: 26,
      }),
    );
    // Both were read from the same source object, so equality shows that the nested figures go
    // through the same record as the listed ones.
    expect(resp.mobileOrderDetailsSummary).toEqual(resp.orderDetailsSummary[0]);
  });

  // These shapes mean "no changed product" and must not fail the read. Even a vendor summary that
  // is an object gives null, whereas cart lines of that shape throw. The leniency ends at the
  // first entry: null is accepted, but a number such as 5 is an error.
  it.each<[string, Json]>([
    ['without "vendorOrderDetailsSummary"', {}],
    ['with an empty vendor summary list', { vendorOrderDetailsSummary: [] }],
    ['with a vendor summary that is not a list', { vendorOrderDetailsSummary: {} }],
    ['with a first vendor without the changed product', { vendorOrderDetailsSummary: [{}] }],
    [
      'with an empty changed-product list',
      { vendorOrderDetailsSummary: [{ mobileOrderDetailsSummary: [] }] },
    ],
    [
      'with a null first changed product',
      { vendorOrderDetailsSummary: [{ mobileOrderDetailsSummary: [null] }] },
    ],
  ])('reads a reply %s with no changed product, empty lists and no error', (_case, json) => {
    const resp = UpdateQuantityResp.fromReply({ cartItemId: 1, ...json });
    expect(resp.mobileOrderDetailsSummary).toBeNull();
    expect(resp.discounts).toEqual([]);
    expect(resp.orderDetailsSummary).toEqual([]);
  });
});

describe('records made and written by the app', () => {
  // Covers the constructor instead of the JSON read. The promotion id starts at 0 by its declared
  // initial value, and the other fields not given start as null.
  it('makes a cart line for the update with no promotion and nothing else set', () => {
    const line = new Ingredient({ ingredientId: 11, price: 12.5, productId: 501, type: 'Fresh' });
    expect(line).toMatchObject({
      ingredientId: 11,
      price: 12.5,
      productId: 501,
      type: 'Fresh',
      promotionDetailId: 0,
    });
    // Null and not undefined matters, as priceDesc compares the price with null strictly and would
    // pass undefined on to the formatter.
    expect(line.cartItemId).toBeNull();
    expect(line.cartQuantity).toBeNull();
    expect(line.productName).toBeNull();
  });

  it('writes a checkout vendor in key order, with null for a date or note not picked', () => {
    const picked = new CheckoutOrderDetails({
      deliveryDate: '2026-12-24',
      deliveryNote: 'Back door',
      vendorId: 3,
    });
    // Compared as entries because toEqual on objects disregards key order, which is the very thing
    // under test.
    expect(Object.entries(picked.toJson())).toEqual([
      ['deliveryDate', '2026-12-24'],
      ['deliveryNote', 'Back door'],
      ['vendorId', 3],
    ]);
    // A field not set is written out as null, not left out, so the request has the same three keys
    // each time.
    expect(Object.entries(new CheckoutOrderDetails({ vendorId: 4 }).toJson())).toEqual([
      ['deliveryDate', null],
      ['deliveryNote', null],
      ['vendorId', 4],
    ]);
  });

  it('writes a template as name, then id', () => {
    // The input has the id first and the output has the name first, so the order comes from the
    // record's declaration and not from the JSON that was read.
    expect(Object.entries(OrderTemplate.fromJson({ id: 4, name: 'Weekly' }).toJson())).toEqual([
      ['name', 'Weekly'],
      ['id', 4],
    ]);
  });
});
