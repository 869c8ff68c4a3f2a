// The page modules off the first screen, each loaded when its route is first opened.
import type { PageModule } from './pageModules'

export const laterPages = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/login/init.vue',
  '!../pages/login/index.vue',
  '!../pages/home/home.vue',
])
