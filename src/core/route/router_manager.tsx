import type { ReactNode } from 'react';
import { CustomNavigator } from '@/core/widget/navigator';
import { lazyComponent, type ScreenRole } from '@/core/widget/screen_module';
import { PageRoute, type RouteSettings } from './route';
import type { RouteMap } from './route_map';
import { type BuildContext, ProviderManager } from '@/core/provider/provider_manager';
import { ObjectUtil } from '@/core/util/object_util';
import { UnknownRoutePage } from './unknown_route_page';

/** The class of a screen's argument record. */
export type ArgsType<A> = abstract new (...args: never[]) => A;

/** The route arguments as the screen's record: absent passes, another type is a programming error. */
export function castArgs<T>(args: unknown, type: ArgsType<T>): T | null {
  if (args === null || args === undefined) return null;
  if (!(args instanceof (type as unknown as abstract new (...a: unknown[]) => unknown))) {
    throw new TypeError(
      `Route arguments of type ${Object.prototype.toString.call(args)} are not ${type.name}`,
    );
  }
  return args as T;
}

interface RouteBuilder {
  build: (args: unknown) => ReactNode;
  /** Built without route settings, so it has no name on the stack. */
  unnamed?: boolean;
  /** Loads what the screen needs to draw at once; the navigator awaits it before the push. */
  preload?: () => Promise<void> | undefined;
}

/** How the table builds the screen of one route whose record is `A`. */
export interface RouteEntry<A> extends RouteBuilder {
  /** Only for the compiler: keeps entries of different records apart. */
  readonly args?: (args: A) => A;
}

/** A screen that takes no arguments; whatever a push hands on is ignored. */
export function noArgs(build: () => ReactNode): RouteEntry<undefined> {
  return { build: () => build() };
}

/** The arguments are checked against the record and become the screen's argument. */
export function withArgs<A>(type: ArgsType<A>, build: (args: A | null) => ReactNode): RouteEntry<A> {
  return { build: (args) => build(castArgs(args, type)) };
}

/** The arguments are checked against the record, and the screen is built without them. */
export function castOnly<A>(type: ArgsType<A>, build: () => ReactNode): RouteEntry<A> {
  return {
    build: (args) => {
      castArgs(args, type);
      return build();
    },
  };
}

/**
 * A screen whose code loads on demand (ahead of time for the `roles` that reach it); its arguments
 * are checked once it has loaded.
 */
export function lazyRoute<A>(
  load: () => Promise<RouteEntry<A>>,
  roles: readonly ScreenRole[] = [],
): RouteEntry<A> {
  const Loaded = lazyComponent(async () => {
    const entry = await load();
    return ({ args }: { args: unknown }) => entry.build(args);
  }, roles);
  return { build: (args) => <Loaded args={args} />, preload: Loaded.preload };
}

/** Every route of the app, by its full name ("order/details"). */
export type RouteTable = { readonly [N in keyof RouteMap]: RouteEntry<RouteMap[N]> };

/** What the app's composition root hands the router at start. */
export interface AppRoutes {
  table: RouteTable;
  /** The screen the app bar's home action opens on a cleared stack. */
  home: () => ReactNode;
}

let installed: AppRoutes | null = null;

/** Static access to the one navigator and the contexts code outside the view tree uses. */
export class CustomRouter {
  static readonly navigator = new CustomNavigator<RouteMap>();

  /** Called once at start by the composition root; core itself names no screen. */
  static install(routes: AppRoutes): void {
    installed = routes;
  }

  static get navigationState(): CustomNavigator<RouteMap> | null {
    return CustomRouter.navigator.isAttached ? CustomRouter.navigator : null;
  }

  static get appContext(): BuildContext | null {
    return CustomRouter.navigator.isAttached ? ProviderManager.rootContext : null;
  }

  static get overlayContext(): BuildContext | null {
    return CustomRouter.appContext;
  }

  /** The screen of the app bar's home action. */
  static homeScreen(): ReactNode {
    if (!installed) throw new Error('No routes are installed');
    return installed.home();
  }

  /** The route of a name "prefix/item"; parts after the item are ignored. */
  static generateRoute(settings: RouteSettings): PageRoute {
    const name = settings.name;
    const unknown = () => new PageRoute(() => <UnknownRoutePage name={name ?? ''} />, settings, 'ios');
    if (ObjectUtil.isEmpty(name) || !name) return unknown();
    const parts = name.split('/');
    if (parts.length < 2) return unknown();
    const key = `${parts[0]}/${parts[1]}`;
    const table: Partial<Record<string, RouteBuilder>> = installed?.table ?? {};
    const entry = Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    if (!entry) return unknown();
    return new PageRoute(
      () => entry.build(settings.arguments),
      entry.unnamed ? null : settings,
      'ios',
      entry.preload ?? null,
    );
  }
}
