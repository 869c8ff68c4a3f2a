// The referral page: both cases of its query, the application and the shares; and the referrals list.
import { describe, expect, it, vi } from 'vitest'
import { waitFor } from '@testing-library/dom'
import { shareLinks } from '@/common/shareLinks'
import { bootAndOpen, type AppView, type BootOptions } from '../../support/app'
import { useFakeServer, type Reply } from '../../support/fakeServer'

const server = useFakeServer()

/**
 * The text expected before the link in a QQ share; the link follows it with no space between.
 */
const INVITE = '建筑朋友领福利，试块管理不用愁、施工日志轻松记，快来Quarvel免费用！'

/**
 * Here type is the whole JSON text of the query parameter, not the number inside it. Undefined
 * opens the page with no parameter at all, which differs from an empty one.
 */
async function recommend(type: string | undefined, options: BootOptions = {}) {
  return bootAndOpen(
    'pages/about/recommend',
    { server, store: { token: 't' }, ...options },
    type === undefined ? {} : { type },
  )
}

/**
 * query(1) gives {"type":1,"account":88}. The type inside decides which case the page shows, and
 * the account ends the shared link.
 */
const query = (type: unknown, account: unknown = 88) => JSON.stringify({ type, account })
const popupShown = () => {
  const el = document.querySelector('.share-popup')
  // The popup can stay in the DOM while hidden by an inline style on itself or on an element
  // around it, so being present is not enough.
  return !!el && !el.closest('[style*="display: none"]')
}

describe('referral page', () => {
  // The number 1 and the text "1" must both select the referrer's case.
  it.each([
    ['type 1', query(1)],
    ['type "1"', query('1')],
  ])('with %s offers "推荐好友" and "我的推荐"', async (_case, type) => {
    const app = await recommend(type)
    expect(app.page().getByText('推荐好友')).toBeTruthy()
    expect(app.page().getByText('我的推荐')).toBeTruthy()
    expect(app.page().queryByText('立即成为推荐人')).toBeNull()
  })

  // Whatever is not type 1 falls back to the applicant's case. "{type:1" is not valid JSON and
  // must lead there too instead of breaking the page.
  it.each([
    ['type 0', query(0)],
    ['type null', query(null)],
    ['no type', JSON.stringify({ account: 88 })],
    ['a broken query', '{type:1'],
    ['no query', undefined],
  ])('with %s offers "立即成为推荐人" alone', async (_case, type) => {
    const app = await recommend(type)
    expect(app.page().getByText('立即成为推荐人')).toBeTruthy()
    expect(app.page().queryByText('推荐好友')).toBeNull()
    expect(app.page().getByText('活动规则')).toBeTruthy()
  })

  it('"我的推荐" opens the referrals list', async () => {
    // Set before the tap, because the list page asks for its data when it opens.
    server.answer('GET /referrer/all_referrer', { status: 200, data: { accountList: [] } })
    const app = await recommend(query(1))
    await app.tap('我的推荐')
    await app.waitForRoute('pages/about/mytuijian')
  })

  describe('applying', () => {
    it('asks first; cancel sends nothing', async () => {
      const app = await recommend(query(0))
      await app.tap('立即成为推荐人')
      expect(app.modal()).toMatchObject({ title: '提示', content: '是否立即申请成为推荐人？' })
      await app.answerModal(false)
      // Lets any request that might still follow the cancel go out before the list is checked.
      await app.quiet()
      expect(server.requests).toEqual([])
      expect(app.toast()).toBeUndefined()
    })

    // The rows show the order of choice: data if it is a text, then info, then a fixed message. In
    // the second row data wins over info "x"; in the fifth, data is an object and so is passed
    // over.
    it.each<[string, Reply, string]>([
      [
        'a 200 with a message',
        { body: { status: 200, data: '申请成功，请等待审核' } },
        '申请成功，请等待审核',
      ],
      [
        'a refusal with a message',
        { body: { status: 500, data: '您已提交过申请', info: 'x' } },
        '您已提交过申请',
      ],
      ['a refusal with info only', { body: { status: 500, info: '您已是推荐人' } }, '您已是推荐人'],
      ['a 200 without a message', { body: { status: 200, data: null } }, '请稍后再试...'],
      ['a message that is not a text', { body: { status: 200, data: { ok: true } } }, '请稍后再试...'],
      ['an HTML body', { httpStatus: 502, body: '<html>bad gateway</html>' }, '请稍后再试...'],
    ])('on confirm posts the application and shows %s as plain text', async (_case, reply, shown) => {
      server.on('POST /referrer/add_referrer', reply)
      const app = await recommend(query(0))
      await app.tap('立即成为推荐人')
      await app.answerModal(true)
      await app.waitForToast(shown)
      // No success or error icon is shown, whatever the status was.
      expect(app.toast()).toMatchObject({ icon: 'none' })
      const [request] = server.requestsTo('POST /referrer/add_referrer')
      // The stored token is sent as it is, with no scheme word in front.
      expect(request.headers.authorization).toBe('t')
      // The page keeps its applicant case until it is opened again.
      expect(app.page().getByText('立即成为推荐人')).toBeTruthy()
    })

    it('shows a message holding markup as plain text', async () => {
      const text = '<img src=x onerror="alert(1)">已提交'
      server.answer('POST /referrer/add_referrer', { status: 200, data: text })
      const app = await recommend(query(0))
      await app.tap('立即成为推荐人')
      await app.answerModal(true)
      await app.waitForToast(text)
      await waitFor(() => expect(document.body.textContent).toContain(text))
      // The text check above could pass beside a real image, so this makes sure the markup created
      // no element.
      expect(document.querySelector('img[src="x"]')).toBeNull()
    })

    it('a second tap while the application is out sends nothing more', async () => {
      // The delay of 200 ms keeps the first application unanswered while the second tap is made.
      server.on('POST /referrer/add_referrer', { body: { status: 200, data: '已提交' }, delay: 200 })
      const app = await recommend(query(0))
      await app.tap('立即成为推荐人')
      await app.answerModal(true)
      await app.tap('立即成为推荐人')
      // The second tap is stopped before the question, so no dialog comes up.
      expect(app.modal()).toBeUndefined()
      await app.waitForToast('已提交')
      // Counted after the toast, when the first answer has arrived and a second request would have
      // been recorded.
      expect(server.requestsTo('POST /referrer/add_referrer')).toHaveLength(1)
    })
  })

  describe('sharing', () => {
    const link = shareLinks.shareUrl + '88'

    // Android shares also carry href and title. For iOS the extra part is empty, and a share
    // holding either value would not match.
    it.each([
      ['android', { href: link, title: 'Quarvel' }],
      ['ios', {}],
    ] as const)(
      'to QQ on %s sends the invite text and the link, and closes the popup without a message',
      async (platform, extra) => {
        const app = await recommend(query(1), { platform })
        await app.tap('推荐好友')
        expect(popupShown()).toBe(true)
        await app.tap('QQ')
        expect(app.share.calls).toEqual([
          { provider: 'qq', scene: 'WXSceneSession', type: 1, summary: INVITE + link, ...extra },
        ])
        await waitFor(() => expect(popupShown()).toBe(false))
        expect(app.modal()).toBeUndefined()
      },
    )

    it('to WeChat sends the link alone, then says "分享成功"', async () => {
      const app = await recommend(query(1))
      await app.tap('推荐好友')
      await app.tap('微信')
      // Unlike QQ, the summary has no invite text in front of the link.
      expect(app.share.calls).toEqual([
        { provider: 'weixin', scene: 'WXSceneSession', type: 1, summary: link },
      ])
      expect(await app.waitForModal()).toMatchObject({ title: '', content: '分享成功', showCancel: false })
      await waitFor(() => expect(popupShown()).toBe(false))
    })

    it('a WeChat text that went to the clipboard closes the popup without claiming success', async () => {
      const app = await recommend(query(1))
      // Set before the tap, since the outcome is what the share reports back. A copied text has
      // not been sent yet, so "分享成功" would be untrue.
      app.share.outcome = 'copied'
      await app.tap('推荐好友')
      await app.tap('微信')
      await waitFor(() => expect(popupShown()).toBe(false))
      expect(app.modal()).toBeUndefined()
    })

    it('a failed share leaves the popup open and shows nothing', async () => {
      // The spy keeps the output quiet and also gives the test its signal that the failure has
      // been handled.
      const log = vi.spyOn(console, 'log').mockImplementation(() => {})
      const app = await recommend(query(1))
      app.share.outcome = 'fail'
      await app.tap('推荐好友')
      await app.tap('微信')
      // Without this wait the checks below would pass simply because the share had not failed yet.
      await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringMatching(/^fail:/)))
      expect(popupShown()).toBe(true)
      expect(app.modal()).toBeUndefined()
      expect(app.toast()).toBeUndefined()
      log.mockRestore()
    })

    it('ends the link with the account id as received (encoded where it would change the link)', async () => {
      const app = await recommend(query(1, 'a b&c'))
      await app.tap('推荐好友')
      await app.tap('微信')
      // The space becomes %20 and "&" becomes %26, so "a b&c" cannot break the link or add a
      // parameter to it; a plain id such as 88 is unchanged.
      expect(app.share.calls[0].summary).toBe(shareLinks.shareUrl + 'a%20b%26c')
    })

    it('the back key closes the popup before it leaves the page', async () => {
      const app = await recommend(query(1))
      await app.tap('推荐好友')
      const { pressBack } = await import('@/framework/internals')
      await pressBack('backbutton')
      await waitFor(() => expect(popupShown()).toBe(false))
      // The press was used up by the popup, so the page is still on top.
      expect(app.route()).toBe('pages/about/recommend')
    })
  })
})

describe('referrals list', () => {
  async function referrals(reply: Reply) {
    // The reply has to be in place before the page opens, because the list is asked for at once;
    // quiet then waits until it has been dealt with.
    server.on('GET /referrer/all_referrer', reply)
    const app = await bootAndOpen('pages/about/mytuijian', { server, store: { token: 't' } })
    await app.quiet()
    return app
  }
  // One array per card, holding its paragraphs in order: the name, then the contact line.
  const cards = (app: AppView) =>
    [...app.pageElement().querySelectorAll('.referral-card')].map((card) =>
      [...card.querySelectorAll('p')].map((p) => p.textContent?.trim()),
    )

  it('shows one card per referred account in the server order, with the stand-ins for missing values', async () => {
    // Five entries give four cards. The text entry is skipped, entries without a usable name or
    // phone get the fallback texts, and a phone sent as a number is shown like one sent as text.
    const app = await referrals({
      body: {
        status: 200,
        data: {
          accountList: [
            { name: '王工', phone: '13900000001' },
            { name: '', phone: '' },
            { name: null },
            'not a record',
            { name: '李工', phone: 13900000002 },
          ],
        },
      },
    })
    expect(cards(app)).toEqual([
      ['王工', '联系方式：13900000001'],
      ['未完善信息用户', '联系方式：暂无信息'],
      ['未完善信息用户', '联系方式：暂无信息'],
      ['李工', '联系方式：13900000002'],
    ])
    expect(server.requestsTo('GET /referrer/all_referrer')[0].headers.authorization).toBe('t')
  })

  // Refusals, wrong shapes and a body that is not JSON must end as an empty list does, with no
  // card and no message in the list area.
  it.each<[string, Reply]>([
    ['an empty list', { body: { status: 200, data: { accountList: [] } } }],
    ['a refusal', { body: { status: 500, data: '服务异常' } }],
    ['a 502 message', { body: { status: 502, data: '维护中' } }],
    ['data without accountList', { body: { status: 200, data: {} } }],
    ['accountList not a list', { body: { status: 200, data: { accountList: '1' } } }],
    ['an HTML body', { httpStatus: 500, body: '<html></html>' }],
  ])('%s leaves the page empty', async (_case, reply) => {
    const app = await referrals(reply)
    expect(cards(app)).toEqual([])
    expect(app.pageElement().querySelector('.referral-cards')?.textContent?.trim()).toBe('')
  })
})
