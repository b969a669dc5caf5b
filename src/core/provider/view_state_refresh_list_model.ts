/*
 * Loads a list page by page through loadData, which subclasses supply, and keeps the rows, page
 * number, footer and view state in step. refresh starts again at page 0 and replaces the rows;
 * loadMore appends the next page. Both compare a sequence number after waiting, so a reply from
 * before a newer refresh changes nothing. Failures are recorded first and then thrown again with
 * the original error as the cause.
 */
import { RefreshController } from './refresh_controller';
import { ViewState } from './view_state';
import { ViewStateListModel } from './view_state_list_model';
import { logger } from '@/core/util/logger';

export const PAGE_SIZE = 10;

/** Pull to refresh and load more; pages are counted from 0. */
export abstract class ViewStateRefreshListModel<T> extends ViewStateListModel<T> {
  // A list of another page size overrides it.
  readonly pageSize: number = PAGE_SIZE;
  currentPageNum = 0;
  readonly refreshController = new RefreshController();
  /** Each refresh gets a number; a reply that a newer refresh superseded is dropped. */
  private refreshSeq = 0;

  protected constructor(options: { viewState?: ViewState } = {}) {
    super(options.viewState ?? ViewState.idle);
  }

  abstract loadData(options: { pageNum: number }): Promise<T[] | null>;

  async refresh(options: { init?: boolean } = {}): Promise<T[] | null> {
    const seq = ++this.refreshSeq;
    this.currentPageNum = 0;
    try {
      const rows = await this.loadData({ pageNum: 0 });
      // The caller still gets its rows, but the model now belongs to the newer refresh.
      if (seq !== this.refreshSeq) return rows;
      if (rows === null || rows === undefined) throw new Error('No page was loaded');
      if (rows.length === 0) {
        this.refreshController.refreshCompleted({ resetFooterState: true });
        // Emptied before setEmpty notifies, so listeners never see old rows in the empty state.
        this.clearList();
        this.setEmpty();
      } else {
        this.list = [...rows];
        this.refreshController.refreshCompleted();
        // A full page may have a successor; a shorter one is the last. With a size of 10, 10 rows
        // leave loading open and 9 end it.
        if (rows.length >= this.pageSize) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.setIdle();
      }
      return rows;
    } catch (e) {
      if (seq !== this.refreshSeq) throw new Error('Failed to refresh', { cause: e });
      // Only a first load drops the rows; a failed pull keeps those already shown.
      if (options.init) this.clearList();
      this.refreshController.refreshFailed();
      this.setError(e, e instanceof Error ? e.stack : null);
      throw new Error('Failed to refresh', { cause: e });
    }
  }

  async loadMore(): Promise<T[] | null> {
    // Read but not raised: loading more does not supersede a refresh, while a refresh started
    // meanwhile makes this reply stale.
    const seq = this.refreshSeq;
    this.currentPageNum += 1;
    try {
      const rows = await this.loadData({ pageNum: this.currentPageNum });
      if (seq !== this.refreshSeq) return rows;
      if (rows === null || rows === undefined) throw new Error('No page was loaded');
      if (rows.length === 0) {
        // Takes the page back, so the next attempt asks for the same number again.
        this.currentPageNum -= 1;
        this.refreshController.loadNoData();
      } else {
        this.list.push(...rows);
        if (rows.length >= this.pageSize) this.refreshController.loadComplete();
        else this.refreshController.loadNoData();
        this.notifyListeners();
      }
      return rows;
    } catch (e) {
      // After a newer refresh the page number has already been reset to 0, so lowering it here
      // would give a wrong page.
      if (seq === this.refreshSeq) {
        this.currentPageNum -= 1;
        this.refreshController.loadFailed();
        logger.e(`error--->\n${String(e)}`);
        logger.e(`stack--->\n${e instanceof Error ? e.stack : ''}`);
      }
      throw new Error('Failed to refresh', { cause: e });
    }
  }

  override dispose(): void {
    this.refreshController.dispose();
    super.dispose();
  }
}
