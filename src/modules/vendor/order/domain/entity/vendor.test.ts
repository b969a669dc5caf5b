/*
 * Checks that a vendor's JSON starts with the null id, testing the keys separately because
 * `toEqual` on objects ignores key order.
 */
import { describe, expect, it } from 'vitest';
import { Vendor } from './vendor';

describe('Vendor.toJson', () => {
  it('writes a null id first, then the contact texts', () => {
    const json = new Vendor({ companyName: 'Sample Vendor', contactNo: 'N/A', address: '1 Street' }).toJson();
    expect(Object.keys(json)).toEqual(['id', 'companyName', 'contactNo', 'address']);
    expect(json).toEqual({ id: null, companyName: 'Sample Vendor', contactNo: 'N/A', address: '1 Street' });
  });
});
