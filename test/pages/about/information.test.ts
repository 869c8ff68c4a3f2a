// The information texts: their titles and headings, the privacy policy's contents list and its
// table of push services whose links open the makers' privacy pages directly.
import { describe, expect, it } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { navState } from '@/framework/internals'
import { settings } from '@/settings'
import { bootAndOpen, type BootOptions } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

/**
 * The options come after the server, so a test can add a platform or override a default.
 */
async function show(route: string, options: BootOptions = {}) {
  return bootAndOpen(route, { server, ...options })
}

/**
 * Gives the trimmed texts in document order, which lets the checks below compare order as well as
 * content.
 */
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((el) => el.textContent?.trim())

describe('information texts', () => {
  it.each([
    [
      'pages/about/xieyi',
      'Quarvel服务协议',
      ['使用规则', '知识产权', '处理原则', '受理范围', '处理流程', '协议修改', '免责申明'],
    ],
    [
      'pages/about/zhiyin',
      '隐私保护指引',
      [
        '1. 我们收集的信息',
        '2. 信息的存储',
        '3. 信息安全',
        '4. 我们如何使用信息',
        '5. 对外提供',
        '6. 您的权利',
        '7.其他',
      ],
    ],
    [
      'pages/about/introduce',
      '功能介绍',
      ['一.网上进修', '二.试块管家：建筑行业实用小工具', '三.施工日志：建筑行业实用小工具'],
    ],
  ])('%s has the title "%s" and its sections in order', async (route, title, sections) => {
    const app = await show(route)
    expect(app.pageElement().querySelector('.q-titlebar')?.textContent).toContain(title)
    // The whole list is compared, so an extra, missing or moved heading fails.
    expect(texts(app.pageElement(), 'h2')).toEqual(sections)
    // These pages must show their text without asking the server for anything.
    expect(server.requests).toEqual([])
  })

  it('the privacy policy lists every numbered section in its contents, in order', async () => {
    const app = await show('pages/about/yinsi')
    // Keeps headings that start with Chinese numerals and "、", such as "三、"; headings without a
    // number do not belong in the contents list.
    const numbered = texts(app.pageElement(), 'h2').filter((text) =>
      /^[一二三四五六七八九十]+、/.test(text ?? ''),
    )
    // The count is pinned first, because two empty lists would also be equal in the next check.
    expect(numbered).toHaveLength(8)
    expect(texts(app.pageElement(), '.legal__contents li')).toEqual(numbered)
  })

  it('the privacy policy names the maker and its contact lines from the settings', async () => {
    const app = await show('pages/about/yinsi')
    const { name, address, phone, email } = settings.maker
    for (const line of [
      `公司名称：${name}`,
      `通信地址：${address}`,
      `个人信息问题联系电话：${phone}`,
      `电子邮箱：${email}`,
    ]) {
      // getByText compares the whole text of an element and throws when nothing matches, so label
      // and value must stand together in one element.
      expect(app.page().getByText(line)).toBeTruthy()
    }
  })

  it('the push-service table shows its five rows', async () => {
    const app = await show('pages/about/yinsi')
    const table = app.pageElement().querySelector('table')!
    expect(texts(table, 'th')).toEqual(['SDK名称', '功能', '客户端', '收集信息', '隐私政策'])
    const rows = [...table.querySelectorAll('tbody tr')].map((row) => texts(row, 'td'))
    expect(rows.map((cells) => cells[0])).toEqual([
      'VIVO PUSH',
      'OPPO PUSH',
      '小米 PUSH',
      '魅族 PUSH',
      '华为 PUSH',
    ])
    // Apart from the first cell the rows read the same, so the maker can be told only by the row's
    // place.
    for (const cells of rows)
      expect(cells.slice(1)).toEqual(['Push推送', '安卓', '个人常用设备信息', '点击查看第三方隐私政策'])
  })

  it.each([
    [0, 'vivo'],
    [1, 'oppo'],
    [2, 'xiaomi'],
    [3, 'meizu'],
    [4, 'huawei'],
  ] as const)('row %i opens the %s privacy page directly, on Android too', async (index, maker) => {
    // The settings object is shared by the tests, so the old address is kept and put back in the
    // finally block even if a check fails.
    const saved = settings.pushPrivacy[maker]
    // an address with a query of its own must arrive whole
    settings.pushPrivacy[maker] = `https://privacy.example.com/${maker}?pid=100${index}&lang=zh`
    try {
      // The address is replaced before the page opens, so it holds whether the page reads it while
      // building or on the tap.
      const app = await show('pages/about/yinsi', { platform: 'android' })
      const links = app.page().getAllByText('点击查看第三方隐私政策')
      fireEvent.click(links[index])
      await app.waitForRoute('pages/component/webView')
      // For row 1 the address ends in "?pid=1001&lang=zh". Passed on unencoded, "&lang=zh" would
      // split off as a parameter of its own and the link would arrive cut short.
      expect(navState.stack.at(-1)?.query).toEqual({ link: settings.pushPrivacy[maker], type: '1' })
      expect(app.pageElement().querySelector('iframe')?.getAttribute('src')).toBe(settings.pushPrivacy[maker])
    } finally {
      settings.pushPrivacy[maker] = saved
    }
  })

  it('the other cells of the table open nothing', async () => {
    const app = await show('pages/about/yinsi')
    for (const text of ['VIVO PUSH', '安卓', '个人常用设备信息']) {
      // Texts such as 安卓 stand in all five rows, so the first match is taken.
      fireEvent.click(app.page().getAllByText(text)[0])
    }
    fireEvent.click(app.page().getAllByText('Push推送')[0])
    // A navigation that should not happen cannot be waited for, so the app is given time to settle
    // before the route is read.
    await app.quiet()
    expect(app.route()).toBe('pages/about/yinsi')
  })
})
