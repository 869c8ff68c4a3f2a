// Every list with a search, a filter or a project picker, asked something new: any answer, a
// refusal too, replaces the rows (none without a data array), so no rows of the earlier query stay
// under the new one; no answer at all keeps them. A new list of that kind is a row here.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { setClock } from '@/common/calendar'
import { fireEvent } from '@testing-library/dom'
import { bootAndOpen, type AppView } from '../support/app'
import { useFakeServer, type Reply } from '../support/fakeServer'
import { RANGE, diaryDays, ok, scriptDiaryLoads, tapText, TYPES } from './diary/diaryKit'
import { pickEntry, twice } from './instrument/steward/specimenKit'
import { openStart, pickerOf } from './instrument/steward/evaluationKit'

/**
 * Shared by all the cases: the openers script their answers on it, and the last checks count the
 * requests it recorded.
 */
const server = useFakeServer()
const PROJECTS = 'GET /project/getProjectList'
const project = { projectId: 7, projectName: '一号楼' }
const projects = [project, { projectId: 8, projectName: '二号楼' }]
/**
 * Carries both planDate and castingParts, so one shape can fill each of the lists opened through
 * withPicker.
 */
const row = (id: number) => ({ id, projectId: 7, planDate: '2026-03-10', castingParts: `部位${id}` })

beforeEach(() => scriptDiaryLoads(server))
// The 日志详情 case pins the clock; left in place, its date would carry over into the cases that run
// after it.
afterEach(() => setClock(undefined))

/**
 * Reads only from a route element not marked aria-hidden, so rows of a page hidden that way don't
 * count. Runs of whitespace shrink to one space, and no match gives an empty array, which is what
 * the replaced rows are compared with.
 */
const texts = (selector: string) =>
  [...document.querySelectorAll(`[data-route]:not([aria-hidden="true"]) ${selector}`)].map((el) =>
    el.textContent?.replace(/\s+/g, ' ').trim(),
  )

/**
 * Waits for the first loads to settle before returning, since the caller reads its starting rows
 * right away.
 */
async function openPage(route: string, query?: Record<string, string>) {
  const app = await bootAndOpen(route, { server, store: { token: 't' } }, query)
  await app.quiet()
  return app
}

interface ListCase {
  /** The list requests the new query sends (each gets the reply under test). */
  routes: string[]
  /** Opens the page with its first rows on screen. */
  open: () => Promise<AppView>
  /** What the user does to ask something new. */
  ask: (app: AppView) => Promise<void>
  /** The rows on screen. */
  rows: () => unknown[]
}

/**
 * The rows here are the projects themselves, so PROJECTS is both the opening request and the one
 * under test.
 */
const steward = async () => {
  server.answer(PROJECTS, ok(projects))
  return openPage('pages/instrument/steward/steward')
}
const diaryList = async () => {
  server.answer(PROJECTS, ok([{ projectId: 7, projectName: '滨江花园', projectStatus: 0 }]))
  server.answer('GET /tbdic/sel_list', ok(TYPES))
  return openPage('pages/instrument/diary/diary')
}
const monthList = async () => {
  server.answer('GET /diaryLabel/selectDiaryLabel', ok({ list: diaryDays(['2026-12-27']), projectName: 'P' }))
  server.answer('GET /diaryLabel/selectMonthList', ok(RANGE))
  server.answer('GET /labelRes/selectRecordLabelist', ok([{ labelResId: 3, labelName: '浇筑' }]))
  return openPage('pages/instrument/diary/diaryRecord', {
    obj: JSON.stringify({ time: '2026-12-28', projectId: 7 }),
  })
}
/**
 * Returns a function instead of a page, so the table below can hold it and nothing is scripted
 * until the case runs. Each route in lists gets the same two rows.
 */
const withPicker = (route: string, lists: string[]) => async () => {
  server.answer(PROJECTS, ok(projects))
  for (const list of lists) server.answer(list, ok([row(1), row(2)]))
  return openPage(`pages/instrument/steward/${route}`, { projectId: twice(project) })
}
/**
 * Finds the picker by the project name it shows, so it works only on a page opened with 一号楼, as
 * withPicker does.
 */
const pickOther = async (app: AppView) => pickEntry(app, await app.button('一号楼'), '二号楼')

/**
 * These pages send two list requests for one query, and both get the reply under test. If only one
 * failed, the rows of the other would still be on screen.
 */
const LEDGER = ['GET /blockStandard/getStandardByStatus', 'GET /blockConditions/getConditionByStatus']
const PLANS = ['GET /blockStandardBasis/getStandardList', 'GET /blockConditions/getConditionsList']
const SCORES = 'GET /blockScore/getBlockOfScore'

const lists: Record<string, ListCase> = {
  '试块管家: a search': {
    routes: [PROJECTS],
    open: steward,
    // Typing and leaving the field together must cost exactly one project request.
    ask: async (app) => {
      await app.typeInto('输入工程项目名称查询', '三号')
      await app.leave('输入工程项目名称查询')
    },
    rows: () => texts('.steward__name'),
  },
  '试块管家: the status filter': {
    routes: [PROJECTS],
    open: steward,
    // No status is changed before 确定: confirming the filter has to ask again by itself.
    ask: async (app) => {
      await app.press('筛选')
      await app.press('确定')
    },
    rows: () => texts('.steward__name'),
  },
  '取样计划: another project': {
    routes: PLANS,
    open: withPicker('plan', PLANS),
    ask: pickOther,
    rows: () => texts('.plan__row'),
  },
  '取样台账: another project': {
    routes: LEDGER,
    open: withPicker('lien', LEDGER),
    ask: pickOther,
    rows: () => texts('.lien__row'),
  },
  '强度评定: another project': {
    routes: ['GET /blockEvaluate/getEvaluateList'],
    open: withPicker('eveluta', ['GET /blockEvaluate/getEvaluateList']),
    ask: pickOther,
    rows: () => texts('.eveluta__row'),
  },
  '选择试块评定: another structure type': {
    routes: [SCORES],
    // The strength grade is picked while opening, so that rows are on screen before the structure
    // type changes.
    open: async () => {
      server.answer('GET /tbdic/sel_list', ok([{ name: 'C30', ke: '4' }]))
      server.answer(SCORES, ok([{ proportioningNum: 'P1', samplingNum: 'S1', castingParts: '墙' }]))
      const app = await openStart(server, 'chooseSteward', JSON.stringify(project))
      await pickEntry(app, pickerOf('强度等级：'), 'C30')
      return app
    },
    ask: (app) => pickEntry(app, pickerOf('结构类型：'), '主体'),
    rows: () => texts('.choose__row'),
  },
  '施工日志: a search': {
    routes: [PROJECTS],
    open: diaryList,
    ask: async (app) => {
      await app.typeInto('输入工程项目名称查询', '地铁')
      await app.leave('输入工程项目名称查询')
    },
    rows: () => texts('.diary-card'),
  },
  '施工日志: the type filter': {
    routes: [PROJECTS],
    open: diaryList,
    ask: async (app) => {
      await tapText(app, '筛选', 'button')
      await app.quiet()
      await tapText(app, '请选择', 'button')
      await app.pick(TYPES[1].name)
      await tapText(app, '确定', 'button')
    },
    rows: () => texts('.diary-card'),
  },
  '日志详情: another day': {
    routes: ['GET /projectLogRecord/selectProjectLog'],
    // Month 11 counts from zero and means December, so the clock matches the dateTime passed below
    // and picking the 27th asks for another day.
    open: async () => {
      setClock(() => new Date(2026, 11, 28, 7, 30))
      server.answer(
        'GET /projectLogRecord/selectProjectLog',
        ok({
          logRecord: [{ templateResId: 1, templateName: '施工内容', templateStatus: 0, logRecord: '浇筑' }],
        }),
      )
      return openPage('pages/instrument/diary/diaryDetils', {
        obj: JSON.stringify({ dateTime: '2026-12-28', projectId: 7 }),
      })
    },
    ask: async (app) => {
      fireEvent.click(app.pageElement().querySelector<HTMLElement>('.log__day button')!)
      await app.pick('2026', '12', '27')
    },
    rows: () => texts('.log__bar'),
  },
  '施工日志列表: another month': {
    routes: ['GET /diaryLabel/selectDiaryLabel'],
    open: monthList,
    // The page opens on December 2026, so 11 is a different month. The button sits in the second
    // month__bar.
    ask: async (app) => {
      fireEvent.click(
        [...app.pageElement().querySelectorAll('.month__bar')][1].querySelector<HTMLElement>('button')!,
      )
      await app.pick('2026', '11')
    },
    rows: () => texts('.month__day'),
  },
  '施工日志列表: the label filter': {
    routes: ['GET /diaryLabel/selectDiaryLabel'],
    open: monthList,
    ask: async (app) => {
      fireEvent.click(app.pageElement().querySelector('[aria-label="筛选"]')!)
      await app.quiet()
      await tapText(app, '浇筑', 'button')
      await tapText(app, '确定', '.month__drawer .q-btn')
    },
    rows: () => texts('.month__day'),
  },
}

/**
 * The last field says whether the old rows stay. A string as data has a length just as an array
 * does, so a length check alone would take the 502's message for rows.
 */
const replies: Array<[kind: string, reply: Reply, kept: boolean]> = [
  ['a 500 without data', { body: { status: 500, info: '服务器繁忙' } }, false],
  ['a 502 whose data is its message', { body: { status: 502, data: '服务维护中' } }, false],
  ['a 200 without a data array', { body: { status: 200, data: null } }, false],
  ['no answer', { body: 'null' }, true],
]

describe.each(Object.entries(lists))('%s', (_, list) => {
  it.each(replies)('answered with %s: rows replaced unless nothing answered', async (__, reply, kept) => {
    const app = await list.open()
    const before = list.rows()
    // Without starting rows, the cases that expect an empty list would pass without proving
    // anything.
    expect(before.length).toBeGreaterThan(0)
    // The reply is swapped in only after the first rows are shown, and forget then drops the
    // opening requests, so the count below covers the new query alone.
    for (const route of list.routes) server.on(route, reply)
    server.forget()
    await list.ask(app)
    await app.quiet()
    // The total is 2 for the ledger and 1 for a search. It also keeps the no-answer case honest:
    // rows that stayed because nothing was asked would fail here.
    expect(server.requests.filter((r) => list.routes.includes(`${r.method} ${r.path}`)).length).toBe(
      list.routes.length,
    )
    expect(list.rows()).toEqual(kept ? before : [])
  })
})
