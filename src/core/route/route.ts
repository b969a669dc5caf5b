import type { ReactNode } from 'react';
import { ChangeNotifier } from '@/core/provider/change_notifier';

/** Told when a route changes what the user's back does on it. */
export const routeBackChanges = new ChangeNotifier();

export interface RouteSettings {
  name?: string | null;
  arguments?: unknown;
}

/** How a page enters: named routes slide in iOS-style; pages pushed as objects use the platform's own. */
export type PageTransition = 'ios' | 'platform';

let nextRouteId = 1;

/** An entry of the one navigation stack: a page or a dialog. */
export abstract class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  readonly popped: Promise<T | null>;
  private resolvePopped!: (value: never) => void;
  private done = false;

  protected constructor(readonly settings: RouteSettings | null) {
    this.popped = new Promise<T | null>(
      (resolve) => (this.resolvePopped = resolve as (value: never) => void),
    );
  }

  get name(): string | null {
    return this.settings?.name ?? null;
  }

  get isActive(): boolean {
    return !this.done;
  }

  /** Marks the route gone and completes its future once. */
  complete(result: T | null = null): void {
    if (this.done) return;
    this.done = true;
    this.resolvePopped(result as never);
  }

  /** Whether a back press may pop this route. */
  willPop(): boolean {
    return true;
  }

  /** What the user's back does instead of closing this route; null closes it. */
  backOverride: (() => void) | null = null;

  setBackOverride(action: (() => void) | null): void {
    this.backOverride = action;
    routeBackChanges.notifyListeners();
  }
}

export class PageRoute<T = unknown> extends AppRoute<T> {
  /** Set once the page view has been seen in the view stack, so a gesture pop can be told from a pending push. */
  mounted = false;
  /** Settles once the page's push has ended (its transition done): the page is drawn. */
  readonly shown: Promise<void>;
  private resolveShown!: () => void;
  private isShown = false;

  constructor(
    readonly builder: () => ReactNode,
    settings: RouteSettings | null = null,
    readonly transition: PageTransition = 'platform',
    /** Loads what the page needs to draw at once (its screen chunk); the navigator awaits it before the push. */
    readonly preload: (() => Promise<void> | undefined) | null = null,
  ) {
    super(settings);
    this.shown = new Promise<void>((resolve) => (this.resolveShown = resolve));
  }

  /** Whether the page is still sliding in. */
  get showing(): boolean {
    return !this.isShown;
  }

  markShown(): void {
    if (this.isShown) return;
    this.isShown = true;
    this.resolveShown();
    routeBackChanges.notifyListeners();
  }
}

export interface DialogOptions {
  barrierDismissible?: boolean;
  /** The back key does nothing while this dialog is on top. */
  refuseBack?: boolean;
  /** Extra class for the dialog's surface (bottom sheets, full-width). */
  variant?: 'dialog' | 'sheet';
  /** Stays on top when the stack below it is replaced (a prompt about the device, not about a screen). */
  keepOnStackReplace?: boolean;
}

export class DialogRoute<T = unknown> extends AppRoute<T> {
  /** Settles once the dialog has been drawn (or it closed before it was). */
  readonly drawn: Promise<void>;
  private resolveDrawn!: () => void;

  constructor(
    readonly builder: (close: (result?: T | null) => void) => ReactNode,
    readonly options: DialogOptions = {},
  ) {
    super(null);
    const drawn = new Promise<void>((resolve) => (this.resolveDrawn = resolve));
    this.drawn = Promise.race([drawn, this.popped.then(() => undefined)]);
  }

  markDrawn(): void {
    this.resolveDrawn();
  }

  override willPop(): boolean {
    return !this.options.refuseBack;
  }
}
