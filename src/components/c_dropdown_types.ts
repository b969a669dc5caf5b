/** An entry of a selection list: an option or a section. List code tells them apart with instanceof. */
export abstract class ListItem {}

/** One choice. Options are compared through their value texts, never as objects. */
export class OptionItem extends ListItem {
  constructor(
    readonly label: string,
    readonly value: string,
  ) {
    super();
  }
}

/** A group of options; draws nothing itself, the row before it ends with a section break. */
export class Section extends ListItem {
  constructor(readonly items: OptionItem[]) {
    super();
  }
}

/** Only the direction of the field's arrow: list points right, box points down. */
export enum DropdownType {
  list = 'list',
  box = 'box',
}

export enum SelectionMode {
  single = 'single',
  multi = 'multi',
}

export function dropdownTypeName(type: DropdownType): string {
  return 'DropdownType.' + type;
}

export function selectionModeName(mode: SelectionMode): string {
  return 'SelectionMode.' + mode;
}

/** The value of the "All" option, which stands for every option in multi mode. */
export const ALL_VALUE = 'All';

/** What a dropdown can be given as its value. */
export type DropdownValue = string | OptionItem | ReadonlySet<string | null> | null | undefined;

/** What a pick reports: a text from a radio row, a set (or nothing) from the multi page. */
export type DropdownResult = string | Set<string> | null;
