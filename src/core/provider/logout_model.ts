import { CustomRouter } from '@/core/route/router_manager';
import { AuthModel } from './auth_model';
import { ProviderManager } from './provider_manager';
import { ViewStateModel } from './view_state_model';

/** Signs the user out: no server call, and the push device id stays. */
export class LogoutModel extends ViewStateModel {
  constructor() {
    super();
  }

  async logout(): Promise<void> {
    const context = CustomRouter.appContext ?? ProviderManager.rootContext;
    context.read(AuthModel).clearAuthDetails();
    await Promise.resolve();
    void CustomRouter.navigator.pushNamedAndRemoveUntil('auth/login', () => false);
  }
}
