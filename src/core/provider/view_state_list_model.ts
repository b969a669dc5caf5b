import { ViewState } from './view_state';
import { ViewStateModel } from './view_state_model';

/** A list model with first-time loading. */
export abstract class ViewStateListModel<T> extends ViewStateModel {
  list: T[] = [];

  protected constructor(viewState: ViewState = ViewState.idle) {
    super(viewState);
  }

  clearList(): void {
    this.list = [];
  }

  abstract refresh(options?: { init?: boolean }): Promise<T[] | null>;

  /** Busy, then the first refresh; its failure is already recorded in the state. */
  async initData(): Promise<void> {
    this.setBusy();
    await this.refresh({ init: true }).catch(() => undefined);
  }
}
