import { AuthService } from '@/core/service/auth_service';

/** A token is stored and the user is not a vendor: only then may operator lists be asked for. */
export function isSignedInOperator(): boolean {
  const auth = AuthService.getAuthDetails();
  return !!auth.token && auth.userType !== 'Vendor';
}
