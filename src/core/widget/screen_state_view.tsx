import { IonIcon } from '@ionic/react';
import { alertCircleOutline, cloudOfflineOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import type { PressHandler } from '@/components/press_guard';
import { ViewStateBusyWidget, ViewStateEmptyWidget } from '@/core/provider/view_state_widget';
import type { ViewStateModel } from '@/core/provider/view_state_model';
import './screen_state_view.css';

/** What a screen shows for its load: a placeholder while busy, the failure, nothing found, or its content. */
export type ScreenState = 'busy' | 'error' | 'empty' | 'content';

export const LOAD_FAILED = 'Could not load this page.';
export const REFRESH_FAILED = 'Could not refresh. What you see may be out of date.';
export const RETRY = 'Retry';

/**
 * The usual mapping of a model to a screen state. Content already on screen stays there
 * whatever the model's state (a failed reload shows over it, see `ScreenStateView`); without
 * content the model's busy, error or empty state is shown, and an idle model with nothing is empty.
 */
export function screenStateOf(
  model: Pick<ViewStateModel, 'isBusy' | 'isError'>,
  hasContent: boolean,
): ScreenState {
  if (hasContent) return 'content';
  if (model.isBusy) return 'busy';
  if (model.isError) return 'error';
  return 'empty';
}

/** The failed-load view: what failed, and a Retry that loads again. */
export function ErrorStateView({ text = LOAD_FAILED, onRetry }: { text?: string; onRetry?: PressHandler }) {
  return (
    <div className="state-error" role="alert" data-testid="screen-error">
      <IonIcon icon={cloudOfflineOutline} className="state-error__icon" aria-hidden="true" />
      <div className="state-error__text">{text}</div>
      {onRetry ? (
        <div className="state-error__retry">
          <ButtonWidget label={RETRY} onPressed={onRetry} testId="screen-error-retry" />
        </div>
      ) : null}
    </div>
  );
}

/** The line over content that stays on screen after its reload failed. */
export function StaleContentBanner({
  text = REFRESH_FAILED,
  onRetry,
}: {
  text?: string;
  onRetry?: PressHandler;
}) {
  return (
    <div className="state-stale" role="alert" data-testid="screen-stale">
      <IonIcon icon={alertCircleOutline} className="state-stale__icon" aria-hidden="true" />
      <span className="state-stale__text">{text}</span>
      {onRetry ? (
        <span className="state-stale__retry">
          <ButtonWidget
            label={RETRY}
            onPressed={onRetry}
            color="#ffffff"
            textColor="#000000"
            borderColor="#000000"
            testId="screen-stale-retry"
          />
        </span>
      ) : null}
    </div>
  );
}

export interface ScreenStateViewProps {
  state: ScreenState;
  /** Shown while busy with nothing on screen yet; the wave spinner by default. */
  busy?: ReactNode;
  /** Shown when there is nothing; "Nothing Found" by default. */
  empty?: ReactNode;
  /** What failed to load, for the error state ("Could not load the orders."). */
  errorText?: string;
  /** Loads again; the error state's Retry and the stale banner's. */
  onRetry?: PressHandler;
  /** The last reload failed while content stays on screen: a banner says so above it. */
  stale?: boolean;
  children?: ReactNode;
}

/**
 * The one busy / empty / error / content switch of every screen that loads. The error state
 * always offers Retry when `onRetry` is given; content is never replaced by a failure, only
 * marked stale. What a failure was (the server's message, the connection) has been told by the
 * call path already (`core/network/service_call`).
 */
export function ScreenStateView({
  state,
  busy,
  empty,
  errorText,
  onRetry,
  stale = false,
  children,
}: ScreenStateViewProps) {
  switch (state) {
    case 'busy':
      return <>{busy ?? <ViewStateBusyWidget />}</>;
    case 'error':
      return <ErrorStateView text={errorText} onRetry={onRetry} />;
    case 'empty':
      return <>{empty ?? <ViewStateEmptyWidget />}</>;
    default:
      return (
        <>
          {stale ? <StaleContentBanner onRetry={onRetry} /> : null}
          {children}
        </>
      );
  }
}
