import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { userActions } from '@/core/route/user_actions';

/** What a control's press may return; a promise is waited for as part of the press's outcome. */
export type PressHandler<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>;

/**
 * The press of a control: `run` calls `action` as one user's action, and while that action is
 * under way (until its request answered and its next page, dialog or message is drawn, whether
 * the handler returned a promise or not) further calls are dropped. `pending` redraws the control
 * as busy meanwhile.
 */
export function usePressGuard<A extends unknown[]>(
  action: PressHandler<A> | null | undefined,
): { run: (...args: A) => void; pending: boolean } {
  const key = useRef<object>({}).current;
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  const pending = useSyncExternalStore(userActions.subscribe, () => userActions.isBusy(key));
  const run = useCallback(
    (...args: A) => {
      const current = latest.current;
      if (!current) return;
      userActions.run(key, () => current(...args));
    },
    [key],
  );
  return { run, pending };
}
