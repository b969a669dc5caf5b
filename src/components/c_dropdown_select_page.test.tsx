/*
 * Runs the multi-select page end to end: a dropdown bound to a real react-hook-form field pushes
 * the page onto the shared navigator, and `StackView` draws the page on top of the stack. A test
 * opens the page on a starting value, taps rows or buttons, then checks the ticked labels, what
 * `onChanged` received and what the form holds. Ticks stay inside the page until Generate passes
 * them on, first to the form and then to `onChanged`. The navigator outlives a single test, so its
 * stack is reset before and after each one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { CDropdown, type DropdownResult, type DropdownValue, OptionItem, SelectionMode } from './c_dropdown';
import { resetStack, StackView } from './c_dropdown_test_harness';
import { nextPaint } from '@/test/paint';

/**
 * Labels differ from values, so a check that expects labels cannot pass on values or the other way
 * round.
 */
const OPTIONS = [new OptionItem('Ay', 'a'), new OptionItem('Bee', 'b'), new OptionItem('Cee', 'c')];
const navigator = CustomRouter.navigator;

type Form = { retailer: DropdownValue };

/** Like the order filter: a multi dropdown bound to its form field, rebuilt with the field's value. */
function RetailerScreen({
  initial,
  onChanged,
  formRef,
}: {
  initial: DropdownValue;
  onChanged: (v: DropdownResult) => void;
  formRef: { current: UseFormReturn<Form> | null };
}) {
  // Watching the field rerenders this screen when the page writes to it, which is how the closed
  // dropdown comes to show the new value.
  const form = useForm<Form>({ defaultValues: { retailer: initial } });
  // Assigned during render so that a test can read the field from outside the component; null
  // until the first render.
  formRef.current = form;
  return (
    <CDropdown
      options={OPTIONS}
      label="Retailer"
      pageTitle="Retailer"
      value={form.watch('retailer')}
      field={{ name: 'retailer', control: form.control }}
      onChanged={onChanged}
      selectionMode={SelectionMode.multi}
    />
  );
}

/**
 * Mounts the screen beside `StackView` and opens the page with a click. Without `StackView` the
 * route would be on the stack but not in the DOM, and the lookup of the page would throw.
 */
function openPage(initial: DropdownValue) {
  const onChanged = vi.fn<(v: DropdownResult) => void>();
  const formRef: { current: UseFormReturn<Form> | null } = { current: null };
  render(
    <>
      <RetailerScreen initial={initial} onChanged={onChanged} formRef={formRef} />
      <StackView />
    </>,
  );
  fireEvent.click(screen.getByTestId('input-container'));
  const page = screen.getByTestId('c-dropdown-select-page');
  // `form` is a function so that each call reads the ref as the latest render left it.
  return { onChanged, form: () => formRef.current!, page };
}

/**
 * Gives labels in row order, so it tells nothing about the order in which rows were ticked.
 */
function ticked(page: HTMLElement): string[] {
  return within(page)
    .getAllByRole('checkbox')
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent ?? '');
}

function tap(page: HTMLElement, label: string) {
  fireEvent.click(within(page).getByRole('checkbox', { name: label }));
}

function generate() {
  fireEvent.click(screen.getByRole('button', { name: 'Generate' }));
}

/**
 * Insists on exactly one report, then copies a set so that the result is a separate object from
 * the one passed to the callback.
 */
function reported(onChanged: ReturnType<typeof vi.fn>): DropdownResult {
  expect(onChanged).toHaveBeenCalledTimes(1);
  const value = onChanged.mock.calls[0][0] as DropdownResult;
  return value instanceof Set ? new Set(value) : value;
}

/**
 * `toEqual` ignores the order of a set's entries. Spread into an array, a, c, b and a, b, c
 * differ, so the order can be checked. Null passes through unchanged.
 */
function asList(value: DropdownResult): string[] | DropdownResult {
  return value instanceof Set ? [...value] : value;
}

beforeEach(() => resetStack());
// The rendered `StackView` may still be subscribed to the stack at this point, so the reset runs
// inside `act`.
afterEach(() => act(() => resetStack()));

describe('CDropdownSelectPage', () => {
  it('lists "All" first and every option, with the title, a close button and Clear / Generate', () => {
    const { page } = openPage(new Set(['b']));
    expect(within(page).getByRole('heading').textContent).toBe('Retailer');
    expect(
      within(page)
        .getAllByRole('checkbox')
        .map((c) => c.textContent),
    ).toEqual(['All', 'Ay', 'Bee', 'Cee']);
    // The leading section draws nothing; every option row but the last ends with a divider.
    expect(within(page).getAllByRole('separator')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
    expect(ticked(page)).toEqual(['Bee']);
  });

  // The text "All" goes in but a set of the three values comes out; the dropdown still shows "All"
  // for that full set.
  it('opens on the text "All" with every row ticked; Generate reports every value, which shows as "All"', () => {
    const { page, onChanged, form } = openPage('All');
    expect(ticked(page)).toEqual(['All', 'Ay', 'Bee', 'Cee']);
    generate();
    expect(asList(reported(onChanged))).toEqual(['a', 'b', 'c']);
    expect(asList(form().getValues('retailer') as DropdownResult)).toEqual(['a', 'b', 'c']);
    expect(screen.queryByTestId('c-dropdown-select-page')).toBeNull();
    expect(screen.getByTestId('c-dropdown-value').textContent).toBe('All');
  });

  it('ticks "All" when opened with a set of every value', () => {
    const { page } = openPage(new Set(['c', 'b', 'a']));
    expect(ticked(page)).toEqual(['All', 'Ay', 'Bee', 'Cee']);
  });

  // Starting from a, b, c, unticking Bee leaves a, c, and ticking it again appends b. The report
  // is therefore a, c, b, although the rows keep their own order.
  it('keeps "All" in step: unticking one drops it, ticking it again brings it back, in the order of adding', () => {
    const { page, onChanged } = openPage('All');
    tap(page, 'Bee');
    expect(ticked(page)).toEqual(['Ay', 'Cee']);
    tap(page, 'Bee');
    expect(ticked(page)).toEqual(['All', 'Ay', 'Bee', 'Cee']);
    generate();
    expect(asList(reported(onChanged))).toEqual(['a', 'c', 'b']);
  });

  it('ticking the last missing row ticks "All"', () => {
    const { page } = openPage(new Set(['a']));
    tap(page, 'Cee');
    expect(ticked(page)).toEqual(['Ay', 'Cee']);
    tap(page, 'Bee');
    expect(ticked(page)).toEqual(['All', 'Ay', 'Bee', 'Cee']);
  });

  // Emptying the selection by hand gives null, both in the report and in the form. Clear on a page
  // opened with a set gives an empty set instead, so the two kinds of "nothing" must be kept
  // apart.
  it('unticking "All" unticks everything; Generate then reports nothing and the field is empty', () => {
    const { page, onChanged, form } = openPage('All');
    tap(page, 'All');
    expect(ticked(page)).toEqual([]);
    generate();
    expect(reported(onChanged)).toBeNull();
    expect(form().getValues('retailer')).toBeNull();
    expect(screen.getByTestId('c-dropdown-value').textContent).toBe('');
    expect(screen.getByTestId('input-container').querySelector('.input-decorator--empty')).not.toBeNull();
  });

  it('unticking the only ticked row leaves no selection, not an empty set', () => {
    const { page, onChanged } = openPage(new Set(['b']));
    tap(page, 'Bee');
    generate();
    expect(reported(onChanged)).toBeNull();
  });

  it('Clear on a page opened with a set unticks everything, and Generate reports an empty set', () => {
    const { page, onChanged } = openPage(new Set(['a', 'b']));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(ticked(page)).toEqual([]);
    generate();
    expect(asList(reported(onChanged))).toEqual([]);
  });

  // The result of Clear depends on the value the page was opened with: "All" ticks every row
  // again, a set becomes an empty set, and null stays null.
  it('Clear on a page opened with "All" ticks everything again', () => {
    const { page } = openPage('All');
    tap(page, 'All');
    tap(page, 'Ay');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(ticked(page)).toEqual(['All', 'Ay', 'Bee', 'Cee']);
  });

  it('Clear on a page opened with nothing leaves no selection', () => {
    const { page, onChanged } = openPage(null);
    tap(page, 'Ay');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(ticked(page)).toEqual([]);
    generate();
    expect(reported(onChanged)).toBeNull();
  });

  // The callback records what it can see while it runs: the form already holds b, c, and the stack
  // still has two entries, the root and this page. Only after Generate has finished is the root
  // alone. The single-selection sheet uses a different order and closes first.
  it('tells the form field before onChanged, and closes only afterwards', () => {
    const { page, onChanged, form } = openPage('All');
    const seen: { formValue: unknown; pages: number }[] = [];
    onChanged.mockImplementation(() => {
      const v = form().getValues('retailer');
      seen.push({ formValue: v instanceof Set ? [...v] : v, pages: navigator.stack.length });
    });
    tap(page, 'Ay');
    generate();
    expect(seen).toEqual([{ formValue: ['b', 'c'], pages: 2 }]);
    expect(navigator.stack).toHaveLength(1);
  });

  // Ticking Bee changes the page's own selection only, so after closing the form still holds a and
  // the dropdown still reads "Ay".
  it('closes without a report from its close button; ticks never reached the field', () => {
    const { page, onChanged, form } = openPage(new Set(['a']));
    tap(page, 'Bee');
    fireEvent.click(within(page).getByTestId('c-dropdown-select-page-close'));
    expect(screen.queryByTestId('c-dropdown-select-page')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(asList(form().getValues('retailer') as DropdownResult)).toEqual(['a']);
    expect(screen.getByTestId('c-dropdown-value').textContent).toBe('Ay');
  });

  it('closes without a report on the back key', async () => {
    const { onChanged } = openPage('All');
    // The page is shown once its frame has been painted; a back before then waits for it.
    await nextPaint();
    // `maybePop` is awaited inside an async `act` so that the removal of the page has been
    // rendered before the lookup.
    await act(() => navigator.maybePop());
    expect(screen.queryByTestId('c-dropdown-select-page')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });
});
