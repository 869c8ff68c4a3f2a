// Where each route's page module comes from. The pages of the first screen (the entry page, the
// guide and 首页) are bundled with the app's entry so that they arrive in the same round as the
// framework; every other page is a chunk of its own, fetched when it is first opened. The index
// of those chunks is a chunk too (pageIndex.ts), fetched with the first of them: in the entry it
// would grow with every page the app gains, and the first screen with it.
import type { Component } from 'vue'

export type PageModule = { default: Component }
/** Loads a page module; undefined when src/pages has none for the route. */
export type PageLoader = () => Promise<PageModule | undefined>

const firstScreen = import.meta.glob<PageModule>(
  ['../pages/login/init.vue', '../pages/login/index.vue', '../pages/home/home.vue'],
  { eager: true },
)

let index: Promise<Record<string, () => Promise<PageModule>>> | undefined
const laterPages = () => (index ??= import('./pageIndex').then((m) => m.laterPages))

/** The loader of the page module at `route` (pages/a/b). */
export function pageModule(route: string): PageLoader {
  const key = `../${route}.vue`
  const bundled = firstScreen[key]
  if (bundled) return () => Promise.resolve(bundled)
  return async () => {
    const load = (await laterPages())[key]
    return load ? load() : undefined
  }
}

/** Whether src/pages has a page module for `route`. */
export async function hasPageModule(route: string): Promise<boolean> {
  const key = `../${route}.vue`
  return key in firstScreen || key in (await laterPages())
}
