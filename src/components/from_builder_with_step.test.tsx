/*
 * Runs the stepped number field inside a real react-hook-form form and checks the places a change
 * must reach: the text shown, the caller's onChanged and the form's value. Harness creates the
 * form while rendering and leaves it in a module variable, so a test has to render before it reads
 * the form or calls its methods. Changes made straight on the controller or the form are wrapped
 * in act, so React has redrawn before the assertions look at the input.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { describe, expect, it, vi } from 'vitest';
import { FormUtils } from '@/core/util/form_utils';
import { NumericInputFormatter } from '@/core/util/text_format_util';
import { FormBuilderNumericInputWithStep } from './from_builder_with_step';
import { TextEditingController } from './text_editing_controller';

/**
 * The pattern matches any text that contains a Latin letter; the typing test depends on it when it
 * types "x".
 */
const formatters = [new NumericInputFormatter(2, /.*[a-zA-Z]+.*/)];
/**
 * The dot makes react-hook-form nest the value, so defaults and submitted values have the shape {
 * UpdateOrderDetailFormField: { quantity } }.
 */
const FIELD = 'UpdateOrderDetailFormField.quantity';

interface HarnessProps {
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  step?: number;
  validator?: (value: string | null | undefined) => string | null;
  defaultValue?: string;
}

/**
 * Reassigned on every Harness render, so it belongs to the test that rendered last.
 */
let form: UseFormReturn<any>;

function Harness({ controller, onChanged, step = 1, validator, defaultValue }: HarnessProps) {
  // With no defaultValue the form starts without the key, so formValue() is undefined at first
  // rather than an empty text. The first entry expected in the steps test relies on that.
  form = useForm({
    defaultValues:
      defaultValue === undefined ? {} : { UpdateOrderDetailFormField: { quantity: defaultValue } },
  });
  return (
    <FormBuilderNumericInputWithStep
      form={form}
      name={FIELD}
      inputFormatters={formatters}
      keyboardType="decimal"
      step={step}
      controller={controller}
      onChanged={onChanged}
      title="Total"
      validator={validator}
    />
  );
}

const field = () => screen.getByRole('textbox') as HTMLInputElement;
const plus = () => screen.getByRole('button', { name: 'Increase' });
const minus = () => screen.getByRole('button', { name: 'Decrease' });
/**
 * Reads the value at the moment of the call, which lets a callback see what the form holds while a
 * change is still under way.
 */
const formValue = () => form.getValues(FIELD) as unknown;

describe('FormBuilderNumericInputWithStep', () => {
  it('steps reach the text, onChanged and then the form value', () => {
    const seen: [string, unknown][] = [];
    // Each entry pairs the new text with the form's value at that instant, which is how the order
    // of the two notifications becomes visible.
    const onChanged = vi.fn((text: string) => seen.push([text, formValue()]));
    render(<Harness step={0.5} onChanged={onChanged} />);
    expect(screen.getByText('Total')).toBeInTheDocument();
    expect(minus()).toBeDisabled();

    // An empty field counts as 0, so with a step of 0.5 the texts run 0.50, 1.00 and back to 0.50.
    fireEvent.click(plus());
    fireEvent.click(plus());
    fireEvent.click(minus());
    expect(field().value).toBe('0.50');
    // onChanged runs while the form still holds the previous text.
    expect(seen).toEqual([
      ['0.50', undefined],
      ['1.00', '0.50'],
      ['0.50', '1.00'],
    ]);
    expect(FormUtils.getFormValues(form)).toEqual({ UpdateOrderDetailFormField: { quantity: '0.50' } });
  });

  it('minus stops at 0 and then no longer responds', () => {
    const controller = new TextEditingController('0.5');
    render(<Harness controller={controller} />);
    // 0.5 minus the default step of 1 would be -0.5; the press is still accepted but lands on
    // 0.00, and only then is the button disabled.
    fireEvent.click(minus());
    expect(controller.text).toBe('0.00');
    expect(minus()).toBeDisabled();
    fireEvent.click(plus());
    expect(controller.text).toBe('1.00');
    expect(minus()).toBeEnabled();
  });

  it('typing is grouped by the formatter, follows the buttons and reaches the form', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<Harness onChanged={onChanged} />);
    await user.type(field(), '1234.5');
    // Typing adds the thousands separator but does not pad the decimals; a step does, as 1,234.5
    // plus 1 becomes 1,235.50 below.
    expect(field().value).toBe('1,234.5');
    expect(formValue()).toBe('1,234.5');
    expect(minus()).toBeEnabled();
    // A letter is refused and reaches nobody.
    onChanged.mockClear();
    await user.type(field(), 'x');
    expect(field().value).toBe('1,234.5');
    expect(onChanged).not.toHaveBeenCalled();

    await user.clear(field());
    // A cleared field leaves an empty text in the form, not undefined, so a validator has to treat
    // both as missing.
    expect(formValue()).toBe('');
    expect(minus()).toBeDisabled();
    await user.type(field(), '1234.5');
    fireEvent.click(plus());
    expect(field().value).toBe('1,235.50');
    expect(formValue()).toBe('1,235.50');
  });

  it('takes text the owner writes into its controller, without touching the form value', () => {
    const controller = new TextEditingController();
    // The form's 5.00 is not copied into a caller's controller, so text and form value may differ
    // until the user changes something.
    render(<Harness controller={controller} defaultValue="5.00" />);
    act(() => {
      controller.text = '1,000.00';
    });
    expect(field().value).toBe('1,000.00');
    expect(formValue()).toBe('5.00');
    // The step starts from the text shown, not from the form: 1,000.00 plus 1 gives 1,001.00, and
    // this change does reach the form.
    fireEvent.click(plus());
    expect(formValue()).toBe('1,001.00');
  });

  it("without a controller, shows the form's value and follows it", () => {
    render(<Harness defaultValue="5.00" />);
    expect(field().value).toBe('5.00');
    // The field's own controller is refilled from the form in an effect, which act flushes before
    // the input is read.
    act(() => form.setValue(FIELD, '7.50'));
    expect(field().value).toBe('7.50');
    fireEvent.click(plus());
    expect(formValue()).toBe('8.50');
    // Reset goes back to the default of 5.00, not to the 7.50 set in between.
    act(() => form.reset());
    expect(field().value).toBe('5.00');
  });

  it('a failing validator fails the form without showing its message', async () => {
    const validator = (value: string | null | undefined) => (value ? null : 'Required');
    const onValid = vi.fn();
    render(<Harness validator={validator} />);
    // handleSubmit validates first; the value is still undefined, so the validator answers
    // "Required" and onValid is skipped.
    await act(() => form.handleSubmit(onValid)());
    expect(onValid).not.toHaveBeenCalled();
    expect(form.getFieldState(FIELD).error?.message).toBe('Required');
    expect(screen.queryByText('Required')).toBeNull();

    fireEvent.click(plus());
    await act(() => form.handleSubmit(onValid)());
    // The second argument is the submit event, undefined here because handleSubmit's function is
    // called without one.
    expect(onValid).toHaveBeenCalledWith({ UpdateOrderDetailFormField: { quantity: '1.00' } }, undefined);
  });

  it('is validated after each change, before any submit', async () => {
    const validator = (value: string | null | undefined) => (value ? null : 'Required');
    const user = userEvent.setup();
    render(<Harness validator={validator} />);
    // Typing first makes the clear a real change. No submit follows, so the error can only come
    // from the validation that accompanies each change.
    await user.type(field(), '5');
    await user.clear(field());
    expect(form.getFieldState(FIELD).error?.message).toBe('Required');
  });
});
