// The framework's inside, for the start-up, the shell and tests; pages use '@/framework'.
export {
  msUntilTaps,
  navState,
  pressBack,
  registerPage,
  resetNavigation,
  setTitle,
  settled,
  topPage,
} from './pageStack'
export { startPullDownRefresh, usePageContext } from './hooks'
