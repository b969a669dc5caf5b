import { type ComponentType, createElement, lazy, useState } from 'react';
import { logger } from '@/core/util/logger';

type Exports = Record<string, unknown>;

/** The signed-in roles; a chunk is fetched ahead only for the roles that reach its screens. */
export type ScreenRole = 'vendor' | 'operator';

const modules = new Map<string, ScreenModule>();

/**
 * A chunk of screens loaded on demand. Once it has arrived its screens render at once: a screen
 * that suspends, even on an import that is already resolved, shows nothing until React reveals it
 * (about 300 ms), which is a blank page in the middle of a push.
 */
export class ScreenModule<M extends Exports = Exports> {
  private exports: M | null = null;
  private loading: Promise<M> | null = null;

  constructor(
    private readonly load: () => Promise<M>,
    /** The roles whose screens need it; none: it is only ever loaded on demand. */
    readonly roles: readonly ScreenRole[] = [],
  ) {}

  get loaded(): M | null {
    return this.exports;
  }

  /** Nothing when the chunk is here already, else its load; a failed load is tried again next time. */
  preload(): Promise<void> | undefined {
    if (this.exports) return undefined;
    return this.fetch().then(() => undefined);
  }

  /** The same promise for the whole load, as `use` needs. */
  fetch(): Promise<M> {
    this.loading ??= this.load().then(
      (m) => (this.exports = m),
      (e: unknown) => {
        this.loading = null;
        throw e;
      },
    );
    return this.loading;
  }
}

/** The one module of that key, so the route table and the tab shell share what was loaded. */
export function screenModule<M extends Exports = Exports>(
  key: string,
  load: () => Promise<M>,
  roles: readonly ScreenRole[] = [],
): ScreenModule<M> {
  let m = modules.get(key);
  if (!m) {
    m = new ScreenModule(load, roles) as unknown as ScreenModule;
    modules.set(key, m);
  }
  return m as unknown as ScreenModule<M>;
}

let anonymous = 0;

/**
 * A component whose code loads on demand. Once its chunk has arrived (a preload before the push,
 * or the idle prefetch) it is drawn at once, where React's `lazy` would suspend on its first
 * render and leave the page blank for a moment; before that it suspends like `lazy`.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  roles: readonly ScreenRole[] = [],
): ComponentType<P> & { preload: () => Promise<void> | undefined } {
  const module = screenModule(`component-${++anonymous}`, async () => ({ C: await load() }), roles);
  const Suspending = lazy(() => module.fetch().then((m) => ({ default: m.C })));
  function LazyComponent(props: P) {
    // Chosen once per mount: switching between the two would remount the screen.
    const [loaded] = useState(() => module.loaded?.C ?? null);
    return createElement(loaded ?? Suspending, props);
  }
  return Object.assign(LazyComponent, { preload: () => module.preload() });
}

/**
 * Fetches the screen chunks the signed-in role reaches, so the first visit of one of its screens
 * does not wait for the network; the other role's code is never loaded.
 */
export function prefetchScreenModules(role: ScreenRole): Promise<void> {
  return Promise.all(
    [...modules.values()]
      .filter((m) => m.roles.includes(role))
      .map((m) => m.preload()?.catch((e: unknown) => logger.d('screen prefetch failed', e))),
  ).then(() => undefined);
}

/**
 * Runs once the first screen is drawn, its start (the 2 s splash, its first requests) is over and
 * the page is idle, so the chunks never compete with it. Safari has no idle callback.
 */
export function whenIdle(run: () => void, settleMs = 2500): void {
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run(), { timeout: 2000 });
      else run();
    }, settleMs),
  );
}
