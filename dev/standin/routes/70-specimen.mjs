// The specimen manager: specimen projects (projectType 1, in db.projects beside the diary's) and
// their specimen records, both curing kinds, kept per account in memory. A record is a plan while
// its status is "0", retained at "1", sent for inspection at "2".
import { areaList } from '@vant/area-data'

/**
 * `ke` is the position counted from 1, as text: C15 is '1' and C30 is '4'. Records store only this
 * key, so inserting a grade in the middle would change the meaning of saved ones.
 */
const GRADES = ['C15', 'C20', 'C25', 'C30', 'C35', 'C40', 'C45', 'C50', 'C55', 'C60'].map((name, i) => ({
  name,
  ke: String(i + 1),
}))
/**
 * `header` and `details` are the property names used in request and response bodies. The index
 * into `details` is the structure type, 0 or 1, so the order of each pair matters. `age` only
 * fills the sample records.
 */
const KINDS = {
  standard: {
    header: 'blockStandard',
    details: ['blockStandardBasis', 'blockStandardBasisSubject'],
    age: '28',
  },
  conditions: {
    header: 'blockConditions',
    details: ['blockConditionsBasis', 'blockConditionsSubject'],
    age: 600,
  },
}

const pad = (n) => String(n).padStart(2, '0')
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
const shiftDays = (days) => dayText(new Date(Date.now() + days * 86400000))
/**
 * Ids are numbers in the store but arrive as text in a query, so they are compared as strings:
 * 4001 matches '4001'.
 */
const same = (a, b) => String(a) === String(b)
const structure = (type) => (same(type, 1) ? 1 : 0)

/** The server's due text of a plan: due from its day on, late three days after. */
function dueText(planDate) {
  // Dates are zero-padded year-month-day text, so comparing strings compares days.
  const today = dayText(new Date())
  if (planDate > today) return '未到取样日期'
  // If today is 2026-03-10, plans from 03-07 to 03-10 are waiting, 03-06 is overdue, and 03-11 is
  // not yet due.
  return planDate >= shiftDays(-3) ? '待留置' : '已超时'
}

export function register(api) {
  const { db, ok, fail } = api
  // Other routes may have filled these already, so they are created only when absent.
  db.projects ??= []
  db.specimens ??= []
  db.dictionaries ??= {}
  db.dictionaries.pressureIntensity = GRADES
  // Projects and specimen records draw their ids from this one counter.
  let nextId = 4000
  const newId = () => nextId++

  // A sample project with a few plans for the sample account.
  const sampleId = newId()
  db.projects.push({
    projectId: sampleId,
    projectName: '城南花园一期',
    projectType: 1,
    projectStatus: 0,
    startTime: '2026-03-01',
    endTime: '2027-12-31',
    province: '320000',
    city: '320100',
    county: '320106',
    constructionUnit: '江苏建工集团',
    samplingPeople: '张工',
    undergroundNumber: '2',
    upperNumber: '18',
    coveredArea: '32000',
    structureType: '框架剪力墙',
    accountId: 1001,
  })
  // Dates are relative to the moment of registration, so the samples start out with all three due
  // texts: one due today, one five days past and two still ahead.
  for (const [kind, type, planDate, castingParts] of [
    ['standard', 0, shiftDays(0), '基础底板'],
    ['standard', 1, shiftDays(-5), '柱,梁'],
    ['standard', 1, shiftDays(7), '板'],
    ['conditions', 1, shiftDays(1), '墙'],
  ]) {
    const detail = { startShaft: '1', endShaft: '8', castingNum: '120', age: KINDS[kind].age, planLien: 2 }
    // Only structure type 1 carries level numbers.
    if (type === 1) Object.assign(detail, { levelNumber: '3', endNumber: '3' })
    db.specimens.push({
      kind,
      accountId: 1001,
      header: {
        id: newId(),
        projectId: sampleId,
        planDate,
        strengthLevel: '4',
        type,
        status: '0',
        castingParts,
      },
      detail,
    })
  }

  const signedIn = (handler) => (ctx) =>
    ctx.account ? handler(ctx) : { status: 401, data: null, info: '未登录' }
  // The type filter keeps the diary's projects, which sit in the same array, out of reach of the
  // routes that look up a project here.
  const mine = (ctx) =>
    db.projects.filter((p) => p.accountId === ctx.account.accountId && same(p.projectType, 1))
  // The lookup goes through mine, so the id of another account's project counts as not found.
  const project = (ctx, id) => mine(ctx).find((p) => same(p.projectId, id))
  // Read db.specimens afresh on each call and don't keep it in a variable: deleting a project
  // replaces the whole array.
  const records = (ctx, kind) =>
    db.specimens.filter((r) => r.kind === kind && r.accountId === ctx.account.accountId)
  const record = (ctx, kind, id) => records(ctx, kind).find((r) => same(r.header.id, id))
  // Returns a copy with the region names added, so the stored project keeps only the codes. A code
  // missing from the area data gives an empty name.
  const named = (p) => ({
    ...p,
    provinceName: areaList.province_list[p.province] ?? '',
    cityName: areaList.city_list[p.city] ?? '',
    countyName: areaList.county_list[p.county] ?? '',
  })
  // The fields an update may change, together with projectStatus. Region codes, the owner and the
  // type are not among them, so values sent for those are ignored.
  const PROJECT_KEYS = [
    'projectName',
    'startTime',
    'endTime',
    'constructionUnit',
    'samplingPeople',
    'undergroundNumber',
    'upperNumber',
    'coveredArea',
    'structureType',
  ]

  // The list of both kinds: the diary's own handler (when there is one) answers its kind.
  const otherKinds = api.handlerOf('GET', '/project/getProjectList')
  // The earlier handler has to be looked up before this registration, so that the fallback for
  // other project types reaches that handler and not this one. Without one, those types get an
  // empty list.
  api.get(
    '/project/getProjectList',
    signedIn((ctx) => {
      const { projectType, projectName = '', projectStatus } = ctx.query
      if (!same(projectType, 1)) return otherKinds ? otherKinds(ctx) : ok([])
      return ok(
        mine(ctx)
          .filter((p) => String(p.projectName).includes(projectName))
          .filter((p) => projectStatus === undefined || same(p.projectStatus, projectStatus))
          .map(named),
      )
    }),
  )

  api.post(
    '/project/insertProjectOnBlock',
    signedIn((ctx) => {
      const body = ctx.body ?? {}
      if (!body.projectName || !body.county) return fail('工程信息不完整')
      if (String(body.projectName).length > 20) return fail('工程名称不能超过20个字')
      // The order of the spread matters: the body may override projectStatus, but projectType,
      // projectId and accountId come after it and can't be set by the caller.
      const p = {
        projectStatus: 0,
        ...body,
        projectType: 1,
        projectId: newId(),
        accountId: ctx.account.accountId,
      }
      db.projects.push(p)
      return ok('添加成功')
    }),
  )

  api.get(
    '/project/getDetailsProject',
    signedIn((ctx) => {
      const p = project(ctx, ctx.query.projectId)
      return p ? ok(named(p)) : fail('工程不存在')
    }),
  )

  api.post(
    '/project/updateProject',
    signedIn((ctx) => {
      const p = project(ctx, ctx.body?.projectId)
      if (!p) return fail('工程不存在')
      // An absent field keeps its old value, while an empty string or null is stored. ctx.body is
      // certain to exist here, since a missing body finds no project above.
      for (const key of [...PROJECT_KEYS, 'projectStatus'])
        if (ctx.body[key] !== undefined) p[key] = ctx.body[key]
      return ok('修改成功')
    }),
  )

  api.get(
    '/project/blockDeleteProject',
    signedIn((ctx) => {
      const p = project(ctx, ctx.query.projectId)
      if (!p) return fail('工程不存在')
      // project searched a filtered copy, so the entry has to be located again in the shared
      // array.
      db.projects.splice(db.projects.indexOf(p), 1)
      // The project's specimens go with it, or they would remain without a project to list them
      // under.
      db.specimens = db.specimens.filter((r) => !same(r.header.projectId, p.projectId))
      return ok(null, { info: '删除成功' })
    }),
  )

  // A dictionary route registered earlier is kept; otherwise this one answers from
  // db.dictionaries, with an empty list for an unknown parentType.
  const dictionary = api.handlerOf('GET', '/tbdic/sel_list')
  if (!dictionary) api.get('/tbdic/sel_list', (ctx) => ok(db.dictionaries[ctx.query.parentType] ?? []))

  // 100 m³ gives 1 group and 101 gives 2. A missing, zero or negative amount is refused.
  api.get('/blockStandard/getPlanLien', (ctx) => {
    const num = Number(ctx.query.num)
    if (!Number.isFinite(num) || num <= 0) return fail('浇筑量有误')
    // One group for every 100 m³ begun, at least one.
    return ok(Math.max(1, Math.ceil(num / 100)))
  })

  // Plans: the records of a project still at status "0".
  const planRows = (ctx, kind) =>
    records(ctx, kind)
      .filter((r) => same(r.header.projectId, ctx.query.projectId) && same(r.header.status ?? '0', 0))
      .map(({ header }) => ({
        id: header.id,
        projectId: header.projectId,
        type: header.type,
        planDate: header.planDate,
        days: dueText(String(header.planDate)),
        castingParts: header.castingParts,
      }))
  // A record without a status counts as a plan too. Once its status changes to "1" or "2" it drops
  // out of these lists but can still be read by id.
  api.get(
    '/blockStandardBasis/getStandardList',
    signedIn((ctx) => ok(planRows(ctx, 'standard'))),
  )
  api.get(
    '/blockConditions/getConditionsList',
    signedIn((ctx) => ok(planRows(ctx, 'conditions'))),
  )

  // Create (no id) or update (with id), one route per kind and structure type.
  const append = (kind, type) =>
    signedIn((ctx) => {
      // The detail is looked up under the name that belongs to the route's own type, not to
      // header.type, so a body sent to the other type's route is refused as incomplete.
      const { header: headerKey, details } = KINDS[kind]
      const header = ctx.body?.[headerKey]
      const detail = ctx.body?.[details[type]]
      if (!header || !detail) return fail('数据不完整')
      if (!project(ctx, header.projectId)) return fail('工程不存在')
      if (!header.planDate || !header.strengthLevel) return fail('取样日期和强度等级不能为空')
      if (header.id !== undefined) {
        const found = record(ctx, kind, header.id)
        if (!found) return fail('记录不存在')
        // The header is merged, so fields left out survive; the detail is replaced as a whole and
        // has to be sent complete.
        found.header = { ...found.header, ...header }
        found.detail = { ...detail }
        return ok('修改成功')
      }
      // A new record starts as a plan unless the header brings a status. The id is written last so
      // that the generated one stands.
      db.specimens.push({
        kind,
        accountId: ctx.account.accountId,
        header: { status: '0', ...header, id: newId() },
        detail: { ...detail },
      })
      return ok('添加成功')
    })
  api.post('/blockStandardBasis/appendBlockStandard', append('standard', 0))
  api.post('/blockStandardBasisSubject/appendBlockStandard', append('standard', 1))
  api.post('/blockConditionsBasis/appendBlockConditions', append('conditions', 0))
  api.post('/blockConditionsSubject/appendBlockConditionsSubject', append('conditions', 1))

  const read = (kind, key) =>
    signedIn((ctx) => {
      const found = record(ctx, kind, ctx.query[key])
      if (!found) return fail('记录不存在')
      const { header: headerKey, details } = KINDS[kind]
      const grade = GRADES.find((g) => same(g.ke, found.header.strengthLevel))
      // Uses the same property names as the create and update bodies. Here the detail's name
      // follows the saved header.type, so that has to agree with the route that saved the record.
      // curingDays is 0 unless the detail has its own.
      return ok({
        [headerKey]: { ...found.header, strengthLevelName: grade?.name ?? '' },
        [details[structure(found.header.type)]]: { curingDays: 0, ...found.detail },
      })
    })
  api.get('/blockStandard/getStandardDetailedList', read('standard', 'id'))
  api.get('/blockConditions/getConditionDetailedList', read('conditions', 'conditionId'))

  const setStatus = (kind) =>
    signedIn((ctx) => {
      // Both kinds send the change under `standard`. If it is missing, no record matches and the
      // handler stops before change.status is read.
      const change = ctx.body?.standard
      const found = record(ctx, kind, change?.id)
      if (!found) return fail('记录不存在')
      found.header.status = String(change.status)
      // Only these fields can be changed along with the status; those left out keep their values.
      for (const key of ['planDate', 'proportioningNum', 'inspectionDate']) {
        if (change[key] !== undefined) found.header[key] = change[key]
      }
      // A status other than 1 is reported as sent for inspection.
      return ok(same(change.status, 1) ? '已转为留置' : '已转为送检')
    })
  api.post('/blockStandardBasis/appendBlockStandardStatus', setStatus('standard'))
  api.post('/blockConditionsBasis/appendBlockConditionsStatus', setStatus('conditions'))

  // `key` is the body field holding the id, which differs between the two kinds. The record is
  // removed from the shared array by identity, because the lookup ran on a filtered copy.
  const remove = (kind, key) =>
    signedIn((ctx) => {
      const found = record(ctx, kind, ctx.body?.[key])
      if (!found) return fail('记录不存在')
      db.specimens.splice(db.specimens.indexOf(found), 1)
      return ok('删除成功')
    })
  api.post('/blockStandard/deleteStandardById', remove('standard', 'standardId'))
  api.post('/blockConditions/deleteConditionById', remove('conditions', 'conditionId'))
}
