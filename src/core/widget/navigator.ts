import { loadingState } from '@/components/loading_spinner';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import { logger } from '@/core/util/logger';
import {
  type AppRoute,
  DialogRoute,
  PageRoute,
  type RouteSettings,
  routeBackChanges,
} from '@/core/route/route';
import { userActions } from '@/core/route/user_actions';
import { afterNextPaint } from '@/core/util/after_paint';

/** The part of Ionic's nav element the navigator drives (a fake serves in unit tests). */
export interface NavHost {
  push(component: unknown, props?: unknown, opts?: unknown): Promise<boolean>;
  pop(opts?: unknown): Promise<boolean>;
  setPages(pages: { component: unknown; componentProps?: unknown }[], opts?: unknown): Promise<boolean>;
  removeIndex(startIndex: number, removeCount?: number, opts?: unknown): Promise<boolean>;
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ params?: { [key: string]: unknown } } | undefined>;
  /** Ionic's edge swipe back; the navigator turns it off where the user's back is refused. */
  swipeGesture?: boolean;
}

export type RouteFactory = (settings: RouteSettings) => PageRoute;
export type RoutePredicate = (route: AppRoute) => boolean;

/** A push by name: the arguments must be the record the route's screen takes. */
export interface NamedOptions<A> {
  arguments?: A | null;
}

/** Mirrors the one navigation stack, dialogs and sheets included, bottom first. */
export class NavigatorStackObserver extends ChangeNotifier {
  private readonly routes: AppRoute[] = [];

  get stack(): readonly AppRoute[] {
    return this.routes;
  }

  didPush(route: AppRoute): void {
    this.routes.push(route);
    this.notifyListeners();
  }

  didPop(): void {
    this.routes.pop();
    this.notifyListeners();
  }

  didRemove(route: AppRoute): void {
    for (let i = this.routes.length - 1; i >= 0; i--) if (this.routes[i] === route) this.routes.splice(i, 1);
    this.notifyListeners();
  }

  didReplace(oldRoute: AppRoute, newRoute: AppRoute): void {
    const i = this.routes.indexOf(oldRoute);
    if (i >= 0) this.routes[i] = newRoute;
    this.notifyListeners();
  }

  /** Route names, top first; unnamed routes give null. */
  getRouteNameStack(): readonly (string | null)[] {
    return Object.freeze(this.routes.map((r) => r.name).reverse());
  }
}

/**
 * The app's one navigator. The stack is kept here and mirrored to Ionic's nav (pages)
 * and the dialog host (dialogs), so it is exact at once even while transitions run.
 * `M` maps each route name to its argument record; the app's navigator uses the route map.
 */
export class CustomNavigator<M extends object = Record<string, unknown>> {
  readonly stackObserver = new NavigatorStackObserver();
  private host: NavHost | null = null;
  private pageView: unknown = null;
  private routeFactory: RouteFactory | null = null;
  private hostQueue: Promise<void> | null = null;
  private readonly backWaiting = new Set<PageRoute>();

  constructor() {
    userActions.connect(() => this.top);
    const update = () => this.updateSwipe();
    this.stackObserver.addListener(update);
    userActions.addListener(update);
    routeBackChanges.addListener(update);
    loadingState.subscribe(update);
  }

  /** Connects Ionic's nav; `pageView` is the component that renders a PageRoute from its props. */
  attach(host: NavHost, pageView: unknown, routeFactory: RouteFactory): void {
    this.host = host;
    this.pageView = pageView;
    this.routeFactory = routeFactory;
    this.updateSwipe();
  }

  detach(host: NavHost): void {
    if (this.host === host) this.host = null;
  }

  get isAttached(): boolean {
    return this.host !== null;
  }

  get stack(): readonly AppRoute[] {
    return this.stackObserver.stack;
  }

  get top(): AppRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  get dialogs(): DialogRoute[] {
    return this.stack.filter((r): r is DialogRoute => r instanceof DialogRoute);
  }

  /**
   * Puts the first screen in place without a transition, replacing the whole stack. Dialogs
   * asked for before there was any screen (start-up prompts) stay above it.
   */
  setRoot(route: PageRoute): void {
    const early = this.stack.some((r) => r instanceof PageRoute) ? [] : this.dialogs;
    for (const r of [...this.stack]) if (!early.includes(r as DialogRoute)) this.dropRoute(r);
    for (const d of early) this.stackObserver.didRemove(d);
    this.stackObserver.didPush(route);
    for (const d of early) this.stackObserver.didPush(d);
    this.syncPages();
    route.markShown();
  }

  // Named operations.

  pushNamed<N extends keyof M & string, T = unknown>(
    name: N,
    options: NamedOptions<M[N]> = {},
  ): Promise<T | null> {
    return this.push(this.build(name, options.arguments)) as Promise<T | null>;
  }

  pushReplacementNamed<N extends keyof M & string, T = unknown>(
    name: N,
    options: NamedOptions<M[N]> = {},
  ): Promise<T | null> {
    const route = this.build(name, options.arguments);
    const old = this.top;
    if (!(old instanceof PageRoute)) return this.push(route) as Promise<T | null>;
    const index = this.pageRoutes.indexOf(old);
    userActions.joinPage(route.shown);
    this.stackObserver.didReplace(old, route);
    old.complete(null);
    this.pushPageThenRemove(route, index, 1);
    return route.popped as Promise<T | null>;
  }

  pushNamedAndRemoveUntil<N extends keyof M & string, T = unknown>(
    name: N,
    predicate: RoutePredicate,
    options: NamedOptions<M[N]> = {},
  ): Promise<T | null> {
    return this.pushAndRemoveUntil(this.build(name, options.arguments), predicate) as Promise<T | null>;
  }

  /**
   * Replaces the topmost route named `anchorName`, and everything above it, by a new `name` route.
   * The route just below the anchor is kept by identity, so unnamed routes below do not stop the removal early.
   */
  pushNamedAndRemoveBefore<N extends keyof M & string, T = unknown>(
    name: N,
    anchorName: string,
    options: NamedOptions<M[N]> = {},
  ): Promise<T | null> {
    const stack = this.stack;
    let anchor = -1;
    for (let i = stack.length - 1; i >= 0; i--) {
      if (stack[i].name === anchorName) {
        anchor = i;
        break;
      }
    }
    const kept = anchor > 0 ? stack[anchor - 1] : null;
    return this.pushAndRemoveUntil(
      this.build(name, options.arguments),
      (r) => r === kept,
    ) as Promise<T | null>;
  }

  /** The name of the route just below the topmost route of that name; "" when none or it is the bottom. */
  getRouteNameBefore(name: string): string | null {
    const names = this.stackObserver.getRouteNameStack();
    const i = names.indexOf(name);
    if (i < 0 || i === names.length - 1) return '';
    return names[i + 1];
  }

  // Route objects.

  /**
   * Pushes a route. A page that a tap asks for while another is still sliding in is refused (a
   * second tap's screen): its future completes at once with null.
   */
  push<T = unknown>(route: AppRoute<T>): Promise<T | null> {
    if (route instanceof PageRoute) {
      // Only a tap's own screen is refused: a page a reply pushes is that tap's outcome, and waits
      // behind the page still sliding in.
      if (userActions.inTapHandler && this.pageRoutes.some((r) => r.showing)) {
        logger.d('push refused: another page is being pushed');
        route.complete(null);
        return route.popped;
      }
      userActions.joinPage(route.shown);
    }
    // A tap's dialog is its outcome too: the tap stays under way until the dialog is drawn.
    if (route instanceof DialogRoute) userActions.join(route.drawn);
    this.stackObserver.didPush(route as AppRoute);
    if (route instanceof PageRoute) this.pushPageThenRemove(route, 0, 0);
    return route.popped;
  }

  pushAndRemoveUntil<T = unknown>(route: AppRoute<T>, predicate: RoutePredicate): Promise<T | null> {
    const stack = [...this.stack];
    const pagesBefore = this.pageRoutes.length;
    const staying: DialogRoute[] = [];
    for (let i = stack.length - 1; i >= 0 && !predicate(stack[i]); i--) {
      const r = stack[i];
      if (r instanceof DialogRoute && r.options.keepOnStackReplace) {
        staying.unshift(r);
        this.stackObserver.didRemove(r);
      } else this.dropRoute(r);
    }
    const kept = this.pageRoutes.length;
    if (route instanceof PageRoute) userActions.joinPage(route.shown);
    this.stackObserver.didPush(route as AppRoute);
    for (const d of staying) this.stackObserver.didPush(d);
    if (route instanceof PageRoute) this.pushPageThenRemove(route, kept, pagesBefore - kept);
    else if (pagesBefore !== kept) this.removePages(kept, pagesBefore - kept);
    return route.popped;
  }

  /**
   * Pushes a page over the current ones, then takes out the pages that left the stack, so the
   * pages that stay keep their state (Ionic rebuilds every page on a wholesale replace).
   */
  private pushPageThenRemove(route: PageRoute, removeFrom: number, removeCount: number): void {
    this.onHost(
      (host) => {
        void host
          .push(this.pageView, { route }, this.transitionOpts(route))
          .then(() =>
            removeCount > 0 ? host.removeIndex(removeFrom, removeCount, { animated: false }) : true,
          )
          .catch((e: unknown) => logger.e('navigation push failed', e))
          .finally(() => route.markShown());
      },
      // The tap that asked is painted first; the page's first render then comes in a task of its own.
      Promise.all([route.preload?.(), afterNextPaint()]).then(() => undefined),
      () => route.markShown(),
    );
  }

  private removePages(from: number, count: number): void {
    this.onHost((host) => {
      void host
        .removeIndex(from, count, { animated: false })
        .catch((e: unknown) => logger.e('navigation failed', e));
    });
  }

  /**
   * Runs an operation on Ionic's nav in call order. A push first waits for its page's chunk, so the
   * old page stays until the new one can be drawn at once, and the operations after it wait behind it.
   */
  private onHost(op: (host: NavHost) => void, ready?: Promise<void>, withoutHost?: () => void): void {
    const run = () => {
      if (this.host) op(this.host);
      else withoutHost?.();
    };
    if (!ready && !this.hostQueue) return run();
    const next: Promise<void> = (this.hostQueue ?? Promise.resolve())
      .then(() => ready)
      // A page whose chunk failed is pushed all the same: it shows its error view.
      .catch((e: unknown) => logger.e('page failed to load', e))
      .then(run)
      .catch((e: unknown) => logger.e('navigation failed', e))
      .finally(() => {
        if (this.hostQueue === next) this.hostQueue = null;
      });
    this.hostQueue = next;
  }

  /** Removes one route wherever it is (a dialog closing itself). */
  removeRoute(route: AppRoute, result: unknown = null): void {
    if (!this.stack.includes(route)) return;
    const wasTopPage = this.pageRoutes[this.pageRoutes.length - 1] === route;
    const index = route instanceof PageRoute ? this.pageRoutes.indexOf(route) : -1;
    this.stackObserver.didRemove(route);
    userActions.routeRemoved(route, this.top);
    route.complete(result);
    if (route instanceof PageRoute) {
      if (wasTopPage)
        this.onHost(
          (host) => void host.pop().catch((e: unknown) => logger.e('navigation pop failed', e)),
          afterNextPaint(),
        );
      else this.removePages(index, 1);
    }
  }

  /**
   * Closes the route an action started from (its result), wherever it lies now; never whatever
   * is on top. Nothing when it is gone already.
   */
  popRoute(route: AppRoute | null | undefined, result: unknown = null): void {
    if (route) this.removeRoute(route, result);
  }

  /**
   * Pops the top route (a Cancel or Done): refused while the blocking loading overlay shows, so a
   * request under way finishes on the screen that sent it.
   */
  pop(result: unknown = null): void {
    if (loadingState.visible) return;
    const top = this.top;
    if (!top || (top instanceof PageRoute && this.pageCount <= 1)) return;
    this.removeRoute(top, result);
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /**
   * The user's back, the one rule for the back key, the browser's back and the app bar arrow.
   * While an action is under way (a request of a tap, a page sliding in) or the blocking loading
   * overlay shows, back is handled by doing nothing, so the answer lands on the screen that asked;
   * the top route may refuse or do something else instead; the bottom route is never popped.
   * False only when there is nothing to go back to (the app is to be left).
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    if (this.backRefused) return true;
    // A page still sliding in has not taken over its back yet (a result page's "Close"): the back
    // waits until it is shown, then follows the page's own rule; further presses meanwhile add nothing.
    if (top instanceof PageRoute && top.showing) {
      if (!this.backWaiting.has(top)) {
        this.backWaiting.add(top);
        void top.shown.then(() => {
          this.backWaiting.delete(top);
          if (this.top === top) void this.maybePop();
        });
      }
      return true;
    }
    if (top.backOverride) {
      top.backOverride();
      return true;
    }
    if (!top.willPop()) return true;
    if (this.stack.length <= 1) return false;
    this.pop();
    return true;
  }

  private get backRefused(): boolean {
    return loadingState.visible || userActions.busyOn(this.top);
  }

  /** The swipe back is the user's back too: off wherever the back would be refused or redirected. */
  private updateSwipe(): void {
    const host = this.host;
    if (!host || !('swipeGesture' in host)) return;
    const top = this.top;
    const allowed = !this.backRefused && !!top && !top.backOverride && top.willPop();
    if (host.swipeGesture !== allowed) host.swipeGesture = allowed;
  }

  /**
   * Called after Ionic finished a transition: a page the user swiped away is dropped from the
   * mirror; pages now present are marked mounted.
   */
  async reconcile(): Promise<void> {
    const host = this.host;
    if (!host) return;
    const ids = new Set<number>();
    const length = await host.getLength();
    for (let i = 0; i < length; i++) {
      const view = await host.getByIndex(i);
      const route = view?.params?.['route'];
      if (route instanceof PageRoute) ids.add(route.id);
    }
    for (const route of [...this.stack]) {
      if (!(route instanceof PageRoute)) continue;
      if (ids.has(route.id)) route.mounted = true;
      else if (route.mounted) {
        this.stackObserver.didRemove(route);
        route.complete(null);
      }
    }
  }

  private get pageCount(): number {
    return this.pageRoutes.length;
  }

  private get pageRoutes(): PageRoute[] {
    return this.stack.filter((r): r is PageRoute => r instanceof PageRoute);
  }

  private build(name: string, args: unknown): PageRoute {
    if (!this.routeFactory) throw new Error('The navigator is not attached');
    return this.routeFactory({ name, arguments: args });
  }

  private dropRoute(route: AppRoute): void {
    this.stackObserver.didRemove(route);
    userActions.routeRemoved(route, this.top);
    route.complete(null);
  }

  private transitionOpts(route: PageRoute, animated = true): unknown {
    return { animated, ...(route.transition === 'ios' ? { mode: 'ios' } : {}) };
  }

  /** Makes Ionic's pages equal to the page routes of the stack, without a transition. */
  private syncPages(): void {
    const pages = this.pageRoutes.map((route) => ({ component: this.pageView, componentProps: { route } }));
    this.onHost((host) => {
      void host.setPages(pages, { animated: false }).catch((e: unknown) => logger.e('navigation failed', e));
    });
  }
}
