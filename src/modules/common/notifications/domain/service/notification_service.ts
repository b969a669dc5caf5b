import { http } from '@/core/network/api';
import { callService, orNull, orThrow, readList, type ReplyReader } from '@/core/network/service_call';
import { Company } from '@/modules/common/notifications/domain/entity/company';

const SETTINGS = 'Company/OrderNotificationSettings/';

/** The reply's data as a setting; only an answer of exactly 200 counts. */
const readSetting: ReplyReader<boolean> = (data, reply) => {
  if (reply.status !== 200) return false;
  if (typeof data !== 'boolean') {
    throw new TypeError(`notification setting: expected bool, got ${data === null ? 'null' : typeof data}`);
  }
  return data;
};

export class NotificationService {
  private constructor() {}

  /** The signed-in user's companies in the server's order; null after a failure (the user has been told). */
  static async getOperatorCompanies(): Promise<Company[] | null> {
    return orNull(await callService(() => http.get('Company'), readList(Company, 'companies')));
  }

  /** The company's order-notification setting; off after a failure. */
  static async getOrderNotificationSettings(id: string): Promise<boolean> {
    const result = await callService(() => http.get(SETTINGS + encodeURIComponent(id)), readSetting);
    return result.ok ? result.value : false;
  }

  /** Sets the company's order notifications; a failure is thrown to the caller as its `ServiceFailure`. */
  static async updateNotificationSettings(id: string, value: boolean): Promise<boolean> {
    return orThrow(
      await callService(
        () => http.get(`${SETTINGS}${encodeURIComponent(id)}/update/${value ? 'true' : 'false'}`),
        readSetting,
      ),
    );
  }
}
