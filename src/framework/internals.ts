// The framework's inside, for the start-up, the shell and tests; pages use '@/framework'.
export { settled } from './pageStack'
export { installBackKey } from './backKey'
export { installAppVisibility } from './appVisibility'
export { laterPageIndex } from './pageModules'

// for tests only
export {
  /** @internal */ msUntilTaps,
  /** @internal */ navState,
  /** @internal */ pressBack,
  /** @internal */ registerPage,
  /** @internal */ resetNavigation,
  /** @internal */ topPage,
} from './pageStack'
export { /** @internal */ startPullDownRefresh } from './hooks'
