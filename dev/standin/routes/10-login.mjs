// Sign-in, registration, SMS codes, identity binding and the region list.
//
// SMS codes: /login_register/send_code makes a six-digit code for the phone, writes it to the
// console ("[standin] SMS code for 13800000000: 123456") and accepts it in /login_register/test_code
// for ten minutes. Nothing is texted anywhere. Tests read the last code of a phone at the dev-only
// GET /__standin/sms_code?phone=… (not part of the real server).
//
// Sample account: 13800000000 with password quarvel123 (see db.mjs).

const CODE_LIFETIME = 10 * 60 * 1000
const SMS_PHONE = /^1[3-9]\d{9}$/

// A small region tree in the form a cascading picker reads: value (the region code), text, children.
const REGIONS = [
  {
    value: '320000',
    text: '江苏省',
    children: [
      {
        value: '320100',
        text: '南京市',
        children: [
          { value: '320102', text: '玄武区' },
          { value: '320106', text: '鼓楼区' },
          { value: '320115', text: '江宁区' },
        ],
      },
      {
        value: '320500',
        text: '苏州市',
        children: [
          { value: '320505', text: '虎丘区' },
          { value: '320506', text: '吴中区' },
          { value: '320508', text: '姑苏区' },
        ],
      },
    ],
  },
  {
    value: '330000',
    text: '浙江省',
    children: [
      {
        value: '330100',
        text: '杭州市',
        children: [
          { value: '330102', text: '上城区' },
          { value: '330106', text: '西湖区' },
          { value: '330110', text: '余杭区' },
        ],
      },
    ],
  },
  {
    value: '110000',
    text: '北京市',
    children: [
      {
        value: '110100',
        text: '北京市',
        children: [
          { value: '110101', text: '东城区' },
          { value: '110105', text: '朝阳区' },
          { value: '110108', text: '海淀区' },
        ],
      },
    ],
  },
]

const IDENTITY_KEYS = ['accountNumber', 'wxOpenid', 'wxName', 'appleId', 'appleName', 'qqOpenid', 'qqName']

export function register(api) {
  const { db, ok } = api
  /** phone → { code, until } */
  const codes = new Map()

  const summary = (account) => {
    const { password: _password, ...rest } = account
    return rest
  }

  function newAccount(fields) {
    const account = {
      accountId: db.newAccountId(),
      phone: '',
      password: '',
      nickName: '新用户',
      headPortrait: '',
      referrer: 0,
      provinceName: '',
      cityName: '',
      countyName: '',
      customer: null,
      ...fields,
    }
    db.accounts.push(account)
    return account
  }

  api.get('/account/sel_one', (ctx) => {
    const account = db.accountByPhone(ctx.query.accountNumber ?? '')
    return ok(account ? summary(account) : null)
  })

  api.post('/login_register/send_code', (ctx) => {
    const phone = ctx.query.phone ?? ''
    if (!SMS_PHONE.test(phone)) return { status: 500, data: '手机号格式不正确', info: '手机号格式不正确' }
    const code = String(Math.floor(100000 + Math.random() * 900000))
    codes.set(phone, { code, until: Date.now() + CODE_LIFETIME })
    console.log(`[standin] SMS code for ${phone}: ${code}`)
    return ok('验证码已发送，请注意查收')
  })

  const codeIsRight = (phone, code) => {
    const sent = codes.get(phone ?? '')
    return Boolean(sent && sent.until > Date.now() && sent.code === code)
  }

  /** phone → until when a checked code lets it sign in or reset its password */
  const checked = new Map()
  const wasChecked = (phone) => (checked.get(phone ?? '') ?? 0) > Date.now()

  // As a real server does: a wrong or missing code is refused with a message, and only a number
  // whose code was just checked may sign in by code or reset its password.
  api.post('/login_register/test_code', (ctx) => {
    const { phone, code } = ctx.query
    if (!code) return { status: 500, data: false, info: '请输入验证码' }
    if (!codeIsRight(phone, code)) return { status: 500, data: false, info: '验证码错误' }
    checked.set(phone, Date.now() + CODE_LIFETIME)
    return ok(true)
  })

  api.get('/__standin/sms_code', (ctx) => ok(codes.get(ctx.query.phone ?? '')?.code ?? null))

  api.get('/account/getAppPhoneUserInfo', (ctx) => {
    const account = db.accountByPhone(ctx.query.accountNumber ?? '')
    if (!account) return { status: 500, data: null, info: '账号不存在' }
    if (!wasChecked(ctx.query.accountNumber)) return { status: 500, data: null, info: '请先获取并填写验证码' }
    return ok({ token: db.issueToken(account), ...summary(account) })
  })

  api.post('/login_register/login', (ctx) => {
    const { username, password } = ctx.body ?? {}
    const account = db.accountByPhone(username ?? '')
    if (!account || !account.password || account.password !== password) {
      return { status: 500, data: null, info: '账号或密码错误' }
    }
    return ok(db.issueToken(account))
  })

  api.post('/login_register/find_password', (ctx) => {
    const account = db.accountByPhone(ctx.query.phone ?? '')
    if (!account) return { status: 500, data: false, info: '账号不存在' }
    if (!wasChecked(ctx.query.phone)) return { status: 500, data: false, info: '请先获取并填写验证码' }
    if (!ctx.query.password) return { status: 500, data: false, info: '密码不能为空' }
    account.password = ctx.query.password
    return { status: 200, data: true, info: '密码修改成功' }
  })

  api.post('/login_register/customer_reg', (ctx) => {
    const body = ctx.body ?? {}
    const phone = body.accountNumber ?? body.phone ?? ''
    if (!SMS_PHONE.test(phone)) return { status: 500, data: null, info: '手机号格式不正确' }
    if (db.accountByPhone(phone)) return { status: 500, data: null, info: '手机号已注册' }
    if (!codeIsRight(phone, body.code)) return { status: 500, data: null, info: '验证码错误' }
    if (!body.password || body.password !== body.confirmPassword) {
      return { status: 500, data: null, info: '两次输入的密码不一致' }
    }
    const account = newAccount({ phone, password: body.password, nickName: `用户${phone.slice(-4)}` })
    api.log('registered', phone, '→', account.accountId)
    return ok(true)
  })

  /** Finds the account of a provider identity, making one the first time it is seen. */
  function providerAccount(key, id, nameKey, name) {
    return (
      db.accounts.find((a) => a[key] === id) ??
      newAccount({ [key]: id, [nameKey]: name, nickName: name || '新用户' })
    )
  }

  api.get('/account/getAppWXUserInfo', (ctx) => {
    const { unionId, wxName } = ctx.query
    if (!unionId) return { status: 500, data: null, info: '缺少微信身份' }
    const account = providerAccount('wxOpenid', unionId, 'wxName', wxName ?? '')
    return ok({ token: db.issueToken(account) })
  })

  api.get('/account/appleLogin', (ctx) => {
    const { appleId, appleName } = ctx.query
    if (!appleId) return { status: 500, data: null, info: '缺少Apple身份' }
    const account = providerAccount('appleId', appleId, 'appleName', appleName ?? '')
    return ok({ token: db.issueToken(account) })
  })

  api.post('/account/bindAppWXUserInfo', (ctx) => {
    const { account: known = {}, account1: attach = {} } = ctx.body ?? {}
    const keys = Object.keys(known).filter((k) => IDENTITY_KEYS.includes(k) && known[k])
    // Ids find the account; names alone do not.
    const idKeys = keys.filter((k) => !k.endsWith('Name'))
    const account = idKeys.length
      ? db.accounts.find((a) => idKeys.some((k) => (k === 'accountNumber' ? a.phone : a[k]) === known[k]))
      : undefined
    if (!account) return { status: 500, data: '账号不存在', info: '账号不存在' }
    if (attach.accountNumber) {
      const other = db.accountByPhone(attach.accountNumber)
      if (other && other !== account)
        return { status: 500, data: '该手机号已绑定其他账号', info: '该手机号已绑定其他账号' }
      account.phone = attach.accountNumber
    }
    for (const key of ['wxOpenid', 'wxName', 'appleId', 'appleName']) {
      if (attach[key] !== undefined) account[key] = attach[key]
    }
    return ok(db.issueToken(account))
  })

  api.get('/city/sel_list', () => ok(REGIONS))
}
