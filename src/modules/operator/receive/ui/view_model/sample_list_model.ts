import { ViewState } from '@/core/provider/view_state';
import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';

/** A list screen's model on sample data: a load asks nothing and finds nothing. */
export class SampleListModel extends ViewStateRefreshListModel<unknown> {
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
