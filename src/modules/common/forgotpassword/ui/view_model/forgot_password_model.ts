import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { showSuccessDialog } from '@/components/show_success_dialog';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { PageRoute } from '@/core/route/route';
import { CustomRouter } from '@/core/route/router_manager';
import { logger } from '@/core/util/logger';
import { ForgotPasswordService } from '@/modules/common/forgotpassword/ui/domain/service/forgot_password_service';

/** The loading overlay, not the view state, shows that a request runs. */
export class ForgotPasswordModel extends ViewStateModel {
  constructor() {
    super();
  }

  /** Never fails: the call path has shown any failure. */
  async forgotPassword(email: string): Promise<void> {
    // SUBMIT was pressed on the forgot-password page, so it is the top route now.
    const top = CustomRouter.navigator.top;
    const page = top instanceof PageRoute ? top : null;
    showLoadingSpinner();
    try {
      // Closes the on-screen keyboard.
      (document.activeElement as HTMLElement | null)?.blur?.();
      const sent = await ForgotPasswordService.forgotPassword(email);
      if (sent) {
        void showSuccessDialog(() => {
          // Back to the login screen: the dialog has already closed itself.
          if (page) CustomRouter.navigator.removeRoute(page);
          else CustomRouter.navigator.pop();
        });
      }
    } catch (e) {
      logger.e('password reset request failed', e instanceof Error ? e.message : String(e));
    } finally {
      hideLoadingSpinner();
    }
  }
}
