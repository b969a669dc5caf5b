/*
 * Draws one of three views from the caller's flags. It is generic over the item type: place turns
 * an item into the key and texts to show, while isMarked and onPick get the item itself. No state
 * is kept here, so a mark moves only when the caller renders again.
 */
import { Spinner } from '@/core/widget/ionic_elements';
import { Fragment } from 'react';
import { ImageHelper } from '@/core/resource/resource_manager';
import { goBack } from '@/core/util/ui_util';
import { ErrorStateView } from '@/core/widget/screen_state_view';
import './place_list.css';

export interface Place {
  key: string | number;
  name: string;
  address: string;
}

/**
 * A pick list of places (outlets, delivery addresses): a spinner while loading, an error with a
 * retry, else one row per place; a tap hands the place on and goes back. With `isMarked`, each
 * row shows whether it is the current choice.
 */
export function PlaceList<T>({
  loading,
  failed,
  errorText,
  onRetry,
  items,
  place,
  onPick,
  isMarked,
  testIds,
}: {
  loading: boolean;
  failed: boolean;
  errorText: string;
  onRetry: () => void;
  items: readonly T[];
  /**
   * The keys must differ within one list, as React tells rows apart by them; the index helps when
   * an item has no unique value of its own.
   */
  place: (item: T, index: number) => Place;
  onPick: (item: T) => void;
  isMarked?: (item: T) => boolean;
  testIds: { loading: string; list: string; row: string };
}) {
  // Loading is checked before failed, so a retry that leaves failed set still shows the spinner.
  if (loading) {
    return (
      <div className="place-list__loading">
        <Spinner name="circular" color="primary" aria-label="Loading" data-testid={testIds.loading} />
      </div>
    );
  }
  if (failed) return <ErrorStateView text={errorText} onRetry={onRetry} />;
  return (
    <ul className={'place-list' + (isMarked ? ' place-list--marked' : '')} data-testid={testIds.list}>
      {items.map((item, i) => {
        const { key, name, address } = place(item, i);
        // Without isMarked this is undefined, and React then leaves aria-pressed off the button
        // altogether.
        const on = isMarked?.(item);
        // The key sits on the Fragment because one place yields up to two list items. Three places
        // give two dividers, and an empty list gives an empty ul.
        return (
          <Fragment key={key}>
            {i > 0 ? <li className="place-list__divider" role="separator" /> : null}
            <li>
              <button
                type="button"
                className="place-list__row"
                aria-pressed={on}
                onClick={() => {
                  // The owner hears the pick before the page is left; whatever onPick returns is
                  // not awaited.
                  onPick(item);
                  goBack();
                }}
                data-testid={testIds.row}
              >
                <span className="place-list__icon">
                  {ImageHelper.getSvgImage('shop_location', { width: 24, height: 24 })}
                </span>
                <span className="place-list__text">
                  <span className="place-list__name">{name}</span>
                  <span className="place-list__address">{address}</span>
                </span>
                {isMarked ? (
                  <span
                    className={'place-list__dot' + (on ? ' place-list__dot--on' : '')}
                    aria-hidden="true"
                  />
                ) : null}
              </button>
            </li>
          </Fragment>
        );
      })}
    </ul>
  );
}
