import { ViewState } from '@/core/provider/view_state';
import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';

/** The receiving list; it runs on sample data, so a load asks nothing and finds nothing. */
export class OperatorReceiveModel extends ViewStateRefreshListModel<unknown> {
  constructor() {
    super({ viewState: ViewState.busy });
    // First load once the screen that made the model has drawn its first frame.
    setTimeout(() => {
      if (!this.disposed) void this.initData();
    }, 0);
  }

  async loadData(_options: { pageNum: number }): Promise<unknown[]> {
    await Promise.all([]);
    return [];
  }
}
