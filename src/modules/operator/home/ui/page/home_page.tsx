import { IonContent } from '@ionic/react';
import type { ScrollCustomEvent } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { platformPorts } from '@/core/platform/ports';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { PushNotification } from '@/core/service/push_notification_service';
import { StorageManager } from '@/core/storage/storage_manager';
import { logger } from '@/core/util/logger';
import { PullToRefresh } from '@/core/widget/refresh_controls';
import type { OrderListResponse } from '@/modules/vendor/order/domain/entity/order';
import {
  type HomeList,
  HomeModel,
  MY_ORDER_TAB,
  RECEIVED_TAB,
} from '@/modules/operator/home/ui/view_model/home_model';
import { CustomSilverAppBarDelegate } from '@/modules/operator/home/ui/widget/custom_silver_app_bar_delegate';
import { HomePendingOrderTab } from '@/modules/operator/home/ui/widget/home_pending_order_tab';
import { HomeReceivedOrderTab } from '@/modules/operator/home/ui/widget/home_received_order_tab';
import type { HomeListState } from '@/modules/operator/home/ui/widget/order_list_box';

/** How far from the end a scroll still counts as at the end (fractional pixels). */
const END_TOLERANCE_PX = 1;

/**
 * Kept as state so that a resize or a rotation redraws the header, whose height is derived from
 * it.
 */
function useScreenHeight(): number {
  const [height, setHeight] = useState(() => window.innerHeight);
  useEffect(() => {
    const onResize = () => setHeight(window.innerHeight);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return height;
}

/**
 * The highlight is read from the model and not kept here, so a tap shows only once switchTab has
 * changed the index and the model has caused a redraw.
 */
function _buildTabWidget(text: string, index: number, model: HomeModel): ReactNode {
  const on = model.currentTabIndex === index;
  return (
    <button
      key={text}
      type="button"
      role="tab"
      aria-selected={on}
      className={'home-tabs__tab' + (on ? ' home-tabs__tab--on' : '')}
      onClick={() => model.switchTab(index)}
    >
      {text}
    </button>
  );
}

function HomeContent({ model }: { model: HomeModel }) {
  const screenHeight = useScreenHeight();
  const [shrinkOffset, setShrinkOffset] = useState(0);
  // Each arrival at the end asks once: scroll events that follow while resting at the same end
  // ask nothing; a list that grew has a new end.
  const atEnd = useRef<number | null>(null);
  const onScroll = (e: ScrollCustomEvent) => {
    setShrinkOffset(e.detail.scrollTop);
    void e.target.getScrollElement().then((el) => {
      const end = el.scrollHeight - el.clientHeight;
      const reached = end > 0 && el.scrollTop >= end - END_TOLERANCE_PX;
      const arrived = reached && atEnd.current !== el.scrollHeight;
      atEnd.current = reached ? el.scrollHeight : null;
      if (arrived && !model.isBottomLoading) model.onScrolledToEnd();
    });
  };
  const list = (name: HomeList, held: OrderListResponse | null, isLoading: boolean): HomeListState => ({
    orders: held?.orders ?? null,
    isLoading,
    failed: model.loadFailed(name),
    onRetry: () => model.retry(name),
  });
  return (
    <IonContent
      scrollEvents
      onIonScroll={onScroll}
      style={{ '--background': '#ECF3F1' } as CSSProperties}
      data-testid="operator-home"
    >
      <PullToRefresh onRefresh={() => model.refresh()} />
      <CustomSilverAppBarDelegate
        expandedHeight={screenHeight / 3.9}
        dashboard={model.productDashboard}
        shrinkOffset={shrinkOffset}
      />
      <div className="home-tabs" role="tablist">
        {_buildTabWidget('My Order', MY_ORDER_TAB, model)}
        {_buildTabWidget('Received', RECEIVED_TAB, model)}
      </div>
      {model.currentTabIndex === MY_ORDER_TAB ? (
        <HomePendingOrderTab
          requestedPurchaseList={list('requested', model.requestedPurchaseList, model.isLoading)}
          requestedCount={model.requestedPurchaseList?.recordsCount ?? null}
          purchaseList={list('purchase', model.purchaseList, model.isLoading)}
          searchController={model.purchaseListSearchController}
          onSubTabChanged={(index) => model.switchSubTab(index)}
          isBottomLoading={model.isBottomLoading}
          currentSubTabIndex={model.currentsubTabIndex}
        />
      ) : model.currentTabIndex === RECEIVED_TAB ? (
        <HomeReceivedOrderTab
          receivedList={list('received', model.receivedList, model.isReceivedLoading)}
          searchController={model.receivedSearchController}
          isBottomLoading={model.isBottomLoading}
        />
      ) : null}
    </IonContent>
  );
}

/** The operator home. It also offers a push message held while signed out, and re-registers on resume. */
export function HomePage() {
  const pending = new PushNotification().pendingMessage;

  useEffect(() => {
    // The handler forgets the message at once, so it is offered once however often this runs.
    if (pending) void new PushNotification().showDelayedNotification(pending);
  });

  // Taken off with the screen: a home opened again adds its own.
  useEffect(
    () =>
      platformPorts().app.onStateChange((active) => {
        if (!active) return;
        const deviceId = StorageManager.prefs.getString('deviceId');
        // The id itself stays out of the log.
        logger.d('Home: Device ID: (stored)');
        // Unawaited: its failure is logged here and never reaches the screen.
        new PushNotification()
          .saveDeviceToken(deviceId)
          .catch((e: unknown) =>
            logger.e('device registration failed', e instanceof Error ? e.message : String(e)),
          );
      }),
    [],
  );

  return <ProviderWidget create={() => new HomeModel()} builder={(model) => <HomeContent model={model} />} />;
}
