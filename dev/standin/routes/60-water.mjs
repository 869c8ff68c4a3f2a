// The water-supply tool: the three quota tables, a calculation with plausible figures (the real
// server's formulas are its own), named records of at most ten per account, and their
// calculation sheets as small pages.
//
// Calculation sheets of every tool are served at GET /calculationSheet/<tool>/<id> (reached as
// <host>/api/calculationSheet/… through the dev and preview servers): a tool puts the page's
// title and lines into `api.db.sheets` under "<tool>/<id>", and `sheetUrl(ctx, tool, id)` is its
// absolute address.
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Builds the address from the Host header of the request, so a link leads back through the server
 * the browser used; without that header it falls back to the local address.
 */
export const sheetUrl = (ctx, tool, id) =>
  `http://${ctx.headers.host ?? '127.0.0.1'}/api/calculationSheet/${tool}/${id}`

/**
 * The named records of one tool, per account; each account starts with one sample record (and
 * its sheet), so the records page has something to show. `sample(ctx, id)` gives both.
 */
export function toolRecords(api, tool, sample) {
  // Each call of toolRecords has its own map and counter, so ids repeat between tools. The tool
  // name in the sheet key keeps their sheets apart.
  const records = new Map()
  let nextId = 1
  // The sheets are shared by the tools: whichever registers first creates the map and the others
  // must keep it.
  api.db.sheets ??= new Map()
  const newId = () => nextId++
  // Needs a signed-in account. It returns the stored array and not a copy, and the routes save and
  // delete by changing that array in place.
  const mine = (ctx) => {
    // Tests for the entry and not for an empty list, so an account that deletes its sample and
    // everything else doesn't get the sample back.
    if (!records.has(ctx.account.accountId)) {
      const id = newId()
      const { sheet, record } = sample(ctx, id)
      api.db.sheets.set(`${tool}/${id}`, sheet)
      records.set(ctx.account.accountId, [record])
    }
    return records.get(ctx.account.accountId)
  }
  return { mine, newId }
}

const row = (waterName, unit, waterConsumption, defaultValue, extra = {}) => ({
  waterName,
  unit,
  waterConsumption,
  defaultValue,
  ...extra,
})

/**
 * The position in this array is the `type` that the quota route looks up, and equals the type in
 * the rows. waterConsumption is the figure or range to show; defaultValue is the single number
 * that sum multiplies.
 */
const tables = [
  [
    row('浇筑混凝土全部用水', 'm³', '1700~2400', 1700, { type: 0 }),
    row('搅拌普通混凝土', 'm³', 250, 250, { type: 0 }),
    row('混凝土养护（自然养护）', 'm³', '200~400', 200, { type: 0 }),
    row('砌筑工程全部用水', 'm³', '150~250', 150, { type: 0 }),
    row('抹灰工程全部用水', 'm²', '30', 30, { type: 0 }),
    row('冲洗模板', 'm²', 5, 5, { type: 0 }),
  ],
  [
    row('内燃挖土机', 'm³·台班', '200~300', 200, { conversionFactor: 1, type: 1 }),
    row('内燃起重机', 't·台班', '15~18', 15, { conversionFactor: 1, type: 1 }),
    row('空压机', '(m³/min)·台班', '40~80', 40, { conversionFactor: 1, type: 1 }),
    row('锅炉', 't·h', 1000, 1000, { conversionFactor: 1, type: 1 }),
    row('汽车', '台·昼夜', '400~700', 400, { conversionFactor: 1, type: 1 }),
  ],
  [
    row('施工现场生活用水', 'L/人·班', '20~60', 20, { type: 2 }),
    row('生活区全部生活用水', 'L/人·昼夜', '80~120', 80, { type: 2 }),
    row('食堂', 'L/人·次', '10~20', 10, { type: 2 }),
    row('浴室（淋浴）', 'L/人·次', '40~60', 40, { type: 2 }),
  ],
]

const num = (value, fallback = 0) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}
/**
 * Adds quota times quantity: a row with defaultValue 250 and q1 = 200 contributes 50000. A list
 * that is missing or not an array adds up to 0.
 */
const sum = (list) =>
  (Array.isArray(list) ? list : []).reduce(
    (total, item) => total + num(item?.defaultValue) * num(item?.q1),
    0,
  )
const round = (value, digits) => Number(value.toFixed(digits))

function calculate(body) {
  const T1 = num(body.T1, 1) || 1
  const t = num(body.t, 1) || 1
  const q3t = num(body.q3t, 1) || 1
  // Seconds in an eight-hour shift, which turn litres per shift into litres per second.
  const shift = 8 * 3600
  // With a sum of 50000, Q1k1 = 1.15, k2 = 1.5 and T1 = t = 1: 86250 / 28800 ≈ 2.9948 L/s.
  const q1 = (num(body.Q1k1) * sum(body.Q1List) * num(body.k2)) / (T1 * t * shift)
  const q2 = (num(body.Q2k1) * sum(body.Q2List) * num(body.k3)) / shift
  const q3 = (sum(body.Q3List) * num(body.k4)) / (q3t * shift)
  // Living quarters draw water around the clock, so this one is spread over 24 hours and not over
  // shifts.
  const q4 = (sum(body.Q4List) * num(body.k5)) / (24 * 3600)
  const q5 = num(body.q5)
  const rest = q1 + q2 + q3 + q4
  // With q5 = 10 and rest = 4, a set flag takes q5 alone, giving 11; without it q5 + rest / 2 = 12
  // wins, giving 13.2. Once rest exceeds twice q5, rest itself decides: 30 gives 33.
  const Q = 1.1 * (body.flag && rest < q5 ? q5 : Math.max(rest, q5 + rest / 2))
  // Dividing by 1000 turns L/s into m³/s, so d is in metres: Q = 11 at v = 1.5 gives about 0.0966.
  const d = Math.sqrt((4 * Q) / (Math.PI * (num(body.v, 1.5) || 1.5) * 1000))
  return {
    q1result: round(q1, 4),
    q2result: round(q2, 4),
    q3result: round(q3, 4),
    q4result: round(q4, 4),
    q5result: q5,
    Q: round(Q, 4),
    d: round(d, 4),
  }
}

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

export function register(api) {
  const { mine, newId } = toolRecords(api, 'water', (ctx, id) => ({
    sheet: {
      title: '示例工地 临时供水计算书',
      lines: ['施工工地总用水量Q = 12.5 L/S', '供水管内径d = 0.1 m'],
    },
    record: {
      id,
      calculationName: '示例工地',
      updateTime: '2026-12-01 09:00:00',
      calculationUrl: sheetUrl(ctx, 'water', id),
      calculationTraffic: 12.5,
      calculationPipe: 0.1,
      fileName: `临时供水计算书${id}.docx`,
    },
  }))
  const signedIn = (handler) => (ctx) =>
    ctx.account ? handler(ctx) : { status: 401, data: null, info: '未登录' }

  // An unknown or missing type gives an empty list. The clone keeps the module's tables apart from
  // whatever happens to the response.
  api.get(
    '/waterConsumptionQuota/get_water_by_type',
    signedIn((ctx) => api.ok(structuredClone(tables[Number(ctx.query.type)] ?? []))),
  )

  api.post(
    '/waterConsumptionQuota/calculation_results',
    signedIn((ctx) => api.ok(calculate(ctx.body ?? {}))),
  )

  api.post(
    '/waterConsumptionQuota/generating_statement',
    signedIn((ctx) => {
      const list = mine(ctx)
      if (list.length >= 10) return api.ok('记录只能保存十条')
      const result = ctx.body ?? {}
      const id = newId()
      const name = String(result.calName ?? '')
      api.db.sheets.set(`water/${id}`, {
        title: `${name} 临时供水计算书`,
        lines: [
          `工程施工用水量q1 = ${result.q1result} L/S`,
          `施工机械用水量q2 = ${result.q2result} L/S`,
          `施工现场生活用水量q3 = ${result.q3result} L/S`,
          `生活区生活用水量q4 = ${result.q4result} L/S`,
          `消防用水量q5 = ${result.q5result} L/S`,
          `施工工地总用水量Q = ${result.Q} L/S`,
          `供水管内径d = ${result.d} m`,
        ],
      })
      // The figures are those the caller posted; nothing is calculated again here.
      list.unshift({
        id,
        calculationName: name,
        updateTime: stamp(),
        calculationUrl: sheetUrl(ctx, 'water', id),
        calculationTraffic: result.Q,
        calculationPipe: result.d,
        fileName: `临时供水计算书${id}.docx`,
      })
      return api.ok('计算书已生成')
    }),
  )

  api.get(
    '/waterCalulationSheet/calculation_url',
    signedIn((ctx) => api.ok(mine(ctx))),
  )

  api.post(
    '/waterCalulationSheet/delete_water_calulation_sheet',
    signedIn((ctx) => {
      const list = mine(ctx)
      const at = list.findIndex((record) => record.id === ctx.body?.id)
      if (at < 0) return api.fail('记录不存在')
      list.splice(at, 1)
      return api.ok('删除成功')
    }),
  )

  // This one route serves the sheets of every tool. ctx.rest has to equal the key used when
  // saving, such as "water/3".
  api.prefix('GET', '/calculationSheet/', (ctx) => {
    const sheet = api.db.sheets.get(ctx.rest)
    if (!sheet) return { raw: '<!doctype html><meta charset="utf-8"><p>计算书不存在</p>' }
    // Titles and lines contain text from request bodies, so they pass through escape before they
    // enter the HTML.
    const lines = sheet.lines.map((line) => `<p>${escape(line)}</p>`).join('')
    return {
      raw: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escape(sheet.title)}</title><body style="font-family:sans-serif;padding:24px"><h3>${escape(sheet.title)}</h3>${lines}</body>`,
    }
  })
}
