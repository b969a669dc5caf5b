import type { ReactNode } from 'react';
import { gotoPageAndClearStack } from '@/core/util/ui_util';

// The home lists open the screens that lead back to the home: the composition root hands the
// home in, so no module imports its own opener.
let homePage: (() => Promise<() => ReactNode>) | null = null;

/** `load` gives the home's builder once its code is in (it loads on demand). */
export function setOperatorHomePage(load: () => Promise<() => ReactNode>): void {
  homePage = load;
}

/** The operator home alone, on a cleared stack. */
export async function openOperatorHome(): Promise<void> {
  if (!homePage) return;
  gotoPageAndClearStack(await homePage());
}
