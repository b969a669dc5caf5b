import { userActions } from '@/core/route/user_actions';

/**
 * The controls a tap acts on. Labels and inputs are left out: a label's click is handed on to its
 * input, and that second click must not count as another tap.
 */
const CONTROL =
  'button, a[href], [role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], [role="option"], [role="menuitem"], ion-button';

/**
 * The shared press path: every tap on a control of the app begins a user's action keyed by that
 * control, and a tap on a control whose action is still under way is dropped before any handler
 * sees it. Controls whose every tap counts (a stepper's "+") carry `data-each-tap`.
 */
export function installTapGuard(root: Document = document): () => void {
  const onCapture = (ev: Event) => {
    const target = ev.target as Element | null;
    const control = typeof target?.closest === 'function' ? target.closest(CONTROL) : null;
    if (!control || control.closest('[data-each-tap]')) {
      userActions.endCollecting();
      return;
    }
    if (!userActions.begin(control)) {
      ev.stopImmediatePropagation();
      ev.preventDefault();
    }
  };
  // After the app's own handlers, which React runs on its root below the document.
  const onDone = () => userActions.endCollecting();
  root.addEventListener('click', onCapture, true);
  root.addEventListener('click', onDone);
  return () => {
    root.removeEventListener('click', onCapture, true);
    root.removeEventListener('click', onDone);
  };
}
