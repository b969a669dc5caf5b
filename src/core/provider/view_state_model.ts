/*
 * Gives view models one current state, the error that belongs to it and a set of stream
 * subscriptions tied to their lifetime. State changes pass through the viewState setter, which
 * notifies the listeners. Disposal cancels the subscriptions and silences later notifications, so
 * a reply that arrives late can still set the state without reaching a view.
 */
import { ChangeNotifier } from './change_notifier';
import { ViewState, ViewStateError, describeError, logViewStateError } from './view_state';
import { logger } from '@/core/util/logger';
import type { EventStream, Subscription } from '@/core/service/event-bus-service';

/** The observable base of every view model; silent once disposed. */
export abstract class ViewStateModel extends ChangeNotifier {
  disposed = false;
  private _viewState: ViewState;
  private readonly subscriptions: Subscription[] = [];
  viewStateError: ViewStateError | null = null;

  protected constructor(viewState: ViewState = ViewState.idle) {
    super();
    this._viewState = viewState;
  }

  get viewState(): ViewState {
    return this._viewState;
  }

  set viewState(state: ViewState) {
    // Any state change drops the previous error, so an error never outlives the state it came
    // with.
    this.viewStateError = null;
    this._viewState = state;
    this.notifyListeners();
  }

  get isIdle(): boolean {
    return this._viewState === ViewState.idle;
  }
  get isBusy(): boolean {
    return this._viewState === ViewState.busy;
  }
  get isEmpty(): boolean {
    return this._viewState === ViewState.empty;
  }
  get isError(): boolean {
    return this._viewState === ViewState.error;
  }

  setIdle(): ViewState {
    return (this.viewState = ViewState.idle);
  }
  setBusy(): ViewState {
    return (this.viewState = ViewState.busy);
  }
  setEmpty(): ViewState {
    return (this.viewState = ViewState.empty);
  }

  /**
   * Falls back to the error's own stack when the caller passes none.
   */
  setError(error: unknown, stack?: string | null): void {
    const d = describeError(error, stack ?? (error instanceof Error ? error.stack : null));
    this.viewState = ViewState.error;
    // Must follow the state change, because the setter resets this field to null.
    this.viewStateError = new ViewStateError(d.type, d.message, d.errorMessage);
    logViewStateError(d.errorMessage, d.stack);
  }

  /**
   * Listens to a stream (an event of the bus) for as long as the model lives: a screen built
   * anew on each visit leaves no listener behind.
   */
  protected listen<T>(stream: EventStream<T>, listener: (event: T) => void): void {
    const subscription = stream.listen(listener);
    // A model already disposed will not run its clean-up for this subscription, so it is cancelled
    // at once.
    if (this.disposed) subscription.cancel();
    else this.subscriptions.push(subscription);
  }

  override notifyListeners(): void {
    if (this.disposed) return;
    super.notifyListeners();
  }

  override dispose(): void {
    this.disposed = true;
    // splice(0) empties the array while handing over its items, so a second dispose cancels
    // nothing twice.
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    logger.d(`view_state_model disposed -->${this.constructor.name}`);
    super.dispose();
  }

  toString(): string {
    return `BaseModel{_viewState: ViewState.${this._viewState}, _viewStateError: ${this.viewStateError}}`;
  }
}
