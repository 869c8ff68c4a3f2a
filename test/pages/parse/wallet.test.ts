// The wallet and the commission list: both read one wallet answer, in its own shape only.
import { describe, expect, it } from 'vitest'
import { fireEvent } from '@testing-library/dom'
import { bootAndOpen, type AppView } from '../../support/app'
import { useFakeServer, type Reply } from '../../support/fakeServer'

const server = useFakeServer()

/**
 * The reply is set before the page opens, because the page asks for the wallet as it loads. After
 * the quiet wait the answer has been handled, so tests can read the page directly.
 */
async function openPage(route: string, reply: Reply) {
  server.on('GET /pay/selectAccountWallet', reply)
  const app = await bootAndOpen(route, { server, store: { token: 't' } })
  await app.quiet()
  return app
}

const wallet = (data: unknown): Reply => ({ body: { status: 200, data } })
/**
 * Undefined when the element is missing, so a test expecting `''` also proves that the balance
 * line is still drawn.
 */
const balance = (app: AppView) => app.pageElement().querySelector('.wallet__balance')?.textContent
const cards = (app: AppView) =>
  [...app.pageElement().querySelectorAll('.referral-card')].map((card) =>
    [...card.querySelectorAll('p')].map((p) => p.textContent?.trim()),
  )

/**
 * Shared by both pages: each of these must leave a working page with nothing filled in. The text
 * `'0'` as `data` is not taken for a balance, however much it looks like one.
 */
const BROKEN: Array<[string, Reply]> = [
  ['a refusal', { body: { status: 500, data: '服务异常' } }],
  ['a 501 message', { body: { status: 501, data: '请重新登录' } }],
  ['data null', wallet(null)],
  ['data a text', wallet('0')],
  ['an empty record', wallet({})],
  ['an HTML body', { httpStatus: 500, body: '<html>error</html>' }],
]

describe('wallet', () => {
  // Numbers and texts both pass, without rounding or padding: 0.1 does not become 0.10, and
  // `'0.00'` keeps its zeros.
  it.each([
    [120, '120'],
    ['35.5', '35.5'],
    [0.1, '0.1'],
    ['0.00', '0.00'],
  ])('shows the balance %j exactly as the server sends it', async (value, shown) => {
    const app = await openPage('pages/parse/purchase', wallet({ balance: value, record: [] }))
    expect(balance(app)).toBe(shown)
    expect(app.page().getByText('累计收入(元)')).toBeTruthy()
    expect(server.requestsTo('GET /pay/selectAccountWallet')[0].headers.authorization).toBe('t')
  })

  it.each([...BROKEN, ['a balance of the wrong type', wallet({ balance: { yuan: 3 } })] as [string, Reply]])(
    '%s leaves the balance empty',
    async (_case, reply) => {
      const app = await openPage('pages/parse/purchase', reply)
      // Blank, not 0, so a failed answer cannot be mistaken for an empty wallet. The object
      // balance must not be printed either.
      expect(balance(app)).toBe('')
      expect(app.page().getByText('我的钱包')).toBeTruthy()
    },
  )

  it('"佣金详情" opens the commission list', async () => {
    const app = await openPage('pages/parse/purchase', wallet({ balance: 10, record: [] }))
    await app.tap('佣金详情')
    await app.waitForRoute('pages/parse/cloudStorage')
  })

  it('its own back arrow lands on the 我的 tab', async () => {
    // The tab the arrow leads to looks up the account when it opens.
    server.answer('GET /account/sel_account', { status: 200, data: { accountId: 1 } })
    const app = await openPage('pages/parse/purchase', wallet({ balance: 10, record: [] }))
    fireEvent.click(app.page().getByLabelText('返回'))
    await app.waitForRoute('pages/register/myCenter')
    // The wallet is removed, not kept beneath the tab.
    expect(document.querySelector('[data-route="pages/parse/purchase"]')).toBeNull()
  })
})

describe('commission list', () => {
  it('shows one card per record in the server order, each with the fixed amount', async () => {
    // Three entries give two cards: the text entry is skipped without leaving a blank card. The
    // first record carries an amount of 99, yet its card shows 10.00, so the amount does not come
    // from the record.
    const app = await openPage(
      'pages/parse/cloudStorage',
      wallet({
        balance: 20,
        record: [
          { phone: '13900000001', createTime: '2026-03-01 10:00:00', amount: 99 },
          'not a record',
          { phone: '13900000002', createTime: '2026-03-02 11:30:00' },
        ],
      }),
    )
    expect(cards(app)).toEqual([
      ['13900000001', '返佣时间：2026-03-01 10:00:00', '返佣金额：10.00元'],
      ['13900000002', '返佣时间：2026-03-02 11:30:00', '返佣金额：10.00元'],
    ])
  })

  it.each([...BROKEN, ['an empty list', wallet({ balance: 0, record: [] })] as [string, Reply]])(
    '%s shows an empty page',
    async (_case, reply) => {
      const app = await openPage('pages/parse/cloudStorage', reply)
      expect(cards(app)).toEqual([])
      // The container must still exist: if it were missing, this would be undefined and not an
      // empty text.
      expect(app.pageElement().querySelector('.referral-cards')?.textContent?.trim()).toBe('')
    },
  )
})
