/*
 * Splits the screen in two: the page supplies the provider, the frame and the bottom button, while
 * WastageForm owns the form state. The form object is passed down to the small field components,
 * which bind to it by name. The button sits outside the form and only navigates, so the entered
 * values stay inside WastageForm and go away when it unmounts.
 */
import { useState } from 'react';
import { useController, useForm, type UseFormReturn } from 'react-hook-form';
import { ButtonWidget } from '@/components/button_widget';
import { CDropdown, DropdownType } from '@/components/c_dropdown';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { CustomRouter } from '@/core/route/router_manager';
import { NumberFormatUtils } from '@/core/util/number_format_utils';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import { AddNewWastageModel } from '@/modules/operator/wastage/ui/view_model/add_new_wastage_model';
import '@/modules/operator/wastage/ui/widget/wastage.css';

// Two fields share the name "remarks" and two "productOrCode"; each gets its own name here so
// that one never overwrites the other's value.
interface WastageFormValues {
  /**
   * Null stands for no choice in the dropdown fields, while the text fields use strings so that
   * their inputs stay controlled.
   */
  outlet: string | null;
  productOrCode: string | null;
  remarks: string;
  remarksAfterDeduct: string;
  productOrCodeRemarks: string | null;
}

// A drawn placeholder, so the sample screen asks no server for its picture.
const SAMPLE_PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90"><rect width="90" height="90" fill="#d6e4dc"/><circle cx="45" cy="40" r="18" fill="#9bbfa9"/><rect x="20" y="64" width="50" height="8" rx="4" fill="#9bbfa9"/></svg>',
  );

/**
 * Ties one nullable field to a dropdown: watch supplies the value to show and control lets the
 * dropdown bind to the field. The label is reused as the title of the dropdown's page.
 */
function SampleDropdown({
  form,
  name,
  label,
}: {
  form: UseFormReturn<WastageFormValues>;
  name: 'outlet' | 'productOrCode' | 'productOrCodeRemarks';
  label: string;
}) {
  return (
    <div data-testid={`wastage-${name}`}>
      <CDropdown
        options={[]}
        label={label}
        pageTitle={label}
        value={form.watch(name)}
        dropdownType={DropdownType.box}
        horizontalPadding={false}
        field={{ name, control: form.control }}
        // A sample list offers nothing, and a choice changes nothing.
        onChanged={() => undefined}
      />
    </div>
  );
}

/**
 * Binds one text input to the form and shows the field's error message under it when the form
 * holds one.
 */
function TextField({
  form,
  name,
  label,
  disabled = false,
  required,
}: {
  form: UseFormReturn<WastageFormValues>;
  name: 'remarks' | 'remarksAfterDeduct';
  label: string;
  /**
   * Goes on the input element and not into useController, where react-hook-form would turn the
   * field's value into undefined. It stands after the spread so that it wins over a property of
   * the same name.
   */
  disabled?: boolean;
  /**
   * Both the switch and the message: a non-empty text turns the rule on and is the error to show,
   * while leaving it out makes the field optional.
   */
  required?: string;
}) {
  // For the first text field the rules become { required: 'Please input wastage' }; for the
  // second, which passes no text, they are an empty object.
  const { field, fieldState } = useController({
    name,
    control: form.control,
    rules: required ? { required } : {},
  });
  return (
    <label className="wastage-field" data-testid={`wastage-${name}`}>
      <span>{label}</span>
      <input {...field} disabled={disabled} />
      {fieldState.error ? <span className="wastage-field__error">{fieldState.error.message}</span> : null}
    </label>
  );
}

/**
 * As a component of its own it keeps form updates local, so a watched dropdown changing redraws
 * the form and not the page frame around it.
 */
function WastageForm() {
  // No setter is taken, so this stays '700' while the form is mounted.
  const [afterDeduct] = useState('700');
  // The defaults seed the form on its first render. A later change to afterDeduct would not reach
  // the field by itself and would need a reset or setValue.
  const form = useForm<WastageFormValues>({
    defaultValues: {
      outlet: null,
      productOrCode: null,
      remarks: '',
      remarksAfterDeduct: afterDeduct,
      productOrCodeRemarks: null,
    },
  });
  return (
    <form className="wastage-form" onSubmit={(e) => e.preventDefault()} noValidate>
      <SampleDropdown form={form} name="outlet" label="Select outlet" />
      <SampleDropdown form={form} name="productOrCode" label="Select Product / Code" />
      <div className="wastage-panel">
        <div className="wastage-product">
          <img className="wastage-product__image" src={SAMPLE_PICTURE} alt="" />
          <div className="wastage-product__text">
            <span>Code: 844</span>
            <b>Enoki Mushroom</b>
            <span>
              Unit of Measure <b>CNT</b>
            </span>
            <span>
              Actual Stock <b>{NumberFormatUtils.toC0Dec(1000)}</b>
            </span>
          </div>
        </div>
        <TextField form={form} name="remarks" label="Wastage" required="Please input wastage" />
        <TextField form={form} name="remarksAfterDeduct" label="Actual Stocks After Deduct Watage" disabled />
        <SampleDropdown form={form} name="productOrCodeRemarks" label="Remarks" />
      </div>
    </form>
  );
}

/** The sample wastage entry form; nothing on it is checked, saved or sent. */
export function AddNewWastagePage() {
  // The model is given as a factory and the builder takes no argument, so nothing drawn here
  // depends on the model's state.
  return (
    <ProviderWidget
      create={() => new AddNewWastageModel()}
      builder={() => (
        <PageWidget
          bgColor="#ffffff"
          appBar={<CustomAppBar title="Add New Wastage" />}
          body={<WastageForm />}
          bottomBar={
            <ButtonWidget
              label="Update Wastage"
              topShadow
              padding="12px 16px"
              onPressed={() => void CustomRouter.navigator.pushNamed('operator/saveAdjustment')}
              testId="wastage-update"
            />
          }
        />
      )}
    />
  );
}
