/*
 * Draws the fixed pieces around a calendar: a caption with its headline above, and a row with
 * Cancel and OK below. Both are stateless, so the texts, the callbacks and whether OK can be
 * pressed come from the caller through props.
 */
import type { ReactNode } from 'react';
import { TextButtonWidget } from './text_button_widget';
import './date_picker_dialog.css';

const ENABLED = 'var(--app-green)';
const DISABLED = 'rgba(0, 0, 0, 0.38)';

/** The caption and headline above a calendar. */
export function CalendarDialogHeader({
  caption,
  headlineClassName,
  testId,
  children,
}: {
  caption: string;
  /**
   * Appended after the base class with a space; when it is absent or empty the base class stands
   * alone.
   */
  headlineClassName?: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div className="date-picker-dialog__header">
      <div className="date-picker-dialog__caption">{caption}</div>
      <div
        className={'date-picker-dialog__headline' + (headlineClassName ? ' ' + headlineClassName : '')}
        data-testid={testId}
      >
        {children}
      </div>
    </div>
  );
}

/** Cancel and OK under a calendar; a null `onOk` greys OK and makes it inert. */
export function CalendarDialogActions({
  onCancel,
  onOk,
}: {
  onCancel: () => void;
  /**
   * The same null goes to `onTap` and picks the grey colour, so look and behaviour change
   * together.
   */
  onOk: (() => void) | null;
}) {
  return (
    <div className="date-picker-dialog__actions">
      <TextButtonWidget
        label="Cancel"
        onTap={onCancel}
        padding="8px 12px"
        style={{ color: ENABLED, fontWeight: 600 }}
      />
      <TextButtonWidget
        label="OK"
        onTap={onOk}
        padding="8px 12px"
        style={{ color: onOk ? ENABLED : DISABLED, fontWeight: 600 }}
      />
    </div>
  );
}
