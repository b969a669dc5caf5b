/*
 * Draws the sign-in screen and hands what the user typed to LoginModel. The page wraps a provider
 * in the splash screen; the provider creates the model and passes it to the form. The LOGIN button
 * and Enter both go through one press guard, which waits for a paint, validates the two fields and
 * only then calls the model's login. The forgot-password link leaves through the router, takes the
 * email typed so far with it and skips validation.
 */
import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useForm } from 'react-hook-form';
import { ButtonWidget } from '@/components/button_widget';
import { usePressGuard } from '@/components/press_guard';
import { SplashScreenWrapper } from '@/components/splash_screen_wrapper';
import { TextButtonWidget } from '@/components/text_button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { afterNextPaint } from '@/core/util/after_paint';
import { FormUtils } from '@/core/util/form_utils';
import { debugPrint, logger } from '@/core/util/logger';
import { PageWidget } from '@/core/widget/page_widget';
import { ForgotPasswordPageArgs } from '@/modules/common/forgotpassword/ui/page/forgot_password_page';
import { LoginModel } from '@/modules/common/login/ui/view_model/login_model';
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import './login_page.css';

interface LoginForm {
  email: string;
  password: string;
}

/**
 * Builds a react-hook-form validator: true passes, while a string fails the field and becomes its
 * error message. Three spaces trim to length 0, so they yield the message. The trimmed text serves
 * the check only and is not written back to the field.
 */
const notBlank = (message: string) => (v: string) => v.trim().length > 0 || message;

function LoginContent({ model }: { model: LoginModel }) {
  // Validation runs on LOGIN; after a failed LOGIN each field re-validates as the user types.
  const form = useForm<LoginForm>({
    defaultValues: { email: '', password: '' },
    mode: 'onSubmit',
    reValidateMode: 'onChange',
  });
  // formState is a proxy in react-hook-form. Reading errors during render is what subscribes this
  // component to them, so the messages below appear and vanish as validation runs.
  const { register, handleSubmit, formState } = form;

  // handleSubmit runs this callback only when both validators pass. Otherwise it fills
  // formState.errors and the model is not called.
  const onLogin = handleSubmit(() => {
    const values = FormUtils.getFormValues(form) as unknown as LoginForm;
    // The password goes first and the email second. Both are strings, so the compiler would not
    // notice a swap. The catch logs a rejected sign-in, so the press guard's promise does not
    // reject because of it.
    return model.login(values.password, values.email).catch((e: unknown) => logger.e('sign-in failed', e));
  });
  // LOGIN and Enter share one guard: one sign-in at a time, however they are pressed. The press
  // is painted before the checks and the sign-in run.
  const login = usePressGuard(() => afterNextPaint().then(() => onLogin()));

  // Reads the form directly instead of through handleSubmit, so an empty or half-typed email does
  // not keep the user from leaving.
  const onForgot = () => {
    const values = FormUtils.getFormValues(form) as unknown as Partial<LoginForm>;
    // Only a missing email becomes null; an empty string is passed on as it is. The result of the
    // navigation is not awaited.
    void CustomRouter.navigator.pushNamed('auth/forgotPassword', {
      arguments: new ForgotPasswordPageArgs(values.email ?? null),
    });
  };

  const openLegal = () => debugPrint('Open!');

  return (
    <PageWidget
      body={
        <>
          <form
            className="login-page"
            noValidate
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the React state.
              e.preventDefault();
              // Enter arrives here through the form's submit event, while the button calls the
              // same run directly. Validation happens later, inside onLogin.
              login.run();
            }}
          >
            <img
              className="login-page__logo"
              src={assetUrl(ImageHelper.wrapAssets('app_logo'))}
              alt="FreshOrder"
            />
            <div className="login-page__tagline">Fresh supplies, ordered simply</div>
            <div className="login-fields">
              <label
                className={`login-field login-field--top${formState.errors.email ? ' login-field--error' : ''}`}
              >
                <span className="login-field__label">Email</span>
                <input
                  type="text"
                  autoComplete="username"
                  inputMode="email"
                  autoCapitalize="none"
                  spellCheck={false}
                  data-testid="login-email"
                  {...register('email', { validate: notBlank('Please input your email') })}
                />
              </label>
              {formState.errors.email && (
                <div className="login-field__error">{formState.errors.email.message}</div>
              )}
              <label
                className={`login-field login-field--bottom${formState.errors.password ? ' login-field--error' : ''}`}
              >
                <span className="login-field__label">Password</span>
                <input
                  type="password"
                  autoComplete="current-password"
                  data-testid="login-password"
                  {...register('password', { validate: notBlank('Please input your password') })}
                />
              </label>
              {formState.errors.password && (
                <div className="login-field__error">{formState.errors.password.message}</div>
              )}
            </div>
            <ButtonWidget
              label="LOGIN"
              onPressed={login.run}
              rightIcon={<IonIcon icon={arrowForward} aria-hidden="true" />}
              testId="login-button"
            />
            <TextButtonWidget
              label="Forgot Password?"
              onTap={onForgot}
              style={{ fontWeight: 700, fontSize: 14, textDecoration: 'underline', color: '#000' }}
            />
            {/* Enter in a field submits like LOGIN. */}
            <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          </form>
          {/* The terms close the scrolling page rather than sitting in a fixed bar, so that they
              never cover the form on a short screen (a phone held sideways, an open keyboard). */}
          <div className="login-terms" data-testid="login-terms">
            By continuing you accept our{' '}
            <span className="login-terms__link" role="link" tabIndex={0} onClick={openLegal}>
              Term and Conditions
            </span>{' '}
            &amp;{' '}
            <span className="login-terms__link" role="link" tabIndex={0} onClick={openLegal}>
              Privacy Policy
            </span>
          </div>
        </>
      }
    />
  );
}

/** The sign-in screen; splashIndex 0 shows the splash first. */
export function LoginPage({ splashIndex }: { splashIndex: number }) {
  // The model is built inside a function, so rendering this page does not itself construct one;
  // ProviderWidget decides when to call it.
  return (
    <SplashScreenWrapper startIndex={splashIndex}>
      <ProviderWidget create={() => new LoginModel()} builder={(model) => <LoginContent model={model} />} />
    </SplashScreenWrapper>
  );
}
