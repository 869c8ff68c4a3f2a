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
  /** The viewer page with its query key, ready for a document's address. */
  get officeViewerPrefix() {
    return `${this.officeViewerUrl}/op/view.aspx?src=`
  },
  iosStoreUrl: env.VITE_IOS_STORE_URL ?? '',
  androidMarketUrl: env.VITE_ANDROID_MARKET_URL ?? '',
  appMarketUrl: env.VITE_APP_MARKET_URL ?? '',
  /** The maker's service hotline and technical-support number, shown as written (dashes kept). */
  serviceHotline: env.VITE_SERVICE_HOTLINE ?? '400-800-1234',
  supportPhone: env.VITE_SUPPORT_PHONE ?? '025-86668888',
  /** The maker as the privacy policy names it, with its contact lines (sample values). */
  maker: {
    name: env.VITE_MAKER_NAME ?? '夸维科技有限公司',
    address: env.VITE_MAKER_ADDRESS ?? '北京市海淀区示例路 1 号 Quarvel 大厦 3 层',
    phone: env.VITE_MAKER_PHONE ?? '010-00000000',
    email: env.VITE_MAKER_EMAIL ?? 'privacy@quarvel.example',
  },
  /** The published privacy policies of the phone makers whose push services the app carries. */
  pushPrivacy: {
    vivo: env.VITE_PRIVACY_VIVO_URL ?? 'https://www.vivo.com.cn/about-vivo/privacy-policy',
    oppo: env.VITE_PRIVACY_OPPO_URL ?? 'https://privacy.oppo.com/cn/policy/',
    xiaomi: env.VITE_PRIVACY_XIAOMI_URL ?? 'https://privacy.mi.com/all/zh_CN/',
    meizu: env.VITE_PRIVACY_MEIZU_URL ?? 'https://i.flyme.cn/privacy',
    huawei: env.VITE_PRIVACY_HUAWEI_URL ?? 'https://consumer.huawei.com/cn/privacy/privacy-policy/',
  },
  /** The password the server gives an account whose phone number was changed. */
  phoneChangePassword: env.VITE_PHONE_CHANGE_PASSWORD ?? '907318',
  /** Network time-out for requests, sockets, uploads and downloads. */
  networkTimeout: 60000,
}
