import { ChangeNotifier } from '@/core/provider/change_notifier';

/**
 * The text of an input field that its owner can read, write and listen to. Listeners hear every
 * change of the text, typed or set in code; setting the same text again tells nobody.
 */
export class TextEditingController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}
