import { SUCCESS_ICON, showMessageDialog } from './show_error_dialog';

/** The password-reset confirmation; "OK" closes it first, then runs the callback. */
export function showSuccessDialog(onOk: () => void): Promise<unknown> {
  return showMessageDialog({
    icon: SUCCESS_ICON,
    iconColor: '#4caf50',
    message: 'Reset password email has been sent to your registered email.',
    buttonLabel: 'OK',
    onPressed: onOk,
    testId: 'success-dialog',
  });
}
