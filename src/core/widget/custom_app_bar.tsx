import { IonIcon, IonToolbar } from '@ionic/react';
import { homeOutline } from 'ionicons/icons';
import { type CSSProperties, Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { CustomRouter } from '@/core/route/router_manager';
import { PageRoute } from '@/core/route/route';
import { ImageHelper } from '@/core/resource/resource_manager';
import { ObjectUtil } from '@/core/util/object_util';
import { gotoPageAndClearStack } from '@/core/util/ui_util';
import './custom_app_bar.css';

/** The standard app-bar height the bar asks for. */
export const APP_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  title?: string | null;
  /** Replaces the back arrow. */
  leading?: ReactNode;
  /** Replaces going back. */
  leadingOnTap?: (() => void) | null;
  actions?: ReactNode[];
  /** White when absent. */
  bgColor?: string | null;
  showHome?: boolean;
}

/**
 * Pages below the top one. Dialogs do not count: a dialog over the first page must not give
 * that page a back arrow behind its barrier.
 */
function hasPageBelow(): boolean {
  return CustomRouter.navigator.stack.filter((r) => r instanceof PageRoute).length > 1;
}

export function CustomAppBar({
  title,
  leading,
  leadingOnTap,
  actions = [],
  bgColor,
  showHome = true,
}: CustomAppBarProps) {
  const observer = CustomRouter.navigator.stackObserver;
  // Re-read on every stack change, so a page revealed or replaced shows the right leading.
  useSyncExternalStore(observer.subscribe, observer.getVersion);
  const canPop = hasPageBelow();

  const onLeading = () => {
    if (leadingOnTap) leadingOnTap();
    else void CustomRouter.navigator.maybePop();
  };
  const goHome = () => gotoPageAndClearStack(() => CustomRouter.homeScreen());

  return (
    <IonToolbar
      className="custom-app-bar"
      style={{ '--background': bgColor ?? '#ffffff' } as CSSProperties}
      data-testid="custom-app-bar"
    >
      {canPop ? (
        <div slot="start">
          <button
            type="button"
            className="custom-app-bar__tap"
            style={{ padding: 12 }}
            onClick={onLeading}
            data-testid="app-bar-leading"
          >
            {leading ?? ImageHelper.getSvgImage('back')}
          </button>
        </div>
      ) : null}
      {ObjectUtil.isNotEmpty(title) ? (
        <h1 className="custom-app-bar__title">
          <span>{title}</span>
        </h1>
      ) : null}
      <div slot="end" className="custom-app-bar__actions" data-testid="app-bar-actions">
        {actions.map((action, i) => (
          <Fragment key={i}>{action}</Fragment>
        ))}
        {showHome ? (
          <button
            type="button"
            className="custom-app-bar__tap"
            style={{ padding: 8 }}
            onClick={goHome}
            aria-label="Home"
            data-testid="app-bar-home"
          >
            <IonIcon icon={homeOutline} className="custom-app-bar__home-icon" aria-hidden="true" />
          </button>
        ) : null}
      </div>
    </IonToolbar>
  );
}
