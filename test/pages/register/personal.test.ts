// 个人信息: the first load (no profile, a stored one), the pickers, the checks and the save.
import { describe, expect, it } from 'vitest'
import { fireEvent, waitFor, within } from '@testing-library/dom'
import { pressBack, settled } from '@/framework/internals'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

/**
 * The tests rely on its request log starting empty: `saved` reads the first save request, and
 * several cases expect there to be none.
 */
const server = useFakeServer()

/**
 * `name` is what the picker shows and `ke` is what the record stores: picking 本科 must save '4'.
 */
const education = [
  { name: '大专', ke: '3' },
  { name: '本科', ke: '4' },
]

/**
 * `nikeName` differs on purpose from the account's `nickName` 张工, so a test can tell which one the
 * page shows and sends. Sex 2 displays as 男. The key order matters too, because the first-load
 * test compares it with the order of the saved body.
 */
const stored = {
  customerId: 77,
  customerName: '王建国',
  unit: '一建公司',
  jobs: '质检员',
  customerNum: '32010219900101123X',
  customerEducation: '4',
  customerEducationName: '本科',
  customerSex: 2,
  province: '320000',
  city: '320100',
  county: '320106',
  customerAddress: '中山路1号',
  customerMobile: '13800000000',
  nikeName: '旧昵称',
}

/**
 * The answers are registered before the page opens, since its first load already needs the
 * summary. A test that wants another save answer replaces it after this returns.
 */
async function openPage(summary: unknown) {
  server.answer('GET /account/sel_account', summary)
  server.answer('GET /dic/sel_list', { status: 200, data: education })
  server.answer('POST /login_register/perfect_information', { status: 200, data: '提交成功' })
  const app = await bootAndOpen('pages/register/personal', { server, store: { token: 't' } })
  await app.quiet()
  return app
}

/**
 * The region names sit beside `customer`, not inside it. Without them the page shows 请选择城市 even
 * when the stored profile has region codes, which still go back unchanged on a save.
 */
const withSummary = (customer: unknown, names: Record<string, string> = {}) => ({
  status: 200,
  data: { accountId: 1001, nickName: '张工', customer, ...names },
})

/**
 * Leaves the nickname and the address alone: the nickname normally comes from the summary, and an
 * empty address does not stop a save. When the summary has no data, the nickname stays empty and
 * the save is refused.
 */
async function fillRequired(app: AppView) {
  await app.typeInto('请输入您的姓名', '李四')
  await app.typeInto('请输入单位', '二建公司')
  await app.typeInto('请输入岗位', '施工员')
  await app.typeInto('请输入18位身份证号', '110101199003074514')
}

/**
 * Gives undefined when no save was sent, despite the cast; the refusal tests depend on that.
 */
const saved = () =>
  server.requestsTo('POST /login_register/perfect_information')[0]?.body as Record<string, unknown>

async function save(app: AppView) {
  await app.press('提交')
  await app.quiet()
}

/** Opens the picker behind the row showing `text` and picks one text per column in it. */
async function pick(app: AppView, text: string, ...columns: Array<string | undefined>) {
  // Education and sex both start as 请选择, so the first match is the education row. Once that is
  // picked its text changes, and the same call then reaches the sex row. The match is on the whole
  // text, so 请选择城市 is not among the results.
  fireEvent.click(app.page().getAllByText(text)[0])
  await settled()
  // An undefined column is left at the value it already shows.
  await app.pick(...columns)
}

describe('the first load', () => {
  // `body` is the complete record expected after `fillRequired` has overwritten name, unit, post
  // and ID number. An undefined `body` marks the case where the save must be refused. In the
  // stored cases 旧昵称 gives way to the account's 张工.
  it.each([
    {
      name: 'no profile',
      summary: withSummary(null),
      shown: { 昵称: '张工', 学历: '请选择', 性别: '请选择', 城市: '请选择城市' },
      body: {
        city: null,
        county: null,
        province: null,
        customerAddress: '',
        customerEducation: '',
        customerName: '李四',
        customerNum: '110101199003074514',
        customerSex: '',
        jobs: '施工员',
        unit: '二建公司',
        nikeName: '张工',
      },
    },
    {
      name: 'a stored profile',
      summary: withSummary(stored, { provinceName: '江苏省', cityName: '南京市', countyName: '鼓楼区' }),
      shown: { 昵称: '张工', 学历: '本科', 性别: '男', 城市: '江苏省南京市鼓楼区' },
      body: {
        ...stored,
        customerName: '李四',
        unit: '二建公司',
        jobs: '施工员',
        customerNum: '110101199003074514',
        nikeName: '张工',
      },
    },
    {
      name: 'a stored profile with a sex that is neither 1 nor 2',
      summary: withSummary({ ...stored, customerSex: '' }),
      shown: { 昵称: '张工', 学历: '本科', 性别: '请选择', 城市: '请选择城市' },
      body: {
        ...stored,
        customerSex: '',
        customerName: '李四',
        unit: '二建公司',
        jobs: '施工员',
        customerNum: '110101199003074514',
        nikeName: '张工',
      },
    },
    {
      name: 'a summary without data',
      summary: { status: 200, data: null },
      shown: { 昵称: '', 学历: '请选择', 性别: '请选择', 城市: '请选择城市' },
      body: undefined,
    },
  ])('$name', async ({ summary, shown, body }) => {
    const app = await openPage(summary)
    expect((await app.field('请输入昵称')).value).toBe(shown.昵称)
    // 请选择 can stand in two rows at once, where a query for a single element would throw.
    for (const text of [shown.学历, shown.性别, shown.城市])
      expect(app.page().getAllByText(text).length).toBeGreaterThan(0)
    await fillRequired(app)
    await save(app)
    if (body) {
      // every field of the record goes back, in its order, the edited ones changed
      expect(saved()).toEqual(body)
      // `toEqual` ignores the order of keys, so the order needs a comparison of its own.
      expect(Object.keys(saved())).toEqual(Object.keys(body))
    } else {
      // Only the nickname is still empty here, as `fillRequired` does not type one.
      await app.waitForToast('信息不完善')
      expect(saved()).toBeUndefined()
    }
  })
})

describe('the rows', () => {
  it('each label names its field: the text boxes by their hint, the pickers by the value they show', async () => {
    const app = await openPage(
      withSummary(stored, { provinceName: '江苏省', cityName: '南京市', countyName: '鼓楼区' }),
    )
    const page = app.page()
    // `toBe` compares the elements themselves: the label and the hint must lead to the same input,
    // not just to similar ones.
    for (const [label, hint] of [
      ['昵称', '请输入昵称'],
      ['您的姓名', '请输入您的姓名'],
      ['单位', '请输入单位'],
      ['岗位', '请输入岗位'],
      ['身份证号', '请输入18位身份证号'],
      ['详细住址', '请输入详细住址'],
    ])
      expect(page.getByLabelText(label), label).toBe(page.getByPlaceholderText(hint))
    // A picker row has no input to label, so its accessible name joins the label and the current
    // value.
    expect(page.getByRole('button', { name: '最高学历 本科' })).toBeTruthy()
    expect(page.getByRole('button', { name: '性别 男' })).toBeTruthy()
    expect(page.getByRole('button', { name: '所在城市 江苏省南京市鼓楼区' })).toBeTruthy()
  })
})

describe('the checks before a save', () => {
  // Each case spoils one field of a form that would otherwise pass. In the ID number, digits 7 to
  // 14 are the birth date: 110101 1990 13 07 4514 fails on its month, 110101 2100 03 07 4514 on
  // its year.
  it.each([
    { name: 'an empty nickname', change: { 请输入昵称: '' }, message: '信息不完善' },
    { name: '17 digits', change: { 请输入18位身份证号: '11010119900307451' }, message: '身份证格式不正确' },
    { name: 'month 13', change: { 请输入18位身份证号: '110101199013074514' }, message: '身份证格式不正确' },
    {
      name: 'a year beginning 21',
      change: { 请输入18位身份证号: '110101210003074514' },
      message: '身份证格式不正确',
    },
    {
      name: 'a first digit 0',
      change: { 请输入18位身份证号: '010101199003074514' },
      message: '身份证格式不正确',
    },
  ])('$name: "$message", nothing is sent', async ({ change, message }) => {
    const app = await openPage(withSummary(null))
    await fillRequired(app)
    // Runs after `fillRequired`, so the bad value replaces the good one.
    for (const [placeholder, value] of Object.entries(change)) await app.typeInto(placeholder, value)
    await app.press('提交')
    await app.waitForToast(message)
    // Waiting again after the message gives a wrongly sent request time to show up before the log
    // is read.
    await app.quiet()
    expect(saved()).toBeUndefined()
  })

  // These fix how loose the checks are. Three blanks count as a nickname, although an empty one is
  // refused. The ID may end in either case of x, and since 11010119900307451 passes with both 4
  // and x, the last character is not checked against the others. Year 3000 passes while 2100 does
  // not.
  it.each([
    { name: 'a nickname of blanks', change: { 请输入昵称: '   ' } },
    { name: 'an ID ending in x', change: { 请输入18位身份证号: '11010119900307451x' } },
    { name: 'an ID ending in X, year 3xxx', change: { 请输入18位身份证号: '11010130000307451X' } },
  ])('$name passes', async ({ change }) => {
    const app = await openPage(withSummary(null))
    await fillRequired(app)
    for (const [placeholder, value] of Object.entries(change)) await app.typeInto(placeholder, value)
    await save(app)
    expect(saved()).toBeDefined()
  })
})

describe('pickers and the save', () => {
  it('education, sex and region go into the record; a save shows 提交成功 and 我的', async () => {
    const app = await openPage(withSummary(null))
    await fillRequired(app)
    await pick(app, '请选择', '本科')
    await pick(app, '请选择', '男')
    // Province and city stay at their first values, and only the county column is moved.
    await pick(app, '请选择城市', undefined, undefined, '东城区')
    const values = [...app.pageElement().querySelectorAll('.profile__value')].map((el) => el.textContent)
    // A region just picked is joined with commas, whereas one loaded from the summary is shown
    // without them.
    expect(values).toEqual(['本科', '男', '北京市,北京市,东城区'])

    // Presses directly instead of calling `save`, so that the message is awaited before the page
    // has settled and moved on.
    await app.press('提交')
    await app.waitForToast('提交成功')
    await app.waitForRoute('pages/register/myCenter')
    await app.quiet()
    expect(saved()).toMatchObject({
      customerEducation: '4',
      customerSex: 2,
      province: '110000',
      city: '110100',
      county: '110101',
    })
  })

  it('the ID keyboard types digits and the final X', async () => {
    const app = await openPage(withSummary(null))
    const input = await app.field('请输入18位身份证号')
    // An input mode of none keeps the device's own keyboard closed, leaving the page's keyboard as
    // the one in use.
    expect(input.inputMode).toBe('none')
    fireEvent.focus(input)
    await settled()
    const keyboard = await waitFor(() => within(document.querySelector<HTMLElement>('.van-number-keyboard')!))
    for (const key of ['1', '0', 'X']) {
      const el = keyboard.getByText(key)
      // The keys are driven by a touch start and end, not by a click.
      fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: 0 }] })
      fireEvent.touchEnd(el)
      await settled()
    }
    expect(input.value).toBe('10X')
    // Its delete key, an icon alone, is named for a screen reader; typing it deletes.
    const remove = keyboard.getByRole('button', { name: '删除' })
    fireEvent.touchStart(remove, { touches: [{ clientX: 0, clientY: 0 }] })
    fireEvent.touchEnd(remove)
    await settled()
    expect(input.value).toBe('10')
  })

  it.each([
    {
      name: 'the education picker',
      open: (app: AppView) => fireEvent.click(app.page().getAllByText('请选择')[0]),
    },
    { name: 'the region picker', open: (app: AppView) => app.tap('请选择城市') },
    {
      name: 'the ID keyboard',
      open: async (app: AppView) => fireEvent.focus(await app.field('请输入18位身份证号')),
    },
  ])('the back key closes $name first, then the page', async ({ open }) => {
    const app = await openPage(withSummary(null))
    await open(app)
    await settled()
    // Closed overlays can stay in the page with `display: none`, so the selector counts just the
    // visible ones. The wait makes sure something is open before the back key is pressed.
    await waitFor(() =>
      expect(
        document.querySelector(
          '.van-popup:not([style*="display: none"]), .van-number-keyboard:not([style*="display: none"])',
        ),
      ).not.toBeNull(),
    )
    // The first press is used up by the overlay, so the route must not change; the second one
    // leaves the page.
    await pressBack('backbutton')
    expect(app.route()).toBe('pages/register/personal')
    await waitFor(() =>
      expect(
        document.querySelector(
          '.van-popup:not([style*="display: none"]), .van-number-keyboard:not([style*="display: none"])',
        ),
      ).toBeNull(),
    )
    await pressBack('backbutton')
    await app.waitForRoute('pages/home/home')
  })

  it('what is typed before a slow summary comes stays; the rest comes from the stored profile', async () => {
    // `openPage` is not used because it waits for the page to go quiet, by which time the summary
    // would have arrived. The delay of 150 ms leaves room to type the name first.
    server.on('GET /account/sel_account', { body: withSummary(stored), delay: 150 })
    server.answer('GET /dic/sel_list', { status: 200, data: education })
    server.answer('POST /login_register/perfect_information', { status: 200, data: '提交成功' })
    const app = await bootAndOpen('pages/register/personal', { server, store: { token: 't' } })
    await app.typeInto('请输入您的姓名', '李四')
    await app.quiet()
    expect((await app.field('请输入您的姓名')).value).toBe('李四')
    expect((await app.field('请输入单位')).value).toBe('一建公司')
    await save(app)
    // Just the typed name and the account's nickname differ from the stored record; the late
    // summary fills in the rest.
    expect(saved()).toEqual({ ...stored, customerName: '李四', nikeName: '张工' })
  })

  it('a refused save shows the server text and keeps the form', async () => {
    const app = await openPage(withSummary(null))
    // Replaces the success answer that `openPage` registered, before anything is submitted.
    server.answer('POST /login_register/perfect_information', { status: 500, info: '身份证号已被使用' })
    await fillRequired(app)
    await app.press('提交')
    await app.waitForToast('身份证号已被使用')
    await app.quiet()
    expect(app.route()).toBe('pages/register/personal')
    expect((await app.field('请输入您的姓名')).value).toBe('李四')
  })
})
