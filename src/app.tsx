/*
 * Builds the app's single root object and the view that hosts it. The constructor composes the
 * app, routes success events from the bus to shell tabs and subscribes to the auth model. Each
 * notification from that model re-runs the same session steps, which set up push, permissions,
 * config and the http client. The view takes its first screen from that object.
 */
import { IonApp } from '@ionic/react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import { AppConfig, Environment } from './core/config/app_config';
import { http } from './core/network/api';
import type { AuthModel } from './core/provider/auth_model';
import { ProviderManager } from './core/provider/provider_manager';
import { PageRoute } from './core/route/route';
import { EventBusService } from './core/service/event-bus-service';
import { NewInventorySuccessEvent } from './core/bus_event/new_inventory_success_event';
import { NewOrderSuccessEvent } from './core/bus_event/new_order_success_event';
import {
  PushNotification,
  firebaseMessagingBackgroundHandler,
} from './core/service/push_notification_service';
import { PermissionManager } from './core/permission/permission_manager';
import { AppNavigator } from './core/widget/app_navigator';
import { AppStateObserver } from './core/widget/app_state_observer';
import { OverlayHost } from './core/widget/overlay_host';
import { logger } from './core/util/logger';
import { composeApp, firstRoute, openShell } from './composition/composition_root';

/** The root: session steps on every session change, the navigator, and the overlays. */
export class MainApp {
  /**
   * Set before the wiring starts, so a second construction throws instead of adding duplicate bus
   * and auth listeners, even if the first one failed halfway.
   */
  private static made = false;
  readonly environment = Environment.Production;
  readonly authModel: AuthModel = ProviderManager.authModel;

  constructor() {
    if (MainApp.made) throw new Error('MainApp is made once per run');
    MainApp.made = true;
    composeApp();
    const bus = EventBusService.get().eventBus;
    bus.on(NewOrderSuccessEvent).listen((e) => openShell(e.toHomeTab ? 0 : 1));
    bus.on(NewInventorySuccessEvent).listen(() => openShell(2));
    this.authModel.addListener(() => this.onSession());
    // Does the first pass directly, without waiting for a change in the model.
    this.onSession();
  }

  /** Runs at the first build and after every login, logout and 401/403. */
  private onSession(): void {
    this.init(this.authModel);
    AppConfig.init(this.environment);
    http.setAuthModel(this.authModel);
    // The non-null assertion relies on AppConfig.init having run just above.
    http.setBaseDomain(AppConfig.appConfig!.apiBaseUrl);
  }

  init(authModel: AuthModel): void {
    PushNotification.setBackgroundHandler(firebaseMessagingBackgroundHandler);
    // Neither promise is awaited: a failure is logged and the remaining session steps go on.
    PermissionManager.init().catch((e: unknown) => logger.e('permission prompt failed', e));
    new PushNotification().init(authModel).catch((e: unknown) => logger.e('push start-up failed', e));
  }

  /** The first screen: the tab shell when a token is stored, else the login screen; both with the splash. */
  firstRoute = (): PageRoute => firstRoute(this.authModel);
}

const INTERACTIVE =
  'input, textarea, select, button, a, [role="button"], ion-button, ion-input, ion-textarea, ion-toggle, ion-checkbox, ion-radio, ion-select, ion-item[button], [contenteditable="true"]';

/** A tap that no control claims closes the keyboard. */
function unfocusOnEmptyTap(e: ReactPointerEvent) {
  const target = e.target as Element | null;
  // closest also checks ancestors, so a tap on an icon inside a button counts as the button's.
  if (target?.closest(INTERACTIVE)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea, [contenteditable="true"]'))
    active.blur();
}

/**
 * firstRoute is an arrow-function field, so it keeps its instance when handed over as a bare prop.
 */
export function MainAppView({ app }: { app: MainApp }) {
  return (
    <IonApp>
      <AppStateObserver>
        <div className="app-root" onPointerDown={unfocusOnEmptyTap}>
          <AppNavigator home={app.firstRoute} />
          <OverlayHost />
        </div>
      </AppStateObserver>
    </IonApp>
  );
}
