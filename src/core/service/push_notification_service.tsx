import { ButtonWidget } from '@/components/button_widget';
import { showCustomDialog } from '@/components/dialog';
import { LoginPage } from '@/modules/common/login/ui/page/login_page';
import { HomeModel, isSignedInOperator } from '@/modules/operator/home/ui/view_model/home_model';
import { PurchaseReviewPage } from '@/modules/operator/order/ui/page/purchase_review_page';
import { ReceivedOrderDetailsPage } from '@/modules/operator/order/ui/page/received_order_details_page';
import type { Order, OrderListResponse } from '@/modules/vendor/order/domain/entity/order';
import { http } from '@/core/network/api';
import { platformPorts, type PushMessage } from '@/core/platform/ports';
import type { AuthModel } from '@/core/provider/auth_model';
import { StorageManager } from '@/core/storage/storage_manager';
import { debugPrint, logger } from '@/core/util/logger';
import { gotoPage, gotoPageAndClearStack } from '@/core/util/ui_util';
import { AuthService } from './auth_service';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

const DEVICE_ID_KEY = 'deviceId';
const DELAYED_OFFER_MS = 2000;

const REQUESTED_STATUSES = new Set(['Submitted', 'Requested', 'Failed', 'PaymentApproved', 'PaymentFailed']);
const PURCHASE_STATUSES = new Set(['Approved', 'Rejected', 'Cancelled', 'ToShip', 'Disapproved']);
const RECEIVED_STATUS = 'Received';

/** The whole number a data value is written as; null for anything else. */
function wholeNumber(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text.trim())) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

// Only the message is logged: an error object can carry request headers.
const quietly = (what: string) => (e: unknown) =>
  logger.e(`push message: ${what} failed`, e instanceof Error ? e.message : String(e));

/** Push messages: device registration, and opening the order a message names. One per run. */
export class PushNotification {
  private static instance: PushNotification | null = null;

  /** Used only to look orders up; it loads nothing by itself. */
  readonly homeModel!: HomeModel;
  private initialised = false;
  private setUp: Promise<void> | null = null;
  private _pendingMessage: PushMessage | null = null;

  constructor() {
    if (PushNotification.instance) return PushNotification.instance;
    this.homeModel = new HomeModel({ autoLoad: false });
    PushNotification.instance = this;
  }

  /**
   * The plugin delivers taps on notifications that arrived in the background as opened
   * messages, so there is no separate background context to register with.
   */
  static setBackgroundHandler(_handler: BackgroundMessageHandler): void {
    // Nothing to register.
  }

  /** Tests start each case from a fresh handler. */
  static resetForTests(): void {
    PushNotification.instance = null;
  }

  /** A message opened while no one was signed in, waiting for the operator home. */
  get pendingMessage(): PushMessage | null {
    return this._pendingMessage;
  }

  /** The one-time set-up; a call while it is still running shares it. */
  init(_authModel: AuthModel): Promise<void> {
    if (this.initialised) return Promise.resolve();
    this.setUp ??= this.runSetUp().catch((e: unknown) => {
      // Nothing was wired yet, so a later session change may try again.
      this.setUp = null;
      throw e;
    });
    return this.setUp;
  }

  private async runSetUp(): Promise<void> {
    const push = platformPorts().push;
    await push.initialize();
    await push.requestPermission();
    push.onForegroundMessage((message) => {
      this.handleForegroundNotification(message).catch(quietly('dialog'));
    });
    push.onMessageOpened((message) => {
      if (!AuthService.getAuthDetails().token) {
        this._pendingMessage = message;
        this.goToLoginPage().catch(quietly('login'));
      } else {
        this.gotoOrderPage(message).catch(quietly('open'));
      }
    });
    this.initialised = true;
  }

  /** Opens the order a message names; a message without a notification part, an id or a status opens nothing. */
  async gotoOrderPage(message: PushMessage): Promise<void> {
    if (!message.notification) return;
    const id = wholeNumber(message.data?.['Id']);
    const status = message.data?.['Status'];
    if (id === null || status === undefined) return;
    debugPrint(`status: ${status}`);
    this.fetchOrderDetails(status, id).catch(quietly('look-up'));
  }

  async fetchOrderDetails(status: string, orderId: number): Promise<void> {
    if (REQUESTED_STATUSES.has(status)) await this.goToRequestedPage(orderId);
    else if (PURCHASE_STATUSES.has(status)) await this.goToPurchasePage(orderId);
    else if (status === RECEIVED_STATUS) await this.goToReceivedPage(orderId);
  }

  async goToRequestedPage(orderId: number): Promise<Order | null> {
    if (!isSignedInOperator()) return null;
    await this.homeModel.getRequestedPurchaseList();
    const order = findOrder(this.homeModel.requestedPurchaseList, orderId);
    if (order)
      void gotoPage(() => (
        <PurchaseReviewPage orderId={orderId} viewOnly={false} order={order} isRequested />
      ));
    return order;
  }

  async goToPurchasePage(orderId: number): Promise<Order | null> {
    if (!isSignedInOperator()) return null;
    await this.homeModel.getPurchaseList();
    const order = findOrder(this.homeModel.purchaseList, orderId);
    if (order) {
      void gotoPage(() => (
        <PurchaseReviewPage orderId={orderId} viewOnly={false} order={order} isRequested={false} />
      ));
    }
    return order;
  }

  async goToReceivedPage(orderId: number): Promise<void> {
    if (!isSignedInOperator()) return;
    await this.homeModel.getReceivedList();
    if (findOrder(this.homeModel.receivedList, orderId)) {
      void gotoPage(() => <ReceivedOrderDetailsPage orderId={orderId} />);
    }
  }

  /** Asks whether to open the order; shown signed in or not, closed only by its buttons. */
  async handleForegroundNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const text = { paddingTop: 16, fontSize: 14, textAlign: 'center' } as const;
    void showCustomDialog(
      [
        <div key="body" style={text}>
          {notification.body}
        </div>,
        <div key="question" style={text}>
          Would you like to view this order?
        </div>,
      ],
      {
        bodyPadding: '16px',
        barrierDismissible: false,
        refuseBack: true,
        footer: (close) => (
          <div style={{ display: 'flex', justifyContent: 'space-evenly' }}>
            <ButtonWidget label="Cancel" color="#FFFFFF" textColor="#000000" onPressed={() => close()} />
            <ButtonWidget
              label="OK"
              color="#FFFFFF"
              textColor="#000000"
              onPressed={() => {
                close();
                this.gotoOrderPage(message).catch(quietly('open'));
              }}
            />
          </div>
        ),
      },
    );
  }

  /** Offers the held message once, 2 s later; any other message is ignored. */
  async showDelayedNotification(message: PushMessage | null): Promise<void> {
    if (message === null || message !== this._pendingMessage) return;
    debugPrint('Showing stored message');
    this._pendingMessage = null;
    await new Promise((resolve) => setTimeout(resolve, DELAYED_OFFER_MS));
    await this.handleForegroundNotification(message);
  }

  /** The login screen on a cleared stack, without the splash. */
  async goToLoginPage(): Promise<void> {
    gotoPageAndClearStack(() => <LoginPage splashIndex={1} />);
  }

  /**
   * Registers this device's messaging token when the server knows another one. True after a
   * registration, null when nothing was sent; a failed post rejects and stores nothing.
   */
  async saveDeviceToken(deviceId: string | null | undefined): Promise<true | null> {
    const prefs = StorageManager.prefs;
    const token = await platformPorts().push.getToken();
    if (token === deviceId) return null;
    await http.post('account/updateDeviceId', { params: { deviceId: token } });
    await prefs.setString(DEVICE_ID_KEY, token);
    return true;
  }
}

function findOrder(list: OrderListResponse | null, orderId: number): Order | null {
  return list?.orders.find((o) => o.id === orderId) ?? null;
}

/** Hands a message to the push handler; with no screen, the look-up runs and nothing opens. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platformPorts().push.initialize();
  await new PushNotification().gotoOrderPage(message);
}
