/*
 * Draws one entry of the selection page's list: a radio row in single mode, a checkbox row
 * otherwise, and nothing for a section. The divider is worked out separately from the entry that
 * follows. No state is kept here; what is checked arrives through the props, and taps go back
 * through the two callbacks. When neither a row nor a divider results, the entry leaves no element
 * behind.
 */
import { CCheckboxListTile } from './c_checkbox_list_tile';
import { CRadioListTile } from './c_radio_list_tile';
import { type ListItem, OptionItem, Section, SelectionMode } from './c_dropdown_types';
import { LineBreaker, LineBreakerType } from './line_breaker';

export interface CDropdownSelectItemProps {
  /** The page's whole entry list. */
  items: readonly ListItem[];
  item: ListItem;
  index: number;
  selectionMode: SelectionMode;
  onRadioItemPressed: (args: { item: OptionItem; value: string }) => void;
  onCheckboxItemPresses: (item: OptionItem, ticked: boolean) => void;
  isCheckboxSelected: (value: string) => boolean;
  /** The radio group value: the value the page was opened with. */
  value: string | null;
}

function buildItem({
  item,
  selectionMode,
  onRadioItemPressed,
  onCheckboxItemPresses,
  isCheckboxSelected,
  value,
}: CDropdownSelectItemProps) {
  if (item instanceof Section) return null;
  if (!(item instanceof OptionItem)) return null;
  if (selectionMode === SelectionMode.single) {
    return (
      <CRadioListTile<string>
        value={item.value}
        groupValue={value}
        label={item.label}
        showUnderline={false}
        onChanged={(picked) => onRadioItemPressed({ item, value: picked })}
      />
    );
  }
  // The tick is looked up by value text on each render, so this row also follows changes caused by
  // tapping "All".
  return (
    <CCheckboxListTile
      value={isCheckboxSelected(item.value)}
      label={item.label}
      onChanged={(ticked) => onCheckboxItemPresses(item, ticked)}
    />
  );
}

function buildDivider({ items, index, item }: CDropdownSelectItemProps) {
  if (index >= items.length - 1) return null;
  // Checked before the option case, so an option followed by a section gets the section break
  // instead of the thin line.
  if (items[index + 1] instanceof Section) return <LineBreaker type={LineBreakerType.section} />;
  if (item instanceof OptionItem) return <div className="c-option-divider" role="separator" />;
  return null;
}

/** One row of the full-screen selection page: the entry, then its divider. */
export function CDropdownSelectItem(props: CDropdownSelectItemProps) {
  const row = buildItem(props);
  const divider = buildDivider(props);
  if (row === null && divider === null) return null;
  return (
    <div className="c-dropdown-select-item">
      {row}
      {divider}
    </div>
  );
}
