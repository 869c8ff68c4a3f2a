// The water tool's entry page, its quota menu and the three quota tables.
import { describe, expect, it } from 'vitest'
import { pressBack, navState } from '@/framework/internals'
import { bootAndOpen } from '../../../support/app'
import { useFakeServer } from '../../../support/fakeServer'

const server = useFakeServer()
const signedIn = { server, store: { token: 't' } }
/**
 * The stack is read at each call, so the result reflects the navigation done up to that point.
 */
const stack = () => navState.stack.map((page) => page.route)
/**
 * Each body row becomes an array of its trimmed cell texts. Header cells are th elements and stay
 * out of it.
 */
const rowsOf = (el: HTMLElement) =>
  [...el.querySelectorAll('tbody tr')].map((tr) =>
    [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
  )

describe('water entry page', () => {
  it.each([
    ['临时供水计划', 'pages/instrument/water/WaterSupplyPlan'],
    ['用水量定额查阅', 'pages/instrument/water/quotaInquiry'],
    ['计算记录&计算书', 'pages/instrument/water/calculationSheet'],
  ])('"%s" opens %s', async (text, route) => {
    // The pages opened here may load data at once, so both reads are answered whichever case runs.
    server.answer('GET /waterConsumptionQuota/get_water_by_type', { status: 200, data: [] })
    server.answer('GET /waterCalulationSheet/calculation_url', { status: 200, data: [] })
    const app = await bootAndOpen('pages/instrument/water/waterSupply', signedIn)
    await app.press(text)
    await app.waitForRoute(route)
  })

  it('the share button opens the water poster with the account id exactly as the server gave it', async () => {
    // The leading zeros would be lost if the id were turned into a number, and "&" or "#" would
    // cut it short if it were put into a query unescaped.
    server.answer('GET /account/sel_account', { status: 200, data: { accountId: '00&1#7' } })
    const app = await bootAndOpen('pages/instrument/water/waterSupply', signedIn)
    // The share button has no label to search by here, so it is taken as the last button of the
    // title bar.
    const share = app.pageElement().querySelector<HTMLElement>('.q-titlebar button:last-of-type')!
    share.click()
    await app.waitForRoute('pages/share/shareWater')
    expect(navState.stack.at(-1)?.query).toEqual({ accountId: '00&1#7' })
  })

  it('the quota menu\'s "返回" opens a second entry page, whose back key switches to 首页', async () => {
    const app = await bootAndOpen('pages/instrument/water/waterSupply', signedIn)
    await app.press('用水量定额查阅')
    await app.waitForRoute('pages/instrument/water/quotaInquiry')
    expect(app.pageElement().textContent).toContain('请选择要查询的定额')
    await app.press('返回')
    await app.waitForRoute('pages/instrument/water/waterSupply')
    // "返回" pushes a new entry page instead of stepping back to the first one, so the entry page is
    // on the stack twice.
    expect(stack()).toEqual([
      'pages/home/home',
      'pages/instrument/water/waterSupply',
      'pages/instrument/water/quotaInquiry',
      'pages/instrument/water/waterSupply',
    ])
    // Stepping back one page from here would return to the quota menu, whose own back opens the
    // entry page again. Switching to home clears the stack and ends that circle.
    await pressBack('backbutton')
    await app.waitForRoute('pages/home/home')
    expect(stack()).toEqual(['pages/home/home'])
  })

  it("the quota menu's back key opens the entry page anew as well", async () => {
    // The menu is opened directly, with no entry page below it, so the entry page reached by the
    // back key must be a new one.
    const app = await bootAndOpen('pages/instrument/water/quotaInquiry', signedIn)
    await pressBack('backbutton')
    await app.waitForRoute('pages/instrument/water/waterSupply')
    expect(stack()).toEqual([
      'pages/home/home',
      'pages/instrument/water/quotaInquiry',
      'pages/instrument/water/waterSupply',
    ])
  })
})

describe('quota tables', () => {
  // Each case gives the page name, the type it must ask for, its caption and its header cells. The
  // machinery table has a fourth column, for the conversion factor.
  it.each([
    [
      'engineeringConstruction',
      '0',
      '工程施工用水量（N1）定额      表21-13',
      ['定额项 (用水名称)', '工程量单位', '耗水量 (L)'],
    ],
    [
      'constructionMachinery',
      '1',
      '施工机械用水量（N2）定额      表21-15',
      ['定额项（用水名称）', '作业单位', '换算系数', '耗水量（L）'],
    ],
    ['siteLife', '2', '生活用水量（N3、N4）定额      表21-16', ['定额项（用水名称）', '单位', '耗水量（L）']],
  ])(
    '%s asks type %s and shows its caption and header, rows as sent',
    async (page, type, caption, header) => {
      // The string among the rows is there to be dropped, and the consumption is a range, which
      // would not survive being read as a number.
      server.answer('GET /waterConsumptionQuota/get_water_by_type', {
        status: 200,
        data: [
          { waterName: '甲', unit: 'm³', waterConsumption: '1700~2400', conversionFactor: 1.25 },
          'junk',
        ],
      })
      const app = await bootAndOpen(`pages/instrument/water/${page}`, signedIn)
      await app.quiet()
      // The whole list of queries is compared, so a second request would fail the test as well as
      // a wrong type.
      expect(server.requestsTo('GET /waterConsumptionQuota/get_water_by_type').map((r) => r.query)).toEqual([
        { type },
      ])
      const el = app.pageElement()
      expect(el.querySelector('.quota__caption')?.textContent).toBe(caption)
      expect([...el.querySelectorAll('th')].map((th) => th.textContent)).toEqual(header)
      const row = rowsOf(el)
      // Two entries were sent and one row is left: the string is skipped without breaking the
      // table.
      expect(row).toHaveLength(1)
      expect(row[0][0]).toBe('甲')
      // The consumption is looked for anywhere in the row because its column differs: third in two
      // of the tables, fourth in the machinery table.
      expect(row[0]).toContain('1700~2400')
    },
  )

  it('a refused or odd answer leaves the notes, caption, header and back button with no rows', async () => {
    // The app is started anew for each body: a refusal, a text that is not JSON, and an object
    // with neither status nor data. All three must leave the fixed parts of the page standing.
    for (const body of [{ status: 500, data: '' }, '<html>', {}]) {
      server.answer('GET /waterConsumptionQuota/get_water_by_type', body)
      const app = await bootAndOpen('pages/instrument/water/engineeringConstruction', signedIn)
      await app.quiet()
      const el = app.pageElement()
      expect(rowsOf(el)).toEqual([])
      expect(el.textContent).toContain('工程施工用水量定额说明：')
      expect(el.querySelectorAll('th')).toHaveLength(3)
      // The label is spaced with five non-breaking spaces; ordinary spaces would not match.
      expect(el.textContent).toContain('返\u00a0\u00a0\u00a0\u00a0\u00a0回')
    }
  })

  it('the living table greys the two living items by name, wherever they stand', async () => {
    // 食堂 comes first and stays plain while the next two are grey, so a rule that greyed the first
    // rows by position would fail.
    server.answer('GET /waterConsumptionQuota/get_water_by_type', {
      status: 200,
      data: [{ waterName: '食堂' }, { waterName: '施工现场生活用水' }, { waterName: '生活区全部生活用水' }],
    })
    const app = await bootAndOpen('pages/instrument/water/siteLife', signedIn)
    await app.quiet()
    const names = [...app.pageElement().querySelectorAll('tbody tr td:first-child')]
    expect(names.map((td) => td.classList.contains('quota__cell--grey'))).toEqual([false, true, true])
  })

  it('"返回" steps back to the page that opened the table', async () => {
    server.answer('GET /waterConsumptionQuota/get_water_by_type', { status: 200, data: [] })
    const app = await bootAndOpen('pages/instrument/water/quotaInquiry', signedIn)
    await app.press('施工机械用水量（N2）定额')
    await app.waitForRoute('pages/instrument/water/constructionMachinery')
    await app.press('返\u00a0\u00a0\u00a0\u00a0\u00a0回')
    await app.waitForRoute('pages/instrument/water/quotaInquiry')
    // The table is removed from the stack, unlike the quota menu's "返回", which adds a page.
    expect(stack()).toEqual(['pages/home/home', 'pages/instrument/water/quotaInquiry'])
  })
})
