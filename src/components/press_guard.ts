import { useCallback, useEffect, useRef, useState } from 'react';

/** What a control's press may return: a promise keeps the control inert until it settles. */
export type PressHandler<A extends unknown[] = []> = (...args: A) => void | Promise<unknown>;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

/**
 * One request per intent: `run` calls `action`, and while the promise it returned is pending
 * every further call is dropped. The guard is set before `run` returns, so a burst of taps in
 * one task still sends once. `pending` redraws the control as busy meanwhile.
 */
export function usePressGuard<A extends unknown[]>(
  action: PressHandler<A> | null | undefined,
): { run: (...args: A) => void; pending: boolean } {
  const busy = useRef(false);
  const latest = useRef(action);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    latest.current = action;
  });
  const run = useCallback((...args: A) => {
    const current = latest.current;
    if (busy.current || !current) return;
    const out = current(...args);
    if (!isThenable(out)) return;
    busy.current = true;
    setPending(true);
    const settle = () => {
      busy.current = false;
      setPending(false);
    };
    // A failure is the action's own business; the control only waits for it to end.
    out.then(settle, settle);
  }, []);
  return { run, pending };
}
