import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { LoginService } from '@/modules/common/login/domain/service/login_service';

export class LoginModel extends ViewStateModel {
  constructor() {
    super();
  }

  async login(password: string, email: string): Promise<void> {
    showLoadingSpinner();
    try {
      (document.activeElement as HTMLElement | null)?.blur?.();
      await LoginService.login(email, password);
    } finally {
      hideLoadingSpinner();
    }
  }
}
