// @vitest-environment jsdom
// The news detail page: the item the home tab passed, its HTML cleaned and shown as rich text.
// jsdom, because DOMPurify cannot clean under happy-dom.
import { beforeEach, describe, expect, it } from 'vitest'
import { open } from '@/framework'
import { bootApp } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

/**
 * Waits for the home route before calling open and for the detail route after it, so a caller can
 * query the page as soon as this returns. The item travels as one JSON string under the key detil.
 */
async function openDetail(item: Record<string, unknown>) {
  const app = await bootApp({ server })
  await app.waitForRoute('pages/home/home')
  await open('/pages/home/newsDetil', { detil: JSON.stringify(item) })
  await app.waitForRoute('pages/home/newsDetil')
  return app
}

describe('news detail', () => {
  it('shows title, source and time one blank apart, and the article formatted', async () => {
    const app = await openDetail({
      title: '标题 & 副题',
      quarry: '中国建设报',
      releaseTime: '2026-12-20',
      content: '<p>要点：<strong>安全</strong></p><ol><li>一</li></ol><table><tr><td>C30</td></tr></table>',
    })
    // The & has to come through the query and the page as a plain character, neither splitting the
    // parameter nor showing up as an entity.
    expect(app.page().getByRole('heading', { level: 2 }).textContent).toBe('标题 & 副题')
    expect(app.page().getByText('中国建设报 2026-12-20').textContent).toBe('中国建设报 2026-12-20')
    const content = app.pageElement().querySelector('.news-detil__content')!
    expect(content.querySelector('strong')?.textContent).toBe('安全')
    expect(content.querySelector('ol li')?.textContent).toBe('一')
    expect(content.querySelector('td')?.textContent).toBe('C30')
    expect(content.textContent).not.toContain('<')
  })
})

describe('news detail: nothing in an article runs', () => {
  // Samples that carry code set window.ran to true if that code runs. The flag sits on the window
  // the cases share, so it goes back to false before each of them.
  const ran = () => (window as unknown as { ran?: boolean }).ran
  beforeEach(() => {
    ;(window as unknown as { ran?: boolean }).ran = false
  })

  // The third column is a selector for an element that must survive the cleaning; without it, a
  // page that dropped the whole article would pass.
  it.each([
    ['an event attribute', '<p>图<img src="https://example.org/a.png" onerror="window.ran=true"></p>', 'img'],
    ['a script', '<p>正文</p><script>window.ran = true</script>', 'p'],
    ['a javascript: link', '<p><a href="javascript:window.ran=true">点我</a></p>', 'a'],
    ['a frame', '<p>正文</p><iframe src="https://example.org/"></iframe>', 'p'],
    ['a form', '<form action="https://example.org/"><button>提交</button></form><p>正文</p>', 'p'],
    ['an svg with onload', '<p>正文</p><svg onload="window.ran=true"><circle r="1"/></svg>', 'p'],
  ])('%s is cleaned away and shows no markup', async (_name, html, kept) => {
    const app = await openDetail({ title: 't', content: html })
    const content = app.pageElement().querySelector('.news-detil__content')!
    expect(content.querySelector(kept)).not.toBeNull()
    for (const el of content.querySelectorAll('*')) {
      expect([...el.attributes].filter((a) => a.name.startsWith('on'))).toEqual([])
    }
    expect(content.querySelector('script, iframe, form, svg, button')).toBeNull()
    // Where no anchor is left the lookup gives undefined, which ?? turns into false, so the one
    // check fits every sample.
    expect(content.querySelector('a')?.hasAttribute('href') ?? false).toBe(false)
    expect(content.textContent).not.toMatch(/[<>]|window\.ran/)
    // The click would set off a handler or a javascript: address that had slipped through; the two
    // checks after it cover code that ran and an address opened outside the app.
    content.querySelector<HTMLElement>(kept)!.click()
    expect(ran()).toBe(false)
    expect(app.runtime.opened).toEqual([])
  })

  it('keeps web pictures and links; a tap on a link opens it outside the app', async () => {
    const app = await openDetail({
      title: 't',
      content:
        '<p><img src="https://example.org/a.png" alt="现场"><img src="data:image/png;base64,AAAA" alt="内嵌">' +
        '<a href="https://example.org/notice?a=1&amp;b=2">通知全文</a><a href="/local">站内</a></p>',
    })
    const content = app.pageElement().querySelector('.news-detil__content')!
    const pictures = [...content.querySelectorAll('img')].map((img) => img.getAttribute('src'))
    // The data: picture keeps its element but loses its src, hence the null in second place.
    expect(pictures).toEqual(['https://example.org/a.png', null])
    // The relative link is tapped while the opened list is still empty, so the entry found later
    // can come only from the web link.
    await app.tap('站内')
    expect(app.runtime.opened).toEqual([])
    await app.tap('通知全文')
    expect(app.runtime.opened).toEqual(['https://example.org/notice?a=1&b=2'])
    expect(app.route()).toBe('pages/home/newsDetil')
  })

  it.each([
    ['not JSON', '{"title":'],
    ['not a record', '[1,2]'],
    ['content that is not text', JSON.stringify({ title: '只有标题', content: { html: '<b>x</b>' } })],
  ])('a query that is %s leaves a usable, empty page', async (_name, detil) => {
    // Not done through openDetail, which would stringify the raw text once more and turn even the
    // broken input into valid JSON.
    const app = await bootApp({ server })
    await app.waitForRoute('pages/home/home')
    await open('/pages/home/newsDetil', { detil })
    await app.waitForRoute('pages/home/newsDetil')
    expect(app.pageElement().querySelector('.news-detil__content')!.innerHTML).toBe('')
  })
})
