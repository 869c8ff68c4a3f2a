// The account pages: account and security (identities, bind and unbind), password and phone
// changes, the profile with its education dictionary, and account deletion.
//
// Deletion codes are printed like SMS codes: "[standin] deletion code for 13800000000: 123456".
import { areaList } from '@vant/area-data'

const SMS_PHONE = /^1[3-9]\d{9}$/
/** What the server resets a password to when the phone number changes (the app's setting). */
const PHONE_CHANGE_PASSWORD = '907318'

const EDUCATION = [
  { name: '初中及以下', ke: '1' },
  { name: '高中/中专', ke: '2' },
  { name: '大专', ke: '3' },
  { name: '本科', ke: '4' },
  { name: '硕士', ke: '5' },
  { name: '博士', ke: '6' },
]

/**
 * Only ids are listed, not the display names, since a name does not identify an account.
 */
const ID_KEYS = ['accountNumber', 'wxOpenid', 'appleId', 'qqOpenid']

export function register(api) {
  const { db, ok } = api
  // The message goes into both data and info.
  const refuse = (info) => ({ status: 500, data: info, info })
  const signedOut = { status: 401, data: null, info: '未登录' }
  /** accountId → deletion code */
  const deletionCodes = new Map()

  // Requests call the phone number accountNumber, while the stored account has it under phone.
  const valueOf = (account, key) => (key === 'accountNumber' ? account.phone : account[key])
  /** The account that any of these non-empty ids names. */
  const findBy = (keys = {}) => {
    // Blank ids must be left out: an account without a phone holds '' there, and an unbound
    // identity is '' too, so an empty value would match an unrelated account.
    const ids = ID_KEYS.filter((key) => typeof keys[key] === 'string' && keys[key].trim() !== '')
    // One matching id is enough, and the first such account in the list wins. With no usable id
    // the result is undefined rather than the first account.
    return ids.length ? db.accounts.find((a) => ids.some((key) => valueOf(a, key) === keys[key])) : undefined
  }

  api.get('/account/selectAccount', (ctx) => {
    const account = findBy(ctx.query)
    if (!account) return ok(null)
    return ok({
      accountNumber: account.phone || null,
      // The app only asks whether one is set; the stand-in never hands the password out.
      password: account.password ? '******' : '',
      wxOpenid: account.wxOpenid ?? '',
      wxName: account.wxName ?? '',
      appleId: account.appleId ?? '',
      appleName: account.appleName ?? '',
      qqOpenid: account.qqOpenid ?? '',
      qqName: account.qqName ?? '',
    })
  })

  api.post('/account/unbindAppWXUserInfo', (ctx) => {
    const { account: known = {}, account1: detach = {} } = ctx.body ?? {}
    const account = findBy(known)
    if (!account) return refuse('账号不存在')
    // Counts the phone, WeChat and Apple identities that are set. The sample account starts with
    // only its phone, so the count is 1 and unbinding is refused; once WeChat is bound it is 2 and
    // goes through.
    const ways = [account.phone, account.wxOpenid, account.appleId].filter(Boolean).length
    if (ways <= 1) return refuse('这是账号唯一的登录方式，无法解绑')
    for (const key of ['wxOpenid', 'wxName', 'appleId', 'appleName']) {
      // The presence of the key decides, not its value. The field becomes '', which findBy does
      // not accept as an id.
      if (key in detach) account[key] = ''
    }
    return ok('解绑成功')
  })

  api.get('/account/updateAccountNumber', (ctx) => {
    if (!ctx.account) return signedOut
    const phone = ctx.query.accountNumber ?? ''
    if (!SMS_PHONE.test(phone)) return refuse('手机号格式不正确')
    const other = db.accountByPhone(phone)
    // Sending the account's own current number is allowed, though it still resets the password
    // below.
    if (other && other !== ctx.account) return refuse('该手机号已绑定其他账号')
    ctx.account.phone = phone
    // The old password stops working at the login route from here on; tokens already issued stay
    // valid.
    ctx.account.password = PHONE_CHANGE_PASSWORD
    return ok('修改成功')
  })

  api.get('/account/setPassWord', (ctx) => {
    if (!ctx.account) return signedOut
    const password = ctx.query.passWord ?? ''
    if (!/^[A-Za-z0-9]{6,16}$/.test(password)) return refuse('密码格式不正确')
    ctx.account.password = password
    return ok('密码设置成功')
  })

  api.get('/dic/sel_list', (ctx) => {
    if (ctx.query.parentType === 'education') return ok(EDUCATION)
    return ok([])
  })

  api.post('/login_register/perfect_information', (ctx) => {
    if (!ctx.account) return signedOut
    const body = ctx.body ?? {}
    if (!body.customerName || !body.customerNum) return refuse('信息不完善')
    // The nickname belongs to the account itself; the remaining fields become the customer record,
    // which replaces the earlier one whole instead of being merged into it.
    const { nikeName, ...customer } = body
    // Compared strictly with string keys: '4' finds 本科, while the number 4 finds nothing and
    // leaves the name empty.
    const education = EDUCATION.find((entry) => entry.ke === customer.customerEducation)
    customer.customerEducationName = education?.name ?? ''
    // Overwrites whatever number the form sent with the account's own.
    customer.customerMobile = ctx.account.phone
    ctx.account.customer = customer
    if (typeof nikeName === 'string' && nikeName) ctx.account.nickName = nikeName
    // Without a city code the stored region names stay as they were. With one, all three are
    // replaced, and a code the area list lacks gives an empty name.
    if (customer.city) {
      ctx.account.provinceName = areaList.province_list[customer.province] ?? ''
      ctx.account.cityName = areaList.city_list[customer.city] ?? ''
      ctx.account.countyName = areaList.county_list[customer.county] ?? ''
    }
    return ok('提交成功')
  })

  api.get('/login_register/cancel_code', (ctx) => {
    if (!ctx.account) return signedOut
    // The range is 100000 to 999999, so the code has six digits and no leading zero to lose.
    const code = String(Math.floor(100000 + Math.random() * 900000))
    // Asking again replaces the earlier code, so only the latest one is accepted.
    deletionCodes.set(ctx.account.accountId, code)
    console.log(`[standin] deletion code for ${ctx.account.phone || ctx.account.accountId}: ${code}`)
    return ok('验证码已发送')
  })

  api.prefix('GET', '/login_register/cancel/', (ctx) => {
    if (!ctx.account) return signedOut
    const sent = deletionCodes.get(ctx.account.accountId)
    // The code is the rest of the path after the prefix. The first check covers an account that
    // has not asked for a code.
    if (!sent || sent !== ctx.rest) return { status: 500, message: '验证码错误', error: 'Bad Request' }
    deletionCodes.delete(ctx.account.accountId)
    // indexOf compares by identity, so ctx.account has to be the very object held in db.accounts;
    // a copy would give -1 and remove the last account.
    db.accounts.splice(db.accounts.indexOf(ctx.account), 1)
    // Removes the account's tokens from every sign-in, not just the one used here. A Map may lose
    // entries while it is being iterated.
    for (const [token, id] of db.tokens) if (id === ctx.account.accountId) db.tokens.delete(token)
    api.log('deleted account', ctx.account.accountId)
    return ok('注销成功')
  })
}
