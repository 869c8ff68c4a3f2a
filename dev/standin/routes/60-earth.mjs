// The earth slope tool: the two calculators with plausible figures (the real server's formulas are
// its own), the records of both in one list of at most ten per account, and their sheets.
import { sheetUrl, toolRecords } from './60-water.mjs'

/**
 * A value that Number() can't turn into a finite number counts as 0, so a missing field can't put
 * NaN into a formula. An empty string and null come out as 0 as well.
 */
const num = (value) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const round = (value) => Number(value.toFixed(2))
const rad = (degrees) => (num(degrees) * Math.PI) / 180

// Upright wall: Hmax = 2c / (γ·tan(45° − φ/2)) − q/γ
function depth(body) {
  // γ divides both terms, so a weight of 0 or an unreadable one is replaced by 1.
  const γ = num(body.soilWeight) || 1
  // With c = 20, γ = 18.5, φ = 18° and q = 10: tan 36° ≈ 0.7265, so 40 / 13.44 ≈ 2.976, less 10 /
  // 18.5 ≈ 0.541, gives 2.44 m.
  const Hmax =
    (2 * num(body.soilCohesive)) / (γ * Math.tan(Math.PI / 4 - rad(body.soilInnerAngle) / 2)) -
    num(body.slopeLoad) / γ
  // A load that outweighs the cohesion term makes the height negative; it is reported as 0.
  return Math.max(0, round(Hmax))
}

// Slope: Hmax = 4c·sinθ·cosφ / (γ·(1 − cos(θ − φ))); a slope no steeper than φ stands at any height.
function slope(body) {
  const θ = rad(body.slopeAngle)
  const φ = rad(body.soilInnerAngle)
  // At θ = φ the divisor below would be 0. The undefined result is the signal that the route turns
  // into its "stable at any height" answer.
  if (θ <= φ) return undefined
  const γ = num(body.soilWeight) || 1
  // With c = 10, γ = 20, θ = 60° and φ = 30° this is 30 / (20 × 0.134) ≈ 11.2 m.
  return round((4 * num(body.soilCohesive) * Math.sin(θ) * Math.cos(φ)) / (γ * (1 - Math.cos(θ - φ))))
}

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

export function register(api) {
  const { mine, newId } = toolRecords(api, 'earth', (ctx, id) => ({
    sheet: { title: '示例基槽土方直立壁开挖深度计算', lines: ['Hmax = 3.12 m'] },
    record: {
      id,
      originalName: '示例基槽土方直立壁开挖深度计算',
      slopeAngle: null,
      result: 3.12,
      createTime: '2026-12-01 09:00:00',
      url: sheetUrl(ctx, 'earth', id),
    },
  }))
  const signedIn = (handler) => (ctx) =>
    ctx.account ? handler(ctx) : { status: 401, data: null, info: '未登录' }

  api.post(
    '/earthExcavation/calculate',
    signedIn((ctx) => api.ok({ ...(ctx.body ?? {}), result: depth(ctx.body ?? {}) })),
  )
  api.post(
    '/slopeStabilize/calculate',
    signedIn((ctx) => {
      const result = slope(ctx.body ?? {})
      if (result === undefined) return api.fail('坡度角不大于内摩擦角，边坡在任意高度均可稳定')
      return api.ok({ ...(ctx.body ?? {}), result })
    }),
  )

  const save = (safe) =>
    signedIn((ctx) => {
      // The first call for an account creates its sample record, which counts towards the ten.
      const list = mine(ctx)
      if (list.length >= 10) return { status: 500, data: '记录只能保存十条', info: '记录只能保存十条' }
      const result = ctx.body ?? {}
      const id = newId()
      const name = String(result.originalName ?? '')
      api.db.sheets.set(`earth/${id}`, {
        title: name,
        lines: [
          `土的类型：${result.soilType ?? ''}`,
          safe ? `坡度角θ = ${result.slopeAngle ?? ''}°` : `均布载荷q = ${result.slopeLoad ?? ''} kN/m²`,
          `Hmax = ${result.result ?? ''} m`,
        ],
      })
      // The list is the stored array itself, so this saves the record, newest first. A null
      // slopeAngle marks a wall record; a slope without an angle gets '' instead, because remove
      // tells the two kinds apart by that null.
      list.unshift({
        id,
        originalName: name,
        slopeAngle: safe ? (result.slopeAngle ?? '') : null,
        result: result.result,
        createTime: stamp(),
        url: sheetUrl(ctx, 'earth', id),
      })
      return api.ok('保存成功')
    })
  api.post('/earthExcavation/calculateBook', save(false))
  api.post('/slopeStabilize/calculateBook', save(true))

  api.get(
    '/earthSlope/list',
    signedIn((ctx) => api.ok(mine(ctx))),
  )

  const remove = (safe) =>
    signedIn((ctx) => {
      const list = mine(ctx)
      // Both kinds share one list, so the id has to match and the record has to be of the route's
      // kind. The comparison is strict: the id must arrive as a number.
      const at = list.findIndex((r) => r.id === ctx.body?.id && (r.slopeAngle !== null) === safe)
      if (at < 0) return api.fail('记录不存在')
      list.splice(at, 1)
      return api.ok('删除成功')
    })
  api.post('/earthExcavation/delete', remove(false))
  api.post('/slopeStabilize/delete', remove(true))
}
