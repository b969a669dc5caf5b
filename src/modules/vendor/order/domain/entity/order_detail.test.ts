/*
 * Checks how a purchase order and its nested records are read from a server reply, written back to
 * JSON and turned into display texts. Most cases start from the sample records below: fullReply
 * assembles them, fromJson turns them into typed records, and toJson or a getter gives the value
 * to compare. Two ways of making a record are kept apart throughout, since a record read from JSON
 * and one built with its constructor start some fields with different values. Bad types must throw
 * a TypeError rather than be converted.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '@/core/util/json_cast';
import { Amendments, Change, Discounts, OrderDetail, OrderDetails } from './order_detail';

/**
 * The order matters, since the list is compared with Object.keys of a written line. It also serves
 * to build a line whose keys are all null, so a field added to OrderDetails has to be added here
 * at its place and in the sample line.
 */
const LINE_KEYS = [
  'id',
  'name',
  'deliveryPackage',
  'quantity',
  'price',
  'subtotal',
  'productCode',
  'productName',
  'productPrice',
  'previousProductPrice',
  'productQuantity',
  'previousProductQuantity',
  'discount',
  'total',
  'depositAmount',
  'depositType',
  'productType',
  'ingredientId',
  'ingredientName',
  'productId',
  'orderDetailId',
  'depositIsActive',
  'consolidationStatus',
  'isB2B',
  'onHandQuantity',
  'averageDailySales',
];

const AMENDMENT_KEYS = [
  'id',
  'name',
  'deliveryPackage',
  'previousQuantity',
  'quantity',
  'previousPrice',
  'price',
  'createdOn',
];

const CHANGE_KEYS = [
  'date',
  'productType',
  'productCode',
  'imagePath',
  'ingredientName',
  'productName',
  'deliveryPackage',
  'quantity',
  'newQuantity',
  'price',
  'newPrice',
  'total',
  'newTotal',
  'remark',
  'createdBy',
  'comboProduct',
  'consolidationStatus',
];

/**
 * The written order keys are split in three so that the tests can put orderDetails and amendments
 * between head and middle, or leave them out. The parts hold 20, 12 and 8 keys, which makes 40
 * without the two optional lists and 42 with both.
 */
const HEAD_KEYS = [
  'id',
  'operatorCompanyName',
  'poNumber',
  'poDate',
  'deliveryDate',
  'remarks',
  'deliveryCharge',
  'rounding',
  'total',
  'status',
  'supplier',
  'operatorLogo',
  'outlet',
  'contact',
  'fax',
  'email',
  'deliveryAddress',
  'billingAddress',
  'moa',
  'consolidateDateTime',
];
const MIDDLE_KEYS = [
  'outletName',
  'vendorName',
  'vendorMinOrderAmount',
  'vendorDeliveryCharge',
  'vendorTel',
  'deliveryNote',
  'subTotal',
  'totalDiscount',
  'tax',
  'grandTotal',
  'invoiceOrderId',
  'preferDeliveryDate',
];
/**
 * allowupdateremark is in lower case here because these are the written keys; a reply carries the
 * same flag as allowUpdateRemark.
 */
const TAIL_KEYS = [
  'changes',
  'allowApproveOrReject',
  'customInvoiceNumber',
  'allowupdateremark',
  'generalFeedback',
  'issueFeedbackId',
  'issueFeedbackDetails',
  'allowCancel',
];

/**
 * Every field has a value that differs from its fallback, such as true for flags that default to
 * false, so a field that was silently skipped on reading would show up in the comparison.
 */
const line: Json = {
  id: 501,
  name: 'Bread Flour',
  deliveryPackage: '25kg bag',
  quantity: 2,
  price: 12.5,
  subtotal: 25,
  productCode: 'BF-25',
  productName: 'Bread Flour 25kg',
  productPrice: 12.5,
  previousProductPrice: 13,
  productQuantity: 2,
  previousProductQuantity: 3,
  discount: 1.5,
  total: 23.5,
  depositAmount: 5,
  depositType: 'Crate',
  productType: 'Single',
  ingredientId: 77,
  ingredientName: 'Flour',
  productId: 88,
  orderDetailId: 99,
  depositIsActive: true,
  consolidationStatus: 'Pending',
  isB2B: true,
  onHandQuantity: '4',
  averageDailySales: '1.5',
};

const amendment: Json = {
  id: 1,
  name: 'Bread Flour',
  deliveryPackage: '25kg bag',
  previousQuantity: 3,
  quantity: 2,
  previousPrice: 13,
  price: 12.5,
  createdOn: '2021-01-31T10:10:10',
};

const change: Json = {
  date: '2021-01-31T10:10:10',
  productType: 'Combo',
  productCode: 'BF-25',
  imagePath: 'img/bf.png',
  ingredientName: 'Flour',
  productName: 'Bread Flour 25kg',
  deliveryPackage: '25kg bag',
  quantity: 3,
  newQuantity: 2,
  price: 13,
  newPrice: 12.5,
  total: 39,
  newTotal: 25,
  remark: 'Short stock',
  createdBy: 'Vendor A',
  comboProduct: [1, 'a', { x: true }],
  consolidationStatus: 'Done',
};

/**
 * Each call returns a new outer object, but line, amendment and change are the same module-level
 * objects every time. A test must therefore not alter them through the reply, or later tests would
 * see the change.
 */
function fullReply(): Json {
  return {
    id: 42,
    operatorCompanyName: 'Sample Operator',
    poNumber: 'PO-0042',
    poDate: '2021-01-31T10:10:10',
    deliveryDate: '2021-02-02',
    remarks: 'Back door',
    deliveryCharge: 10,
    rounding: 0.02,
    total: 150.5,
    status: 'Submitted',
    supplier: 'Sample Vendor',
    operatorLogo: 'logo.png',
    outlet: 'Outlet 1',
    contact: '0123',
    fax: '0456',
    email: 'a@example.com',
    deliveryAddress: '1 Street',
    billingAddress: '2 Street',
    moa: 100,
    consolidateDateTime: '2021-01-31T12:00:00',
    orderDetails: [line],
    amendments: [amendment],
    discounts: [{ discountName: 'Promo', discountAmount: 3.5 }],
    outletName: 'Outlet 1',
    vendorName: 'Sample Vendor',
    vendorMinOrderAmount: 50,
    vendorDeliveryCharge: 10,
    vendorTel: '0789',
    deliveryNote: 'Call first',
    subTotal: 140,
    totalDiscount: 3.5,
    tax: 4.2,
    grandTotal: 150.7,
    invoiceOrderId: 9,
    preferDeliveryDate: '2021-02-03',
    changes: [change],
    allowApproveOrReject: true,
    customInvoiceNumber: 'INV-9',
    allowUpdateRemark: true,
    generalFeedback: 'Good',
    issueFeedbackId: 3,
    issueFeedbackDetails: 'Late',
    allowCancel: false,
  };
}

describe('OrderDetail.fromJson', () => {
  it('reads every key of a full reply, lists included', () => {
    const d = OrderDetail.fromJson(fullReply());
    expect(d.id).toBe(42);
    expect(d.total).toBe(150.5);
    expect(d.allowUpdateRemark).toBe(true);
    expect(d.orderDetails).toHaveLength(1);
    expect(d.orderDetails![0]).toBeInstanceOf(OrderDetails);
    expect(d.orderDetails![0].productId).toBe(88);
    expect(d.amendments![0]).toBeInstanceOf(Amendments);
    expect(d.discounts![0]).toBeInstanceOf(Discounts);
    expect(d.discounts![0].discountAmount).toBe(3.5);
    expect(d.changes[0]).toBeInstanceOf(Change);
    expect(d.changes[0].remark).toBe('Short stock');
  });

  // A missing key and an explicit null must read alike. Fields with a default take it in both
  // cases, while orderDetails and allowApproveOrReject have none and stay null, so "not told"
  // remains distinct from an empty list or false.
  it.each([
    ['missing', {}],
    [
      'null',
      {
        orderDetails: null,
        amendments: null,
        discounts: null,
        changes: null,
        allowApproveOrReject: null,
        status: null,
      },
    ],
  ])('with %s keys: no lines, empty other lists, no approve flag', (_, json) => {
    const d = OrderDetail.fromJson(json);
    expect(d.orderDetails).toBeNull();
    expect(d.amendments).toEqual([]);
    expect(d.discounts).toEqual([]);
    expect(d.changes).toEqual([]);
    expect(d.allowApproveOrReject).toBeNull();
    expect(d.status).toBeNull();
    expect(d.grandTotal).toBeNull();
  });

  // The default replaces only a missing or null value. The difference also counts on writing,
  // because orderDetails is left out of the JSON when it is null.
  it('keeps an empty lines array as an empty list, not as no lines', () => {
    expect(OrderDetail.fromJson({ orderDetails: [] }).orderDetails).toEqual([]);
  });

  // JSON has one number type, so an amount may arrive as 150 or 150.25. The zero case makes sure
  // that a charge of 0 is kept and not taken for a missing one.
  it.each([
    ['total', 150],
    ['total', 150.25],
    ['grandTotal', 150],
    ['grandTotal', 150.25],
    ['deliveryCharge', 0],
  ])('accepts a whole or fractional number for %s = %s', (key, value) => {
    const d = OrderDetail.fromJson({ [key]: value });
    expect(d[key as 'total' | 'grandTotal' | 'deliveryCharge']).toBe(value);
  });

  // Nothing is coerced: '42' is no id, 1 is no flag and 1.5 is no whole number. Faults inside a
  // list count too, so one line with productId 1.5 rejects the entire order instead of dropping
  // that line. The case [[]] shows that an array does not pass for an object, although typeof
  // calls both "object".
  it.each<[string, unknown]>([
    ['id', 1.5],
    ['id', '42'],
    ['poNumber', 42],
    ['total', '150.00'],
    ['grandTotal', true],
    ['invoiceOrderId', 2.5],
    ['issueFeedbackId', '3'],
    ['allowApproveOrReject', 'true'],
    ['allowUpdateRemark', 1],
    ['orderDetails', {}],
    ['orderDetails', [1]],
    ['orderDetails', [null]],
    ['orderDetails', [{ productId: 1.5 }]],
    ['amendments', 'none'],
    ['amendments', [{ quantity: '2' }]],
    ['discounts', [{ discountAmount: '3.50' }]],
    ['changes', [[]]],
    ['changes', [{ comboProduct: {} }]],
  ])('fails the whole read with a TypeError for %s = %j', (key, value) => {
    // The bad value is spread last and so replaces the good one, which leaves it as the only
    // possible cause of the error.
    expect(() => OrderDetail.fromJson({ ...fullReply(), [key]: value })).toThrow(TypeError);
  });

  // Both records are read from the same reply object, so any list or line passed on by reference
  // would link them. After a's combo list grows to four elements, b's list and the one in the
  // source JSON must still hold three.
  it('gives each record lists of its own', () => {
    const json = fullReply();
    const a = OrderDetail.fromJson(json);
    const b = OrderDetail.fromJson(json);
    a.orderDetails![0].productQuantity = 7;
    a.changes[0].comboProduct!.push('extra');
    expect(b.orderDetails![0].productQuantity).toBe(2);
    expect(b.changes[0].comboProduct).toEqual([1, 'a', { x: true }]);
    expect((json.changes as Json[])[0].comboProduct).toHaveLength(3);
  });
});

describe('OrderDetail made from totals', () => {
  // The constructor starts amendments and discounts at null through initial(null), whereas
  // fromJson gives them empty lists. The changes field has only a default, which applies on both
  // paths.
  it('holds the five totals, empty changes and no other list or flag', () => {
    const d = new OrderDetail({
      deliveryCharge: 10,
      grandTotal: 120,
      subTotal: 100,
      tax: 6,
      totalDiscount: 4,
    });
    // The five amounts all differ, so two swapped fields could not go unnoticed.
    expect([d.deliveryCharge, d.grandTotal, d.subTotal, d.tax, d.totalDiscount]).toEqual([
      10, 120, 100, 6, 4,
    ]);
    expect(d.changes).toEqual([]);
    expect(d.orderDetails).toBeNull();
    expect(d.amendments).toBeNull();
    expect(d.discounts).toBeNull();
    expect(d.allowApproveOrReject).toBeNull();
    expect(d.grandTotalDesc).toBe('RM 120.00');
  });
});

describe('OrderDetail.toJson', () => {
  it('writes a full record in order, with the lower-case remark key and no discounts', () => {
    const json = OrderDetail.fromJson(fullReply()).toJson();
    // Comparing the key list proves the order and would also reveal a key holding undefined, which
    // toEqual passes over.
    expect(Object.keys(json)).toEqual([
      ...HEAD_KEYS,
      'orderDetails',
      'amendments',
      ...MIDDLE_KEYS,
      ...TAIL_KEYS,
    ]);
    expect(Object.keys(json)).toHaveLength(42);
    expect(json.allowupdateremark).toBe(true);
    expect(json).not.toHaveProperty('allowUpdateRemark');
    expect(json).not.toHaveProperty('discounts');
    expect(json.orderDetails).toEqual([line]);
    expect(json.amendments).toEqual([amendment]);
    expect(json.changes).toEqual([change]);
  });

  it('round-trips every other value unchanged', () => {
    const reply = fullReply();
    const json = OrderDetail.fromJson(reply).toJson();
    // Only two things separate the output from the reply: discounts is taken out, and the remark
    // flag moves to its lower-case key. All other keys have to match as they are.
    const { discounts: _d, allowUpdateRemark, ...rest } = reply;
    expect(json).toEqual({ ...rest, allowupdateremark: allowUpdateRemark });
  });

  // Reading turns the missing amendments into [], which is not null and is therefore written,
  // while orderDetails stays null and is omitted. That gives 41 keys.
  it('leaves out the lines of a reply without them but writes changes as an empty array', () => {
    const json = OrderDetail.fromJson({ id: 1 }).toJson();
    expect(Object.keys(json)).toEqual([...HEAD_KEYS, 'amendments', ...MIDDLE_KEYS, ...TAIL_KEYS]);
    expect(json.amendments).toEqual([]);
    expect(json.changes).toEqual([]);
    expect(json.allowApproveOrReject).toBeNull();
  });

  // Here amendments is null as well, since the record comes from the constructor, so both optional
  // lists drop out and 40 keys remain.
  it('writes 40 keys for a record made from totals', () => {
    const json = new OrderDetail({ tax: 6 }).toJson();
    expect(Object.keys(json)).toEqual([...HEAD_KEYS, ...MIDDLE_KEYS, ...TAIL_KEYS]);
    expect(json.tax).toBe(6);
    expect(json.changes).toEqual([]);
  });
});

describe('OrderDetail texts', () => {
  // Rounding and total discount fall back to 0 and always give a figure, so {} reads "RM 0.00" for
  // them. The other cases fix the format: thousands are grouped, 99.999 rounds up to 100.00, and a
  // minus sign stands before the currency.
  it.each<[string, Json, string]>([
    ['grandTotalDesc', { grandTotal: 1234.5 }, 'RM 1,234.50'],
    ['taxDesc', { tax: 6 }, 'RM 6.00'],
    ['deliveryChargeDesc', { deliveryCharge: 0 }, 'RM 0.00'],
    ['subTotalDesc', { subTotal: 99.999 }, 'RM 100.00'],
    ['roundingChargeDesc', {}, 'RM 0.00'],
    ['roundingChargeDesc', { rounding: 12.5 }, 'RM 12.50'],
    ['roundingChargeDesc', { rounding: -0.02 }, '-RM 0.02'],
    ['totalDiscountDesc', {}, 'RM 0.00'],
    ['totalDiscountDesc', { totalDiscount: 12.5 }, 'RM 12.50'],
  ])('%s of %j is %s', (getter, json, expected) => {
    expect(OrderDetail.fromJson(json)[getter as keyof OrderDetail]).toBe(expected);
  });

  // The as const keeps the getter names as literal types, so they can index the record without the
  // cast used above.
  it.each(['grandTotalDesc', 'taxDesc', 'deliveryChargeDesc', 'subTotalDesc'] as const)(
    '%s without its amount is the empty text, not a made-up figure',
    (getter) => {
      expect(new OrderDetail()[getter]).toBe('');
    },
  );
});

describe('OrderDetail status tests', () => {
  // "Requested" and "Received" must match exactly, but toShip trims the ends and ignores case: '
  // tO sHiP \n' becomes 'to ship'. The space between the words is still required, so 'ToShip'
  // fails. "Delivered" does not count as received here, unlike on a list row, and a null status
  // answers false to all three.
  it.each<[string | null, boolean, boolean, boolean]>([
    // status, isRequested, isReceived, toShip
    ['Requested', true, false, false],
    ['requested', false, false, false],
    ['Received', false, true, false],
    ['received', false, false, false],
    ['Delivered', false, false, false],
    ['To Ship', false, false, true],
    ['to ship', false, false, true],
    ['  tO sHiP \n', false, false, true],
    ['ToShip', false, false, false],
    [null, false, false, false],
  ])('%j', (status, isRequested, isReceived, toShip) => {
    const d = OrderDetail.fromJson({ status });
    expect([d.isRequested, d.isReceived, d.toShip]).toEqual([isRequested, isReceived, toShip]);
  });
});

describe('OrderDetails', () => {
  it('reads a full line and writes it back with the same keys in order', () => {
    const json = OrderDetails.fromJson(line).toJson();
    expect(Object.keys(json)).toEqual(LINE_KEYS);
    expect(json).toEqual(line);
  });

  // The flags and consolidationStatus have defaults that cover both absent and null keys. The
  // stock texts have only an initial value, which does not apply to a line read from a reply, so
  // they stay null.
  it.each([
    ['missing', {}],
    ['null', Object.fromEntries(LINE_KEYS.map((k) => [k, null]))],
  ])('reads %s flags and status as false, false and the empty text; the rest stays empty', (_, json) => {
    const l = OrderDetails.fromJson(json);
    expect([l.depositIsActive, l.isB2B, l.consolidationStatus]).toEqual([false, false, '']);
    expect([l.onHandQuantity, l.averageDailySales, l.productId, l.productQuantity]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  // This is the reverse of reading. The initial value wins over the default, so isB2B and
  // consolidationStatus start at null and the stock texts get their starting values;
  // depositIsActive has only a default and is false either way.
  it('built by field names starts stock texts at "" and "0" and the deposit flag at false', () => {
    const l = new OrderDetails({ productId: 5, productQuantity: 2 });
    expect(l.productId).toBe(5);
    expect([l.onHandQuantity, l.averageDailySales, l.depositIsActive]).toEqual(['', '0', false]);
    expect([l.isB2B, l.consolidationStatus, l.id]).toEqual([null, null, null]);
  });

  // The text 'false' is rejected and not tested for truth, which would make it true. The stock
  // fields are texts, so the plain numbers 4 and 1.5 fail as well.
  it.each<[string, unknown]>([
    ['id', 1.5],
    ['productId', '88'],
    ['orderDetailId', 9.9],
    ['ingredientId', 7.5],
    ['quantity', '2'],
    ['productPrice', '12.50'],
    ['depositIsActive', 'false'],
    ['isB2B', 0],
    ['consolidationStatus', 1],
    ['onHandQuantity', 4],
    ['averageDailySales', 1.5],
  ])('fails with a TypeError for %s = %j', (key, value) => {
    expect(() => OrderDetails.fromJson({ ...line, [key]: value })).toThrow(TypeError);
  });

  // Worked figures: 25 less a deposit of 5 gives 20.00, and 3 times 12.5 gives 37.50. The two
  // quantity texts differ on purpose: productQtyDesc keeps the fraction and adds ".0" to whole
  // values, while productQuantityDesc cuts the fraction off, so 2.9 shows as 2 and 0.5 as 0.
  it.each<[string, Json, string]>([
    ['productPriceDesc', { productPrice: 12.5 }, 'RM 12.50'],
    ['previousProductPriceDesc', { previousProductPrice: 1234.5 }, 'RM 1,234.50'],
    ['totalDesc', { total: 0 }, 'RM 0.00'],
    ['discountDesc', { discount: 1.5 }, 'RM 1.50'],
    ['subtotalDesc', { subtotal: 25 }, 'RM 25.00'],
    ['depositAmountDesc', { depositAmount: 5 }, 'RM 5.00'],
    ['subtotalWithoutDepositDesc', { subtotal: 25, depositAmount: 5 }, 'RM 20.00'],
    ['subtotalWithoutDepositDesc', { subtotal: 10.1, depositAmount: 0.2 }, 'RM 9.90'],
    [
      'previousSubtotalWithoutDepositDesc',
      { previousProductQuantity: 3, previousProductPrice: 12.5 },
      'RM 37.50',
    ],
    [
      'previousSubtotalWithoutDepositDesc',
      { previousProductQuantity: 1.5, previousProductPrice: 1000 },
      'RM 1,500.00',
    ],
    ['productQtyDesc', { productQuantity: 2 }, 'x 2.0'],
    ['productQtyDesc', { productQuantity: 2.5 }, 'x 2.5'],
    ['productQtyDesc', { productQuantity: 0.1 }, 'x 0.1'],
    ['productQtyDesc', { productQuantity: 0 }, 'x 0.0'],
    ['productQuantityDesc', { productQuantity: 2 }, 'x 2'],
    ['productQuantityDesc', { productQuantity: 2.9 }, 'x 2'],
    ['productQuantityDesc', { productQuantity: 0.5 }, 'x 0'],
    ['previousProductQuantityDesc', { previousProductQuantity: 3.99 }, 'x 3'],
  ])('%s of %j is %s', (getter, json, expected) => {
    expect(OrderDetails.fromJson(json)[getter as keyof OrderDetails]).toBe(expected);
  });

  // The result is (1 - price / previous) * 100, rounded; 8 to 7 gives 12.5 and so 13. Math.round
  // alone would turn -12.5 into -12, which is why the sign is handled apart. A rise of 0.4 rounds
  // to negative zero, which is not below 0 and prints as " -0%". A previous price of 0 gives no
  // text, as it cannot be divided by. The leading space belongs to the text.
  it.each<[number, number, string]>([
    // previous price, price, text
    [100, 80, ' -20%'],
    [100, 100, ' -0%'],
    [0, 80, ''],
    [8, 7, ' -13%'], // 12.5 rounds away from zero
    [3, 2, ' -33%'],
    [100, 0, ' -100%'],
    [100, 125, ' +25%'],
    [8, 9, ' +13%'], // -12.5 rounds away from zero too
    [100, 100.4, ' -0%'],
  ])('discountPct of a price %s -> %s is %j', (previousProductPrice, productPrice, expected) => {
    expect(new OrderDetails({ previousProductPrice, productPrice }).discountPct).toBe(expected);
  });

  // The line has a subtotal and a previous price but lacks the figures that go with them. Without
  // the null checks JavaScript would count null as 0 and show believable but false results, such
  // as " -100%" for the missing price or "RM 25.00" for the missing deposit.
  it.each([
    'productPriceDesc',
    'subtotalWithoutDepositDesc',
    'previousSubtotalWithoutDepositDesc',
    'productQtyDesc',
    'productQuantityDesc',
    'previousProductQuantityDesc',
    'discountPct',
  ] as const)('%s of a line without its figures is the empty text', (getter) => {
    expect(new OrderDetails({ subtotal: 25, previousProductPrice: 10 })[getter]).toBe('');
  });
});

describe('Amendments, Discounts and Change', () => {
  // The fromJson methods are passed on their own and called without their class, so they must work
  // without relying on this.
  it.each<[string, (json: Json) => { toJson(): Json }, Json, string[]]>([
    ['Amendments', Amendments.fromJson, amendment, AMENDMENT_KEYS],
    [
      'Discounts',
      Discounts.fromJson,
      { discountName: 'Promo', discountAmount: 3.5 },
      ['discountName', 'discountAmount'],
    ],
    ['Change', Change.fromJson, change, CHANGE_KEYS],
  ])('%s round-trips with its keys in order', (_, read, json, keys) => {
    const written = read(json).toJson();
    expect(Object.keys(written)).toEqual(keys);
    expect(written).toEqual(json);
  });

  // None of these fields has a default for reading, and none is omitted when null, so an empty
  // object still writes the full set of keys.
  it.each<[string, (json: Json) => { toJson(): Json }, string[]]>([
    ['Amendments', Amendments.fromJson, AMENDMENT_KEYS],
    ['Discounts', Discounts.fromJson, ['discountName', 'discountAmount']],
    ['Change', Change.fromJson, CHANGE_KEYS],
  ])('%s without keys writes every key as null', (_, read, keys) => {
    expect(read({}).toJson()).toEqual(Object.fromEntries(keys.map((k) => [k, null])));
  });

  it.each<[string, () => void]>([
    ['Amendments.id fraction', () => Amendments.fromJson({ id: 1.5 })],
    ['Amendments.createdOn number', () => Amendments.fromJson({ createdOn: 20210131 })],
    ['Discounts.discountName number', () => Discounts.fromJson({ discountName: 1 })],
    ['Change.newPrice text', () => Change.fromJson({ newPrice: '12.5' })],
    ['Change.comboProduct object', () => Change.fromJson({ comboProduct: { a: 1 } })],
  ])('%s fails with a TypeError', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  // The empty starting list of comboProduct is an initial value and applies only to the
  // constructor; reading leaves a missing list as null.
  it('a Change read without comboProduct has none; one made in the app starts empty', () => {
    expect(Change.fromJson({}).comboProduct).toBeNull();
    expect(new Change().comboProduct).toEqual([]);
  });

  it('discountAmountDesc is the money text of the amount', () => {
    expect(new Discounts({ discountAmount: 1234.5 }).discountAmountDesc).toBe('RM 1,234.50');
    expect(new Discounts().discountAmountDesc).toBe('');
  });
});
