// What the diary's page tests share: sample answers and the user's ways with the pickers,
// drawers and long presses; scriptDiaryLoads(server) answers every diary load.
import { expect } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { nextTick } from 'vue'
import { settled } from '@/framework/internals'
import { POPUPS, layerOf, tapElement, type AppView } from '../../support/app'
import type { FakeServer } from '../../support/fakeServer'

export const ok = (data: unknown, info = '成功') => ({ status: 200, data, info })

export const TYPES = [
  { name: '房建工程', ke: '11' },
  { name: '市政工程', ke: '12' },
  { name: '公路工程', ke: '13' },
]

export function projectIndex(extra: Record<string, unknown> = {}) {
  return {
    projectId: 7,
    projectName: '滨江花园一期',
    projectStatus: 0,
    labelName: '房建工程',
    startTime: '2026-03-10',
    endTime: '2027-06-30',
    currentDate: '2026-12-28',
    recordStatus: false,
    proceedDays: 294,
    recordDays: 12,
    province: '江苏省',
    city: '南京市',
    county: '鼓楼区',
    condition: '多云',
    amWeather: { amTemp: '3℃~8℃', amWindDir: '北风2级' },
    pmWeather: { pmTemp: '5℃~10℃', pmWindDir: '东风1级' },
    ...extra,
  }
}

export const RANGE = { startTime: '2026-03-10', startDate: '2026-03-01', endDate: '2027-06-30' }

export function diaryDays(dates: string[], recorded: string[] = []) {
  return dates.map((date) => ({
    date,
    week: '星期一',
    info: { condition: '晴' },
    recordStatus: recorded.includes(date),
  }))
}

/** The popups showing on the page, the last opened (the highest) last. */
export function shownPopups(app: AppView) {
  return [...app.pageElement().querySelectorAll<HTMLElement>(POPUPS)]
    .filter((el) => el.style.display !== 'none' && !/-leave-/.test(el.className))
    .sort((a, b) => layerOf(a) - layerOf(b))
}

/** A long press, as the browser reports one (its context-menu gesture). */
export async function longPress(el: Element) {
  fireEvent.contextMenu(el)
  await settled()
  await nextTick()
}

/** The element holding exactly `text` on the page (popups included). */
export function byText(app: AppView, text: string, selector = '*') {
  const found = [...app.pageElement().querySelectorAll<HTMLElement>(selector)].filter(
    (el) =>
      el.textContent?.trim() === text &&
      ![...el.children].some((child) => child.textContent?.trim() === text),
  )
  expect(found.length, `elements "${text}"`).toBeGreaterThan(0)
  return found[0]
}

export async function tapText(app: AppView, text: string, selector = '*') {
  tapElement(byText(app, text, selector))
  await settled()
  await nextTick()
}

export const bodyOf = (server: FakeServer, route: string, at = -1) => server.requestsTo(route).at(at)?.body
export const queryOf = (server: FakeServer, route: string, at = -1) => server.requestsTo(route).at(at)?.query

/** Harmless answers to every diary load, for the pages a test opens on its way; tests script over them. */
export function scriptDiaryLoads(server: FakeServer) {
  server.answer('GET /qrvlnews/newsList', ok([]))
  server.answer('GET /appVersion/app_version', ok(1))
  server.answer('GET /project/getProjectList', ok([]))
  server.answer('GET /project/getProjectIndex', ok(projectIndex()))
  server.answer('GET /diaryLabel/selectDiaryLabel', ok({ list: [] }))
  server.answer('GET /diaryLabel/selectMonthList', ok(RANGE))
  server.answer('GET /labelRes/selectRecordLabelist', ok([]))
  server.answer('GET /projectLogRecord/selectProjectLog', ok({ logRecord: [], label: [] }))
  server.answer('GET /tbdic/sel_list', ok(TYPES))
}
