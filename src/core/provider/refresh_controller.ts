/*
 * Holds the outcome of refreshing and of loading more as two separate states, and notifies after
 * each change. The list model calls it as pages arrive or fail.
 */
import { ChangeNotifier } from './change_notifier';

export type FooterState = 'idle' | 'loadComplete' | 'noMoreData' | 'loadFailed';
export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** What the pull-to-refresh list shows: the header's last outcome and the footer state. */
export class RefreshController extends ChangeNotifier {
  header: HeaderState = 'idle';
  footer: FooterState = 'idle';

  refreshCompleted(options: { resetFooterState?: boolean } = {}): void {
    this.header = 'completed';
    // Without the option the footer keeps its old state, and the caller is expected to set it from
    // the page size.
    if (options.resetFooterState) this.footer = 'idle';
    this.notifyListeners();
  }
  refreshFailed(): void {
    this.header = 'failed';
    this.notifyListeners();
  }
  loadComplete(): void {
    this.footer = 'loadComplete';
    this.notifyListeners();
  }
  loadNoData(): void {
    this.footer = 'noMoreData';
    this.notifyListeners();
  }
  loadFailed(): void {
    this.footer = 'loadFailed';
    this.notifyListeners();
  }
}
