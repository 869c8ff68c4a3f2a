// The region list behind RegionPicker and the small rules around it.
import type { AreaList } from 'vant'

export type RegionList = AreaList
export type Triple = [string, string, string]

/** What the picker gives: province, city and county, as six-digit codes and as names. */
export interface RegionPick {
  codes: Triple
  names: Triple
}

let pending: Promise<RegionList | undefined> | undefined

/** The national region list, fetched once; undefined when its chunk could not be loaded. */
export function loadRegions(): Promise<RegionList | undefined> {
  pending ??= import('@vant/area-data').then(
    (module) => module.areaList,
    () => {
      // let the next opening try again
      pending = undefined
      return undefined
    },
  )
  return pending
}

const CODE = /^\d{6}$/

function codeText(value: unknown): string {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  return CODE.test(text) && text !== '000000' ? text : ''
}

/** The code the picker opens at: the deepest valid one of province, city, county. */
export function openingCode(codes: ReadonlyArray<unknown> | null | undefined): string {
  const [province, city, county] = Array.isArray(codes) ? codes : []
  return codeText(county) || codeText(city) || codeText(province)
}

/** The pick from the picker's chosen options; undefined unless all three levels are chosen. */
export function pickedRegion(options: ReadonlyArray<unknown>): RegionPick | undefined {
  const codes: string[] = []
  const names: string[] = []
  for (const option of options.slice(0, 3)) {
    const { value, text } = (option ?? {}) as { value?: unknown; text?: unknown }
    const code = codeText(value)
    if (!code || typeof text !== 'string') return undefined
    codes.push(code)
    names.push(text)
  }
  if (codes.length !== 3) return undefined
  return { codes: codes as Triple, names: names as Triple }
}
