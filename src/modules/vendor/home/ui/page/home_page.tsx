/*
 * Shows the vendor's home tab from one HomeModel. HomePage creates the model, starts its first
 * load once it is ready and hands it to HomeContent, which turns the model's flags into one screen
 * state. That state governs just the chip area; the banner, the new order card and the "My Order"
 * heading are drawn in every state.
 */
import { IonContent, IonIcon } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { useState } from 'react';
import { TextButtonWidget } from '@/components/text_button_widget';
import { ProviderWidget } from '@/core/provider/provider_widget';
import { assetUrl, ImageHelper } from '@/core/resource/resource_manager';
import { CustomRouter } from '@/core/route/router_manager';
import { AuthService } from '@/core/service/auth_service';
import { PullToRefresh } from '@/core/widget/refresh_controls';
import { type ScreenState, ScreenStateView } from '@/core/widget/screen_state_view';
import { CommonSkeletonItem, SkeletonList } from '@/core/widget/skeleton';
import { TabNavigatorPageArgs } from '@/modules/common/tab/ui/page/tab_navigator_page';
import { ChoiceChipWidget } from '@/modules/vendor/home/ui/widget/choice_chip_widget';
import { HomeModel } from '@/modules/vendor/home/ui/view_model/home_model';
import './home_page.css';
import { now } from '@/core/util/clock';

/** "Good Morning" before 12:00, "Good Evening" from 17:00, "Good Afternoon" in between (local time). */
export function getGreeting(at: Date = now()): string {
  // Minutes play no part: 11:59 gives 11 and is still morning, while 16:59 gives 16 and passes
  // both tests.
  const hour = at.getHours();
  if (hour < 12) return 'Good Morning';
  if (hour >= 17) return 'Good Evening';
  // An invalid date also ends here, because its NaN hour fails both comparisons.
  return 'Good Afternoon';
}

/** The order tab of a new tab shell, on the "New Order" status. */
const newOrderTab = () => new TabNavigatorPageArgs(1, 1, 0, null);

/**
 * The card pushes the order tab on top of this page, while "View All" replaces the current route.
 * Both build their arguments at the tap, so each navigation gets its own object.
 */
function HomeContent({ model, fullName }: { model: HomeModel; fullName: string | null }) {
  // Counts never loaded are unknown, not 0.
  const counts = model.orderStatusCount;
  // A loaded record without a newOrder figure counts as 0, so the dash appears just while no load
  // has brought counts.
  const newOrders = counts === null ? '-' : (counts.newOrder ?? 0);
  // The order of the tests matters. Busy wins over everything, and content comes before error:
  // when a refresh fails after an earlier load brought counts, the chips stay and the error is
  // passed on as stale. If the first load gets rows but no counts, hasContent is false and the
  // error state shows.
  const state: ScreenState = model.isBusy
    ? 'busy'
    : model.choiceOptions && model.hasContent
      ? 'content'
      : model.isError
        ? 'error'
        : 'empty';
  // Retry refreshes when there is content and otherwise runs the initial load again. The chip
  // element is built whatever the state is, so it needs its own null check on the options.
  return (
    <IonContent className="vendor-home" data-testid="vendor-home">
      <PullToRefresh onRefresh={() => model.refresh()} />
      <div className="vendor-home__banner">
        <img
          className="vendor-home__banner-image"
          src={assetUrl(ImageHelper.wrapAssets('home_banner'))}
          alt=""
          // A pull to refresh may start on the banner: it must not drag the picture.
          draggable={false}
        />
        {fullName !== null ? (
          <div className="vendor-home__greeting" data-testid="home-greeting">
            <div>{getGreeting()}</div>
            <div data-testid="home-full-name">{fullName}</div>
          </div>
        ) : null}
      </div>
      <button
        type="button"
        className="vendor-home__card"
        onClick={() => void CustomRouter.navigator.pushNamed('home/tab', { arguments: newOrderTab() })}
        data-testid="home-new-order-card"
      >
        <img
          className="vendor-home__card-image"
          src={assetUrl(ImageHelper.wrapAssets('home_order'))}
          alt=""
          width={36}
        />
        <span className="vendor-home__card-text">
          <span className="vendor-home__card-title" data-testid="home-new-order-count">
            {'You have total ' + newOrders + ' new order'}
          </span>
          <span className="vendor-home__card-subtitle">Would you like to check it now?</span>
        </span>
        <IonIcon className="vendor-home__card-arrow" icon={chevronForward} aria-hidden="true" />
      </button>
      <div className="vendor-home__my-order">
        <span className="vendor-home__my-order-title">My Order</span>
        <TextButtonWidget
          label="View All"
          onTap={() =>
            void CustomRouter.navigator.pushReplacementNamed('home/tab', { arguments: newOrderTab() })
          }
          style={{ fontSize: 14, textDecoration: 'underline', color: '#000' }}
        />
      </div>
      <div className="vendor-home__content">
        <ScreenStateView
          state={state}
          busy={<SkeletonList length={6} builder={() => <CommonSkeletonItem />} padding={0} />}
          empty={null}
          errorText="Could not load your orders."
          onRetry={state === 'content' ? () => model.refresh() : () => model.initData()}
          stale={model.isError}
        >
          {model.choiceOptions ? (
            <ChoiceChipWidget
              options={model.choiceOptions}
              onSelected={(label) => model.setSelectedChoiceValue(label)}
              model={model}
            />
          ) : null}
        </ScreenStateView>
      </div>
      <div style={{ height: 20 }} />
    </IonContent>
  );
}

/** The vendor's first tab: greeting, new orders, and the orders by status or as a list. */
export function HomePage() {
  // Read once: a later change of the stored user shows when the page is made again.
  const [fullName] = useState(() => AuthService.getAuthDetails().fullName ?? null);
  // The load's promise is not awaited; the screen learns the outcome from the model's state.
  return (
    <ProviderWidget
      create={() => new HomeModel()}
      onModelReady={(model) => void model.initData()}
      builder={(model) => <HomeContent model={model} fullName={fullName} />}
    />
  );
}
