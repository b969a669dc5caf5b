import { ChangeNotifier } from '@/core/provider/change_notifier';

/** What an action waits on: a request, a handler's promise. */
type Pending = PromiseLike<unknown>;

/** One tap's action: from the tap until what it led to is on screen. */
class UserAction {
  readonly keys = new Set<object>();
  readonly pending = new Set<Pending>();
  joinedAny = false;
  /** A page it pushed has been drawn: that is its outcome, whatever else still runs. */
  pageShown = false;
  private resolveShown!: () => void;
  readonly shown = new Promise<void>((resolve) => (this.resolveShown = resolve));

  constructor(
    /** The route on top when it began; work started while it is still on top belongs to the action. */
    public owner: unknown,
  ) {}

  markPageShown(): void {
    this.pageShown = true;
    this.resolveShown();
  }
}

const macrotask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const frame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 16),
  );

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * The one guard of the app's controls. A tap begins an action keyed by its control; the action
 * takes in what the tap set going (the handler's promise, requests, a page it pushes, and what the
 * replies set going while its screen is still on top) and ends a frame after that settled or the
 * pushed page was drawn: once its outcome is on screen. Meanwhile the control ignores taps, and
 * the navigator refuses the user's back on the screen it began on.
 */
export class UserActions extends ChangeNotifier {
  private readonly open = new Set<UserAction>();
  private collecting: UserAction | null = null;
  private topRoute: () => unknown = () => null;

  /** The navigator tells which route is on top. */
  connect(topRoute: () => unknown): void {
    this.topRoute = topRoute;
  }

  /** Whether an action that `key` began (or joined) is still under way. */
  isBusy(key: object): boolean {
    for (const a of this.open) if (a.keys.has(key)) return true;
    return false;
  }

  /** Whether a tap's own handler runs right now (not a reply that came later). */
  get inTapHandler(): boolean {
    return this.collecting !== null;
  }

  /** Whether any tap's action is under way. */
  get anyOpen(): boolean {
    return this.open.size > 0;
  }

  /**
   * Whether an action that began on `route` is under way, other than the one whose handler runs
   * right now (a Cancel's own tap does not hold its back).
   */
  busyOn(route: unknown): boolean {
    for (const a of this.open) if (a !== this.collecting && a.owner === route) return true;
    return false;
  }

  /**
   * Begins an action for `key` and takes in what is started until `endCollecting`; false when
   * `key` has one under way already (the tap is to be dropped).
   */
  begin(key: object): boolean {
    this.endCollecting();
    if (this.isBusy(key)) return false;
    const action = new UserAction(this.topRoute());
    action.keys.add(key);
    this.open.add(action);
    this.collecting = action;
    // A handler that stopped the tap's propagation never reaches the end listener.
    setTimeout(() => {
      if (this.collecting === action) this.endCollecting();
    }, 0);
    this.notifyListeners();
    void this.settle(action);
    return true;
  }

  /** The handler that began the action has returned. */
  endCollecting(): void {
    if (!this.collecting) return;
    this.collecting = null;
    // Its screen's back is held from now on.
    this.notifyListeners();
  }

  /**
   * Runs `handler` as the action of `key`. Inside a tap already begun (a control's own handler
   * under the app's tap listener), the key and the result join that tap's action instead.
   * Returns false when `key` is busy and nothing ran.
   */
  run(key: object, handler: () => unknown): boolean {
    const current = this.collecting;
    if (current) {
      if (this.isBusy(key) && !current.keys.has(key)) return false;
      if (!current.keys.has(key)) {
        current.keys.add(key);
        this.notifyListeners();
      }
      this.join(handler());
      return true;
    }
    if (!this.begin(key)) return false;
    try {
      this.join(handler());
    } finally {
      this.endCollecting();
    }
    return true;
  }

  /**
   * Work started now belongs to the action whose handler runs, and to every action whose screen is
   * still on top (a reply's follow-up request, the page a result pushes).
   */
  join(work: unknown): void {
    if (!isThenable(work)) return;
    for (const a of this.claimants()) {
      a.pending.add(work);
      a.joinedAny = true;
    }
  }

  /** A page is being pushed; `shown` settles once it is drawn, which ends the actions that pushed it. */
  joinPage(shown: Promise<void>): void {
    for (const a of this.claimants()) {
      a.pending.add(shown);
      a.joinedAny = true;
      void shown.then(() => a.markPageShown());
    }
  }

  /**
   * A route left the stack: the actions begun on it (a dialog's button that closed its dialog)
   * belong to the route now on top, where their answer will land.
   */
  routeRemoved(route: unknown, top: unknown): void {
    for (const a of this.open) if (a.owner === route) a.owner = top;
  }

  /** Forgets every action under way (between tests). */
  reset(): void {
    this.open.clear();
    this.collecting = null;
    this.notifyListeners();
  }

  private claimants(): UserAction[] {
    const top = this.topRoute();
    return [...this.open].filter((a) => a === this.collecting || a.owner === top);
  }

  private async settle(action: UserAction): Promise<void> {
    for (;;) {
      // The handler runs after `begin`; what it starts, then what its replies start, is waited for.
      await macrotask();
      // A tap that set nothing going (a local change) is over at once.
      if (!action.joinedAny) break;
      while (action.pending.size > 0 && !action.pageShown) {
        const waits = [...action.pending];
        action.pending.clear();
        await Promise.race([Promise.allSettled(waits), action.shown]);
        await macrotask();
      }
      await frame();
      if (action.pageShown || action.pending.size === 0) break;
    }
    if (this.open.delete(action)) this.notifyListeners();
  }
}

/** The app's one tracker of taps under way. */
export const userActions = new UserActions();
