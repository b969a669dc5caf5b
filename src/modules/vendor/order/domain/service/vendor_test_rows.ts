/*
 * Test helper for the vendor services: vendor order rows as the server writes them. The fake
 * API itself is in core/network/test_support. Not used by the app.
 */

/** One vendor list row as the server writes it. */
export const vendorRow = (id: number, status = 'Submitted') => ({
  id,
  operatorCompanyName: 'Bistro Co',
  createdOn: '2024-03-01T10:00:00',
  purchaseOrderNumber: `PO-${id}`,
  grandTotal: 10.5,
  status,
  isVirtualVendor: false,
  outletName: 'Main',
  vendorName: 'Greens',
  total: 10.5,
  noOfProduct: '1',
  createdBy: 'ops',
});

/** `n` rows with ids from `from`. */
export const vendorRows = (n: number, from = 1, status = 'Submitted') =>
  Array.from({ length: n }, (_, i) => vendorRow(from + i, status));
