/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * By default Vite exposes only variables with the `VITE_` prefix to client code. Each arrives as
   * text, or undefined when unset, hence the optional types.
   */
  readonly VITE_BASE_URL?: string
  readonly VITE_WEB_URL?: string
  readonly VITE_OFFICE_VIEWER_URL?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_ANDROID_MARKET_URL?: string
  readonly VITE_APP_MARKET_URL?: string
  readonly VITE_SERVICE_HOTLINE?: string
  readonly VITE_SUPPORT_PHONE?: string
  readonly VITE_PHONE_CHANGE_PASSWORD?: string
  readonly VITE_MAKER_NAME?: string
  readonly VITE_MAKER_ADDRESS?: string
  readonly VITE_MAKER_PHONE?: string
  readonly VITE_MAKER_EMAIL?: string
  readonly VITE_PRIVACY_VIVO_URL?: string
  readonly VITE_PRIVACY_OPPO_URL?: string
  readonly VITE_PRIVACY_XIAOMI_URL?: string
  readonly VITE_PRIVACY_MEIZU_URL?: string
  readonly VITE_PRIVACY_HUAWEI_URL?: string
}

/**
 * Merges with Vite's global interface; a top-level import or export here would turn the file into
 * a module and end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv
}
