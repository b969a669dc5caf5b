/*
 * Keeps the chosen period chip of a wastage list and tells listeners when it changes. Loading
 * requests nothing and resolves to an empty list, so a new period leaves the rows alone.
 */
import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';
import { ViewState } from '@/core/provider/view_state';

/** The sample wastage history: only its period changes. */
export class WastageModel extends ViewStateRefreshListModel<never> {
  selectedChoiceChip = 'Weekly';

  constructor() {
    super({ viewState: ViewState.busy });
  }

  get choiceChipList(): string[] {
    return ['Weekly', 'MTD', 'YTD'];
  }

  setSelectedChoiceChip(chip: string): void {
    this.selectedChoiceChip = chip;
    this.notifyListeners();
  }

  override async loadData(): Promise<never[]> {
    await Promise.all([]);
    return [];
  }
}
