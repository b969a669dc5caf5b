/*
 * Keeps the entered values in one react-hook-form instance owned by the page. Text inputs bind to
 * it through useController, while the dropdowns and the date picker receive the form's control
 * together with the current value read by watch. The native submit is cancelled, and the bottom
 * button moves on to item selection without reading the form.
 */
import { useController, useForm, type UseFormReturn } from 'react-hook-form';
import { ButtonWidget } from '@/components/button_widget';
import { CDropdown, DropdownType } from '@/components/c_dropdown';
import { DateRangePicker, type DateTimeRange } from '@/components/date_range_picker';
import { ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { CustomAppBar } from '@/core/widget/custom_app_bar';
import { PageWidget } from '@/core/widget/page_widget';
import '@/modules/operator/transfer/ui/widget/transfer.css';

/**
 * The keys also serve as field names and as test id suffixes, such as transfer-code, so a rename
 * has to reach those too. Null means nothing chosen yet.
 */
interface TransferFormValues {
  transferFromOutlet: string | null;
  toOutlet: string | null;
  code: string;
  deliveryDate: DateTimeRange | null;
  remarks: string;
}

function TextField({
  form,
  name,
  label,
  warning = false,
}: {
  form: UseFormReturn<TransferFormValues>;
  /**
   * Limited to the string fields, because React treats an input given a null value as
   * uncontrolled.
   */
  name: 'code' | 'remarks';
  label: string;
  /**
   * Draws an icon beside the input and is not tied to validation.
   */
  warning?: boolean;
}) {
  const { field } = useController({ name, control: form.control });
  return (
    <label className="transfer-field" data-testid={`transfer-${name}`}>
      <span>{label}</span>
      <span className="transfer-field__box">
        <input {...field} />
        {warning ? ImageHelper.getSvgImage('warning', { width: 18 }) : null}
      </span>
    </label>
  );
}

/** The sample transfer details form: never checked, saved or sent. */
export function OperatorTransferAddPage() {
  // Defaults cover the whole form, so watch gives null rather than undefined before a first choice
  // and the text inputs start out controlled.
  const form = useForm<TransferFormValues>({
    defaultValues: { transferFromOutlet: null, toOutlet: null, code: '', deliveryDate: null, remarks: '' },
  });
  // Watching subscribes the page to this field, so a new range redraws the picker with it.
  const range = form.watch('deliveryDate');
  return (
    <PageWidget
      bgColor="#ffffff"
      appBar={<CustomAppBar title="Internal Outlet Transfer Details" />}
      body={
        <form
          className="transfer-form"
          onSubmit={(e) => e.preventDefault()}
          noValidate
          data-testid="transfer-form"
        >
          {(['transferFromOutlet', 'toOutlet'] as const).map((name) => {
            // The `as const` above keeps the two names as literal types, which watch and the field
            // prop need. Here 'toOutlet' gives 'To Outlet' and the other name gives 'Transfer From
            // Outlet'.
            const label = name === 'toOutlet' ? 'To Outlet' : 'Transfer From Outlet';
            return (
              <div key={name} data-testid={`transfer-${name}`}>
                <CDropdown
                  options={[]}
                  label={label}
                  pageTitle={label}
                  value={form.watch(name)}
                  dropdownType={DropdownType.box}
                  horizontalPadding={false}
                  field={{ name, control: form.control }}
                  onChanged={() => undefined}
                />
              </div>
            );
          })}
          <TextField form={form} name="code" label="Code" />
          <div data-testid="transfer-deliveryDate">
            <DateRangePicker
              label="Delivery Date"
              initialRange={range}
              field={{ name: 'deliveryDate', control: form.control }}
              horizontalPadding={false}
            />
          </div>
          <TextField form={form} name="remarks" label="Remarks" warning />
        </form>
      }
      bottomBar={
        <ButtonWidget
          label="Proceed to select item"
          topShadow
          padding="12px 16px"
          onPressed={() => void CustomRouter.navigator.pushNamed('operator/transferSelectItem')}
          testId="transfer-proceed"
        />
      }
    />
  );
}
