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
 * ("1,250.50"), never a number; it is validated after each change. Given no controller, it keeps
 * its text inside and shows the form's value; a caller's controller is the caller's to fill.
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
  const { field } = useController({
    name,
    control: owner.control,
    rules: validator
      ? { validate: (value: unknown) => validator(value as string | null | undefined) ?? true }
      : {},
  });
  // Without a controller from the caller, the form's value is the one source of the text: the
  // field starts from it and follows it (a reset, a value set by the owner).
  const formText = typeof field.value === 'string' ? field.value : '';
  const [ownController] = useState(() => (controller ? null : new TextEditingController(formText)));
  useEffect(() => () => ownController?.dispose(), [ownController]);
  useEffect(() => {
    if (ownController) ownController.text = formText;
  }, [ownController, formText]);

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
