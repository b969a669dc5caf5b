/*
 * Drives FormNumberField through a real form, with simulated change events going in and the shown
 * text, the form's value and the alert coming out. Typed text passes the field's formatter before
 * it reaches the form and the callback, and the message is worked out again from the stored text
 * at each render. The cases therefore separate edits that are refused outright from text that is
 * kept but reported as wrong.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useForm } from 'react-hook-form';
import { describe, expect, it } from 'vitest';
import { FormNumberField } from './number_field';

function Harness({ decimals }: { decimals?: number }) {
  const form = useForm<{ amount: string }>({ defaultValues: { amount: '' } });
  const [heard, setHeard] = useState('');
  return (
    <>
      <FormNumberField
        name="amount"
        control={form.control}
        decimals={decimals}
        hint="Amount"
        onTyped={setHeard}
      />
      <output data-testid="form-value">{form.watch('amount')}</output>
      <output data-testid="heard">{heard}</output>
    </>
  );
}

const field = () => screen.getByPlaceholderText('Amount') as HTMLInputElement;
/**
 * The caret goes along with the text because the change handler hands both to the formatter.
 */
const type = (text: string) =>
  act(() => {
    fireEvent.change(field(), {
      target: { value: text, selectionStart: text.length, selectionEnd: text.length },
    });
  });
/** One change per key, as a keyboard sends them. */
const typeKeys = (text: string) => {
  // Clearing first makes the run independent of earlier text. Each step then sends the raw prefix,
  // not the grouped text plus a key: once 1234 shows as 1,234, the next change is 12345.
  type('');
  for (let i = 1; i <= text.length; i++) type(text.slice(0, i));
};
const message = () => screen.queryByRole('alert')?.textContent ?? null;

describe('FormNumberField', () => {
  it('groups thousands as the user types and gives the form the text shown', () => {
    render(<Harness />);
    typeKeys('1234567.5');
    expect(field().value).toBe('1,234,567.5');
    expect(screen.getByTestId('form-value').textContent).toBe('1,234,567.5');
    expect(screen.getByTestId('heard').textContent).toBe('1,234,567.5');
    expect(message()).toBeNull();
    expect(field().getAttribute('inputmode')).toBe('decimal');
  });

  // The 40 nines group as one leading digit and thirteen threes.
  it.each([
    ['1,5', '1,5', 'Not a number'],
    ['0.1.2', '0.1.2', 'Not a number'],
    ['1e20', '1e20', 'Not a number'],
    ['-3', '-3', 'Must be 0 or more'],
    ['9'.repeat(40), '9,999,999,999,999,999,999,999,999,999,999,999,999,999', 'Too many digits'],
  ])('keeps %j typed key by key as %j and says "%s"', (typed, shown, expected) => {
    render(<Harness />);
    typeKeys(typed);
    expect(field().value).toBe(shown);
    expect(message()).toBe(expected);
    expect(field().getAttribute('aria-invalid')).toBe('true');
  });

  it('refuses a letter and a decimal past the limit, keeping the text', () => {
    render(<Harness decimals={3} />);
    typeKeys('12.345');
    // Four decimals against a limit of three, so the field falls back to 12.345.
    type('12.3456');
    expect(field().value).toBe('12.345');
    type('12.34x5');
    expect(field().value).toBe('12.345');
    expect(message()).toBeNull();
  });

  it('takes a typed thousands group, regroups after a deletion, and drops the message once the text is a number', () => {
    render(<Harness />);
    typeKeys('1,500');
    expect(field().value).toBe('1,500');
    expect(message()).toBeNull();
    // Digits taken out of a grouped text regroup it.
    type('1,50');
    expect(field().value).toBe('150');
    // Starting from empty, this comma is typed rather than left by a deletion, so it stays and is
    // reported.
    typeKeys('1,5');
    expect(message()).toBe('Not a number');
    type('15');
    expect(message()).toBeNull();
    type('');
    expect(message()).toBeNull();
  });
});
