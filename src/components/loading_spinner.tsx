/*
 * Keeps one app-wide visibility flag outside React, so plain functions can show or hide the
 * spinner from anywhere. LoadingOverlay subscribes to that flag and has to be mounted for anything
 * to appear.
 */
import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '@/core/provider/change_notifier';
import './loading_spinner.css';

class LoadingState extends ChangeNotifier {
  visible = false;
  set(visible: boolean) {
    // An unchanged value notifies nobody. The state is a flag and not a count, so one hide ends
    // several shows.
    if (this.visible === visible) return;
    this.visible = visible;
    this.notifyListeners();
  }
}

export const loadingState = new LoadingState();

/** Blocks the whole screen with a spinner until hidden. */
export function showLoadingSpinner(): void {
  // Takes the focus away first, so keystrokes stop going to a field behind the overlay.
  (document.activeElement as HTMLElement | null)?.blur?.();
  loadingState.set(true);
}

export function hideLoadingSpinner(): void {
  loadingState.set(false);
}

export function LoadingOverlay() {
  const visible = useSyncExternalStore(loadingState.subscribe, () => loadingState.visible);
  if (!visible) return null;
  return (
    <div className="loading-overlay" data-testid="loading-overlay" role="progressbar" aria-busy="true">
      <div className="loading-overlay__box">
        <svg className="loading-overlay__spinner" viewBox="0 0 36 36" width="36" height="36">
          <circle cx="18" cy="18" r="16" fill="none" stroke="#00ae48" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </div>
    </div>
  );
}
