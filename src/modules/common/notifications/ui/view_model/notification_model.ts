import { ServiceFailure } from '@/core/network/service_call';
import { ViewStateModel } from '@/core/provider/view_state_model';
import { logger } from '@/core/util/logger';
import { Company } from '@/modules/common/notifications/domain/entity/company';
import { NotificationService } from '@/modules/common/notifications/domain/service/notification_service';

const SETTINGS: { label: string }[] = [{ label: 'Ordering' }];

function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The chosen company and its order-notification setting; the view state is that of the company list. */
export class NotificationModel extends ViewStateModel {
  selectedCompany: Company | null = null;
  selectedId: string | null = null;
  /** As last read from the server; null until the chosen company's first reading. */
  orderNotification: boolean | null = null;
  companies: Company[] = [];
  readonly settingLabels: string[] = SETTINGS.map((s) => s.label);
  /** The company list is being fetched. */
  loading = true;
  /** Numbers the readings, so only the answer to the latest one is kept. */
  private readingSeq = 0;

  constructor() {
    super();
  }

  loadData(): Promise<void> {
    return this.getCompanies();
  }

  /**
   * Fetches the companies once; a failure (already shown by the call path) ends in the error
   * state, from which only the user's retry asks again.
   */
  async getCompanies(): Promise<void> {
    this.setLoading(true);
    const companies = await NotificationService.getOperatorCompanies();
    this.companies = companies ?? [];
    if (companies === null) this.setError(new Error('The companies could not be loaded'), null);
    else this.setIdle();
    this.setLoading(false);
  }

  setSelectedCompany(id: string): void {
    if (id !== this.selectedId) this.orderNotification = null;
    this.selectedId = id;
    const wanted = Number(id);
    this.selectedCompany = this.companies.find((c) => c.id !== null && c.id === wanted) ?? null;
    this.getOrderNotificationSettings().catch((e: unknown) =>
      logger.e('reading the notification setting failed', describe(e)),
    );
    this.notifyListeners();
  }

  /** Reads the chosen company's setting. An answer overtaken by a later reading (another company chosen, or read again) is dropped. */
  async getOrderNotificationSettings(): Promise<void> {
    const id = this.selectedId;
    const seq = ++this.readingSeq;
    if (id !== null) {
      const value = await NotificationService.getOrderNotificationSettings(id);
      if (seq !== this.readingSeq || id !== this.selectedId) return;
      this.orderNotification = value;
    }
    this.notifyListeners();
  }

  /**
   * Sends the new setting, then reads it again; the switch shows the old value until then.
   * A failed update is not read again.
   */
  async updateOrderNotificationSetting(value: boolean): Promise<void> {
    const id = this.selectedId;
    if (id === null) return;
    try {
      await NotificationService.updateNotificationSettings(id, value);
    } catch (e) {
      // A failed call has been shown to the user by the call path.
      if (!(e instanceof ServiceFailure)) logger.e('updating the notification setting failed', describe(e));
      return;
    }
    this.getOrderNotificationSettings().catch((e: unknown) =>
      logger.e('reading the notification setting failed', describe(e)),
    );
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
