// The new-project wizard: step 1's checks in order and the end-date rule, step 2's switches,
// step 3's labels and the one create request.
import { beforeEach, describe, expect, it } from 'vitest'
import { fireEvent, waitFor } from '@testing-library/dom'
import { topPage } from '@/framework/internals'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'
import { TYPES, byText, ok, tapText, scriptDiaryLoads } from './diaryKit'

const server = useFakeServer()
const CREATE = 'POST /project/insertProject'

/**
 * One template has status 0 and the other 1, so step 2 opens with both switch states on show and a
 * flipped value can't be mistaken for a default.
 */
const templates = [
  { templateResId: 1, templateName: '施工内容', templateStatus: 0, sort: 1 },
  { templateResId: 2, templateName: '质量检查', templateStatus: 1, sort: 2 },
]
/**
 * Ids and names count from 1, so labels(2) gives 标签1 with id 1 and 标签2 with id 2. Step 3's tests
 * find a label by that number.
 */
const labels = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ labelResId: i + 1, labelName: `标签${i + 1}` }))

beforeEach(() => {
  scriptDiaryLoads(server)
  server.answer('GET /tbdic/sel_list', ok(TYPES))
  server.answer('GET /templateRes/selectTemplateList/0', ok(templates))
  server.answer('GET /labelRes/selectLabelist/0', ok(labels(2)))
  server.answer(CREATE, ok('工程创建成功'))
  server.answer('GET /project/getProjectList', ok([]))
})

const step1 = async () => {
  const app = await bootAndOpen('pages/instrument/diary/add_project', { server, store: { token: 't' } })
  await app.quiet()
  return app
}

/** The date row after its label. */
const dateRow = (app: AppView, label: string) => byText(app, label).parentElement!.querySelector('button')!

/**
 * The picker takes one argument per column, so '2026-05-01' is split into '2026', '05' and '01'.
 * The leading zeros stay because the parts remain strings.
 */
async function pickRowDate(app: AppView, label: string, date: string) {
  fireEvent.click(dateRow(app, label))
  await app.pick(...date.split('-'))
}

const next = (app: AppView) => tapText(app, '下一步', 'button')

describe('step 1', () => {
  it('checks name, type, start, end and place in that order, then hands the record on', async () => {
    const app = await step1()
    expect(server.requestsTo('GET /tbdic/sel_list')[0].query).toEqual({ parentType: 'pojectLabel' })

    // Each entry pairs the message expected next with the action that cures it. An action mends
    // just the field that was named, so the following message shows which check comes after it.
    // The name is cured with two spaces: the check refuses an empty name but lets blanks through,
    // and the record later carries them untrimmed.
    const steps: Array<[string, () => Promise<unknown>]> = [
      ['工程名称不能为空！', () => app.typeInto('请输入工程名称', '  ')],
      ['工程标签未选择！', async () => (await tapText(app, '请选择', 'button'), app.pick('市政工程'))],
      ['开工时期未选择！', () => pickRowDate(app, '开工日期：', '2026-05-01')],
      ['竣工时期未选择！', () => pickRowDate(app, '竣工日期：', '2027-06-30')],
      [
        '工程地点未选择！',
        async () => {
          // The city columns have to show 东城区 before the pick, since pick() without arguments
          // accepts the entries the columns already stand on. That yields the province, city and
          // county asserted after the loop.
          await tapText(app, '请选择城市', 'span')
          await waitFor(() => expect(app.pageElement().textContent).toContain('东城区'))
          await app.pick()
        },
      ],
    ]
    // The route is checked after each message, because a refused step must leave the user on the
    // same page with the earlier answers still in place.
    for (const [message, fix] of steps) {
      await next(app)
      await app.waitForToast(message)
      expect(app.route()).toBe('pages/instrument/diary/add_project')
      await fix()
    }
    expect(byText(app, '北京市,北京市,东城区')).toBeTruthy()
    await next(app)
    await app.waitForRoute('pages/instrument/diary/add_project_tow')
    // The record travels to step 2 as JSON in the page's query. Picks go out as codes and not as
    // the text shown: 市政工程 becomes '12', and 北京市,北京市,东城区 becomes 110000, 110100 and 110101.
    expect(JSON.parse(String(topPage()?.query.obj))).toEqual({
      projectName: '  ',
      projectStatus: 0,
      projectLabel: '12',
      province: '110000',
      city: '110100',
      county: '110101',
      startTime: '2026-05-01',
      endTime: '2027-06-30',
      projectType: 0,
    })
  })

  it('names each field by its row: the name box, and each picker with the value it shows', async () => {
    const page = (await step1()).page()
    expect(page.getByLabelText('工程名称：')).toBe(page.getByPlaceholderText('请输入工程名称'))
    for (const name of ['项目类型： 请选择', '开工日期： 请选择', '竣工日期： 请选择', '工程地点 请选择城市'])
      expect(page.getByRole('button', { name })).toBeTruthy()
  })

  it('counts the name up to 20 characters', async () => {
    const app = await step1()
    // The text is ten numerals typed twice, exactly 20 characters. maxLength is asserted
    // separately because a browser applies it to a user's typing and not to a value set by script.
    const input = await app.typeInto('请输入工程名称', '一二三四五六七八九十一二三四五六七八九十')
    expect(input.maxLength).toBe(20)
    expect(byText(app, '20/20')).toBeTruthy()
  })

  it('refuses an end on the start day; an end picked first stays until a start is picked', async () => {
    const app = await step1()
    // With no start picked there is nothing to compare against, so the end 2026-04-01 is accepted.
    // Picking the start 2026-05-01 then makes that end too early and clears it.
    await pickRowDate(app, '竣工日期：', '2026-04-01')
    expect(dateRow(app, '竣工日期：').textContent?.trim()).toBe('2026-04-01')
    await pickRowDate(app, '开工日期：', '2026-05-01')
    expect(dateRow(app, '竣工日期：').textContent?.trim()).toBe('请选择')
    // An end equal to the start is refused as well: 2026-05-01 against 2026-05-01 brings the
    // message, and the row stays at its placeholder. The end must be at least one day later.
    await pickRowDate(app, '竣工日期：', '2026-05-01')
    await app.waitForToast('开始时间不能大于竣工时间！')
    expect(dateRow(app, '竣工日期：').textContent?.trim()).toBe('请选择')
  })
})

/**
 * Opens step 3 directly, with a record shaped like the one step 2 hands on. The label answer
 * replaces the one from beforeEach and is set before the page opens, so the page starts with
 * labelCount labels. The record is returned for comparison with the create request.
 */
async function step3(labelCount = 2) {
  server.answer('GET /labelRes/selectLabelist/0', ok(labels(labelCount)))
  // The name contains '&' and '#', which would cut a query string short if they were passed
  // unencoded. Getting it back whole shows that the record survives the trip between pages.
  const record = {
    projectInformation: { projectName: '甲 & 乙#1', projectStatus: 0 },
    projectTemplateList: templates,
  }
  const app = await bootAndOpen(
    'pages/instrument/diary/add_project_three',
    { server, store: { token: 't' } },
    {
      obj: JSON.stringify(record),
    },
  )
  await app.quiet()
  return { app, record }
}

describe('step 2', () => {
  it('switches templates and hands them on with the record, all off allowed', async () => {
    const project = { projectName: '甲 & 乙#1', projectLabel: '11' }
    const app = await bootAndOpen(
      'pages/instrument/diary/add_project_tow',
      { server, store: { token: 't' } },
      {
        obj: JSON.stringify(project),
      },
    )
    await app.quiet()
    // A function rather than a stored list, so each assertion reads the switches as they are in
    // the page at that moment.
    const switches = () => [...app.pageElement().querySelectorAll<HTMLElement>('[role="switch"]')]
    // Status 0 means switched on and 1 means off, so the two templates start as 'true' and
    // 'false'.
    expect(switches().map((s) => s.getAttribute('aria-checked'))).toEqual(['true', 'false'])
    expect(switches()[1]).toBe(app.page().getByRole('switch', { name: '质量检查' }))
    // Turning off the first template leaves none on, and the next step must still open. Its
    // templateStatus goes from 0 to 1, while the other fields and the second template pass through
    // unchanged.
    fireEvent.click(switches()[0])
    await waitFor(() => expect(switches()[0].getAttribute('aria-checked')).toBe('false'))
    await next(app)
    await app.waitForRoute('pages/instrument/diary/add_project_three')
    expect(JSON.parse(String(topPage()?.query.obj))).toEqual({
      projectInformation: project,
      projectTemplateList: [{ ...templates[0], templateStatus: 1 }, templates[1]],
    })
  })
})

describe('step 3', () => {
  it('adds labels up to 15, checks their names and deletes without asking', async () => {
    // Starting with 14 labels puts the limit one addition away, so the last accepted label and the
    // first refused one can both be tried.
    const { app } = await step3(14)
    expect(byText(app, '14 / 15')).toBeTruthy()
    await tapText(app, '添加标签', 'button')
    const field = () => app.pageElement().querySelector<HTMLInputElement>('input[aria-label="标签名称"]')!
    // An empty name and one of eleven characters are refused with different messages. The
    // ten-character name that follows is accepted, which fixes the longest allowed length at 10.
    for (const [name, message] of [
      ['', '标签名称不为空！'],
      ['一二三四五六七八九十一', '标签名称长度不符合规范！'],
    ]) {
      field().value = name
      fireEvent.input(field())
      await tapText(app, '添加', 'button')
      await app.waitForToast(message)
    }
    field().value = '一二三四五六七八九十'
    fireEvent.input(field())
    await tapText(app, '添加', 'button')
    expect(byText(app, '15 / 15')).toBeTruthy()
    // With 15 labels the button answers with the limit message at once, before any name is typed.
    await tapText(app, '添加标签', 'button')
    await app.waitForToast('标签数量超出规定限制！')

    fireEvent.click(byText(app, '标签1').parentElement!.querySelector('button')!)
    await waitFor(() => expect(byText(app, '14 / 15')).toBeTruthy())
    // The row's text is matched together with its delete button, because 标签1 alone is also the
    // beginning of 标签10 to 标签14, which are still listed.
    expect(app.pageElement().textContent).not.toContain('标签1删除')
  })

  it('creates once, behind the overlay, and opens the diary list', async () => {
    // The delay holds the request open long enough for the second click and the overlay text to
    // fall inside it.
    server.on(CREATE, { body: ok('工程创建成功'), delay: 150 })
    const { app, record } = await step3()
    const create = byText(app, '工程创建完成', 'button')
    fireEvent.click(create)
    fireEvent.click(create)
    await waitFor(() => expect(app.pageElement().textContent).toContain('工程创建中...'))
    await app.waitForRoute('pages/instrument/diary/diary')
    // Comparing the whole list of bodies checks two things at once: that one request was sent
    // despite two clicks, and that it holds the record plus the loaded labels.
    expect(server.requestsTo(CREATE).map((r) => r.body)).toEqual([{ ...record, projectLabelList: labels(2) }])
  })

  // The first reply is readable JSON that reports failure through its status field, the second is
  // a 502 whose body can't be parsed. Both end in the same fixed message, so the server's own 名称重复
  // isn't what the user sees.
  it.each([
    ['a refusal', { body: { status: 500, data: null, info: '名称重复' } }],
    ['no answer', { body: 'not json', httpStatus: 502 }],
  ])('after %s the overlay goes and "请稍后再试..." shows; the labels stay', async (_, reply) => {
    server.on(CREATE, reply)
    const { app } = await step3()
    await tapText(app, '工程创建完成', 'button')
    await app.waitForToast('请稍后再试...')
    expect(app.pageElement().textContent).not.toContain('工程创建中...')
    expect(app.route()).toBe('pages/instrument/diary/add_project_three')
    expect(byText(app, '标签2')).toBeTruthy()
  })
})
