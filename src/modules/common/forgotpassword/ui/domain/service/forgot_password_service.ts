import { http } from '@/core/network/api';
import { callService, ignoreData } from '@/core/network/service_call';

export class ForgotPasswordService {
  private constructor() {}

  /**
   * Asks the server to send a reset e-mail. True once the server accepted it; false after a
   * failure, which the user has been shown (a refusal in the error dialog).
   */
  static async forgotPassword(email: string): Promise<boolean> {
    // Sent exactly as typed: the server decides what a user name is.
    const result = await callService(
      () => http.post('account/requestResetPassword', { data: { username: email } }),
      ignoreData,
    );
    return result.ok;
  }
}
