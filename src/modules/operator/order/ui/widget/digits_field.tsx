import type { ChangeEvent } from 'react';
import { type Control, type FieldPath, type FieldValues, useController } from 'react-hook-form';
import './digits_field.css';

/** Drops every character but digits and points, as the number keyboard would. */
export function keepDigits(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** Reads a field's text as a number: empty reads as `empty`; anything else unreadable as null. */
export function readDigits(text: string, empty: number | null = null): number | null {
  const plain = text.replace(/,/g, '').trim();
  if (plain === '') return empty;
  if (!/^(\d+\.?\d*|\.\d+)$/.test(plain)) return null;
  return Number(plain);
}

/** A text field on the number keyboard that takes only digits and "."; its text lives in the form. */
export function DigitsField<T extends FieldValues>({
  name,
  control,
  hint,
  testId,
  className,
  onTyped,
}: {
  name: FieldPath<T>;
  control: Control<T>;
  hint?: string;
  testId?: string;
  className?: string;
  /** Hears each kept text. */
  onTyped?: (text: string) => void;
}) {
  const { field } = useController({ name, control });
  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const input = e.target;
    const kept = keepDigits(input.value);
    if (kept !== input.value) {
      const caret = Math.max(0, (input.selectionEnd ?? kept.length) - (input.value.length - kept.length));
      input.value = kept;
      input.setSelectionRange(caret, caret);
    }
    if (kept === field.value) return;
    field.onChange(kept);
    onTyped?.(kept);
  };
  return (
    <input
      className={'digits-field' + (className ? ` ${className}` : '')}
      type="text"
      inputMode="decimal"
      autoComplete="off"
      placeholder={hint}
      name={field.name}
      value={(field.value as string | undefined) ?? ''}
      onChange={onChange}
      onBlur={field.onBlur}
      data-testid={testId}
    />
  );
}
