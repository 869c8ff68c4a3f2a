// The rock anchor-shotcrete tool: a calculation of every bolt layer with plausible figures (the
// real server's formulas are its own), named records of at most ten per account and their sheets.
import { sheetUrl, toolRecords } from './60-water.mjs'

/**
 * The fallback covers only values that are not finite numbers. An empty string or null reads as 0
 * and passes, which is why the divisors in calculate add `|| …` after the call.
 */
const num = (value, fallback = 0) => {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}
const round = (value, digits = 2) => (Number.isFinite(value) ? Number(value.toFixed(digits)) : 0)

function calculate(body) {
  const h = num(body.h, 1) || 1
  const K = num(body.K, 2)
  const Kb = num(body.Kb, 2)
  const frb = num(body.frb, 100) || 100
  const fb = num(body.fb, 2) || 2
  // Example for the steps below: Ehk = 90 and h = 10 give ehk = 10; with sxj = 2, syj = 2.5 and a
  // = 60°, Htk = 50 and Nak = 50 / 0.5 = 100.
  const ehk = num(body.Ehk) / (0.9 * h)
  const layers = (Array.isArray(body.boltList) ? body.boltList : []).map((layer) => {
    const Htk = ehk * num(layer?.sxj) * num(layer?.syj)
    const Nak = Htk / Math.cos((num(layer?.a) * Math.PI) / 180)
    // The factor 1000 turns kN into N, so As comes out in mm². With Kb = 2 and fy = 360, Nak = 100
    // needs about 555.6 mm².
    const As = (Kb * Nak * 1000) / (num(layer?.fy, 360) || 360)
    const d = num(layer?.d, 20) || 20
    // Whole bars, at least one: 555.6 mm² over 314.2 mm² for d = 20 gives 2.
    const N = Math.max(1, Math.ceil(As / ((Math.PI * d * d) / 4)))
    // Lm takes the longer of the two lengths plus 1. With K = 2, D = 0.1, frb = 100 and fb = 2,
    // la1 ≈ 6.37 and la2 ≈ 0.80, so Lm = 7.37.
    const la1 = (K * Nak) / (Math.PI * (num(layer?.D, 0.1) || 0.1) * frb)
    const la2 = (K * Nak) / (N * Math.PI * (d / 1000) * fb * 1000)
    return {
      index: layer?.index,
      ehk: round(ehk),
      Htk: round(Htk),
      Nak: round(Nak),
      As: round(As),
      N,
      la1: round(la1),
      la2: round(la2),
      Lm: round(Math.max(la1, la2) + 1),
    }
  })
  // The inputs are echoed, but the submitted layers are replaced by the computed ones, tied to
  // them by index and order.
  const { boltList: _layers, ...slope } = body
  return { ...slope, boltList: layers }
}

const stamp = () => new Date().toISOString().replace('T', ' ').slice(0, 19)

export function register(api) {
  const { mine, newId } = toolRecords(api, 'rock', (ctx, id) => ({
    sheet: {
      title: '示例边坡 岩石锚喷支护计算书',
      lines: ['第1层锚杆 Nak = 56.3 kN', '第1层锚杆 Lm = 4.2 m'],
    },
    record: {
      id,
      calculationName: '示例边坡',
      updateTime: '2026-12-01 09:00:00',
      calculationUrl: sheetUrl(ctx, 'rock', id),
    },
  }))
  const signedIn = (handler) => (ctx) =>
    ctx.account ? handler(ctx) : { status: 401, data: null, info: '未登录' }

  api.post(
    '/rockAccount/calculate',
    signedIn((ctx) => api.ok(calculate(ctx.body ?? {}))),
  )

  api.post(
    '/rockAccount/rock_calulation_sheet',
    signedIn((ctx) => {
      const list = mine(ctx)
      // At the limit nothing is stored and the message travels through api.ok, so only its text
      // tells the caller.
      if (list.length >= 10) return api.ok('记录只能保存十条')
      const result = ctx.body ?? {}
      const id = newId()
      const name = String(result.calName ?? '')
      const layers = Array.isArray(result.boltList) ? result.boltList : []
      api.db.sheets.set(`rock/${id}`, {
        title: `${name} 岩石锚喷支护计算书`,
        lines: [
          `${result.rockType ?? ''}，K = ${result.K ?? ''}，Kb = ${result.Kb ?? ''}`,
          ...layers.map((l) => `第${l?.index}层锚杆：Nak = ${l?.Nak} kN，As = ${l?.As} mm²，Lm = ${l?.Lm} m`),
        ],
      })
      list.unshift({
        id,
        calculationName: name,
        updateTime: stamp(),
        calculationUrl: sheetUrl(ctx, 'rock', id),
      })
      return api.ok('计算书已生成')
    }),
  )

  api.get(
    '/rockAccount/get_rock_calulation_sheet',
    signedIn((ctx) => api.ok(mine(ctx))),
  )

  api.post(
    '/rockAccount/delete_rock_calulation_sheet',
    signedIn((ctx) => {
      const list = mine(ctx)
      const at = list.findIndex((record) => record.id === ctx.body?.id)
      if (at < 0) return api.fail('记录不存在')
      list.splice(at, 1)
      return api.ok('删除成功')
    }),
  )
}
