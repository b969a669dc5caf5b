/*
 * Checks the select field from its closed state through to a finished pick. The first group
 * renders the field alone and compares its text, label position and arrow with the value and
 * options given. The second puts it in a small form screen next to a view of the navigator's
 * stack, opens the sheet or page by tapping the field, and follows the pick back into the form and
 * the callback. The navigator is shared by the tests, so its stack is reset before and after each
 * one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useForm, type UseFormReturn } from 'react-hook-form';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomRouter } from '@/core/route/router_manager';
import { nextPaint } from '@/test/paint';
import {
  CDropdown,
  DropdownType,
  dropdownTypeName,
  type DropdownResult,
  type DropdownValue,
  OptionItem,
  SelectionMode,
  selectionModeName,
} from './c_dropdown';
import { resetStack, StackView } from './c_dropdown_test_harness';

/**
 * Three options, which makes four rows in multi mode once "All" is put in front; a set of three
 * values therefore counts as everything.
 */
const OPTIONS = [new OptionItem('Ay', 'a'), new OptionItem('Bee', 'b'), new OptionItem('Cee', 'c')];
const navigator = CustomRouter.navigator;

function shownText() {
  return screen.getByTestId('c-dropdown-value').textContent;
}

/**
 * The decorator's empty class stands for a label resting inside the field. It follows the
 * emptiness of the value and not of the shown text, so the two are checked separately.
 */
function labelInsideField() {
  return screen.getByTestId('input-container').querySelector('.input-decorator--empty') !== null;
}

beforeEach(() => resetStack());
// Wrapped in act so that React updates set off by the reset are applied before the test ends.
afterEach(() => act(() => resetStack()));

describe('CDropdown shown text and emptiness', () => {
  // Each row gives name, mode, value, shown text and emptiness. For the set of c and a, 2 + 1
  // differs from the 4 rows, so the labels are joined in insertion order as "Cee, Ay". With a and
  // zz, the separator is added before the unmatched member yields an empty label, which leaves
  // "Ay, ". The text zz is not empty although it shows nothing. A set holding just null is emptied
  // first and so counts as empty.
  it.each<[string, SelectionMode, DropdownValue, string, boolean]>([
    ['"All" as a text', SelectionMode.multi, 'All', 'All', false],
    ['a set of every option value', SelectionMode.multi, new Set(['c', 'a', 'b']), 'All', false],
    ['a set of some values, in the set order', SelectionMode.multi, new Set(['c', 'a']), 'Cee, Ay', false],
    ['an empty set', SelectionMode.multi, new Set(), '', true],
    ['nothing', SelectionMode.single, null, '', true],
    ['an empty text', SelectionMode.single, '', '', true],
    ['a text matching an option', SelectionMode.single, 'b', 'Bee', false],
    ['a text matching no option (label floats over an empty line)', SelectionMode.single, 'zz', '', false],
    ['"All" in single mode, which has no "All" option', SelectionMode.single, 'All', '', false],
    [
      'an OptionItem, shown without a look-up',
      SelectionMode.single,
      new OptionItem('Other', 'x'),
      'Other',
      false,
    ],
    [
      'a set with an unmatched member keeps its separator',
      SelectionMode.multi,
      new Set(['a', 'zz']),
      'Ay, ',
      false,
    ],
    ['a set whose only member is absent', SelectionMode.multi, new Set([null]), '', true],
    ['a set with an absent member', SelectionMode.multi, new Set(['b', null]), 'Bee', false],
  ])('%s', (_, mode, value, text, empty) => {
    render(
      <CDropdown
        options={OPTIONS}
        label="Retailer"
        pageTitle="Retailer"
        value={value}
        onChanged={vi.fn()}
        selectionMode={mode}
      />,
    );
    expect(shownText()).toBe(text);
    expect(labelInsideField()).toBe(empty);
  });

  it("leaves the caller's set as it was when it drops absent members", () => {
    const value = new Set<string | null>(['a', null, 'b']);
    render(
      <CDropdown
        options={OPTIONS}
        label="Retailer"
        pageTitle="Retailer"
        value={value}
        onChanged={vi.fn()}
        selectionMode={SelectionMode.multi}
      />,
    );
    expect(shownText()).toBe('Ay, Bee');
    // Dropping null works on a copy. The set belongs to the screen, and changing it in place would
    // alter the caller's state behind its back.
    expect([...value]).toEqual(['a', null, 'b']);
  });

  it('shows "All" in multi mode even without options, and nothing for a set then', () => {
    const { rerender } = render(
      <CDropdown
        options={null}
        label="L"
        pageTitle="T"
        value="All"
        onChanged={null}
        selectionMode={SelectionMode.multi}
      />,
    );
    // Null options end the look-up before "All" is added, so nothing is found. An empty array
    // passes that check and yields a list of the "All" row alone, which then matches.
    expect(shownText()).toBe('');
    rerender(
      <CDropdown
        options={[]}
        label="L"
        pageTitle="T"
        value="All"
        onChanged={null}
        selectionMode={SelectionMode.multi}
      />,
    );
    expect(shownText()).toBe('All');
  });

  it('points its arrow right for list and down for box', () => {
    const { rerender } = render(
      <CDropdown options={OPTIONS} label="L" pageTitle="T" value={null} onChanged={null} />,
    );
    // A function and not a stored element, so the icon is looked up again after the rerender.
    const icon = () => screen.getByTestId('c-dropdown-arrow').querySelector('ion-icon') as HTMLElement;
    expect(icon().style.transform).toBe('');
    rerender(
      <CDropdown
        options={OPTIONS}
        label="L"
        pageTitle="T"
        value={null}
        onChanged={null}
        dropdownType={DropdownType.box}
      />,
    );
    expect(icon().style.transform).toBe('rotate(90deg)');
    expect(dropdownTypeName(DropdownType.box)).toBe('DropdownType.box');
    expect(selectionModeName(SelectionMode.multi)).toBe('SelectionMode.multi');
  });
});

type Form = { company: DropdownValue };

/** A screen that owns the value: it passes the field's value and the field, and rebuilds on change. */
function CompanyScreen({
  options,
  onChanged,
  formRef,
}: {
  options: OptionItem[] | null;
  onChanged: ((v: DropdownResult) => void) | null;
  formRef: { current: UseFormReturn<Form> | null };
}) {
  // The default b matches the option "Bee", which gives the sheet a chosen row to start from and
  // gives the dirty check its baseline.
  const form = useForm<Form>({ defaultValues: { company: 'b' } });
  // Hands the form out during render, so a test can read values and field state without going
  // through the screen.
  formRef.current = form;
  return (
    <CDropdown
      options={options}
      label="Company"
      pageTitle="Select Company"
      value={form.watch('company')}
      field={{ name: 'company', control: form.control }}
      onChanged={onChanged}
    />
  );
}

function renderScreen(options: OptionItem[] | null, onChanged: ((v: DropdownResult) => void) | null) {
  const formRef: { current: UseFormReturn<Form> | null } = { current: null };
  // The stack view is rendered beside the screen because sheets and pages go through the navigator
  // and are not children of the dropdown; without it there would be nothing to query after a tap.
  render(
    <>
      <CompanyScreen options={options} onChanged={onChanged} formRef={formRef} />
      <StackView />
    </>,
  );
  return formRef;
}

async function openField() {
  fireEvent.click(screen.getByTestId('input-container'));
  // A dialog the tap opens is drawn after the next frame.
  await nextPaint();
}

describe('CDropdown single selection sheet', () => {
  it('shows the title and one radio per option, the current one chosen', async () => {
    renderScreen(OPTIONS, vi.fn());
    await openField();
    const sheet = screen.getByTestId('c-bottom-sheet');
    expect(within(sheet).getByText('Select Company')).toBeInTheDocument();
    const radios = within(sheet).getAllByRole('radio');
    expect(radios.map((r) => r.textContent)).toEqual(['Ay', 'Bee', 'Cee']);
    // The middle row is ticked because the form's default b is passed on as the sheet's current
    // value.
    expect(radios.map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    // A divider between rows, the row underline on every row but the last.
    expect(within(sheet).getAllByRole('separator')).toHaveLength(2);
    const underlines = within(sheet)
      .getAllByTestId('control-container-line')
      .map((l) => l.style.borderBottomStyle === 'solid');
    expect(underlines).toEqual([true, true, false]);
  });

  it('closes the sheet, then updates the form field, then reports; the field then shows the pick', async () => {
    const seen: { value: DropdownResult; formValue: unknown; sheets: number }[] = [];
    // The callback reads formRef, the result of the very call it is passed to. That works because
    // it runs on a later click, when the constant has long been assigned.
    const formRef = renderScreen(OPTIONS, (value) =>
      seen.push({
        value,
        formValue: formRef.current!.getValues('company'),
        sheets: navigator.dialogs.length,
      }),
    );
    await openField();
    expect(navigator.dialogs).toHaveLength(1);
    fireEvent.click(screen.getByRole('radio', { name: 'Cee' }));
    // The snapshot is taken inside the callback, so it proves the order: zero dialogs means the
    // sheet had already closed, and c in the form means the field was updated before the report.
    expect(seen).toEqual([{ value: 'c', formValue: 'c', sheets: 0 }]);
    expect(screen.queryByTestId('c-bottom-sheet')).toBeNull();
    expect(shownText()).toBe('Cee');
  });

  it('reports the already chosen row again when it is picked', async () => {
    const onChanged = vi.fn();
    const formRef = renderScreen(OPTIONS, onChanged);
    await openField();
    fireEvent.click(screen.getByRole('radio', { name: 'Bee' }));
    // A pick equal to the current value is still reported. The field stays clean because b is also
    // its default, so writing it again makes no difference to the form.
    expect(onChanged).toHaveBeenCalledWith('b');
    expect(formRef.current!.getFieldState('company').isDirty).toBe(false);
  });

  it('closes on a tap outside without reporting or changing the field', async () => {
    const onChanged = vi.fn();
    const formRef = renderScreen(OPTIONS, onChanged);
    await openField();
    // The barrier is the area outside the sheet. Closing this way ends without a pick, so neither
    // the form nor the callback may be touched.
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByTestId('c-bottom-sheet')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    expect(formRef.current!.getValues('company')).toBe('b');
  });

  // The two counts sit on either side of the limit: five rows are still laid out in full, and the
  // sixth turns scrolling on. In both cases every option must be present as a radio.
  it.each([
    [5, false],
    [6, true],
  ])('with %i options the list scrolls in a fixed height: %s', async (count, scrolls) => {
    const options = Array.from({ length: count }, (_, i) => new OptionItem(`Option ${i}`, String(i)));
    renderScreen(options, vi.fn());
    await openField();
    const list = screen.getByTestId('c-bottom-sheet-list');
    expect(list.classList.contains('c-bottom-sheet__list--scroll')).toBe(scrolls);
    expect(within(list).getAllByRole('radio')).toHaveLength(count);
  });

  it('does not react to taps without onChanged', async () => {
    renderScreen(OPTIONS, null);
    await openField();
    // Without onChanged the container gets no tap handler, so the tap pushes nothing and the stack
    // keeps its single entry. The role of group shows that the field does not present itself as
    // pressable either.
    expect(navigator.stack).toHaveLength(1);
    expect(screen.getByTestId('input-container')).toHaveAttribute('role', 'group');
  });

  it('opens the full-screen page with an empty list and no bottom bar when there are no options', async () => {
    // Null options send even single mode down the full-screen path, since the bottom sheet needs a
    // list. The page receives an empty array, because "All" is added in multi mode only.
    renderScreen(null, vi.fn());
    await openField();
    const page = screen.getByTestId('c-dropdown-select-page');
    expect(within(page).getByText('Select Company')).toBeInTheDocument();
    expect(within(page).queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Generate' })).toBeNull();
  });
});
