import { ViewStateModel } from '@/core/provider/view_state_model';

export const SUB_TABS: readonly string[] = ['Requested Purchase', 'Purchase List'];

/** The My Order chips: which one shows as chosen. */
export class PendingOrderDetailsModel extends ViewStateModel {
  readonly subTabs = SUB_TABS;

  /** Starts on the home's sub-tab, so the chips and the load-more follow one index. */
  constructor(public currentsubTabIndex = 0) {
    super();
  }

  switchSubTab(index: number): void {
    this.currentsubTabIndex = index;
    this.notifyListeners();
  }
}
