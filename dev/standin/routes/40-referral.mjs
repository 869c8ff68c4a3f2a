// Referrals and the wallet: an application makes the account a referrer at once; the sample
// account has referred two colleagues, each of whom earned a commission.
const REFERRED = [
  { name: '李工', phone: '13900000001' },
  { name: '', phone: '' },
]
const COMMISSIONS = [
  { phone: '13900000001', createTime: '2026-03-01 10:12:00' },
  { phone: '13900000002', createTime: '2026-03-08 16:40:00' },
]

export function register(api) {
  const unauthorized = { status: 401, data: null, info: '未登录' }

  api.post('/referrer/add_referrer', (ctx) => {
    if (!ctx.account) return unauthorized
    if (Number(ctx.account.referrer) === 1) return { status: 500, data: '您已经是推荐人了', info: '失败' }
    ctx.account.referrer = 1
    return api.ok('申请成功，您已成为推荐人')
  })

  api.get('/referrer/all_referrer', (ctx) => {
    if (!ctx.account) return unauthorized
    return api.ok({ accountList: ctx.account.accountId === 1001 ? REFERRED : [] })
  })

  api.get('/pay/selectAccountWallet', (ctx) => {
    if (!ctx.account) return unauthorized
    const record = ctx.account.accountId === 1001 ? COMMISSIONS : []
    return api.ok({ balance: record.length * 10, record })
  })
}
