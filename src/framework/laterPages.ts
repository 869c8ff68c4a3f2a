// The chunks of every page off the first screen (see pageModules.ts).
import type { PageModule } from './pageModules'

export const laterPages = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/login/init.vue',
  '!../pages/login/index.vue',
  '!../pages/home/home.vue',
])
