// Build settings, read from the VITE_* variables (see .env). Nothing here names a host: a build
// for another server only sets the variables. Tests point `baseUrl` at their fake server.
const env = import.meta.env

function trimSlash(text: string | undefined): string {
  return (text ?? '').replace(/\/+$/, '')
}

export const settings = {
  /** The server's base address; every endpoint path is appended to it unchanged. */
  baseUrl: trimSlash(env.VITE_BASE_URL),
  /** The maker's web pages, host of the share links. */
  webUrl: trimSlash(env.VITE_WEB_URL),
  /** The online office-document viewer's host. */
  officeViewerUrl: trimSlash(env.VITE_OFFICE_VIEWER_URL),
  iosStoreUrl: env.VITE_IOS_STORE_URL ?? '',
  androidMarketUrl: env.VITE_ANDROID_MARKET_URL ?? '',
  appMarketUrl: env.VITE_APP_MARKET_URL ?? '',
  /** The maker's service hotline and technical-support number, shown as written (dashes kept). */
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '400-800-1234',
  supportPhone: env.VITE_SUPPORT_PHONE ?? '025-86668888',
  /** Network time-out for requests, sockets, uploads and downloads. */
  networkTimeout: 60000,
}

export type Settings = typeof settings
