/*
 * Turns a dropdown's current value into a working set of ticked value texts, lets the checkbox
 * rows edit that set, and reports a copy of it on save. The entry list, the full value set and the
 * opening selection are computed once on mount, each from the one before. In multi mode "All" is
 * an ordinary member of the working set, added or removed as the other values change and stripped
 * before reporting. In single mode the working set plays no part: a radio tap reports its text and
 * closes the page at once.
 */
import { useState } from 'react';
import { ImageHelper } from '@/core/resource/resource_manager';
import { ObjectUtil } from '@/core/util/object_util';
import { PageWidget } from '@/core/widget/page_widget';
import { CDropdownSelectItem } from './c_dropdown_select_item';
import {
  ALL_VALUE,
  type DropdownResult,
  type DropdownValue,
  type ListItem,
  OptionItem,
  Section,
  SelectionMode,
} from './c_dropdown_types';
import type { FormFieldState } from './form_field_binding';
import { HorizontalButtonWidget } from './horizontal_button_widget';
import './c_dropdown_select_page.css';

export interface CDropdownSelectPageProps {
  title?: string | null;
  /** The value the page opens with: a set of texts, a text, or nothing. */
  value: DropdownValue;
  /** As the dropdown passes them: in multi mode with "All" first. */
  options: readonly OptionItem[] | null | undefined;
  selectionMode: SelectionMode;
  onChanged: ((value: DropdownResult) => void) | null | undefined;
  field?: FormFieldState | null;
  /** Closes this page (and only it). */
  close: () => void;
}

/**
 * Null means no selection and an empty set means a cleared one. Both show nothing ticked, but they
 * are reported as they are, so the difference reaches the form field and onChanged.
 */
type Selection = Set<string> | null;

function asText(value: DropdownValue): string | null {
  if (typeof value === 'string') return value;
  if (value instanceof OptionItem) return value.value;
  return null;
}

/** The entry list: a section holding a copy of the options, then every option. */
function initItems(options: readonly OptionItem[] | null | undefined): ListItem[] {
  if (!options || options.length === 0) return [];
  // The options also follow the section as flat entries, and those are the ones drawn as rows.
  return [new Section([...options]), ...options];
}

/**
 * In multi mode the result includes "All" itself when the options carry it, which the size
 * comparison below relies on. In single mode it is empty.
 */
function allValuesOf(items: readonly ListItem[], mode: SelectionMode): Set<string> {
  const all = new Set<string>();
  if (mode !== SelectionMode.multi) return all;
  for (const item of items) if (item instanceof OptionItem) all.add(item.value);
  return all;
}

/** "All" joins once every other value is in; only the sizes are compared. */
function addAllToSelectedValues(selection: Set<string>, allValues: ReadonlySet<string>): void {
  // With {All, a, b, c} as the full set, {a, b, c} gives 4 = 3 + 1 and gains "All". {a, b} does
  // not, and a set that already holds all four is left alone.
  if (allValues.size === selection.size + 1) selection.add(ALL_VALUE);
}

function initValue(value: DropdownValue, allValues: ReadonlySet<string>, mode: SelectionMode): Selection {
  if (value instanceof Set) {
    // Copied because "All" may be added below, and the caller's set must not change. Null members
    // are dropped, and an empty set stays empty rather than becoming null.
    const copy = new Set<string>();
    for (const member of value as ReadonlySet<string | null>) if (member !== null) copy.add(member);
    if (mode === SelectionMode.multi) addAllToSelectedValues(copy, allValues);
    return copy;
  }
  const text = asText(value);
  if (text === null) return null;
  return text === ALL_VALUE ? new Set(allValues) : new Set([text]);
}

/**
 * The full-screen picker of a dropdown: checkbox rows kept in step with "All", and the chosen set
 * handed back only on "Generate". Without options (single mode) the list is empty.
 */
export function CDropdownSelectPage({
  title,
  value,
  options,
  selectionMode,
  onChanged,
  field,
  close,
}: CDropdownSelectPageProps) {
  // The initializers run only on the first render, so options or a value passed later do not alter
  // an open page.
  const [items] = useState(() => initItems(options));
  const [allValues] = useState(() => allValuesOf(items, selectionMode));
  const [selection, setSelection] = useState<Selection>(() => initValue(value, allValues, selectionMode));
  const showOptionAll = selectionMode === SelectionMode.multi;

  const isCheckboxSelected = (v: string) => selection !== null && selection.has(v);

  const onCheckboxItemPresses = (item: OptionItem, ticked: boolean) => {
    if (showOptionAll && item.value === ALL_VALUE) {
      // allValues is copied, and since it contains "All", that row becomes ticked as well.
      setSelection(ticked ? new Set(allValues) : null);
      return;
    }
    if (ticked) {
      // A new set each time, because React skips the update when it is handed the same object.
      // Ticking a value again after removing it puts it at the end of the reported order.
      const next = new Set(selection ?? []);
      next.add(item.value);
      if (showOptionAll) addAllToSelectedValues(next, allValues);
      setSelection(next);
      return;
    }
    const next = new Set(selection ?? []);
    next.delete(item.value);
    if (next.size === 0) {
      setSelection(null);
      return;
    }
    // One value is now missing, so "All" may not stay: {All, a, b, c} without b becomes {a, c}.
    if (showOptionAll) next.delete(ALL_VALUE);
    setSelection(next);
  };

  const onRadioItemPressed = ({ value: picked }: { item: OptionItem; value: string }) => {
    // A radio pick closes before it reports, the reverse of onSavePressed, and leaves the
    // selection state untouched.
    close();
    field?.didChange(picked);
    onChanged?.(picked);
  };

  // Back to the opening state, except that a set opens empty.
  const onResetPressed = () => {
    if (value instanceof Set) {
      setSelection(new Set());
      return;
    }
    const text = asText(value);
    if (text === null) setSelection(null);
    else setSelection(text === ALL_VALUE ? new Set(allValues) : new Set([text]));
  };

  const onSavePressed = () => {
    // "All" is removed from a copy, so the state behind the visible ticks is not altered. The
    // field and onChanged receive the same set object.
    const result: Selection = selection === null ? null : new Set(selection);
    if (result !== null && showOptionAll) result.delete(ALL_VALUE);
    // The field goes first so that onChanged can already read the new form value; the page is
    // still open while both run.
    field?.didChange(result);
    onChanged?.(result);
    close();
  };

  // A set has no single text, so it gives null here.
  const groupValue = asText(value);

  return (
    <PageWidget
      bgColor="var(--app-surface)"
      body={
        <div className="c-dropdown-select-page" data-testid="c-dropdown-select-page">
          <div className="c-dropdown-select-page__bar">
            <button
              type="button"
              className="c-dropdown-select-page__close"
              onClick={close}
              aria-label="Close"
              data-testid="c-dropdown-select-page-close"
            >
              {ImageHelper.getSvgImage('close', { width: 24, height: 24 })}
            </button>
            {ObjectUtil.isEmpty(title) ? null : <h1 className="c-dropdown-select-page__title">{title}</h1>}
          </div>
          <div className="c-dropdown-select-page__list" role={showOptionAll ? 'group' : 'radiogroup'}>
            {items.map((item, index) => (
              <CDropdownSelectItem
                key={index}
                items={items}
                item={item}
                index={index}
                selectionMode={selectionMode}
                onRadioItemPressed={onRadioItemPressed}
                onCheckboxItemPresses={onCheckboxItemPresses}
                isCheckboxSelected={isCheckboxSelected}
                value={groupValue}
              />
            ))}
          </div>
        </div>
      }
      bottomBar={
        showOptionAll ? (
          <HorizontalButtonWidget
            leftLabel="Clear"
            rightLabel="Generate"
            onLeft={onResetPressed}
            onRight={onSavePressed}
            padding={16}
            topShadow
          />
        ) : null
      }
    />
  );
}
