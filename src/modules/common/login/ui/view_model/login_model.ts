import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { AuthModel } from '@/core/provider/auth_model';
import { ProviderManager } from '@/core/provider/provider_manager';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { CustomRouter } from '@/core/route/router_manager';
import { LoginService } from '@/modules/common/login/domain/service/login_service';

export class LoginModel extends ViewStateModel {
  constructor() {
    super();
  }

  async login(password: string, email: string): Promise<void> {
    showLoadingSpinner();
    const auth = (CustomRouter.appContext ?? ProviderManager.rootContext).read(AuthModel);
    // A 401 or 403 during the attempt (the sign-in itself or the device registration) ends the
    // session. The login screen then opens afresh, with empty fields, before the message is shown
    // over it: also when the screen typed into is itself "auth/login", which the sign-out leaves alone.
    let reopened = false;
    const onSession = () => {
      if (reopened || auth.isAuthenticated) return;
      reopened = true;
      void CustomRouter.navigator.pushNamedAndRemoveUntil('auth/login', () => false);
    };
    auth.addListener(onSession);
    try {
      (document.activeElement as HTMLElement | null)?.blur?.();
      await LoginService.login(email, password);
    } finally {
      auth.removeListener(onSession);
      hideLoadingSpinner();
    }
  }
}
