// Helpers of the specimen page tests: the wheels, the rows on screen, the stack. pickRowDay,
// pickRowEntry, rowText, stackRoutes; usePlanForm(server, setup) is a form's test frame (fixed
// clock, grades, saves and the plan list they lead to) with open(record, readData?),
// refused(app, message) and walk(app, steps), which walks a check order refusal by refusal.
import { afterEach, beforeEach, expect } from 'vitest'
import { navState } from '@/framework/internals'
import { setClock } from '@/common/calendar'
import { bootAndOpen, tapElement, type AppView } from '../../../support/app'
import type { FakeServer } from '../../../support/fakeServer'

export const stackRoutes = () => navState.stack.map((page) => page.route)
export const twice = (value: unknown) => JSON.stringify(JSON.stringify(value))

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
  tapElement(trigger)
  await app.pick(undefined, undefined, day)
  await app.quiet()
}

/** Picks entry `text` of the list wheel that `trigger` opens. */
export async function pickEntry(app: AppView, trigger: HTMLElement, text: string) {
  tapElement(trigger)
  await app.pick(text)
  await app.quiet()
}

/** Picks `day` in the date row `label`. */
export const pickRowDay = (app: AppView, label: string, day?: string) =>
  pickDay(app, formRow(app, label).querySelector('button')!, day)

/** Picks `text` in the list row `label`. */
export const pickRowEntry = (app: AppView, label: string, text: string) =>
  pickEntry(app, formRow(app, label).querySelector('button')!, text)

export interface PlanFormSetup {
  route: string
  /** The save button's text. */
  button: string
  /** The foundation's and the main structure's save, "POST /path". */
  saves: readonly [string, string]
  /** The record read of a copy or detail page, "GET /path". */
  read?: string
  grades: unknown[]
  /** The `data` of a successful save. */
  saved: unknown
}

/**
 * A specimen form's test frame: a fixed clock (2026-03-10 09:00 local), the grades, successful
 * saves and the plan list the saves lead to; `open` boots to the form with `project` = the
 * received record (and the record read answering `data`), `refused` taps the button and expects
 * `message` with nothing saved.
 */
export function usePlanForm(server: FakeServer, setup: PlanFormSetup) {
  beforeEach(() => {
    setClock(() => new Date(2026, 2, 10, 9, 0))
    server.answer('GET /tbdic/sel_list', { status: 200, data: setup.grades })
    for (const route of setup.saves) server.answer(route, { status: 200, data: setup.saved })
    for (const route of [
      'GET /blockStandardBasis/getStandardList',
      'GET /blockConditions/getConditionsList',
      'GET /project/getProjectList',
    ])
      server.answer(route, { status: 200, data: [] })
  })
  afterEach(() => setClock(undefined))

  const sent = (route: string) => server.requestsTo(route).map((r) => r.body)

  async function open(received: object, data?: unknown) {
    if (setup.read && data !== undefined) server.answer(setup.read, { status: 200, data })
    const app = await bootAndOpen(
      setup.route,
      { server, store: { token: 't' } },
      { project: JSON.stringify(received) },
    )
    await app.quiet()
    return app
  }

  async function refused(app: AppView, message: string) {
    await app.press(setup.button)
    await app.waitForToast(message)
    expect(setup.saves.flatMap(sent)).toEqual([])
  }

  /**
   * Walks a check order: each step expects its refusal, then mends it (a function, or a text
   * typed into a field); at the end the button is tapped once more.
   */
  async function walk(app: AppView, steps: readonly CheckStep[]) {
    for (const [message, fix, value] of steps) {
      await refused(app, message)
      if (typeof fix === 'function') await fix(app)
      else await app.typeInto(fix, value ?? '')
    }
    await app.press(setup.button)
  }

  return { sent, open, refused, walk }
}

/** [the refusal expected, how to mend it: a step, or a field's placeholder and the text to type] */
export type CheckStep = FixStep | readonly [message: string, placeholder: string, value: string]
export type FixStep = readonly [message: string, fix: (app: AppView) => Promise<unknown>]

/** Types `value` into every field of `placeholders`. */
export async function typeAll(app: AppView, placeholders: readonly string[], value: string) {
  for (const placeholder of placeholders) await app.typeInto(placeholder, value)
}
