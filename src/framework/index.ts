export { open, replace, switchTab, relaunch, back, pressBack, setTitle, settled, topPage } from './navigator'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onBackPress,
  onNavigationBarButtonTap,
  onPullDownRefresh,
  stopPullDownRefresh,
  startPullDownRefresh,
  usePage,
} from './hooks'
export type { PageQuery, QueryInput } from './url'
export { default as PageOverlay } from './PageOverlay.vue'
