// The stand-in's memory: sample accounts and whatever the app writes while it runs.
export function createDb() {
  const accounts = [
    {
      accountId: 1001,
      phone: '13800000000',
      password: 'quarvel123',
      nickName: '张工',
      headPortrait: '',
      referrer: 0,
      provinceName: '江苏省',
      cityName: '南京市',
      countyName: '鼓楼区',
      customer: null,
    },
  ]
  // A fixed token for the sample account, so `npm start` and the e2e tests can start signed in.
  const tokens = new Map([['standin-demo-token', 1001]])
  let nextId = 1002
  return {
    accounts,
    tokens,
    newAccountId: () => nextId++,
    /** Signs an account in and gives it a fresh token. */
    issueToken(account) {
      const token = `standin-${account.accountId}-${Math.random().toString(36).slice(2, 10)}`
      tokens.set(token, account.accountId)
      return token
    },
    accountByToken(token) {
      const id = tokens.get(token)
      return id === undefined ? undefined : accounts.find((a) => a.accountId === id)
    },
    accountByPhone: (phone) => accounts.find((a) => a.phone === phone),
  }
}
