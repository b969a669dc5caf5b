/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * Optional in the type, yet a production build throws unless it is https with a trailing slash.
   */
  readonly APP_API_BASE_URL_PRODUCTION?: string;
  readonly APP_API_BASE_URL_STAGING?: string;
  readonly APP_VERSION?: string;
}
