/**
 * Keeps a set of callbacks and a counter that rises with each notification, which lets React
 * detect a change by comparing numbers. After disposal, notifying does nothing.
 */
export type Listener = () => void;

/** Observable base: listeners are told of every change; `version` feeds useSyncExternalStore. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _version = 0;
  private _notifierDisposed = false;

  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  notifyListeners(): void {
    if (this._notifierDisposed) return;
    // Raised before the calls, so a listener that reads the version sees the new one.
    this._version++;
    // Runs over a copy, so listeners added or removed during the round do not alter it.
    for (const l of [...this._listeners]) l();
  }

  dispose(): void {
    this._notifierDisposed = true;
    this._listeners.clear();
  }

  /** Bound subscribe for useSyncExternalStore. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this._version;
}
