/*
 * Shows a one-field form that requests a password reset. ForgotPasswordPage turns its arguments
 * into the starting text and has ProviderWidget create the model; ForgotPasswordContent owns the
 * form state. The browser's own form submission is suppressed, so the request starts from the
 * button: its press validates the field, and only a valid value reaches the model.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useForm } from 'react-hook-form';
import { ButtonWidget } from '@/components/button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { FormUtils } from '@/core/util/form_utils';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { ForgotPasswordModel } from '@/modules/common/forgotpassword/ui/view_model/forgot_password_model';
import './forgot_password_page.css';

export class ForgotPasswordPageArgs {
  /** The text of the login screen's e-mail field. */
  constructor(readonly email: string | null = null) {}
}

interface ForgotPasswordForm {
  email: string;
}

/**
 * The validate rule returns either true or this text, and react-hook-form stores a returned string
 * as the field's error message.
 */
export const EMAIL_REQUIRED = 'Please enter your email';

function ForgotPasswordContent({ model, email }: { model: ForgotPasswordModel; email: string }) {
  // Checked on SUBMIT only: typing a correction leaves the message until the next SUBMIT.
  const form = useForm<ForgotPasswordForm>({
    defaultValues: { email },
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
  });
  const { register, handleSubmit, formState } = form;
  // Reading errors during render is what subscribes this component to them; formState is a proxy
  // that tracks what is read.
  const error = formState.errors.email?.message;

  // The callback runs only when validation passed. Its result is returned so that the press lasts
  // until the model's call has ended.
  const onSubmit = handleSubmit(() => {
    const values = FormUtils.getFormValues(form) as unknown as ForgotPasswordForm;
    return model.forgotPassword(values.email);
  });

  return (
    <PageWidget
      appBar={<CustomAppBar title="Forgot Password" showHome={false} />}
      body={
        <form className="forgot-password" noValidate onSubmit={(e) => e.preventDefault()}>
          <label className={'forgot-password__field' + (error ? ' forgot-password__field--error' : '')}>
            <span className="forgot-password__label">Email</span>
            <input
              type="text"
              inputMode="email"
              autoCapitalize="none"
              spellCheck={false}
              autoComplete="username"
              aria-invalid={error ? true : undefined}
              data-testid="forgot-password-email"
              {...register('email', { validate: (v) => v.trim().length > 0 || EMAIL_REQUIRED })}
            />
          </label>
          {error ? (
            <div className="forgot-password__error" role="alert">
              {error}
            </div>
          ) : null}
          <div className="forgot-password__gap" />
          <ButtonWidget
            label="SUBMIT"
            onPressed={() => onSubmit()}
            rightIcon={<IonIcon icon={arrowForward} aria-hidden="true" />}
            testId="forgot-password-submit"
          />
        </form>
      }
    />
  );
}

/** The password-reset request, opened from the login screen with its e-mail text. */
export function ForgotPasswordPage({ args }: { args?: ForgotPasswordPageArgs | null }) {
  // Missing arguments and a null e-mail both start the field empty. It is a default value, so it
  // sets the field at mount and does not overwrite later typing.
  const email = args?.email ?? '';
  return (
    <ProviderWidget
      create={() => new ForgotPasswordModel()}
      builder={(model) => <ForgotPasswordContent model={model} email={email} />}
    />
  );
}
