import { ChangeNotifier } from '@/core/provider/change_notifier';

/**
 * Which of a fixed number of tabs is selected. Listeners hear a change when it starts and once
 * more when it has settled (the new tab is on screen), so a tab built by the change hears it too.
 */
export class TabController extends ChangeNotifier {
  private _index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = Math.min(Math.max(Math.trunc(initialIndex), 0), length - 1);
  }

  get index(): number {
    return this._index;
  }

  animateTo(index: number): void {
    if (index === this._index || index < 0 || index >= this.length) return;
    this._index = index;
    this.notifyListeners();
  }

  /** Tells the listeners the selected tab is in place. */
  settled(): void {
    this.notifyListeners();
  }
}
