import type { Page } from '@playwright/test'

/** A control whose finger-sized hit box falls short, as `smallTargets` measures it. */
export interface SmallTarget {
  /** Its accessible name, text, placeholder or class: what a reader of the list recognises. */
  name: string
  /** The hit box across and down through the control's centre, in CSS px. */
  width: number
  height: number
  /** The control that takes the tap at its centre instead, when another one covers it. */
  coveredBy?: string
}

/**
 * Marks every element that gets a click listener, before the app starts: a Vue `@click` on a span
 * is as much a control as a button, and only its listener tells.
 */
export async function watchTapListeners(page: Page) {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener
    EventTarget.prototype.addEventListener = function (this: EventTarget, ...args: Parameters<typeof add>) {
      if (args[0] === 'click' && this instanceof Element) this.setAttribute('data-taps', '')
      return add.apply(this, args)
    }
  })
}

/**
 * The controls on screen (inside `scope`, default the whole document) whose hit box is under
 * `min` px either way. Each control is scrolled into view and probed with `elementFromPoint`
 * from its centre outwards, across and down, in half-pixel steps: a point counts when it lands
 * on the control, on something inside it, or on one of its labels, so a grown hit area
 * (padding, a transparent pseudo-element, a wrapping label) counts and a neighbour's does not.
 * A control whose centre lands under a pop-up's mask is not on screen and is left out; one whose
 * centre another control of the same layer takes is listed with that control.
 */
export async function smallTargets(page: Page, { scope = 'body', min = 44 } = {}): Promise<SmallTarget[]> {
  return page.evaluate(
    ({ scope, min }) => {
      const CONTROLS = [
        'button',
        'a[href]',
        'input:not([type="hidden"])',
        'select',
        'textarea',
        'summary',
        '[role="button"]',
        '[role="link"]',
        '[role="checkbox"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="tab"]',
        '[role="menuitem"]',
        '[role="option"]',
        '[tabindex]:not([tabindex="-1"])',
        '[contenteditable="true"]',
        '[data-taps]',
      ].join(',')
      const reach = min
      const step = 0.5
      const root = document.querySelector(scope) ?? document.body
      const controls = [...root.querySelectorAll<HTMLElement>(CONTROLS)]

      const shown = (el: HTMLElement) => {
        if (el.closest('[aria-hidden="true"], [inert]')) return false
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || style.pointerEvents === 'none') return false
        const box = el.getBoundingClientRect()
        // a label kept for screen readers only is 1 px
        return box.width > 1 && box.height > 1
      }
      const owns = (el: HTMLElement, node: Element | null) =>
        !!node &&
        (el.contains(node) ||
          [...((el as HTMLInputElement).labels ?? [])].some((label) => label.contains(node)))
      // Pages, tab bar, pop-ups and masks: a fixed or absolutely placed box of its own.
      const layerOf = (node: Element) => {
        for (let at: Element | null = node; at; at = at.parentElement) {
          const position = getComputedStyle(at).position
          if (position === 'fixed' || at.matches('[data-route], .van-popup, .van-overlay')) return at
        }
        return document.body
      }
      const describe = (el: Element) => {
        const text =
          el.getAttribute('aria-label') ||
          (el as HTMLElement).innerText?.trim().replace(/\s+/g, ' ').slice(0, 24) ||
          (el as HTMLInputElement).labels?.[0]?.innerText.trim().slice(0, 24) ||
          el.getAttribute('placeholder') ||
          (el as HTMLInputElement).value ||
          ''
        const classes = [...el.classList].slice(0, 2).join('.')
        return `${text ? `"${text}" ` : ''}${el.tagName.toLowerCase()}${classes ? `.${classes}` : ''}`
      }
      const extent = (el: HTMLElement, x: number, y: number, dx: number, dy: number) => {
        let reached = 0
        for (let d = step; d <= reach; d += step) {
          const px = x + dx * d
          const py = y + dy * d
          if (px < 0 || py < 0 || px >= innerWidth || py >= innerHeight) break
          if (!owns(el, document.elementFromPoint(px, py))) break
          reached = d
        }
        return reached
      }

      const found: SmallTarget[] = []
      for (const el of controls) {
        if (!el.isConnected || !shown(el)) continue
        el.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' })
        const box = el.getBoundingClientRect()
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        const atCentre = document.elementFromPoint(x, y)
        if (!owns(el, atCentre)) {
          const other = atCentre?.closest<HTMLElement>(CONTROLS)
          if (atCentre && other && layerOf(other) === layerOf(el))
            found.push({ name: describe(el), width: 0, height: 0, coveredBy: describe(other) })
          continue
        }
        const width = extent(el, x, y, -1, 0) + extent(el, x, y, 1, 0) + step
        const height = extent(el, x, y, 0, -1) + extent(el, x, y, 0, 1) + step
        if (width < min - step || height < min - step)
          found.push({ name: describe(el), width: Math.round(width), height: Math.round(height) })
      }
      window.scrollTo(0, 0)
      return found
    },
    { scope, min },
  )
}

/** One line per target, for a failing assertion's message or a survey. */
export const targetLines = (targets: SmallTarget[]) =>
  targets.map((t) =>
    t.coveredBy ? `${t.name}: covered by ${t.coveredBy}` : `${t.name}: ${t.width}×${t.height}`,
  )
