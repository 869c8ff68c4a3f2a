// What a page may use of the framework: navigation, the page hooks, its own page, the overlay
// layer and the icon directive. The stack itself, the back-key path and the shell stay inside
// (tests reach them through '@/framework/internals').
export { open, replace, switchTab, relaunch, back } from './pageStack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  closeOnBack,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  stopPullDownRefresh,
  usePage,
  type PageApi,
} from './hooks'
export type { PageQuery, QueryInput } from './url'
export { default as PageOverlay } from './PageOverlay.vue'
export { vIcon } from './icon'
