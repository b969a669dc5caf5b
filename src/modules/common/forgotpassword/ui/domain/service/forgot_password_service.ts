import { http } from '@/core/network/api';

export class ForgotPasswordService {
  private constructor() {}

  /**
   * Asks the server to send a reset e-mail. True once the server accepted it; every failure,
   * the client's error included, reaches the caller.
   */
  static async forgotPassword(email: string): Promise<boolean> {
    // Sent exactly as typed: the server decides what a user name is.
    await http.post('account/requestResetPassword', { data: { username: email } });
    return true;
  }
}
