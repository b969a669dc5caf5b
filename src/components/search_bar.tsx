import { IonIcon } from '@ionic/react';
import { closeCircle, search } from 'ionicons/icons';
import { useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import type { TextEditingController } from './text_editing_controller';
import './search_bar.css';

/** The clear button lets its tap show before the field empties. */
export const SEARCH_CLEAR_DELAY_MS = 50;

export interface SearchBarProps {
  /** Around the whole bar, as CSS padding. */
  padding?: string | number;
  hintText: string;
  /**
   * The owner's text: the owner listens to it (debouncing as it likes) and disposes of it. The bar
   * writes every typed change into it and empties it from the clear button.
   */
  controller: TextEditingController;
  /** Shown after the field, 16 from the end. */
  action?: ReactNode;
}

/** The search field at the top of a list; it reports only through the owner's controller. */
export function SearchBar({ padding, hintText, controller, action }: SearchBarProps) {
  useSyncExternalStore(controller.subscribe, controller.getVersion);
  // Only typing shows the clear button; text the owner put in does not.
  const [lastTyped, setLastTyped] = useState<string | null>(null);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    controller.text = e.target.value;
    setLastTyped(e.target.value);
  };

  const onClear = () => {
    setTimeout(() => {
      controller.clear();
      setLastTyped(null);
    }, SEARCH_CLEAR_DELAY_MS);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    // The search key only closes the keyboard; the owner already searches as the text changes.
    if (e.key === 'Enter') {
      e.preventDefault();
      e.currentTarget.blur();
    }
  };

  return (
    <div className="search-bar" style={padding !== undefined ? { padding } : undefined}>
      <div className="search-bar__field">
        <IonIcon className="search-bar__icon" icon={search} aria-hidden="true" />
        <input
          className="search-bar__input"
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          placeholder={hintText}
          aria-label={hintText}
          value={controller.text}
          onChange={onChange}
          onKeyDown={onKeyDown}
        />
        {lastTyped ? (
          <button type="button" className="search-bar__clear" aria-label="Clear" onClick={onClear}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : null}
      </div>
      {action !== undefined && action !== null ? <div className="search-bar__action">{action}</div> : null}
    </div>
  );
}
