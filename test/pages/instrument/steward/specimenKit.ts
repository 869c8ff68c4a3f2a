// Helpers of the ledger tests: the date wheel, the rows on screen, the stack.
import { fireEvent, waitFor } from '@testing-library/dom'
import { navState } from '@/framework/internals'
import type { AppView } from '../../../support/app'

export const stackRoutes = () => navState.stack.map((page) => page.route)
export const twice = (value: unknown) => JSON.stringify(JSON.stringify(value))

const openPickers = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].filter(
    (p) => !p.closest('[style*="display: none"]') && p.querySelector('.van-picker'),
  )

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
  const confirm = openPickers()[0].querySelector<HTMLButtonElement>('.van-picker__confirm')!
  fireEvent.click(confirm)
  await waitFor(() => {
    if (openPickers().length) throw new Error('wheel still open')
  })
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
  void app
}
