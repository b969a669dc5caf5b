import { PlaceholderPage } from '../../../../../core/widget/placeholder_page';

export class ForgotPasswordPageArgs {
  constructor(readonly email: string | null = null) {}
}

export function ForgotPasswordPage(_props: { args?: ForgotPasswordPageArgs | null }) {
  return <PlaceholderPage title="Forgot Password" note="Password reset by e-mail." />;
}
