import { expect, type Page } from '@playwright/test'
import { mkdirSync } from 'node:fs'

mkdirSync('e2e/output', { recursive: true })

/**
 * The page on screen, once it takes taps: the one page element not hidden under the top, past the
 * moment a page just come on top drops taps (`data-taps-held`).
 */
export const currentPage = (page: Page) =>
  page.locator('[data-route]:not([aria-hidden="true"]):not([data-taps-held])')

export async function expectRoute(page: Page, route: string) {
  await expect(currentPage(page)).toHaveAttribute('data-route', route)
}

export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `e2e/output/${name}.png` })
}

/** Starts the app as on a phone that has run it before (the guide already seen). */
export async function startLaunched(page: Page, store: Record<string, string> = {}) {
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.clear()
    localStorage.setItem('launchFlag', 'true')
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
  }, store)
  await page.goto('/')
}
