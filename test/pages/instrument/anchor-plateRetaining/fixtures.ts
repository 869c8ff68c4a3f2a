// What the rock calculator's tests share: the `/param/list` answer and the page's controls.
import { fireEvent, waitFor } from '@testing-library/dom'
import { isShowing, layerOf, type AppView } from '../../../support/app'

export const PARAMS = 'GET /param/list'

const entry = (paramKey: string, rows: unknown[], groupTag = 'rock') => ({
  groupTag,
  paramKey,
  paramValue: JSON.stringify(rows),
})

const pairs = (factor: 'K' | 'Kb', values: string[]) =>
  ['永久性锚固', '临时性锚固'].flatMap((supportingType, s) =>
    ['一级边坡', '二级边坡', '三级边坡'].map((safetyLevel, l) => ({
      supportingType,
      safetyLevel,
      [factor]: values[s * 3 + l],
    })),
  )

export const paramRows = [
  entry('KList', pairs('K', ['2.6', '2.4', '2.2', '2.0', '1.8', '1.6'])),
  entry('KbList', pairs('Kb', ['2.2', '2.0', '2.0', '1.6', '1.4', '1.4'])),
  // another group's table of the same name counts for nothing
  entry('KList', pairs('K', ['9', '9', '9', '9', '9', '9']), 'water'),
  entry('solumList1', [{ name: '黏土', status: '坚硬', rockWeight: '19.5', angle: 20, stick: 50 }]),
  entry('steelStrandList', [{ data1: '>40' }]),
]

export const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? ''

/** A table's or a line's cells, one space between them. */
export const cells = (el: Element | null | undefined) =>
  [...(el?.querySelectorAll('th, td') ?? [])].map(text).filter(Boolean).join(' ')

/** The information pop-up showing (the top one when two show). */
export const shownInfo = () =>
  waitFor(() => {
    const open = [...document.querySelectorAll<HTMLElement>('.info')].filter(isShowing)
    const top = open.sort((a, b) => layerOf(b) - layerOf(a))[0]
    if (!top) throw new Error('no information pop-up')
    return top
  })

/** The input of a row by its label. */
export const input = (app: AppView, label: string) => app.page().getByLabelText(label) as HTMLInputElement

export async function fill(app: AppView, label: string, value: string, blur = true) {
  const el = input(app, label)
  el.value = value
  fireEvent.input(el)
  if (blur) fireEvent.blur(el)
  await waitFor(() => undefined)
}

/** Opens the wheel behind the button showing `shown` and confirms `option`. */
export async function pick(app: AppView, shown: string, option: string) {
  await app.press(shown)
  await app.pick(option)
}

/** The value a row shows right of its label. */
export const rowValue = (app: AppView, label: string) =>
  text(
    [...app.pageElement().querySelectorAll('.rock__row')]
      .find((row) => text(row.querySelector('.rock__label')).startsWith(label))
      ?.querySelector('button:not(.info-button)'),
  )
