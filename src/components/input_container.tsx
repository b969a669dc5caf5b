/*
 * Draws a labelled frame around a value view that the caller supplies, with an optional suffix
 * icon. Whether onTap is a function decides the whole behaviour: with it the outer element is a
 * focusable button that reacts to clicks, Enter and Space, without it a plain group. The
 * decoration affects only the inner box, while the error and side padding go on the outer one.
 */
import { type KeyboardEvent, type ReactNode, useId } from 'react';
import { type InputDecoration, InputDecoratorStyle } from './input_decorator_style';
import './input_container.css';

export interface InputContainerProps {
  /** The value view. */
  children?: ReactNode;
  /**
   * May be null or partial; each missing part falls back separately.
   */
  decoration?: InputDecoration | null;
  label: string;
  /** Room for an error line: 16 at the bottom. */
  hasError?: boolean;
  /** 16 at the left and right; off, the field touches the screen edges. */
  horizontalPadding?: boolean;
  /** Draws the label as on an empty field. */
  isEmpty?: boolean;
  /**
   * Null and undefined both leave the frame out of the tab order.
   */
  onTap?: (() => void) | null;
  suffixIcon?: ReactNode;
}

/** The labelled field frame of the dropdown and date-range fields; tappable when `onTap` is given. */
export function InputContainer({
  children,
  decoration,
  label,
  hasError = false,
  horizontalPadding = true,
  isEmpty = false,
  onTap,
  suffixIcon,
}: InputContainerProps) {
  // Both ids go into aria-labelledby, so the accessible name joins label and value, for example
  // "Status Approved".
  const labelId = useId();
  const valueId = useId();
  const side = horizontalPadding ? 16 : 0;
  const border = decoration?.border ?? 'underline';
  // Needs both `filled` and a non-empty colour; a fillColor on its own paints nothing.
  const fill = decoration?.filled && decoration.fillColor ? decoration.fillColor : undefined;
  const tappable = typeof onTap === 'function';
  const onKeyDown = (e: KeyboardEvent) => {
    // Other keys pass through untouched, so Tab still moves the focus.
    if (!tappable || (e.key !== 'Enter' && e.key !== ' ')) return;
    // A div has no built-in key activation, and without this Space would also scroll the page.
    e.preventDefault();
    onTap();
  };

  return (
    <div
      className={'input-container' + (tappable ? ' input-container--tappable' : '')}
      style={{ paddingLeft: side, paddingRight: side, paddingTop: 0, paddingBottom: hasError ? 16 : 0 }}
      onClick={tappable ? () => onTap() : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
      role={tappable ? 'button' : 'group'}
      tabIndex={tappable ? 0 : undefined}
      aria-labelledby={`${labelId} ${valueId}`}
      data-testid="input-container"
    >
      <div
        className={
          'input-decorator' +
          (border === 'underline' ? ' input-decorator--underline' : '') +
          (isEmpty ? ' input-decorator--empty' : '')
        }
        style={{
          backgroundColor: fill,
          padding: decoration?.contentPadding,
        }}
      >
        <div className="input-decorator__main">
          <span
            id={labelId}
            className="input-decorator__label"
            style={InputDecoratorStyle.getLabelStyle(isEmpty)}
          >
            {label}
          </span>
          <div id={valueId} className="input-decorator__value">
            {children}
          </div>
        </div>
        {suffixIcon !== undefined && suffixIcon !== null ? (
          <span className="input-decorator__suffix">{suffixIcon}</span>
        ) : null}
      </div>
    </div>
  );
}
