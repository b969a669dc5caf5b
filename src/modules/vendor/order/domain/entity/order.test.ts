/*
 * Covers the order record and its list response: JSON in both directions, strict field types, the
 * display texts for total and creation date, and the status flags. The time zone is set while the
 * module loads, before the cases run, because the date texts depend on it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Json } from '@/core/util/json_cast';
import { Order, OrderListResponse } from './order';

// Dates read the zone when they are made; a fixed zone keeps the UTC case stable.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const originalTz = env.TZ;
// This zone is UTC+8, so 02:10 UTC displays as 10:10; another offset would break that case.
env.TZ = 'Asia/Kuala_Lumpur';
afterAll(() => {
  env.TZ = originalTz;
});

/**
 * A complete valid row shared by several cases. The product count is a string here, and the number
 * 3 is refused further down.
 */
const row: Json = {
  id: 42,
  operatorCompanyName: 'Sample Operator',
  createdOn: '2021-01-31T10:10:10.000000',
  purchaseOrderNumber: 'PO-0042',
  grandTotal: 1234.5,
  status: 'Submitted',
  isVirtualVendor: false,
  outletName: 'Outlet 1',
  vendorName: 'Sample Vendor',
  total: 1200,
  noOfProduct: '3',
  createdBy: 'Buyer B',
};

describe('Order', () => {
  it('reads a row and writes its 12 keys back in order', () => {
    const json = Order.fromJson(row).toJson();
    // Key order is compared separately because toEqual on objects ignores it.
    expect(Object.keys(json)).toEqual(Object.keys(row));
    expect(json).toEqual(row);
  });

  it('leaves missing and null keys empty and writes them as null', () => {
    const fromMissing = Order.fromJson({}).toJson();
    const fromNull = Order.fromJson(Object.fromEntries(Object.keys(row).map((k) => [k, null]))).toJson();
    const allNull = Object.fromEntries(Object.keys(row).map((k) => [k, null]));
    expect(fromMissing).toEqual(allNull);
    expect(fromNull).toEqual(allNull);
  });

  it.each<[string, unknown]>([
    ['noOfProduct', 3],
    ['id', 4.5],
    ['id', '42'],
    ['grandTotal', '1234.50'],
    ['total', false],
    ['isVirtualVendor', 'false'],
    ['createdOn', 1612087810],
    ['status', ['Submitted']],
  ])('fails with a TypeError for %s = %j', (key, value) => {
    // One key of the valid row is overridden at a time, so the error can be put down to that
    // field.
    expect(() => Order.fromJson({ ...row, [key]: value })).toThrow(TypeError);
  });

  // Zero is a real amount and gets formatted; a missing total gives an empty text.
  it.each<[Json, string]>([
    [{ total: 1234.5 }, 'RM 1,234.50'],
    [{ total: 0 }, 'RM 0.00'],
    [{}, ''],
  ])('totalDesc of %j is %j', (json, expected) => {
    expect(Order.fromJson(json).totalDesc).toBe(expected);
  });

  // A time without a zone is taken as local and keeps its 10:10, while the one ending in Z is
  // shifted. Unreadable text gives null instead of throwing.
  it.each<[string | null, string | null]>([
    ['2021-01-31T10:10:10.000000', '31/01/2021 10:10'],
    ['2021-01-31T02:10:10Z', '31/01/2021 10:10'],
    ['not a date', null],
    [null, null],
  ])('createdOnDesc of %j is %j', (createdOn, expected) => {
    expect(new Order({ createdOn }).createdOnDesc).toBe(expected);
  });

  it.each<[string | null, boolean, boolean]>([
    // status, isRequested, isReceived
    ['Requested', true, false],
    ['Delivered', false, true],
    ['Received', false, false],
    ['delivered', false, false],
    [null, false, false],
  ])('status %j: isRequested %s, isReceived %s', (status, isRequested, isReceived) => {
    // isReceived follows the status 'Delivered', not 'Received', and the match is case-sensitive.
    const o = new Order({ status });
    expect([o.isRequested, o.isReceived]).toEqual([isRequested, isReceived]);
  });
});

describe('OrderListResponse', () => {
  it('is empty with a count of 0 by default and keeps the server count apart from the page length', () => {
    expect(new OrderListResponse()).toEqual({ orders: [], recordsCount: 0 });
    // One row with a count of 37: the count is not derived from the list's length.
    const page = new OrderListResponse({ orders: [Order.fromJson(row)], recordsCount: 37 });
    expect(page.orders).toHaveLength(1);
    expect(page.recordsCount).toBe(37);
  });

  it('does not share the default list between responses', () => {
    const a = new OrderListResponse();
    // If the default array were a single shared object, this push would show up in the next
    // response.
    a.orders.push(new Order());
    expect(new OrderListResponse().orders).toEqual([]);
  });
});
