/*
 * Drives the paging model with scripted replies and checks the rows, the page number, the footer
 * and the view state after each. The cases cover full, short, empty, null and failed pages, a
 * refresh overtaken by a newer one, the sorting of errors, and silence after disposal.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { NetworkErrorException, NotSuccessException } from '@/core/exception/exceptions';
import { ErrorType, ViewState } from './view_state';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

class Rows extends ViewStateRefreshListModel<number> {
  /**
   * Replies are used up in order, one per call: an Error is thrown, and a used-up queue gives
   * null, which the model treats as a failure.
   */
  pages: (number[] | null | Error)[] = [];
  calls: number[] = [];
  constructor() {
    super();
  }
  async loadData({ pageNum }: { pageNum: number }) {
    this.calls.push(pageNum);
    const next = this.pages.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}

const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);
const silence = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

describe('ViewStateRefreshListModel', () => {
  // With the page size of 10, ten rows may have more behind them, nine must be the last page, and
  // none resets the footer to idle.
  it.each([
    { rows: 10, state: ViewState.idle, footer: 'loadComplete' },
    { rows: 9, state: ViewState.idle, footer: 'noMoreData' },
    { rows: 0, state: ViewState.empty, footer: 'idle' },
  ])('a first page of $rows rows: state $state, footer $footer', async ({ rows, state, footer }) => {
    const m = new Rows();
    m.pages = [page(rows)];
    await m.initData();
    expect(m.viewState).toBe(state);
    expect(m.list).toHaveLength(rows);
    expect(m.refreshController.footer).toBe(footer);
  });

  it('loads more from page 1, appends, and takes the page back when a page is empty or fails', async () => {
    silence();
    const m = new Rows();
    // One reply each for the first load and three calls to loadMore: a full page, a second full
    // page, an empty one and a failure.
    m.pages = [page(10), page(10, 10), [], new Error('boom')];
    await m.initData();
    await m.loadMore();
    expect(m.list).toHaveLength(20);
    expect(m.currentPageNum).toBe(1);
    await m.loadMore();
    expect(m.currentPageNum).toBe(1);
    expect(m.refreshController.footer).toBe('noMoreData');
    await expect(m.loadMore()).rejects.toThrow('Failed to refresh');
    expect(m.currentPageNum).toBe(1);
    expect(m.refreshController.footer).toBe('loadFailed');
    // A failed loadMore shows in the footer only; the rows stay on screen.
    expect(m.viewState).toBe(ViewState.idle);
    // Page 2 is asked for twice, because the empty reply put the page number back to 1.
    expect(m.calls).toEqual([0, 1, 2, 2]);
  });

  it('a failed first load clears the rows; a failed pull keeps them; a null page counts as a failure', async () => {
    silence();
    const m = new Rows();
    m.pages = [page(3)];
    await m.refresh();
    m.pages = [new Error('down')];
    // A refresh without init is a pull, so the three rows survive although the state becomes
    // error.
    await expect(m.refresh()).rejects.toThrow('Failed to refresh');
    expect(m.list).toHaveLength(3);
    expect(m.viewState).toBe(ViewState.error);
    m.pages = [null];
    await expect(m.refresh({ init: true })).rejects.toThrow('Failed to refresh');
    expect(m.list).toEqual([]);
    expect(m.viewStateError?.errorType).toBe(ErrorType.defaultError);
  });

  it('drops a reply that a newer refresh superseded', async () => {
    const m = new Rows();
    let releaseOld!: (v: number[]) => void;
    // The first call hangs until releaseOld is called; the second answers at once.
    m.loadData = vi
      .fn()
      .mockImplementationOnce(() => new Promise<number[]>((r) => (releaseOld = r)))
      .mockImplementationOnce(async () => [7]);
    // The old refresh takes its number first but is answered last, so its three rows must not
    // replace [7]. It still resolves, since being overtaken is no failure.
    const old = m.refresh();
    await m.refresh();
    releaseOld([1, 2, 3]);
    await old;
    expect(m.list).toEqual([7]);
  });

  it('records the kind and user text of client errors', () => {
    silence();
    const m = new Rows();
    // The client error wraps the app's own exception as its cause, and the user text must come
    // from that cause, not from "refused".
    const refused = Object.assign(new AxiosError('refused'), {
      cause: new NotSuccessException('Out of stock'),
    });
    m.setError(refused);
    expect(m.viewStateError?.errorType).toBe(ErrorType.defaultError);
    expect(m.viewStateError?.message).toBe('Out of stock');
    const network = Object.assign(new AxiosError('net'), {
      cause: new NetworkErrorException('Connection Error'),
    });
    m.setError(network);
    expect(m.viewStateError?.errorType).toBe(ErrorType.networkError);
  });

  it('notifies nobody after dispose', () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const m = new Rows();
    const listener = vi.fn();
    m.addListener(listener);
    m.dispose();
    // The state still changes here; only the notification is held back.
    m.setIdle();
    expect(listener).not.toHaveBeenCalled();
  });
});
