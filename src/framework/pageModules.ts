// Where each route's page module comes from. The pages of the first screen (the entry page, the
// guide and 首页) are bundled with the app's entry so that they arrive in the same round as the
// framework; every other page is a chunk of its own, fetched when it is first opened. The table
// of those chunks is itself a chunk, fetched with the first of them, so the entry does not grow
// with every page the app gains.
import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

const firstScreen = import.meta.glob<PageModule>(
  ['../pages/login/init.vue', '../pages/login/index.vue', '../pages/home/home.vue'],
  { eager: true },
)

let later: Promise<Record<string, PageLoader>> | undefined

/** The page module at `route` (pages/a/b), or undefined when src/pages has none. */
export async function loadPageModule(route: string): Promise<PageModule | undefined> {
  const key = `../${route}.vue`
  const bundled = firstScreen[key]
  if (bundled) return bundled
  later ??= import('./laterPages').then((table) => table.laterPages)
  const loader = (await later)[key]
  return loader ? loader() : undefined
}
