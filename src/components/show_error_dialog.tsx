import { IonIcon } from '@ionic/react';
import { alertCircleOutline, checkmarkCircleOutline } from 'ionicons/icons';
import { ButtonWidget } from './button_widget';
import { type Close, showCustomDialog } from './dialog';

/** The shared body of the error and success dialogs: a large icon over the message. */
export function showMessageDialog(options: {
  icon: string;
  iconColor: string;
  message: string;
  buttonLabel: string;
  onPressed?: () => void;
  testId: string;
}): Promise<unknown> {
  return showCustomDialog(
    [
      <div className="error-dialog__content" data-testid={options.testId} key="content">
        <IonIcon icon={options.icon} style={{ fontSize: 100, color: options.iconColor }} aria-hidden="true" />
        <div className="error-dialog__message">{options.message}</div>
      </div>,
    ],
    {
      barrierDismissible: false,
      refuseBack: true,
      bodyPadding: '16px',
      footer: (close: Close<unknown>) => (
        <div className="error-dialog__footer">
          <ButtonWidget
            label={options.buttonLabel}
            color="#ffffff"
            textColor="#000000"
            onPressed={() => {
              close();
              options.onPressed?.();
            }}
          />
        </div>
      ),
    },
  );
}

/** The error dialog's text where the caller has none: a dialog is never empty. */
export const FALLBACK_ERROR = 'Something went wrong. Please try again.';

/** The app-wide modal error display; needs no screen. */
export function showErrorDialog(message: string | null | undefined): Promise<unknown> {
  return showMessageDialog({
    icon: alertCircleOutline,
    iconColor: '#f44336',
    message: message || FALLBACK_ERROR,
    buttonLabel: 'Cancel',
    testId: 'error-dialog',
  });
}

export const SUCCESS_ICON = checkmarkCircleOutline;
