import { expect, type Page } from '@playwright/test'
import AxeBuilder from '@axe-core/playwright'
import axe from 'axe-core'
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

/** The axe rules every checked screen passes: names, landmarks, nesting, labels, hidden focus. */
const RULES = [
  'aria-dialog-name',
  'aria-command-name',
  'region',
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-unique',
  'landmark-banner-is-top-level',
  'landmark-no-duplicate-banner',
  'nested-interactive',
  'aria-required-children',
  'aria-allowed-role',
  'aria-prohibited-attr',
  'list',
  'listitem',
  'label',
  'label-content-name-mismatch',
  'aria-hidden-focus',
  'scrollable-region-focusable',
  'empty-heading',
]

// axe takes a placeholder for a field's name; here it does not count, since it is gone once
// typing starts.
const labelChecks = [
  'implicit-label',
  'explicit-label',
  'aria-label',
  'aria-labelledby',
  { id: 'non-empty-title', options: { attribute: 'title' } },
  'presentational-role',
]
const axeSource = `${axe.source};axe.configure({ rules: [{ id: 'label', any: ${JSON.stringify(labelChecks)} }] });`

/** Runs the rules on what shows and fails with each broken rule and the elements it found. */
export async function expectAccessible(page: Page, name: string) {
  // Let transitions (a pop-up sliding in, a slide moving) end first.
  await page.waitForTimeout(400)
  await shot(page, `a11y-${name}`)
  const { violations } = await new AxeBuilder({ page, axeSource }).withRules(RULES).analyze()
  const found = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
  expect(found, name).toEqual([])
}
