// Where each route's page module comes from. The pages of the first screen (the entry page, the
// guide and 首页) are bundled with the app's entry so that they arrive in the same round as the
// framework; every other page is a chunk of its own, fetched when it is first opened.
import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

const firstScreen = import.meta.glob<PageModule>(
  ['../pages/login/init.vue', '../pages/login/index.vue', '../pages/home/home.vue'],
  { eager: true },
)
const later = import.meta.glob<PageModule>([
  '../pages/**/*.vue',
  '!../pages/login/init.vue',
  '!../pages/login/index.vue',
  '!../pages/home/home.vue',
])

/** The loader of the page module at `route` (pages/a/b), if src/pages has one. */
export function pageModule(route: string): PageLoader | undefined {
  const key = `../${route}.vue`
  const bundled = firstScreen[key]
  return bundled ? () => Promise.resolve(bundled) : later[key]
}
