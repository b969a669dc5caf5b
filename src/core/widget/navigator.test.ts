/*
 * Checks the navigator's stack of pages and dialogs, and how Ionic's nav is kept in step with it.
 * A call changes the stack at once, while Ionic's pages follow after a paint and, for a page with
 * a chunk, after that chunk has arrived. The tests therefore read nav.stack right after a call,
 * but wait for a route's shown or for the next paint before they read host.pages. Taps and the
 * loading overlay are shared state outside the navigator, and both decide whether a push or a back
 * is let through.
 */
import { describe, expect, it, vi } from 'vitest';
import { hideLoadingSpinner, showLoadingSpinner } from '@/components/loading_spinner';
import { CustomNavigator, type NavHost } from './navigator';
import { DialogRoute, PageRoute, type RouteSettings } from '@/core/route/route';
import { userActions } from '@/core/route/user_actions';
import { afterNextPaint } from '@/core/util/after_paint';

/** Records what the navigator asks of Ionic's nav. */
class FakeNav implements NavHost {
  /**
   * Holds the route objects themselves, so a test can compare a page with the stack by identity
   * and not just by name.
   */
  pages: PageRoute[] = [];
  /**
   * Written by the navigator, never by this fake.
   */
  swipeGesture = true;
  /**
   * Counts setPages calls, which tells a stack rebuilt as a whole from one changed by single
   * pushes and removals.
   */
  replaced = 0;
  async push(_c: unknown, props: { route: PageRoute }) {
    this.pages.push(props.route);
    return true;
  }
  async pop() {
    this.pages.pop();
    return true;
  }
  async removeIndex(start: number, count = 1) {
    this.pages.splice(start, count);
    return true;
  }
  /**
   * Here the route sits one level deeper than in push, under each page's componentProps, and is
   * unwrapped so that pages has one shape whichever call filled it.
   */
  async setPages(pages: { componentProps?: unknown }[]) {
    this.replaced++;
    this.pages = pages.map((p) => (p.componentProps as { route: PageRoute }).route);
    return true;
  }
  async getLength() {
    return this.pages.length;
  }
  /**
   * Offers the route under params, so it can be read back from a page; an index past the end gives
   * an undefined route.
   */
  async getByIndex(i: number) {
    return { params: { route: this.pages[i] } };
  }
}

/**
 * Also handed to attach, so pages pushed by name are built the same way as those a test makes
 * itself.
 */
const named = (settings: RouteSettings) => new PageRoute(() => null, settings);
/**
 * Dialogs and pages without a name come out as null.
 */
const names = (nav: CustomNavigator) => nav.stack.map((r) => r.name);

/** A navigator over a fake nav holding these pages, each pushed once the one before was shown. */
async function navigatorWith(...stack: (string | null)[]) {
  const nav = new CustomNavigator();
  const host = new FakeNav();
  nav.attach(host, 'View', named);
  nav.setRoot(named({ name: stack[0] }));
  for (const name of stack.slice(1)) {
    // A null in the list stands for a page without a name.
    const route = name === null ? new PageRoute(() => null) : named({ name });
    void nav.push(route);
    // Without this wait a later back would be held until the page is shown, and host.pages could
    // still lag behind the stack.
    await route.shown;
  }
  return { nav, host };
}

/** A page whose chunk arrives when `arrive` is called. */
function pageWithChunk(name: string) {
  // The Promise constructor runs its callback at once, so arrive is set before the function
  // returns, which is what the exclamation mark promises the type checker.
  let arrive!: () => void;
  const chunk = new Promise<void>((resolve) => (arrive = resolve));
  return {
    route: new PageRoute(
      () => null,
      { name },
      'ios',
      () => chunk,
    ),
    arrive,
  };
}

describe('CustomNavigator', () => {
  // The anchor goes too, along with everything above it, and the new page lands on what was below.
  // In the first case details, acceptReject and status leave, and a fresh details goes on top of
  // '/'. With an anchor that is not on the stack, or one at the bottom, nothing is kept and the
  // new page stands alone.
  it.each([
    {
      stack: ['/', 'order/details', 'order/acceptReject', 'order/status'],
      anchor: 'order/details',
      push: 'order/details',
      left: ['/', 'order/details'],
    },
    {
      stack: [
        '/',
        'operator/transfer',
        'operator/transferAdd',
        'operator/transferSelectItem',
        'operator/transferSummary',
        'operator/transferSuccess',
      ],
      anchor: 'operator/transferAdd',
      push: 'operator/transferAdd',
      left: ['/', 'operator/transfer', 'operator/transferAdd'],
    },
    {
      stack: ['/', 'order/details'],
      anchor: 'order/nowhere',
      push: 'order/details',
      left: ['order/details'],
    },
    {
      stack: ['order/details', 'order/status'],
      anchor: 'order/details',
      push: 'order/details',
      left: ['order/details'],
    },
  ])('pushNamedAndRemoveBefore($anchor) on $stack leaves $left', async ({ stack, anchor, push, left }) => {
    const { nav, host } = await navigatorWith(...stack);
    // Kept to show that the bottom route survives as the same object; it is compared only where
    // something was left below the new page.
    const before = nav.stack[0];
    void nav.pushNamedAndRemoveBefore(push, anchor);
    expect(names(nav)).toEqual(left);
    // The kept routes are the same objects, and Ionic's pages follow the stack.
    if (left.length > 1) expect(nav.stack[0]).toBe(before);
    await afterNextPaint();
    expect(host.pages.map((p) => p.name)).toEqual(left);
  });

  it('pushes the new page and takes out the left pages, so the kept pages are not rebuilt', async () => {
    const { nav, host } = await navigatorWith('/', 'order/details', 'order/status');
    // Setting up the stack may already have used setPages, so the count is compared with its value
    // here and not with 0.
    const replacedBefore = host.replaced;
    void nav.pushNamedAndRemoveBefore('order/details', 'order/details');
    await afterNextPaint();
    expect(host.replaced).toBe(replacedBefore);
    expect(host.pages.map((p) => p.name)).toEqual(['/', 'order/details']);
    // The removed page and the new one share a name, so only identity shows that Ionic holds the
    // new one.
    expect(host.pages[1]).toBe(nav.stack[1]);
  });

  it('keeps the route below the anchor by identity, so an unnamed route below does not stop the removal early', async () => {
    const { nav } = await navigatorWith('/', null, 'order/details', 'order/status');
    // This route's name is null, so a name cannot mark where the removal should stop.
    const unnamed = nav.stack[1];
    void nav.pushNamedAndRemoveBefore('order/details', 'order/details');
    expect(nav.stack).toHaveLength(3);
    expect(nav.stack[1]).toBe(unnamed);
    expect(names(nav)).toEqual(['/', null, 'order/details']);
  });

  it('getRouteNameBefore gives the name below the topmost route of that name, or ""', async () => {
    // 'a/x' is at index 1 and index 3. The topmost counts, so the answer is 'b/y' and not '/'.
    const { nav } = await navigatorWith('/', 'a/x', 'b/y', 'a/x', 'c/z');
    expect(nav.getRouteNameBefore('a/x')).toBe('b/y');
    expect(nav.getRouteNameBefore('/')).toBe('');
    expect(nav.getRouteNameBefore('q/q')).toBe('');
  });

  it('pushNamedAndRemoveUntil with a predicate that never holds leaves only the new route and completes the others', async () => {
    const { nav } = await navigatorWith('/', 'a/x');
    const removed = nav.stack[1];
    // The predicate refuses every route, the bottom one included, so none is kept.
    void nav.pushNamedAndRemoveUntil('auth/login', () => false);
    expect(names(nav)).toEqual(['auth/login']);
    // A route removed without being popped still completes its future, so a caller awaiting it
    // does not hang.
    await expect(removed.popped).resolves.toBeNull();
  });

  it('a replaced stack takes its dialogs along, except a prompt that keeps on stack replace', async () => {
    const { nav } = await navigatorWith('/', 'a/x');
    const prompt = new DialogRoute(() => null, { keepOnStackReplace: true });
    const other = new DialogRoute(() => null);
    void nav.push(prompt);
    void nav.push(other);
    void nav.pushNamedAndRemoveUntil('home/tab', () => false);
    // The new page is slipped in below the surviving prompt, whose missing name is the null here.
    expect(nav.stack.map((r) => r.name)).toEqual(['home/tab', null]);
    expect(nav.top).toBe(prompt);
    expect(prompt.isActive).toBe(true);
    await expect(other.popped).resolves.toBeNull();
  });

  it('a pushed route resolves its future when popped; the bottom route is never popped', async () => {
    const { nav } = await navigatorWith('/');
    const route = new PageRoute(() => null);
    // This future settles when the page leaves, not when it appears, so it is kept now and awaited
    // after the pop.
    const done = nav.push(route);
    expect(nav.canPop()).toBe(true);
    nav.pop();
    await expect(done).resolves.toBeNull();
    expect(nav.canPop()).toBe(false);
    nav.pop();
    expect(names(nav)).toEqual(['/']);
  });

  it('the back key closes the top dialog first, a refusing dialog stays, and at the root it is not handled', async () => {
    const { nav } = await navigatorWith('/', 'a/x');
    const refusing = new DialogRoute(() => null, { refuseBack: true });
    const plain = new DialogRoute(() => null);
    void nav.push(refusing);
    void nav.push(plain);
    // True means the back was handled, not that something closed: this call closes the plain
    // dialog, and the next also gives true though the refusing one stays.
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top).toBe(refusing);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.top).toBe(refusing);
    // removeRoute closes the dialog in spite of refuseBack, which holds only against a back.
    nav.removeRoute(refusing);
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
    // False tells the caller that nothing here took the back.
    expect(await nav.maybePop()).toBe(false);
  });

  it('a back while the top page is still sliding in waits until it is shown, then follows its rule once', async () => {
    const { nav } = await navigatorWith('/', 'a/x');
    // A result page a reply pushes: no tap of its own is under way on it; its back is its "Close".
    const result = named({ name: 'b/y' });
    const close = vi.fn();
    void nav.push(result);
    expect(await nav.maybePop()).toBe(true);
    expect(await nav.maybePop()).toBe(true);
    // Set after both backs were asked for, yet it is what runs: the rule is read once the page is
    // shown, not when the back arrives. The two waiting backs count as one.
    result.backOverride = close;
    expect(names(nav)).toEqual(['/', 'a/x', 'b/y']);
    await result.shown;
    // Gives callbacks that were also waiting on shown their turn before the check.
    await Promise.resolve();
    expect(close).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['/', 'a/x', 'b/y']);
  });

  it('while the loading overlay shows, back is refused (and handled: the app is not left)', async () => {
    const { nav } = await navigatorWith('/', 'a/x');
    showLoadingSpinner();
    try {
      expect(await nav.maybePop()).toBe(true);
      // A plain pop is refused under the overlay as well, not just the back key's maybePop.
      nav.pop();
      expect(names(nav)).toEqual(['/', 'a/x']);
    } finally {
      // The overlay is shared by all tests, so it is hidden even when a check above fails;
      // otherwise later backs would be refused too.
      hideLoadingSpinner();
    }
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('after a dialog is shown and closed, the stack is as it was', async () => {
    const { nav } = await navigatorWith('/', 'a/x');
    // A copy, so the comparison holds even if the navigator changes its array in place.
    const before = [...nav.stack];
    const dialog = new DialogRoute(() => null);
    void nav.push(dialog);
    expect(nav.dialogs).toEqual([dialog]);
    nav.removeRoute(dialog, 'done');
    expect(nav.stack).toEqual(before);
  });

  it('hands a page to Ionic once its chunk has arrived, the old page staying till then; meanwhile a second push and back are refused', async () => {
    const { nav, host } = await navigatorWith('/');
    const { route: details, arrive } = pageWithChunk('order/details');
    // Pushing inside run marks the push as part of a tap. Each run gets a new object, so the next
    // one counts as a different tap.
    userActions.run({}, () => nav.push(details));
    // A second tap's screen, while the first is still on its way: refused, its future done.
    let second: Promise<unknown> = Promise.resolve();
    userActions.run({}, () => (second = nav.push(named({ name: 'order/print' }))));
    // The starting promise would give undefined, so null proves that the second push did run and
    // was refused.
    expect(await second).toBeNull();
    expect(await nav.maybePop()).toBe(true);
    // The stack is exact at once; Ionic still shows the old page.
    expect(names(nav)).toEqual(['/', 'order/details']);
    // Letting a timer turn pass is not enough to move the page over; its chunk has to arrive.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.pages.map((p) => p.name)).toEqual(['/']);
    arrive();
    await details.shown;
    expect(host.pages.map((p) => p.name)).toEqual(['/', 'order/details']);
    // With nothing to wait for, Ionic gets the change once the frame of the tap is painted.
    void nav.push(named({ name: 'order/print' }));
    await Promise.resolve();
    expect(host.pages.map((p) => p.name)).toEqual(['/', 'order/details']);
    await afterNextPaint();
    expect(host.pages.map((p) => p.name)).toEqual(['/', 'order/details', 'order/print']);
  });

  it('a page a reply pushes while another is still sliding in is shown after it, not refused', async () => {
    const { nav, host } = await navigatorWith('/');
    const { route: summary, arrive } = pageWithChunk('a/x');
    // The tap that opened the summary is still under way; the next tap's reply pushes its result.
    userActions.run({}, () => nav.push(summary));
    let reply!: () => void;
    const answered = new Promise<void>((resolve) => (reply = resolve));
    const result = named({ name: 'b/y' });
    userActions.run({}, () => answered.then(() => nav.push(result)));
    reply();
    // The push was chained to this promise before the await, so it has run by the time the test
    // goes on.
    await answered;
    expect(names(nav)).toEqual(['/', 'a/x', 'b/y']);
    arrive();
    // Only the summary had a chunk to wait for, but the result's shown still comes after it, as
    // pages reach Ionic in stack order.
    await result.shown;
    expect(host.pages.map((p) => p.name)).toEqual(['/', 'a/x', 'b/y']);
  });

  it('a page the user swiped away is dropped from the mirror once Ionic reports the change', async () => {
    const { nav, host } = await navigatorWith('/', 'a/x');
    await nav.reconcile();
    const swiped = nav.stack[1];
    // Changes Ionic's side alone, as a finished swipe does; the navigator's stack holds the page
    // until reconcile compares the two.
    host.pages.pop();
    await nav.reconcile();
    expect(names(nav)).toEqual(['/']);
    await expect(swiped.popped).resolves.toBeNull();
  });
});

describe('CustomNavigator before its view is ready', () => {
  it('keeps a dialog shown during start-up above the first screen', () => {
    const nav = new CustomNavigator();
    const prompt = new DialogRoute(() => null);
    // Pushed with no nav attached and no page below it; setRoot must then put the first page under
    // the dialog instead of clearing it.
    void nav.push(prompt);
    nav.attach(new FakeNav(), 'View', named);
    nav.setRoot(named({ name: '/' }));
    expect(nav.stack.map((r) => r.name)).toEqual(['/', null]);
    expect(nav.top).toBe(prompt);
    expect(prompt.isActive).toBe(true);
  });
});

describe('the back rule while a tap is under way', () => {
  const deferred = () => {
    let resolve!: () => void;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  };

  it('refuses back on the screen whose request runs, then lets it go once the answer is drawn', async () => {
    const { nav } = await navigatorWith('/', 'operator/review');
    const reply = deferred();
    const cancel = {};
    // Lets userActions ask which route is on top. It is connected before the tap starts, so the
    // running request can be tied to the review screen.
    userActions.connect(() => nav.top);
    userActions.run({}, () => reply.promise);
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/', 'operator/review']);
    // A Cancel's own tap is not held by itself.
    userActions.run(cancel, () => expect(userActions.busyOn(nav.top)).toBe(true));
    reply.resolve();
    // Answering the request does not end the tap at once, so the test polls until no tap is open
    // before it tries back again.
    await vi.waitFor(() => expect(userActions.anyOpen).toBe(false));
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['/']);
  });

  it('a result closes the route that asked, not the one on top by then; a route that is gone stays gone', async () => {
    const { nav } = await navigatorWith('/', 'operator/receivedDetails', 'operator/review');
    // Taken before the next push, since nav.top would then be the pushed page.
    const review = nav.top;
    void nav.push(named({ name: 'operator/pushed' }));
    nav.popRoute(review);
    expect(names(nav)).toEqual(['/', 'operator/receivedDetails', 'operator/pushed']);
    // The route has already left, so a second call must do nothing rather than close whatever is
    // on top.
    nav.popRoute(review);
    expect(names(nav)).toEqual(['/', 'operator/receivedDetails', 'operator/pushed']);
  });

  it('a route with its own back runs it instead of closing, and the swipe back is off there', async () => {
    const { nav, host } = await navigatorWith('/', 'operator/stockSuccess');
    const closes: number[] = [];
    nav.top?.setBackOverride(() => closes.push(1));
    // A swipe is carried out by Ionic and learned of afterwards, so it could not run the override;
    // the gesture is switched off as soon as one is set.
    expect(host.swipeGesture).toBe(false);
    expect(await nav.maybePop()).toBe(true);
    expect(closes).toEqual([1]);
    expect(names(nav)).toEqual(['/', 'operator/stockSuccess']);
    nav.top?.setBackOverride(null);
    expect(host.swipeGesture).toBe(true);
  });
});
