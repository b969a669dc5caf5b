import { CustomRouter } from '@/core/route/router_manager';
import { PageRoute } from '@/core/route/route';
import { CDropdownSelectPage } from './c_dropdown_select_page';
import type { DropdownResult, DropdownValue, OptionItem, SelectionMode } from './c_dropdown_types';
import type { FormFieldState } from './form_field_binding';

/**
 * Pushes the full-screen selection page. Its result reaches the form field and `onChanged`
 * from inside the page; nothing is done when it closes.
 */
export function showCDropdownSelectPage(
  field: FormFieldState | null | undefined,
  options: readonly OptionItem[] | null | undefined,
  onChanged: ((value: DropdownResult) => void) | null | undefined,
  selectionMode: SelectionMode,
  title: string | null | undefined,
  value: DropdownValue,
): void {
  const route: PageRoute = new PageRoute(() => (
    <CDropdownSelectPage
      title={title}
      value={value}
      options={options}
      selectionMode={selectionMode}
      onChanged={onChanged}
      field={field}
      close={() => CustomRouter.navigator.removeRoute(route)}
    />
  ));
  void CustomRouter.navigator.push(route);
}
