/*
 * Queues messages and draws the oldest one as a bar. showSnackBar appends to the one shared queue;
 * SnackBarHost subscribes to it, and its timer or a vertical drag calls dismiss, which settles the
 * caller's promise and brings up the next bar. The timer belongs to the host, so a bar's time runs
 * only once it is drawn.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import type { BuildContext } from '@/core/provider/provider_manager';
import './snack_bar.css';

const SHOW_MS = 4000;

interface Bar {
  id: number;
  message: string;
  done: () => void;
}

/** Bars are shown one at a time, in order, each for 4 s unless swiped away. */
class SnackBarQueue extends ChangeNotifier {
  private queue: Bar[] = [];
  private nextId = 1;

  get current(): Bar | undefined {
    return this.queue[0];
  }

  add(message: string): Promise<void> {
    return new Promise((resolve) => {
      this.queue.push({ id: this.nextId++, message, done: resolve });
      // A bar queued behind another changes nothing on screen; dismiss notifies when its turn
      // comes.
      if (this.queue.length === 1) this.notifyListeners();
    });
  }

  dismiss(id: number): void {
    // A late call for a bar already gone must not remove its successor.
    if (this.queue[0]?.id !== id) return;
    this.queue.shift()!.done();
    this.notifyListeners();
  }
}

export const snackBars = new SnackBarQueue();

/** Shows a message bar at the bottom of the screen; resolves when it has gone. */
export function showSnackBar(_context: BuildContext | null, message: string): Promise<void> {
  return snackBars.add(message);
}

export function SnackBarHost() {
  useSyncExternalStore(snackBars.subscribe, snackBars.getVersion);
  const bar = snackBars.current;
  const startY = useRef<number | null>(null);

  useEffect(() => {
    if (!bar) return;
    const t = setTimeout(() => snackBars.dismiss(bar.id), SHOW_MS);
    return () => clearTimeout(t);
  }, [bar]);

  if (!bar) return null;
  return (
    <div
      key={bar.id}
      className="snack-bar"
      role="status"
      data-testid="snack-bar"
      onPointerDown={(e) => (startY.current = e.clientY)}
      onPointerUp={(e) => {
        // Up or down both count: from 700, releasing at 725 dismisses, at 724 does not.
        if (startY.current !== null && Math.abs(e.clientY - startY.current) > 24) snackBars.dismiss(bar.id);
        startY.current = null;
      }}
    >
      {bar.message}
    </div>
  );
}
