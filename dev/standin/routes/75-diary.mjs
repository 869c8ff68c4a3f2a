// The construction diary: diary projects with their templates, labels and day logs, kept per
// account in memory, with one fixed sample weather for every day.
//
// Projects live in db.projects, the one project store of both kinds (projectType 0 diary,
// 1 specimen). The list, the update and the dictionary are shared paths: this file loads after the
// specimen routes and hands them what is not the diary's.

const WEATHER = {
  condition: '多云转晴',
  amWeather: { amTemp: '12℃~18℃', amWindDir: '东北风3级' },
  pmWeather: { pmTemp: '15℃~22℃', pmWindDir: '东风2级' },
}
/**
 * The ke values are text, and lookups turn both sides into strings so that a numeric projectLabel
 * matches too.
 */
const PROJECT_TYPES = [
  { name: '房建工程', ke: '1' },
  { name: '市政工程', ke: '2' },
  { name: '公路工程', ke: '3' },
  { name: '水利工程', ke: '4' },
]
/**
 * Order matters for the sample project: the first three get status 0, and its one log entry
 * belongs to the first.
 */
const DEFAULT_TEMPLATES = ['施工内容', '质量检查', '安全检查', '材料进场', '其他事项']
const DEFAULT_LABELS = ['隐蔽验收', '混凝土浇筑', '停电停水', '设计变更', '安全检查']
/**
 * Indexed by getDay(), which counts from Sunday as 0.
 */
const WEEK = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六']

const pad = (n) => String(n).padStart(2, '0')
/**
 * Uses local date parts, since toISOString() would give the UTC day, which can be the neighbouring
 * one. The zero padding lets day texts be sorted and matched by prefix.
 */
const dayText = (d) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
/**
 * Gives local midnight, to agree with dayText. The day may be left out: "2026-3" is 1 March. Text
 * that does not start with a year and month gives undefined, and an overflowing day rolls on, so
 * "2026-02-30" becomes 2 March.
 */
const parseDay = (text) => {
  const m = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?/.exec(String(text ?? ''))
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3] ?? 1)) : undefined
}
const today = () => dayText(new Date())

export function register(api) {
  const { db, ok, fail } = api
  // Created only if absent, so projects and dictionaries stored earlier by other routes stay in
  // place.
  db.projects ??= []
  db.dictionaries ??= {}
  db.dictionaries.pojectLabel = PROJECT_TYPES
  // One counter serves projects, templates, labels and log entries, so an id made here is unique
  // across all four. The log save relies on this when it finds a project by a template id.
  let nextId = 5000
  const newId = () => nextId++

  // Handlers wrapped in this can read ctx.account without a check; without an account they are not
  // run and the reply is 401.
  const signedIn = (handler) => (ctx) =>
    ctx.account ? handler(ctx) : { status: 401, data: null, info: '未登录' }
  const mine = (ctx) => db.projects.filter((p) => p.accountId === ctx.account.accountId)
  // the diary's own lookups see diary projects only (specimen projects have no templates or logs)
  const diaryProjects = (ctx) => mine(ctx).filter((p) => String(p.projectType) === '0' && p.logs)
  // Ids are compared as text because query values are strings. Another account's project is simply
  // not found, the same as one that does not exist.
  const project = (ctx, id) => diaryProjects(ctx).find((p) => String(p.projectId) === String(id))

  // A day counts once at least one entry has text, so saving only blanks leaves it unrecorded.
  const recorded = (p) => Object.keys(p.logs).filter((day) => p.logs[day].some((e) => e.logRecord))
  // The start day is day 1: from 1 March to 10 March gives 9 + 1 = 10. Rounding absorbs the odd
  // hour of a clock change, and a start in the future or an unreadable one gives 0.
  const proceedDays = (p) => {
    const start = parseDay(p.startTime)
    return start ? Math.max(0, Math.round((parseDay(today()) - start) / 86400000) + 1) : 0
  }
  // Gives one row per current template, in template order. Where nothing was saved, logId is null
  // and the text blank, so the client receives a full form for any day.
  const entriesOf = (p, day) => {
    const saved = p.logs[day] ?? []
    return p.templates.map((t) => {
      const entry = saved.find((e) => String(e.templateResId) === String(t.templateResId))
      return { logId: entry?.logId ?? null, ...t, logRecord: entry?.logRecord ?? '' }
    })
  }
  const diaryDay = (p, date) => ({
    date,
    week: WEEK[parseDay(date).getDay()],
    info: { condition: WEATHER.condition },
    recordStatus: recorded(p).includes(date),
  })

  function createProject(accountId, info, templates = [], labels = []) {
    const label = PROJECT_TYPES.find((t) => String(t.ke) === String(info.projectLabel))
    // The info fields are spread first so that the fields set below win; a request cannot choose
    // its own projectId, accountId or logs.
    const p = {
      ...info,
      projectId: newId(),
      projectType: 0,
      projectStatus: 0,
      labelName: label?.name ?? '',
      accountId,
      templates: templates.map((t) => ({
        templateResId: newId(),
        templateName: String(t.templateName ?? ''),
        templateStatus: Number(t.templateStatus) === 0 ? 0 : 1,
      })),
      labels: labels.map((l) => ({ labelResId: newId(), labelName: String(l.labelName) })),
      logs: {},
      dayLabels: {},
    }
    db.projects.push(p)
    return p
  }

  // A sample project of the sample account, begun two months ago, with a log a few days back.
  {
    const start = new Date()
    // Month and day are set in one call. Moving 30 April back two months on its own would hit 30
    // February and roll into March.
    start.setMonth(start.getMonth() - 2, 1)
    const end = new Date()
    end.setFullYear(end.getFullYear() + 1)
    const p = createProject(
      1001,
      { projectName: '滨江花园一期', projectLabel: '1', startTime: dayText(start), endTime: dayText(end) },
      DEFAULT_TEMPLATES.map((templateName, i) => ({ templateName, templateStatus: i < 3 ? 0 : 1 })),
      DEFAULT_LABELS.map((labelName) => ({ labelName })),
    )
    const day = new Date()
    // A zero or negative day rolls back a month: on 2 March, 2 - 3 = -1 gives 27 February in a
    // common year.
    day.setDate(day.getDate() - 3)
    p.logs[dayText(day)] = [
      { logId: newId(), templateResId: p.templates[0].templateResId, logRecord: '基础垫层浇筑完成' },
    ]
    // Label ids are kept as strings, the form the label save produces. The day is tagged with the
    // second default label.
    p.dayLabels[dayText(day)] = [String(p.labels[1].labelResId)]
  }

  // These must be fetched before the same paths are registered below; later the lookup could
  // return the new route, which would then call itself. Each may be missing, so each use tests it.
  const otherLists = api.handlerOf('GET', '/project/getProjectList')
  const otherUpdates = api.handlerOf('POST', '/project/updateProject')
  const otherDictionaries = api.handlerOf('GET', '/tbdic/sel_list')

  api.get(
    '/project/getProjectList',
    signedIn((ctx) => {
      const { projectType, projectName = '', projectLabel } = ctx.query
      // A missing projectType means diary. Other kinds go to the earlier handler, or are listed as
      // plain records when there is none.
      if (String(projectType ?? 0) !== '0' && otherLists) return otherLists(ctx)
      const rows = mine(ctx)
        .filter((p) => String(p.projectType) === String(projectType ?? 0))
        .filter((p) => String(p.projectName).includes(projectName))
        .filter((p) => projectLabel === undefined || String(p.projectLabel) === String(projectLabel))
      if (String(projectType ?? 0) !== '0') return ok(rows)
      // recorded() follows the order of saving, so the days are sorted first; for zero-padded
      // dates text order is date order, and the last is the latest.
      return ok(
        rows.map((p) => ({
          projectId: p.projectId,
          projectName: p.projectName,
          projectStatus: p.projectStatus,
          recentlyTime: recorded(p).sort().at(-1) ?? '',
          proceedDays: proceedDays(p),
          recordDays: recorded(p).length,
        })),
      )
    }),
  )

  api.get(
    '/project/deleteProject',
    signedIn((ctx) => {
      const p = project(ctx, ctx.query.projectId)
      if (!p) return fail('工程不存在')
      // Removes the project from the shared array in place, so other routes working on db.projects
      // see it gone. Its logs and labels live on the project and go with it.
      db.projects.splice(db.projects.indexOf(p), 1)
      return ok(null, { info: '删除成功' })
    }),
  )

  // Answers without an account. Project types are served here, and an unknown dictionary gives an
  // empty list when no earlier handler exists.
  api.get('/tbdic/sel_list', (ctx) =>
    ctx.query.parentType !== 'pojectLabel' && otherDictionaries
      ? otherDictionaries(ctx)
      : ok(db.dictionaries[ctx.query.parentType] ?? []),
  )

  // These ids, 1 to 5, serve the form only: createProject reads name and status and issues its own
  // ids.
  api.get(
    '/templateRes/selectTemplateList/0',
    signedIn(() =>
      ok(
        DEFAULT_TEMPLATES.map((templateName, i) => ({
          templateResId: i + 1,
          templateName,
          templateStatus: 0,
        })),
      ),
    ),
  )
  api.get(
    '/labelRes/selectLabelist/0',
    signedIn(() => ok(DEFAULT_LABELS.map((labelName, i) => ({ labelResId: i + 1, labelName })))),
  )

  api.post(
    '/project/insertProject',
    signedIn((ctx) => {
      const info = ctx.body?.projectInformation
      if (!info?.projectName || !info.startTime || !info.endTime) return fail('工程信息不完整')
      createProject(ctx.account.accountId, info, ctx.body.projectTemplateList, ctx.body.projectLabelList)
      return ok('工程创建成功', { info: '工程创建成功' })
    }),
  )

  api.post(
    '/project/updateProject',
    signedIn((ctx) => {
      const p = project(ctx, ctx.body?.projectId)
      // project() finds only diary projects, so a miss may be a specimen project and is passed on.
      if (!p) return otherUpdates ? otherUpdates(ctx) : fail('工程不存在')
      const { projectStatus, projectName, projectLabel, endTime } = ctx.body
      // Tested against undefined because 0 is a valid status that a truth test would skip.
      if (projectStatus !== undefined) p.projectStatus = Number(projectStatus)
      if (projectName) p.projectName = projectName
      if (projectLabel !== undefined && projectLabel !== '') {
        p.projectLabel = projectLabel
        // An unknown type keeps the former labelName.
        p.labelName = PROJECT_TYPES.find((t) => String(t.ke) === String(projectLabel))?.name ?? p.labelName
      }
      if (endTime) p.endTime = endTime
      return ok(null, { info: '修改成功' })
    }),
  )

  api.get(
    '/project/getProjectIndex',
    signedIn((ctx) => {
      const p = project(ctx, ctx.query.projectId)
      if (!p) return fail('工程不存在')
      // recordStatus follows the chosen date, while proceedDays always counts to today.
      const currentDate = ctx.query.dateTime || today()
      const region = ctx.account
      return ok({
        projectId: p.projectId,
        projectName: p.projectName,
        projectStatus: p.projectStatus,
        labelName: p.labelName,
        startTime: p.startTime,
        endTime: p.endTime,
        currentDate,
        recordStatus: recorded(p).includes(currentDate),
        proceedDays: proceedDays(p),
        recordDays: recorded(p).length,
        province: region.provinceName ?? '',
        city: region.cityName ?? '',
        county: region.countyName ?? '',
        ...WEATHER,
      })
    }),
  )

  api.get(
    '/diaryLabel/selectMonthList',
    signedIn((ctx) => {
      const p = project(ctx, ctx.query.projectId)
      if (!p) return fail('工程不存在')
      return ok({
        startTime: p.startTime,
        startDate: `${String(p.startTime).slice(0, 7)}-01`,
        endDate: p.endTime,
      })
    }),
  )

  api.get(
    '/diaryLabel/selectDiaryLabel',
    signedIn((ctx) => {
      const p = project(ctx, ctx.query.projectId)
      if (!p) return fail('工程不存在')
      const { time = '', labelResId } = ctx.query
      const start = parseDay(p.startTime)
      const last = parseDay(today())
      const month = time ? String(time).slice(0, 7) : ''
      const days = []
      // Steps a copy of the start date by calendar day, today included, whatever the project's end
      // date. A start that is in the future or unreadable gives an empty list, because the
      // comparison fails at once.
      for (let d = new Date(start); d <= last; d.setDate(d.getDate() + 1)) {
        const date = dayText(d)
        if (!month || date.startsWith(month)) days.push(date)
      }
      // Several labels come comma-separated, and a day needs just one of them to be listed.
      const wanted = labelResId ? String(labelResId).split(',') : []
      const list = days
        .filter(
          (date) => !wanted.length || (p.dayLabels[date] ?? []).some((id) => wanted.includes(String(id))),
        )
        .map((date) => diaryDay(p, date))
      return ok({ list, projectName: p.projectName, projectStatus: p.projectStatus })
    }),
  )

  api.get(
    '/labelRes/selectRecordLabelist',
    signedIn((ctx) => ok(project(ctx, ctx.query.projectId)?.labels ?? [])),
  )

  api.get(
    '/projectLogRecord/selectProjectLog',
    signedIn((ctx) => {
      const p = project(ctx, ctx.query.projectId)
      if (!p) return fail('工程不存在')
      const day = ctx.query.dateTime
      const ids = (p.dayLabels[day] ?? []).map(String)
      return ok({
        logRecord: entriesOf(p, day),
        label: p.labels.filter((l) => ids.includes(String(l.labelResId))),
      })
    }),
  )

  // Returns the reason for refusal, or undefined if the name is fine. The id field is derived from
  // the key, labelName to labelResId, and the limit applies only when the body has no such id.
  // Spreading the name counts whole characters, so one stored as a surrogate pair counts once.
  const named = (ctx, list, key, limit) => {
    const name = String(ctx.body?.[key] ?? '')
    if (!name || [...name].length > 10) return '名称长度不符合规范'
    if (!ctx.body?.[`${key.replace('Name', 'ResId')}`] && list.length >= limit) return '数量超出规定限制'
    return undefined
  }

  api.post(
    '/labelRes/insertLabelRes',
    signedIn((ctx) => {
      const p = project(ctx, ctx.body?.projectId)
      if (!p) return fail('工程不存在')
      const refused = named(ctx, p.labels, 'labelName', 15)
      if (refused) return fail(refused)
      p.labels.push({ labelResId: newId(), labelName: ctx.body.labelName })
      return ok(null, { info: '添加成功' })
    }),
  )
  api.post(
    '/labelRes/updateLabelRes',
    signedIn((ctx) => {
      const label = project(ctx, ctx.body?.projectId)?.labels.find(
        (l) => String(l.labelResId) === String(ctx.body.labelResId),
      )
      if (!label) return fail('标签不存在')
      // Days store label ids, so a new name shows on past days as well.
      label.labelName = String(ctx.body.labelName ?? '')
      return ok(null, { info: '修改成功' })
    }),
  )
  api.post(
    '/templateRes/insertTemplateRes',
    signedIn((ctx) => {
      const p = project(ctx, ctx.body?.projectId)
      if (!p) return fail('工程不存在')
      const refused = named(ctx, p.templates, 'templateName', 15)
      if (refused) return fail(refused)
      // The new template appears at once in every day's form, past days included, with blank text.
      p.templates.push({ templateResId: newId(), templateName: ctx.body.templateName, templateStatus: 0 })
      return ok(null, { info: '添加成功' })
    }),
  )
  api.post(
    '/templateRes/updateTemplateRes',
    signedIn((ctx) => {
      const t = project(ctx, ctx.body?.projectId)?.templates.find(
        (x) => String(x.templateResId) === String(ctx.body.templateResId),
      )
      if (!t) return fail('模板不存在')
      t.templateName = String(ctx.body.templateName ?? '')
      t.templateStatus = Number(ctx.body.templateStatus) === 0 ? 0 : 1
      return ok(null, { info: '修改成功' })
    }),
  )

  api.post(
    '/diaryLabel/insertDiaryLabel',
    signedIn((ctx) => {
      const p = project(ctx, ctx.body?.projectId)
      if (!p || !ctx.body.time) return fail('工程不存在')
      // Splitting an empty string gives one empty item, which the filter drops. The result
      // replaces the day's labels, so sending none clears them.
      const ids = String(ctx.body.labelResId ?? '')
        .split(',')
        .filter(Boolean)
      p.dayLabels[ctx.body.time] = ids
      return ok(null, { info: '标签保存成功' })
    }),
  )

  api.post(
    '/projectLogRecord/insertProjectLog',
    signedIn((ctx) => {
      const entries = Array.isArray(ctx.body) ? ctx.body : []
      const first = entries[0]
      // The first entry decides project and day for the whole batch. Without a usable project id,
      // the project is found among the account's own by the entry's template id.
      const p = first && project(ctx, first.projectId ?? ctx.query.projectId)
      const target =
        p ??
        diaryProjects(ctx).find((x) =>
          x.templates.some((t) => String(t.templateResId) === String(first?.templateResId)),
        )
      if (!target || !first?.time) return fail('日志内容有误')
      // Replaces the whole day: entries left out are lost, the rest get new logIds, and text is
      // cut to 200 characters.
      target.logs[first.time] = entries.map((e) => ({
        logId: newId(),
        templateResId: e.templateResId,
        logRecord: String(e.logRecord ?? '').slice(0, 200),
      }))
      // The status is written to the template itself, so it carries over to other days. Anything
      // that does not convert to 0, a missing value included, becomes 1.
      for (const e of entries) {
        const t = target.templates.find((x) => String(x.templateResId) === String(e.templateResId))
        if (t) t.templateStatus = Number(e.templateStatus) === 0 ? 0 : 1
      }
      return ok(null, { info: '保存成功' })
    }),
  )
}
