// Where each route's page module comes from. The pages of the first screen (the entry page, the
// guide and 首页) are bundled with the app's entry, so they arrive in the same round as the
// framework. Every other page is a chunk of its own, fetched when it is first opened; the index of
// those chunks (laterPages) is fetched once the first screen is up, or by the first opening.
import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'

export type PageModule = { default: Component }
export type PageLoader = () => Promise<PageModule>

const firstScreen = import.meta.glob<PageModule>(
  ['../pages/login/init.vue', '../pages/login/index.vue', '../pages/home/home.vue'],
  { eager: true },
)

/** The first screen's page files (laterPages.ts leaves out the same ones). @internal */
export const firstScreenFiles = Object.keys(firstScreen)

let index: Promise<Record<string, PageLoader>> | undefined

/** The index of the other pages' chunks; a failed fetch is tried again on the next call. */
export function laterPageIndex(): Promise<Record<string, PageLoader>> {
  index ??= import('./laterPages').then(
    (module) => module.laterPages,
    (err) => {
      index = undefined
      throw err
    },
  )
  return index
}

/**
 * The loader of the page module at `route` (pages/a/b). A route whose page is not built yet
 * loads the placeholder; a loader rejects only when the module could not be fetched.
 */
export function pageModule(route: string): PageLoader {
  const key = `../${route}.vue`
  const bundled = firstScreen[key]
  if (bundled) return () => Promise.resolve(bundled)
  return async () => {
    const load = (await laterPageIndex())[key]
    return load ? load() : { default: Placeholder }
  }
}
