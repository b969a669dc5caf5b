import { ButtonWidget } from '@/components/button_widget';
import { CustomDialog } from '@/components/custom_dialog';
import { goBack } from '@/core/util/ui_util';
import './delete_dialog.css';

export interface DeleteDialogProps {
  title: string;
  /** Decides itself whether the dialog closes; without it "Delete" does nothing. */
  onDelete?: (() => void) | null;
  /**
   * The dialog's own close, from the route that shows it. Without it "Cancel" pops the top
   * route, which is this dialog while its buttons can be reached.
   */
  close?: (() => void) | null;
}

/** The confirmation before a line is deleted; the caller shows it as a dialog. */
export function DeleteDialog({ title, onDelete, close }: DeleteDialogProps) {
  return (
    <CustomDialog insetPadding="16px">
      <div className="delete-dialog" data-testid="delete-dialog">
        <div className="delete-dialog__title">{title}</div>
        <div className="delete-dialog__gap" />
        <div className="delete-dialog__buttons">
          <ButtonWidget
            label="Cancel"
            color="#FFFFFF"
            textColor="#000000"
            borderColor="#000000"
            onPressed={() => (close ? close() : goBack())}
          />
          <ButtonWidget label="Delete" onPressed={() => onDelete?.()} />
        </div>
      </div>
    </CustomDialog>
  );
}
