import { ChangeNotifier } from '@/core/provider/change_notifier';

/**
 * The keyboard focus of one input element. It can refuse focus for a while (a tap then leaves the
 * field unfocused and the keyboard closed); listeners hear when the element gains or loses focus.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private _canRequestFocus = true;

  get canRequestFocus(): boolean {
    return this._canRequestFocus;
  }

  set canRequestFocus(value: boolean) {
    this._canRequestFocus = value;
    if (!value) this.unfocus();
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  unfocus(): void {
    if (this.hasFocus) this.element?.blur();
  }

  requestFocus(): void {
    if (this._canRequestFocus) this.element?.focus();
  }

  /** Binds the node to its element; the returned function unbinds it. */
  attach(element: HTMLElement): () => void {
    this.element = element;
    // Refusing at mousedown keeps the browser from focusing at all; the focus handler catches the rest.
    const onMouseDown = (e: Event) => {
      if (!this._canRequestFocus) e.preventDefault();
    };
    const onFocus = () => {
      if (!this._canRequestFocus) element.blur();
      else this.notifyListeners();
    };
    const onBlur = () => this.notifyListeners();
    element.addEventListener('mousedown', onMouseDown);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('mousedown', onMouseDown);
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      if (this.element === element) this.element = null;
    };
  }
}
