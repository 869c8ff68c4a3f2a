// The retention ledger: the specimen records of 70-specimen.mjs at status "1" (retained) and "2"
// (sent for inspection), listed per project and curing kind, with the server's state text. The
// transfer and the deletes are 70-specimen.mjs's status and delete routes, so the lists follow them.
const pad = (n) => String(n).padStart(2, '0')
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const shiftDays = (days) => dayText(new Date(Date.now() + days * 86400000))
const same = (a, b) => String(a) === String(b)
const daysSince = (text) => Math.floor((Date.parse(dayText(new Date())) - Date.parse(text)) / 86400000)

/** The state text of a retained batch: due to be sent until three days past its age, then late. */
function stateText(kind, planDate, age) {
  const days = daysSince(String(planDate))
  if (!Number.isFinite(days)) return ''
  // Same-condition batches count about 20 ℃•d a day.
  const perDay = kind === 'standard' ? 1 : 20
  const due = Number(age) || (kind === 'standard' ? 28 : 600)
  return days * perDay < due + 3 * perDay ? '待送检' : '已超时'
}

export function register(api) {
  const { db, ok } = api
  const grades = () => db.dictionaries?.pressureIntensity ?? []

  // A few ledger entries for the sample project of 70-specimen.mjs.
  const sample = db.projects.find((p) => p.projectName === '城南花园一期')
  let nextId = 6000
  if (sample) {
    for (const [kind, type, planDate, status, castingParts, extra] of [
      ['standard', 0, shiftDays(-28), '1', '基础底板承台', {}],
      ['standard', 1, shiftDays(-35), '1', '柱,梁', {}],
      [
        'standard',
        1,
        shiftDays(-40),
        '2',
        '板',
        { inspectionDate: shiftDays(-10), proportioningNum: 'PB-01' },
      ],
      ['conditions', 1, shiftDays(-31), '1', '墙', { temperatureType: 0 }],
      [
        'conditions',
        0,
        shiftDays(-45),
        '2',
        '筏板',
        { temperatureType: 1, inspectionDate: shiftDays(-12), proportioningNum: 'PB-02', scoreList: [{}] },
      ],
    ]) {
      const age = kind === 'standard' ? '28' : 600
      const detail = { startShaft: '1', endShaft: '8', castingNum: '120', age, planLien: 2, curingDays: 0 }
      if (type === 1) Object.assign(detail, { levelNumber: '3', endNumber: '4' })
      db.specimens.push({
        kind,
        accountId: sample.accountId,
        header: {
          id: nextId++,
          projectId: sample.projectId,
          planDate,
          strengthLevel: '4',
          type,
          status,
          castingParts,
          ...extra,
        },
        detail,
      })
    }
  }

  const rows = (ctx, kind, status) =>
    db.specimens
      .filter(
        (r) =>
          r.kind === kind &&
          r.accountId === ctx.account.accountId &&
          same(r.header.projectId, ctx.query.projectId) &&
          same(r.header.status, status),
      )
      .map(({ header, detail }) => ({
        ...header,
        strengthLevelName: grades().find((g) => same(g.ke, header.strengthLevel))?.name ?? '',
        days: status === 1 ? stateText(kind, header.planDate, detail.age) : '',
        // Results are entered once; then the inspection details are on offer.
        flag: status === 2 && !(Array.isArray(header.scoreList) && header.scoreList.length > 0),
        basis: detail,
      }))

  const list = (kind, status) => (ctx) =>
    ctx.account ? ok(rows(ctx, kind, status)) : { status: 401, data: null, info: '未登录' }
  api.get('/blockStandard/getStandardByStatus', list('standard', 1))
  api.get('/blockConditions/getConditionByStatus', list('conditions', 1))
  api.get('/blockStandard/getStandardListByStatus', list('standard', 2))
  api.get('/blockConditions/getStandardListByStatus', list('conditions', 2))
}
