// The loaders of every page off the first screen: a chunk of its own, so that the first screen
// carries neither their file names nor the list of what each one needs, however many pages come.
import type { PageModule } from './pageModules'

export const laterPages = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/login/init.vue',
  '!../pages/login/index.vue',
  '!../pages/home/home.vue',
])
