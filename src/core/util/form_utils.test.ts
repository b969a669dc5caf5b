/*
 * Checks that form values become nested maps whether the field names arrive flat or nested, that
 * setting a field counts as a user change, and that passwords are masked in the log lines. Most
 * cases pass a plain object with just the method needed; two use a real react-hook-form form. Each
 * test puts a spy on the logger's debug method, which also keeps the output quiet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useForm } from 'react-hook-form';
import { renderHook } from '@testing-library/react';
import { FormUtils } from './form_utils';
import { logger } from './logger';

// Puts the real logger methods back, so the next test starts with its own spy and no recorded
// calls.
afterEach(() => vi.restoreAllMocks());

/**
 * getFormValues calls nothing but getValues on the form, so this one method is enough.
 */
const formOf = (values: Record<string, unknown>) => ({ getValues: () => values });

describe('FormUtils.getFormValues', () => {
  it.each([
    [
      'flat dotted names',
      { 'UpdateOrderDetailFormField.quantity': '1,250.50', 'UpdateOrderDetailFormField.remarks': 'late' },
    ],
    ['already nested values', { UpdateOrderDetailFormField: { quantity: '1,250.50', remarks: 'late' } }],
  ])('nests %s under one key', (_label, values) => {
    vi.spyOn(logger, 'd').mockImplementation(() => {});
    expect(FormUtils.getFormValues(formOf(values))).toEqual({
      UpdateOrderDetailFormField: { quantity: '1,250.50', remarks: 'late' },
    });
  });

  it('builds lists from bracketed names and keeps list, empty-map and null values', () => {
    vi.spyOn(logger, 'd').mockImplementation(() => {});
    // The name lines[1] makes a list whose index 0 is padded with null. The empty map must be kept
    // as a value: flatten descends only into maps that have keys, and descending into this one
    // would drop the field from the result.
    const values = { 'lines[1].qty': '2', statuses: ['Approved', 'Rejected'], empty: {}, note: null };
    expect(FormUtils.getFormValues(formOf(values))).toEqual({
      lines: [null, { qty: '2' }],
      statuses: ['Approved', 'Rejected'],
      empty: {},
      note: null,
    });
  });

  it('reads a react-hook-form form', () => {
    vi.spyOn(logger, 'd').mockImplementation(() => {});
    // useForm is a hook and must run inside a component, which renderHook provides.
    const { result } = renderHook(() =>
      useForm({ defaultValues: { 'UpdateOrderDetailFormField.quantity': '3.00', username: 'amy' } }),
    );
    expect(FormUtils.getFormValues(result.current)).toEqual({
      UpdateOrderDetailFormField: { quantity: '3.00' },
      username: 'amy',
    });
  });

  it('logs the values before and after, with passwords masked', () => {
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => {});
    // Masking goes by the last key of a name: reset.newPassword ends in newPassword, which matches
    // in any letter case. After nesting, the same entry is found by walking into reset.
    FormUtils.getFormValues(formOf({ username: 'amy', password: 'hunter2', 'reset.newPassword': 'p2' }));
    expect(debug.mock.calls).toEqual([
      ['[GetFormValues] formValues: {"username":"amy","password":"***","reset.newPassword":"***"}'],
      [
        '[GetFormValues] normalizedFormValues: {"username":"amy","password":"***","reset":{"newPassword":"***"}}',
      ],
    ]);
  });
});

describe('FormUtils.setFormValue', () => {
  it('does nothing without a form', () => {
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => {});
    // A missing form returns before the log line, hence no debug call.
    expect(() => FormUtils.setFormValue(null, 'qty', '1')).not.toThrow();
    expect(debug).not.toHaveBeenCalled();
  });

  it('sets the field as a user change and logs it', () => {
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => {});
    const setValue = vi.fn();
    FormUtils.setFormValue({ setValue }, 'UpdateOrderDetailFormField.quantity', '12.00');
    expect(setValue).toHaveBeenCalledWith('UpdateOrderDetailFormField.quantity', '12.00', {
      shouldDirty: true,
      shouldValidate: true,
    });
    expect(debug).toHaveBeenCalledWith('[SetFormValue] UpdateOrderDetailFormField.quantity: 12.00');
  });

  it('marks a react-hook-form field dirty and never logs a password', () => {
    const debug = vi.spyOn(logger, 'd').mockImplementation(() => {});
    const { result } = renderHook(() => useForm({ defaultValues: { password: '' } }));
    FormUtils.setFormValue(result.current, 'password', 's3cret');
    expect(result.current.getValues('password')).toBe('s3cret');
    expect(result.current.getFieldState('password').isDirty).toBe(true);
    expect(debug).toHaveBeenCalledWith('[SetFormValue] password: ***');
  });
});
