import type { ReactNode } from 'react';
import { CustomRouter } from '@/core/route/router_manager';
import { PageRoute } from '@/core/route/route';
import { debugPrint } from './logger';

/** Pops the current screen. */
export function goBack(): void {
  CustomRouter.navigator.pop();
}

/** Pushes a screen object (no name); resolves when it has been popped. */
export async function gotoPage(page: ReactNode | (() => ReactNode)): Promise<void> {
  const route = new PageRoute(typeof page === 'function' ? page : () => page);
  const result = await CustomRouter.navigator.push(route);
  if (result !== null && result !== undefined) debugPrint('gotoPage result ignored', result);
}

/** Pushes a screen object on a cleared stack; nothing is awaited. */
export function gotoPageAndClearStack(page: ReactNode | (() => ReactNode)): void {
  const route = new PageRoute(typeof page === 'function' ? page : () => page);
  void CustomRouter.navigator.pushAndRemoveUntil(route, () => false);
}

/** True when a scroll element rests at (not past) its end. */
export function hasReachedBottom(
  el: Pick<HTMLElement, 'scrollTop' | 'scrollHeight' | 'clientHeight'>,
): boolean {
  const max = el.scrollHeight - el.clientHeight;
  return el.scrollTop >= max && el.scrollTop <= max;
}
