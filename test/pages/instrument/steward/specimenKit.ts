// Helpers of the specimen page tests: the wheels, the rows on screen, the stack.
import { fireEvent, waitFor } from '@testing-library/dom'
import { navState } from '@/framework/internals'
import type { AppView } from '../../../support/app'

export const stackRoutes = () => navState.stack.map((page) => page.route)
export const twice = (value: unknown) => JSON.stringify(JSON.stringify(value))

const openPickers = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => !p.closest('[style*="display: none"]') && p.querySelector('.van-picker'),
  )

/** The form row labelled `label` on the page on screen. */
export function formRow(app: AppView, label: string): HTMLElement {
  const row = [...app.pageElement().querySelectorAll<HTMLElement>('.q-form-row')].find(
    (r) => r.querySelector('.q-form-row__label')?.textContent === label,
  )
  if (!row) throw new Error(`no row ${label}`)
  return row
}

/** What the row labelled `label` shows (its button's text, or its text). */
export const rowText = (app: AppView, label: string) =>
  formRow(app, label).querySelector('.q-form-row__field')!.textContent!.trim()

/** Taps `trigger` (a date row's button), picks `day` of the month the wheel opens at and confirms. */
export async function pickDay(app: AppView, trigger: HTMLElement, day?: string) {
  fireEvent.click(trigger)
  const columns = await waitFor(() => {
    const found = openPickers()[0]?.querySelectorAll('.van-picker-column')
    if (!found || found.length !== 3) throw new Error('no date wheel')
    return found
  })
  if (day) {
    const item = [...columns[2].querySelectorAll('.van-picker-column__item')].find(
      (el) => el.textContent === day,
    )
    if (!item) throw new Error(`no day ${day}`)
    fireEvent.click(item)
  }
  fireEvent.click(openPickers()[0].querySelector<HTMLButtonElement>('.van-picker__confirm')!)
  await waitFor(() => {
    if (openPickers().length) throw new Error('wheel still open')
  })
  await app.quiet()
}

/** Picks entry `text` of the list wheel that `trigger` opens. */
export async function pickEntry(app: AppView, trigger: HTMLElement, text: string) {
  fireEvent.click(trigger)
  const item = await waitFor(() => {
    const found = [...(openPickers()[0]?.querySelectorAll('.van-picker-column__item') ?? [])].find(
      (el) => el.textContent === text,
    )
    if (!found) throw new Error(`no entry ${text}`)
    return found
  })
  fireEvent.click(item)
  fireEvent.click(openPickers()[0].querySelector<HTMLButtonElement>('.van-picker__confirm')!)
  await waitFor(() => {
    if (openPickers().length) throw new Error('wheel still open')
  })
  await app.quiet()
}

/** Picks `day` in the date row `label`. */
export const pickRowDay = (app: AppView, label: string, day?: string) =>
  pickDay(app, formRow(app, label).querySelector('button')!, day)

/** Picks `text` in the list row `label`. */
export const pickRowEntry = (app: AppView, label: string, text: string) =>
  pickEntry(app, formRow(app, label).querySelector('button')!, text)
