/**
 * Picks the REST base address for one of two environments: AppConfig.init looks it up in
 * environmentTable and publishes the result as AppConfig.appConfig, which is null until then.
 */
export enum Environment {
  Staging = 'Staging',
  Production = 'Production',
}

export function environmentText(e: Environment): string {
  return `Environment.${e}`;
}

/** Compiled in at build time; every REST path is relative, so each base ends in "/". */
export const environmentTable: Readonly<Record<Environment, { apiBaseUrl: string; webUrl: string }>> = {
  Staging: { apiBaseUrl: import.meta.env.APP_API_BASE_URL_STAGING ?? '/api/', webUrl: '' },
  Production: { apiBaseUrl: import.meta.env.APP_API_BASE_URL_PRODUCTION ?? '/api/', webUrl: '' },
};

export class AppConfig {
  static appConfig: AppConfig | null = null;

  constructor(
    readonly environment: Environment,
    readonly apiBaseUrl: string,
  ) {}

  /**
   * Without an argument this selects Production. Calling it again replaces the shared instance
   * rather than changing it.
   */
  static init(environment: Environment = Environment.Production): void {
    AppConfig.appConfig = new AppConfig(environment, environmentTable[environment].apiBaseUrl);
  }
}
