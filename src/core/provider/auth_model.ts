/*
 * Answers questions about the signed-in user and announces sign-in and sign-out to listeners.
 * Reads and writes go through AuthService, and a write comes before its notification, so listeners
 * that read again find the new session.
 */
import type { AuthDetails } from '@/core/service/auth_details';
import { AuthService } from '@/core/service/auth_service';
import { ChangeNotifier } from './change_notifier';

export const ORDER_PERMISSION = 'CreateOrderAddEdit';

/** The root session model; it holds nothing itself and reads the store on every call. */
export class AuthModel extends ChangeNotifier {
  get authDetails(): AuthDetails {
    return AuthService.getAuthDetails();
  }

  get isAuthenticated(): boolean {
    // Only null means signed out; the expiry plays no part.
    return AuthService.getAuthDetails().token !== null;
  }

  hasPermission(name: string = ORDER_PERMISSION): boolean {
    // The match is exact and case-sensitive; without a permission list the answer is false.
    return AuthService.getAuthDetails().permissionNames?.includes(name) ?? false;
  }

  setAuthDetails(details: AuthDetails): void {
    AuthService.setAuthDetails(details);
    this.notifyListeners();
  }

  clearAuthDetails(): void {
    AuthService.clearAuthDetails();
    this.notifyListeners();
  }
}
