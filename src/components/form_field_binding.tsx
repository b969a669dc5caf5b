import type { ReactNode } from 'react';
import { type Control, type FieldValues, type Path, useController } from 'react-hook-form';

/** A react-hook-form field that a picker keeps in step: its name in the form and the form's control. */
export interface FormFieldRef<T extends FieldValues = FieldValues> {
  name: Path<T>;
  control: Control<T>;
}

/** What a picker reads of its form field and how it tells the field of a pick. */
export interface FormFieldState {
  value: unknown;
  /** The field currently fails validation. */
  hasError: boolean;
  didChange(value: unknown): void;
}

/** Binds to a form field and hands its state to the view; kept apart so the hook never runs conditionally. */
export function FormFieldBinding<T extends FieldValues>({
  field,
  children,
}: {
  field: FormFieldRef<T>;
  children: (state: FormFieldState) => ReactNode;
}) {
  const { field: controller, fieldState } = useController({ name: field.name, control: field.control });
  return (
    <>{children({ value: controller.value, hasError: fieldState.invalid, didChange: controller.onChange })}</>
  );
}
