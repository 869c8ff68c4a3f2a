// After retention: the same-condition temperature days of a batch, its sample entries (sample
// numbers, then results) and the whole batch for the inspection details. Works on the specimen
// records of 70-specimen.mjs; entered results mark the batch as done (the ledger's flag).
const same = (a, b) => String(a) === String(b)
const pad = (n) => String(n).padStart(2, '0')
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

export function register(api) {
  const { db, ok, fail } = api
  const mine = (ctx) => db.specimens.filter((r) => r.accountId === ctx.account?.accountId)
  // Without a kind, the first batch of either kind with that id is returned, always within the
  // caller's own records.
  const byId = (ctx, id, kind) => mine(ctx).find((r) => same(r.header.id, id) && (!kind || r.kind === kind))
  const signedIn = (handler) => (ctx) =>
    ctx.account ? handler(ctx) : { status: 401, data: null, info: '未登录' }

  /** Five measuring days from the sampling date, made the first time they are asked. */
  function daysOf(record) {
    // Kept on the record, so later edits survive and the rows are not made again.
    if (!record.temperatures) {
      // An unreadable planDate falls back to the present moment.
      const start = Date.parse(String(record.header.planDate)) || Date.now()
      // The values vary slightly by day: i = 4 gives a high of 18 + 1 = 19, a low of 8 and an
      // average of 13.5.
      record.temperatures = Array.from({ length: 5 }, (_, i) => {
        const high = 18 + (i % 3)
        const low = 8 + (i % 2)
        return {
          temperatureDate: dayText(new Date(start + i * 86400000)),
          highestTemperature: high,
          lowestTemperature: low,
          twoHours: low,
          eightHours: low + 4,
          fourteenHours: high,
          twentyHours: high - 3,
          averageTemperature: (high + low) / 2,
          effectiveDecision: '有效',
          conditionsId: record.header.id,
        }
      })
    }
    return record.temperatures
  }

  api.get(
    '/blockAverageTemperature/getAverageTemperature',
    signedIn((ctx) => {
      const record = byId(ctx, ctx.query.conditionId, 'conditions')
      return record ? ok(daysOf(record)) : fail('记录不存在')
    }),
  )
  const modify = signedIn((ctx) => {
    const row = ctx.body ?? {}
    const record = byId(ctx, row.conditionsId, 'conditions')
    if (!record) return fail('记录不存在')
    const days = daysOf(record)
    // The date is the row's key and must match as exact text, in the form dayText writes.
    const at = days.findIndex((d) => d.temperatureDate === row.temperatureDate)
    if (at < 0) return fail('测温日期不存在')
    // Sent fields win and the others stay. The average is not worked out again here; it changes
    // only if the row carries one.
    days[at] = { ...days[at], ...row }
    return ok('修改成功')
  })
  api.post('/blockAverageTemperature/modify_the_temperature', modify)
  api.post('/blockFourTemperature/modify_the_temperature', modify)

  api.post(
    '/blockScore/insertScore',
    signedIn((ctx) => {
      const body = ctx.body ?? {}
      const list = Array.isArray(body.scoreList) ? body.scoreList : []
      // The batch kind is told by this exact text; any other value means standard. The id is read
      // from standardId for both kinds, and the first entry's id stands for the whole list.
      const kind = body.maintenanceType === '同条件养护' ? 'conditions' : 'standard'
      const record = byId(ctx, list[0]?.standardId, kind)
      if (!record || !list.length) return fail('取样信息不完整')
      record.scores = list.map((entry) => ({
        ...entry,
        score: null,
        proportioningNum: body.proportioningNum,
        castingParts: body.castingParts,
      }))
      return ok('取样信息已保存')
    }),
  )
  // A batch with no entries and an unknown id both give an empty list.
  api.get(
    '/blockScore/getBlockScoreDetailed',
    signedIn((ctx) => ok(byId(ctx, ctx.query.id)?.scores ?? [])),
  )
  api.post(
    '/blockScore/insertScoreList',
    signedIn((ctx) => {
      const list = Array.isArray(ctx.body?.list) ? ctx.body.list : []
      // An empty list has no first entry, finds no batch and is refused.
      const record = byId(ctx, list[0]?.standardId)
      if (!record) return fail('检测结果不完整')
      // Results replace the sample entries. The copy on the header is what the ledger reads to
      // tell that results are in.
      record.scores = list
      record.header.scoreList = list
      return ok('检测结果已保存')
    }),
  )

  // Builds one handler per kind; key is the query field that holds the batch id.
  const allBlock = (kind, key) =>
    signedIn((ctx) => {
      const record = byId(ctx, ctx.query[key], kind)
      if (!record) return fail('记录不存在')
      // The client receives different field names by kind and type: a conditions batch of type 1
      // comes as blockConditions and blockConditionsSubject.
      const headerKey = kind === 'standard' ? 'blockStandard' : 'blockConditions'
      const detailKey =
        kind === 'standard'
          ? same(record.header.type, 0)
            ? 'blockStandardBasis'
            : 'blockStandardBasisSubject'
          : same(record.header.type, 0)
            ? 'blockConditionsBasis'
            : 'blockConditionsSubject'
      const grade = (db.dictionaries?.pressureIntensity ?? []).find((g) =>
        same(g.ke, record.header.strengthLevel),
      )
      // The header's list is the fallback for batches that were created with results already in
      // it. curingDays stands before the spread, so a value in the detail, even 0, overrides 28.
      return ok({
        score: record.scores ?? record.header.scoreList ?? [],
        block: {
          [headerKey]: { ...record.header, strengthLevelName: grade?.name ?? '' },
          [detailKey]: { curingDays: 28, ...record.detail },
        },
      })
    })
  api.get('/blockScore/getAllBlock', allBlock('standard', 'standardId'))
  api.get('/blockScore/getAllConditionBlock', allBlock('conditions', 'conditionId'))
}
