// The strength evaluation: the sample entries with results of a project's batches (the specimen
// records of 70-specimen.mjs, their entries as the inspection routes keep them), the server's
// evaluation of chosen entries or typed values, and the saved evaluations per project.
const same = (a, b) => String(a) === String(b)
/**
 * Halves go up at the chosen decimal place: 31.566 becomes 315.66, then 316, then 31.6.
 */
const round = (n, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits

/**
 * A plausible verdict after the usual rules: from ten groups on the statistical method (mean less
 * λ1·S at least the grade, the least at least λ2 times the grade), below ten the non-statistical
 * one (mean at least 1.15 times, the least at least 0.95 times the grade).
 */
function evaluateScores(scores, grade) {
  // The list must not be empty, or the mean would be NaN and the least Infinity; calculateResult
  // refuses an empty list before it calls this.
  const n = scores.length
  const mean = scores.reduce((s, v) => s + v, 0) / n
  const least = Math.min(...scores)
  // Results 31.5, 33 and 30.2 against grade 25 pass: the mean 31.57 reaches 28.75 and the least
  // 30.2 reaches 23.75.
  if (n < 10) {
    const passes = mean >= 1.15 * grade && least >= 0.95 * grade
    return { calculation: '非统计方法评定', passes, mean, least }
  }
  // The sample standard deviation, held at 2.5 or more so that nearly equal results cannot make
  // the deduction vanish. At least ten scores get here, so n - 1 is not zero.
  const spread = Math.max(2.5, Math.sqrt(scores.reduce((s, v) => s + (v - mean) ** 2, 0) / (n - 1)))
  // Twelve results of grade 30 with a spread of 2.5 take 1.15 and 0.9: the mean must reach 30 +
  // 2.875 and the least 27.
  const [l1, l2] = n < 15 ? [1.15, 0.9] : n < 20 ? [1.05, 0.85] : [0.95, 0.85]
  const passes = mean - l1 * spread >= grade && least >= l2 * grade
  return { calculation: '统计方法评定', passes, mean, least, spread }
}

/**
 * The sample data is filled in once, while this runs, so db.projects and db.specimens must already
 * be there; the handlers read db again on each request.
 */
export function register(api) {
  const { db, ok, fail } = api
  db.evaluations ??= []
  let nextId = 8000
  // Read at each call, so a dictionary set or replaced after registration still counts.
  const grades = () => db.dictionaries?.pressureIntensity ?? []
  const gradeOf = (ke) => grades().find((g) => same(g.ke, ke))
  // Inside a wrapped handler ctx.account is set, which ownProject and mine rely on. The 401 is a
  // field of the answer's body, not the HTTP status.
  const signedIn = (handler) => (ctx) =>
    ctx.account ? handler(ctx) : { status: 401, data: null, info: '未登录' }
  const ownProject = (ctx, id) =>
    (db.projects ?? []).some((p) => p.accountId === ctx.account.accountId && same(p.projectId, id))

  // The sample project: its finished batch gets three entries with results, and two evaluations.
  const sample = (db.projects ?? []).find((p) => p.projectName === '城南花园一期')
  if (sample) {
    for (const record of db.specimens ?? []) {
      const { header } = record
      // A batch whose scoreList is not an array is left alone, as are those of other projects.
      if (!same(header.projectId, sample.projectId) || !Array.isArray(header.scoreList)) continue
      // One entry with a sampling number is enough to keep the batch's own list.
      if (header.scoreList.some((e) => e?.samplingNum)) continue
      header.scoreList = [38.6, 41.2, 39.8].map((score, i) => ({
        samplingNum: `${header.proportioningNum ?? 'YP'}-${i + 1}`,
        score,
        standardId: header.id,
      }))
      // Entries come from record.scores first, so the new list is shared with it, but only where
      // no scores were kept before.
      record.scores ??= header.scoreList
    }
    db.evaluations.push(
      {
        id: nextId++,
        projectId: sample.projectId,
        accountId: sample.accountId,
        maintenanceType: '标准养护',
        proportioningNum: 'PB-2026-001',
        strengthLevel: '4',
        structuralType: '基础',
        structuralParts: '基础底板及承台',
        groupNumber: 3,
        results: 0,
      },
      {
        id: nextId++,
        projectId: sample.projectId,
        accountId: sample.accountId,
        maintenanceType: '同条件养护',
        proportioningNum: 'PB-02',
        strengthLevel: '5',
        structuralType: '主体',
        structuralParts: '三层柱',
        groupNumber: 2,
        results: 1,
      },
    )
  }

  /** The entries with a result of one batch, with the batch's mix number and parts. */
  const entriesOf = ({ header, scores }) =>
    (scores ?? header.scoreList ?? [])
      .filter((e) => e && e.samplingNum && e.score !== null && e.score !== undefined && e.score !== '')
      .map((e) => ({
        ...e,
        standardId: header.id,
        proportioningNum: header.proportioningNum ?? e.proportioningNum ?? '',
        castingParts: header.castingParts ?? e.castingParts ?? '',
      }))

  api.get(
    '/blockScore/getBlockOfScore',
    signedIn((ctx) => {
      const { type = '', strengthLevel = '', genre = '2', projectId } = ctx.query
      // The comparison is between strings, so an empty type is not taken for 0 and leaves both
      // kinds in. In the same way genre 2, the default, switches off the filter by type.
      const kind = same(type, 0) ? 'standard' : same(type, 1) ? 'conditions' : ''
      return ok(
        (db.specimens ?? [])
          .filter(
            (r) =>
              r.accountId === ctx.account.accountId &&
              same(r.header.projectId, projectId) &&
              (!kind || r.kind === kind) &&
              (strengthLevel === '' || same(r.header.strengthLevel, strengthLevel)) &&
              (same(genre, 2) || same(r.header.type, genre)),
          )
          .flatMap(entriesOf),
      )
    }),
  )

  api.post(
    '/blockEvaluate/calculateResult',
    signedIn((ctx) => {
      const body = ctx.body ?? {}
      const list = Array.isArray(body.scoreList) ? body.scoreList : []
      // A missing score or text that is no number becomes NaN, and one such entry fails the whole
      // request instead of being dropped.
      const scores = list.map((e) => Number(e?.score))
      if (!list.length || scores.some((s) => !Number.isFinite(s))) return fail('试块强度值有误')
      const grade = gradeOf(body.strengthLevel)
      // The grade's value is read from the digits of its name: C30 gives 30. An unknown grade
      // leaves an empty text, which becomes 0 and is refused below.
      const fcuk = Number(String(grade?.name ?? '').replace(/\D/g, ''))
      if (!fcuk) return fail('强度等级有误')
      // Same-condition strengths count with the usual factor of 1.10.
      const factor = body.maintenanceType === '同条件养护' ? 1.1 : 1
      // The factor is applied before the verdict, so averageScore and minScore carry it too: a
      // same-condition 30 counts and shows as 33.
      const verdict = evaluateScores(
        scores.map((s) => s * factor),
        fcuk,
      )
      // Nothing is stored here; the evaluation enters the list when it is posted to
      // insertBlockScore. In results 0 means passed and 1 failed, as in the samples.
      return ok({
        calculation: verdict.calculation,
        evaluate: {
          projectId: body.projectId,
          maintenanceType: body.maintenanceType ?? '',
          proportioningNum: body.proportioningNum ?? '',
          strengthLevel: body.strengthLevel,
          strengthLevelName: grade.name,
          structuralType: body.structuralType ?? '',
          structuralParts: body.structuralParts ?? '',
          groupNumber: list.length,
          results: verdict.passes ? 0 : 1,
          averageScore: round(verdict.mean),
          minScore: round(verdict.least),
        },
      })
    }),
  )

  // Keeps the owner's id out of the answer and names the grade from the dictionary, then from the
  // saved name. The samples hold no name, so they need the lookup.
  const listed = ({ accountId, ...e }) => {
    void accountId
    return { ...e, strengthLevelName: gradeOf(e.strengthLevel)?.name ?? e.strengthLevelName ?? '' }
  }
  // The array is new but its objects are the stored ones, so changing a found entry changes the
  // saved evaluation.
  const mine = (ctx) => db.evaluations.filter((e) => e.accountId === ctx.account.accountId)

  api.get(
    '/blockEvaluate/getEvaluateList',
    signedIn((ctx) =>
      ok(
        mine(ctx)
          .filter((e) => same(e.projectId, ctx.query.projectId))
          .map(listed),
      ),
    ),
  )

  api.post(
    '/blockScore/insertBlockScore',
    signedIn((ctx) => {
      const body = ctx.body ?? {}
      if (!ownProject(ctx, body.projectId)) return fail('工程不存在')
      if (!String(body.structuralParts ?? '').trim()) return fail('结构部位不能为空')
      const { projectName, ...kept } = body
      void projectName
      // With an id the request updates one of the account's own evaluations; without one it adds a
      // new one.
      if (body.id !== undefined) {
        const found = mine(ctx).find((e) => same(e.id, body.id))
        if (!found) return fail('评定记录不存在')
        // Fields the body leaves out keep their values, and the owner is written last so that an
        // accountId in the body cannot move the record.
        Object.assign(found, kept, { accountId: found.accountId })
        return ok('保存成功')
      }
      db.evaluations.push({ ...kept, id: nextId++, accountId: ctx.account.accountId })
      return ok('保存成功')
    }),
  )

  api.post(
    '/blockEvaluate/deleteEvaluate',
    signedIn((ctx) => {
      const found = mine(ctx).find((e) => same(e.id, ctx.body?.id))
      if (!found) return fail('评定记录不存在')
      // The position is looked up in the full list, since positions in the filtered array of mine
      // differ from it.
      db.evaluations.splice(db.evaluations.indexOf(found), 1)
      return ok('删除成功')
    }),
  )
}
