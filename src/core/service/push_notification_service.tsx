import type { ReactNode } from 'react';
import { ButtonWidget } from '@/components/button_widget';
import { showCustomDialog } from '@/components/dialog';
import { http } from '@/core/network/api';
import { platformPorts, type PushMessage } from '@/core/platform/ports';
import type { AuthModel } from '@/core/provider/auth_model';
import { StorageManager } from '@/core/storage/storage_manager';
import { debugPrint, logger } from '@/core/util/logger';
import { gotoPage, gotoPageAndClearStack } from '@/core/util/ui_util';
import { AuthService } from './auth_service';

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void>;

/** An order as the look-up lists hold it. */
export interface PushOrder {
  readonly id: number | null;
}

interface PushOrderList<O> {
  readonly orders: readonly O[];
}

/** The operator home model's three lists, which a message's order is looked up in. */
export interface PushLookUpModel<O extends PushOrder = PushOrder> {
  readonly requestedPurchaseList: PushOrderList<O> | null;
  readonly purchaseList: PushOrderList<O> | null;
  readonly receivedList: PushOrderList<O> | null;
  getRequestedPurchaseList(): Promise<void>;
  getPurchaseList(): Promise<void>;
  getReceivedList(): Promise<void>;
}

/** The look-up model and the screens a message opens; the app's composition root hands them in. */
export interface PushScreens<O extends PushOrder = PushOrder> {
  /** The handler's own model, made without a first load. */
  lookUpModel(): PushLookUpModel<O>;
  /** Only then may the operator lists be asked for. */
  isSignedInOperator(): boolean;
  requestedOrder(orderId: number, order: O): ReactNode;
  purchaseOrder(orderId: number, order: O): ReactNode;
  receivedOrder(orderId: number): ReactNode;
  /** The login screen, opened on a cleared stack for a message tapped while signed out. */
  login(): ReactNode;
}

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
  private static screens: PushScreens | null = null;

  /** Used only to look orders up; it loads nothing by itself. */
  readonly homeModel!: PushLookUpModel;
  private readonly screens!: PushScreens;
  private initialised = false;
  private setUp: Promise<void> | null = null;
  private _pendingMessage: PushMessage | null = null;

  /** Called at start, before the handler is first made. */
  static configure<O extends PushOrder>(screens: PushScreens<O>): void {
    PushNotification.screens = screens as unknown as PushScreens;
  }

  constructor() {
    if (PushNotification.instance) return PushNotification.instance;
    const screens = PushNotification.screens;
    if (!screens) throw new Error('The push handler is made before its screens were handed in');
    this.screens = screens;
    this.homeModel = screens.lookUpModel();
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

  async goToRequestedPage(orderId: number): Promise<PushOrder | null> {
    if (!this.screens.isSignedInOperator()) return null;
    await this.homeModel.getRequestedPurchaseList();
    const order = findOrder(this.homeModel.requestedPurchaseList, orderId);
    if (order) void gotoPage(() => this.screens.requestedOrder(orderId, order));
    return order;
  }

  async goToPurchasePage(orderId: number): Promise<PushOrder | null> {
    if (!this.screens.isSignedInOperator()) return null;
    await this.homeModel.getPurchaseList();
    const order = findOrder(this.homeModel.purchaseList, orderId);
    if (order) void gotoPage(() => this.screens.purchaseOrder(orderId, order));
    return order;
  }

  async goToReceivedPage(orderId: number): Promise<void> {
    if (!this.screens.isSignedInOperator()) return;
    await this.homeModel.getReceivedList();
    if (findOrder(this.homeModel.receivedList, orderId)) {
      void gotoPage(() => this.screens.receivedOrder(orderId));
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
    gotoPageAndClearStack(() => this.screens.login());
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

function findOrder(list: PushOrderList<PushOrder> | null, orderId: number): PushOrder | null {
  return list?.orders.find((o) => o.id === orderId) ?? null;
}

/** Hands a message to the push handler; with no screen, the look-up runs and nothing opens. */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await platformPorts().push.initialize();
  await new PushNotification().gotoOrderPage(message);
}
