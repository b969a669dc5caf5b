/*
 * Renders a single-line text input that keeps no text of its own: an edit goes out through
 * `onInput` and stays visible once the caller passes it back as `value`. The caller also decides
 * on errors, since a non-empty `errorText` sets the box's error class, `aria-invalid` and the
 * message below together.
 */
import { type ChangeEvent, type KeyboardEvent, type ReactNode, type SyntheticEvent, useId } from 'react';
import './outlined_text_field.css';

export interface OutlinedTextFieldProps {
  name: string;
  label: string;
  value: string;
  /** The raw input event: callers with a formatter rewrite the input themselves. */
  onInput: (e: ChangeEvent<HTMLInputElement>) => void;
  /** The caret moved. */
  onSelect?: (e: SyntheticEvent<HTMLInputElement>) => void;
  prefix?: ReactNode;
  errorText?: string | null;
  inputMode?: 'text' | 'decimal';
  /**
   * Set on the input element itself, not on the box, so a test can read `value` straight from the
   * match.
   */
  testId?: string;
}

/** A text field in an outlined box of radius 5, its label inside the box above the text. */
export function OutlinedTextField({
  name,
  label,
  value,
  onInput,
  onSelect,
  prefix,
  errorText,
  inputMode = 'text',
  testId,
}: OutlinedTextFieldProps) {
  // Unique per mounted field, so a tap on the label focuses its own input even where two fields
  // share a `name`.
  const id = useId();
  // An empty string counts as no error, so a caller may pass '' without leaving an empty message
  // line.
  const hasError = errorText !== null && errorText !== undefined && errorText !== '';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The done key closes the keyboard.
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  return (
    <div className="outlined-text-field">
      <label
        htmlFor={id}
        className={'outlined-text-field__box' + (hasError ? ' outlined-text-field__box--error' : '')}
      >
        <span className="outlined-text-field__label">{label}</span>
        <span className="outlined-text-field__row">
          {prefix !== undefined && prefix !== null ? (
            <span className="outlined-text-field__prefix">{prefix}</span>
          ) : null}
          <input
            id={id}
            name={name}
            className="outlined-text-field__input"
            type="text"
            inputMode={inputMode}
            enterKeyHint="done"
            autoComplete="off"
            autoCorrect="off"
            spellCheck={false}
            value={value}
            onChange={onInput}
            onSelect={onSelect}
            onKeyDown={onKeyDown}
            aria-invalid={hasError || undefined}
            data-testid={testId}
          />
        </span>
      </label>
      {hasError ? <div className="outlined-text-field__error">{errorText}</div> : null}
    </div>
  );
}
