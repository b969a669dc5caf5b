import { useEffect, useState } from 'react';
import { useController, useFormContext, type UseFormReturn } from 'react-hook-form';
import type { NumericInputFormatter } from '@/core/util/text_format_util';
import { CInput, type KeyboardType } from './c_input';
import { LinkList } from './link_list';
import { TextEditingController } from './text_editing_controller';

export interface FormBuilderNumericInputWithStepProps {
  /** The form field's name; dotted names nest in the form's values. */
  name: string;
  inputFormatters: readonly NumericInputFormatter[];
  keyboardType: KeyboardType;
  step: number;
  /** When absent, the field keeps a text of its own. */
  controller?: TextEditingController | null;
  /** Every change of the text, before the form hears of it. */
  onChanged?: (text: string) => void;
  title?: string | null;
  /** An error message, or null when the text is fine; only makes the form's validation fail. */
  validator?: (value: string | null | undefined) => string | null | undefined;
  /** The form the field belongs to; the one of a surrounding FormProvider when absent. */
  form?: UseFormReturn<any>;
}

/**
 * A stepped number field registered in a form by name. The field's value is the text shown
 * ("1,250.50"), never a number; it is validated after each change.
 */
export function FormBuilderNumericInputWithStep({
  name,
  inputFormatters,
  keyboardType,
  step,
  controller,
  onChanged,
  title,
  validator,
  form,
}: FormBuilderNumericInputWithStepProps) {
  const context = useFormContext() as UseFormReturn<any> | null;
  const owner = form ?? context;
  if (!owner) throw new Error(`The field "${name}" needs a form`);
  useController({
    name,
    control: owner.control,
    rules: validator
      ? { validate: (value: unknown) => validator(value as string | null | undefined) ?? true }
      : {},
  });
  const [ownController] = useState(() => (controller ? null : new TextEditingController()));
  useEffect(() => () => ownController?.dispose(), [ownController]);

  const onTextChanged = (text: string) => {
    onChanged?.(text);
    owner.setValue(name, text, { shouldValidate: true, shouldDirty: true, shouldTouch: true });
  };

  return (
    <LinkList
      title={title}
      trailing={
        <CInput
          controller={controller ?? ownController}
          enabled
          inputFormatters={inputFormatters}
          keyboardType={keyboardType}
          step={step}
          textAlign="center"
          onChanged={onTextChanged}
        />
      }
    />
  );
}
