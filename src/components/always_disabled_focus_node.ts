/**
 * The focus handling of a disabled text field: the field is taken out of the tab order and
 * gives the focus up at once should it get it anyway, so the keyboard never opens for it.
 */
export class AlwaysDisabledFocusNode {
  readonly hasFocus = false;

  /** Applies to an element; the returned function undoes it. */
  apply(element: HTMLElement): () => void {
    const previousTabIndex = element.getAttribute('tabindex');
    element.tabIndex = -1;
    const onFocus = () => element.blur();
    element.addEventListener('focus', onFocus);
    if (document.activeElement === element) element.blur();
    return () => {
      element.removeEventListener('focus', onFocus);
      if (previousTabIndex === null) element.removeAttribute('tabindex');
      else element.setAttribute('tabindex', previousTabIndex);
    };
  }
}
