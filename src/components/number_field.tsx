import { type ChangeEvent, type CSSProperties, type KeyboardEvent, type Ref, useRef, useState } from 'react';
import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';
import { NumberInputUtil } from '@/core/util/number_input_util';
import {
  applyNumericFormatter,
  NumericInputFormatter,
  type TextEditingValue,
} from '@/core/util/text_format_util';
import './number_field.css';

/** Any text with a Latin letter: no number field takes one. */
export const LETTERS = /.*[a-zA-Z]+.*/;

/** The formatter of the number fields: thousands separators, `decimals` digits after the point. */
export function numberFormatter(decimals: number): NumericInputFormatter {
  return new NumericInputFormatter(decimals, LETTERS);
}

const caretAtEnd = (text: string): TextEditingValue => ({
  text,
  selectionStart: text.length,
  selectionEnd: text.length,
});

/**
 * The input handlers of a formatted text field: each edit goes through the formatters, a refused
 * edit goes back to the text and caret before it, and `onText` hears each new text.
 */
export function useFormattedInput(
  text: string,
  onText: (text: string) => void,
  formatters: readonly NumericInputFormatter[],
) {
  // The text and caret before the current edit.
  const previous = useRef<TextEditingValue>(caretAtEnd(text));
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.currentTarget;
    // The owner may have written the text since the caret was last seen.
    const old = previous.current.text === text ? previous.current : caretAtEnd(text);
    let next: TextEditingValue = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
    for (const formatter of formatters) next = applyNumericFormatter(input, formatter, old);
    previous.current = next;
    if (next.text !== text) onText(next.text);
  };
  const onSelect = (e: { currentTarget: HTMLInputElement }) => {
    const input = e.currentTarget;
    previous.current = {
      text: input.value,
      selectionStart: input.selectionStart ?? input.value.length,
      selectionEnd: input.selectionEnd ?? input.value.length,
    };
  };
  return { onChange, onSelect, reset: (shown: string) => (previous.current = caretAtEnd(shown)) };
}

export interface NumberFieldProps {
  value: string;
  onChanged: (text: string) => void;
  /** Digits allowed after the point. */
  decimals?: number;
  /** Shown under the field; the field is marked invalid while there is one. */
  errorText?: string | null;
  name?: string;
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  disabled?: boolean;
  inputRef?: Ref<HTMLInputElement>;
  onBlur?: () => void;
  testId?: string;
}

/**
 * The text field of a typed number (quantity, price, count): the number keyboard, thousands
 * separators as the user types, and the reader's message under it. Its value is the text shown.
 */
export function NumberField({
  value,
  onChanged,
  decimals = 2,
  errorText,
  name,
  placeholder,
  className,
  style,
  disabled,
  inputRef,
  onBlur,
  testId,
}: NumberFieldProps) {
  const [formatters] = useState(() => [numberFormatter(decimals)]);
  const handlers = useFormattedInput(value, onChanged, formatters);
  const invalid = errorText !== null && errorText !== undefined && errorText !== '';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The done key closes the keyboard.
    if (e.key === 'Enter') e.currentTarget.blur();
  };
  return (
    <span className="number-field">
      <input
        ref={inputRef}
        className={'number-field__input' + (className ? ` ${className}` : '')}
        type="text"
        inputMode="decimal"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        name={name}
        placeholder={placeholder}
        value={value}
        style={style}
        disabled={disabled}
        onChange={handlers.onChange}
        onSelect={handlers.onSelect}
        onKeyDown={onKeyDown}
        onBlur={onBlur}
        aria-invalid={invalid || undefined}
        data-testid={testId}
      />
      {invalid ? (
        <span className="number-field__error" role="alert">
          {errorText}
        </span>
      ) : null}
    </span>
  );
}

/**
 * A number field bound to a form by name, its text in the form; it shows the reader's message for
 * what was typed. An empty field is no error here: its owner decides what empty means.
 */
export function FormNumberField<T extends FieldValues>({
  name,
  control,
  decimals = 2,
  hint,
  testId,
  className,
  onTyped,
}: {
  name: FieldPath<T>;
  control: Control<T>;
  decimals?: number;
  hint?: string;
  testId?: string;
  className?: string;
  /** Hears each new text. */
  onTyped?: (text: string) => void;
}) {
  const { field } = useController({ name, control });
  const text = (field.value as string | undefined) ?? '';
  return (
    <NumberField
      name={field.name}
      value={text}
      decimals={decimals}
      placeholder={hint}
      className={'number-field__input--boxed' + (className ? ` ${className}` : '')}
      errorText={NumberInputUtil.problem(text, decimals, false)}
      onChanged={(next) => {
        field.onChange(next);
        onTyped?.(next);
      }}
      onBlur={field.onBlur}
      testId={testId}
    />
  );
}
