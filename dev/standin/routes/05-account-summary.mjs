// The signed-in account's summary, read by my centre, the home tab and the share pages.
export function register(api) {
  api.get('/account/sel_account', (ctx) => {
    if (!ctx.account) return { status: 401, data: null, info: '未登录' }
    const { password: _password, phone: _phone, ...summary } = ctx.account
    return api.ok(summary)
  })
}
