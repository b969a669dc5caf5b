import { http } from '@/core/network/api';
import { platformPorts } from '@/core/platform/ports';
import { debugPrint } from './logger';

export interface AppPackageInfo {
  version: string;
  packageName: string;
}

/** The app's own version and package name, and the server's verdict on the version. */
export class PlatformUtils {
  static getAppPackageInfo(): Promise<AppPackageInfo> {
    return platformPorts().app.getInfo();
  }

  static async getAppVersion(): Promise<string> {
    return (await PlatformUtils.getAppPackageInfo()).version;
  }

  static async getPackageName(): Promise<string> {
    return (await PlatformUtils.getAppPackageInfo()).packageName;
  }

  /** A failed request rejects with the REST client's error; the caller decides what that means. */
  static async getIsVersionUpToDate(version: string): Promise<boolean | null> {
    const reply = await http.get(`IsVersionUpToDate?version=${version}`);
    debugPrint(`[get Version Up To Date success] ${String(reply.data)}`);
    const data = reply.data;
    if (data === null || data === undefined) return null;
    if (typeof data !== 'boolean')
      throw new TypeError(`IsVersionUpToDate: expected a bool, got ${typeof data}`);
    return data;
  }
}
