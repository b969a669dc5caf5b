/*
 * Test helpers for push messages and the operator lists: operator order rows as the server
 * writes them, and a session. The fake API itself is in network/test_support. Not used by the app.
 */
import { AuthDetails } from '@/core/service/auth_details';
import { type ReceivedRequest } from '@/core/network/test_support';
import { AuthService } from './auth_service';

/** One list row as the server writes it. */
export const row = (id: number, status = 'Requested') => ({
  id,
  operatorCompanyName: 'Bistro Co',
  createdOn: '2024-03-01T10:00:00Z',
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

/** The "status" list of an "OperatorOrder/List" request. */
export const statusesOf = (req: ReceivedRequest): string[] =>
  (JSON.parse(req.body) as { status: string[] }).status;

export function signInAs(userType: string | null, token: string | null = 'session-token'): void {
  const details = new AuthDetails();
  details.token = token;
  details.userType = userType;
  AuthService.setAuthDetails(details);
}
