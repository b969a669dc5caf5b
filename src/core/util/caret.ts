import { type RefObject, useEffect } from 'react';

/**
 * Drops the browser's caret as a part of the screen goes. A text field that held it (the login
 * form's password, a dialog's quantity) leaves it in the document when the field is taken away,
 * and the browser then places it again after every layout by walking the nodes that follow it:
 * behind a long list that is most of each frame while the list scrolls. A field focused outside
 * the part keeps its caret.
 */
export function releaseCaret(part: Element | null): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && part?.contains(active)) active.blur();
  else if (active instanceof HTMLElement && active !== document.body && active.isConnected) return;
  document.getSelection()?.removeAllRanges();
}

/**
 * Releases the caret when the component that holds `ref` goes; with `page`, for the whole page
 * around it (its header too).
 */
export function useCaretReleasedOnLeave(ref: RefObject<HTMLElement | null>, { page = false } = {}): void {
  useEffect(() => {
    const part = (page ? ref.current?.closest('.ion-page') : null) ?? ref.current;
    return () => releaseCaret(part);
  }, [ref, page]);
}
