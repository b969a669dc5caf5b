import { http } from '@/core/network/api';
import { isClientError } from '@/core/exception/exceptions';
import { asJsonObject } from '@/core/util/json_cast';
import { debugPrint } from '@/core/util/logger';
import { Company } from '@/modules/common/notifications/domain/entity/company';

const SETTINGS = 'Company/OrderNotificationSettings/';

/** The error's own text only: the error object also carries the request and its headers. */
function describe(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** The reply's data as a setting; only an answer of exactly 200 counts. */
function settingOf(reply: { data: unknown; status: number }): boolean {
  if (reply.status !== 200) return false;
  if (typeof reply.data !== 'boolean') {
    throw new TypeError(
      `notification setting: expected bool, got ${reply.data === null ? 'null' : typeof reply.data}`,
    );
  }
  return reply.data;
}

export class NotificationService {
  private constructor() {}

  /** The signed-in user's companies in the server's order; none after a client error. */
  static async getOperatorCompanies(): Promise<Company[]> {
    let data: unknown;
    try {
      data = (await http.get('Company')).data;
    } catch (e) {
      if (!isClientError(e)) throw e;
      debugPrint('getOperatorCompanies failed', describe(e));
      return [];
    }
    if (!Array.isArray(data)) throw new TypeError('companies: expected List');
    return data.map((e) => Company.fromJson(asJsonObject(e, 'company')));
  }

  /** The company's order-notification setting; off after a client error. */
  static async getOrderNotificationSettings(id: string): Promise<boolean> {
    let reply: { data: unknown; status: number };
    try {
      reply = await http.get(SETTINGS + encodeURIComponent(id));
    } catch (e) {
      if (!isClientError(e)) throw e;
      debugPrint('getOrderNotificationSettings failed', describe(e));
      return false;
    }
    return settingOf(reply);
  }

  /** Sets the company's order notifications; a client error reaches the caller. */
  static async updateNotificationSettings(id: string, value: boolean): Promise<boolean> {
    return settingOf(
      await http.get(`${SETTINGS}${encodeURIComponent(id)}/update/${value ? 'true' : 'false'}`),
    );
  }
}
