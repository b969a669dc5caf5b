/*
 * Checks which view a paged list shows as its loads succeed, fail or come back empty, and how many
 * rows it draws. A small model hands out prepared pages, ProviderWidget starts its first load
 * through onModelReady, and the frame redraws from the model's state. Later loads come from the
 * frame's Retry buttons or from calling refresh on the model, so a test refills the model's pages
 * before it triggers one.
 */
import { IonContent } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { ViewState } from '@/core/provider/view_state';
import { ViewStateRefreshListModel } from '@/core/provider/view_state_refresh_list_model';
import { ListFrame } from './list_frame';
import { VIRTUAL_FROM } from './list_frame_virtual';

/** Pages are handed out in order; null is a failed page, as the services give it. */
class Rows extends ViewStateRefreshListModel<number> {
  pages: (number[] | null)[] = [];
  constructor() {
    // Starting busy with no rows makes the very first frame a skeleton, before onModelReady has
    // started a load.
    super({ viewState: ViewState.busy });
  }
  async loadData() {
    // An exhausted queue also gives null and so counts as a failed page, while an empty array
    // passes through as a page without rows.
    return this.pages.shift() ?? null;
  }
}

/**
 * The numbers run on from the start value: page(3, 10) gives 10, 11, 12.
 */
const page = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

/**
 * The pages are set before rendering, because the first load may take one as soon as the widget is
 * mounted. The IonContent is there for the pull-down refresh, which must be its direct child, and
 * for long lists, which look for its scroll element.
 */
function open(pages: (number[] | null)[]) {
  const model = new Rows();
  model.pages = pages;
  render(
    <IonContent>
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => (
          <ListFrame
            model={m}
            itemBuilder={(n) => <div data-testid="row">{`Row ${n}`}</div>}
            itemKey={(n) => n}
            empty={<div data-testid="nothing">Nothing here</div>}
            endText="No more rows"
            errorText="Could not load the rows."
            listTestId="rows"
          />
        )}
      />
    </IonContent>,
  );
  return model;
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

const rowTexts = () => screen.queryAllByTestId('row').map((r) => r.textContent);

describe('ListFrame', () => {
  it('shows the skeleton until the first page, then the rows', async () => {
    const model = open([]);
    expect(screen.getByTestId('skeleton-list')).toBeInTheDocument();
    // Mounted from the start, so its gesture is ready when the rows come, and held until then.
    const refresher = () => screen.getByTestId('pull-to-refresh') as HTMLIonRefresherElement;
    expect(refresher().disabled).toBe(true);
    await act(async () => {
      model.pages = [page(3)];
      await model.refresh({ init: true });
    });
    expect(rowTexts()).toEqual(['Row 0', 'Row 1', 'Row 2']);
    expect(refresher().disabled).toBe(false);
  });

  it('a failed first page: the error state with Retry and pull to refresh; Retry loads', async () => {
    const model = open([null]);
    expect(await screen.findByTestId('screen-error')).toHaveTextContent('Could not load the rows.');
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
    // A failed first page leaves the list without rows too, so the error state has to win over the
    // empty view.
    expect(screen.queryByTestId('nothing')).toBeNull();
    // Must come before the click: Retry runs initData here, as there are no rows and no onRetry,
    // and that load takes the next page from the queue.
    model.pages = [page(2)];
    fireEvent.click(screen.getByTestId('screen-error-retry'));
    expect(await screen.findAllByTestId('row')).toHaveLength(2);
    expect(screen.queryByTestId('screen-error')).toBeNull();
  });

  it('an empty first page shows the empty view, which can still be pulled to refresh', async () => {
    open([[]]);
    expect(await screen.findByTestId('nothing')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
  });

  it('a failed reload keeps the rows under a stale banner whose Retry reloads them', async () => {
    const model = open([page(2)]);
    await screen.findAllByTestId('row');
    model.pages = [null];
    // The catch lets the test go on to the banner even if refresh passes the failure on.
    await act(() => model.refresh().catch(() => undefined));
    expect(rowTexts()).toEqual(['Row 0', 'Row 1']);
    expect(screen.getByTestId('screen-stale')).toBeInTheDocument();
    // Over existing rows Retry calls refresh, not initData. Row 12 is the last of the new rows and
    // was not among the old ones, so finding it proves the reload.
    model.pages = [page(3, 10)];
    fireEvent.click(screen.getByTestId('screen-stale-retry'));
    expect(await screen.findByText('Row 12')).toBeInTheDocument();
    expect(screen.queryByTestId('screen-stale')).toBeNull();
  });

  it('draws the rows through a given list builder, the slot for a virtual list', async () => {
    const model = new Rows();
    model.pages = [page(4)];
    render(
      <ProviderWidget
        model={model}
        onModelReady={(m) => void m.initData()}
        builder={(m) => (
          <ListFrame
            model={m}
            itemBuilder={(n) => <div data-testid="row">{`Row ${n}`}</div>}
            itemKey={(n) => n}
            listBuilder={(rows, renderRow) => rows.slice(0, 2).map(renderRow)}
            empty={null}
            endText="No more rows"
            errorText="Could not load the rows."
          />
        )}
      />,
    );
    // The builder cuts the drawing to two rows; the model still holds all four.
    expect(await screen.findAllByTestId('row')).toHaveLength(2);
    expect(model.list).toHaveLength(4);
  });

  // VIRTUAL_FROM is the first length drawn virtually, so one row fewer is the longest list that
  // still draws every row.
  it.each([
    ['draws every row of a short list', VIRTUAL_FROM - 1, VIRTUAL_FROM - 1],
    ['draws only the first screen of a long one and keeps the room of the rest', 1000, 'few'],
  ] as const)('%s', async (_, length, drawn) => {
    const model = open([page(length)]);
    const rows = await screen.findAllByTestId('row');
    expect(model.list).toHaveLength(length);
    if (drawn === 'few') {
      expect(rows.length).toBeGreaterThan(0);
      // In a window 768 px high, rows estimated at 120 px put 7 in sight, and 4 more are drawn
      // beyond the edge: about 11 of the 1000.
      expect(rows.length).toBeLessThan(40);
      const window = screen.getByTestId('rows').firstElementChild as HTMLElement;
      // At the estimate the box is 1000 × 120 = 120000 px high, above the bound of 100000. A row
      // that measures 0 keeps its estimated height, so the total does not collapse where there is
      // no layout.
      expect(parseFloat(window.style.height)).toBeGreaterThanOrEqual(length * 100);
    } else {
      expect(rows).toHaveLength(drawn);
    }
  });
});
