// The calculators' saved records: what a records page needs to know about its tool, and the
// helpers every records page shares (the time shown, the sheet's addresses).
//
// A records page is `<RecordsPage :config="…" />` (RecordsPage.vue) with one `RecordsConfig`:
//   listHttp       GET of the tool's records; the answer's `data` is the list, in the server's order
//   deleteRequest  endpoint and body that delete one record (the record exactly as received, or
//                  a key of it), chosen per record where one list holds records of two kinds
//   name, sheet    the record's name and the address of its calculation sheet
//   time           the record's save time (cut to its date for the card only)
//   lines          the card's lines between the name and the time, each { text, bold? }
//   entryRoute     the tool's entry page, opened anew by the back key
//   askAccount     asks the account summary once on opening (the rock and earth pages do)
//   qqNamed        off iOS, the QQ summary also carries the record's name and the viewer address
//   qqAnnounce     off iOS, a QQ share that went through says "分享成功"
// A delete posts what the list gave. A sheet is viewed, sent or copied only as an absolute
// http(s) address; in a chat it travels as the viewer's escaped `src` (sharedViewerAddress). A
// tool's stand-in serves its sheets through `sheetUrl` (dev/standin/routes/60-water.mjs).
import type { ApiEndpoint, RequestData } from '@/common/http'
import { shownText } from '@/common/values'
import { settings } from '@/settings'
import { millimetres } from './water'
import { get, post } from '@/common/endpoints'

export type CalculationRecord = Record<string, unknown>

export interface RecordLine {
  text: string
  bold?: boolean
}

export interface RecordsConfig {
  listHttp: ApiEndpoint
  deleteRequest(record: CalculationRecord): { endpoint: ApiEndpoint; body: RequestData }
  name(record: CalculationRecord): string
  sheet(record: CalculationRecord): string
  time(record: CalculationRecord): string
  lines(record: CalculationRecord): RecordLine[]
  entryRoute: string
  askAccount: boolean
  qqNamed: boolean
  qqAnnounce: boolean
}

/** The date part of a save time: its first 10 characters. */
export function dateOf(time: unknown): string {
  return shownText(time).slice(0, 10)
}

/**
 * The viewer address as it goes into a chat. The sheet's address is the viewer's `src` value, so
 * it is escaped as one: an "&" or "#" in it stays part of the address, and Chinese or blank
 * characters arrive percent-escaped.
 */
export function sharedViewerAddress(sheet: string): string {
  return settings.officeViewerPrefix + encodeURIComponent(sheet)
}

export const waterRecords: RecordsConfig = {
  listHttp: get('/waterCalulationSheet/calculation_url'),
  deleteRequest: (record) => ({
    endpoint: post('/waterCalulationSheet/delete_water_calulation_sheet'),
    body: record,
  }),
  name: (record) => shownText(record.calculationName),
  sheet: (record) => shownText(record.calculationUrl),
  time: (record) => shownText(record.updateTime),
  lines: (record) => [
    {
      text: `Q=${shownText(record.calculationTraffic)}L/S  d=${millimetres(record.calculationPipe)}mm`,
      bold: true,
    },
  ],
  entryRoute: '/pages/instrument/water/waterSupply',
  askAccount: false,
  qqNamed: false,
  qqAnnounce: true,
}

export const rockRecords: RecordsConfig = {
  listHttp: get('/rockAccount/get_rock_calulation_sheet'),
  deleteRequest: (record) => ({
    endpoint: post('/rockAccount/delete_rock_calulation_sheet'),
    body: record,
  }),
  name: (record) => shownText(record.calculationName),
  sheet: (record) => shownText(record.calculationUrl),
  time: (record) => shownText(record.updateTime),
  lines: () => [{ text: '快速验算通过！', bold: true }],
  entryRoute: '/pages/instrument/anchor-plateRetaining/anchor-plateRetaining',
  askAccount: true,
  qqNamed: true,
  qqAnnounce: false,
}

/** An earth record is an upright trench wall's exactly when its slope angle is null. */
export const isDepthRecord = (record: CalculationRecord) => record.slopeAngle === null

export const earthRecords: RecordsConfig = {
  listHttp: get('/earthSlope/list'),
  deleteRequest: (record) => ({
    endpoint: post(isDepthRecord(record) ? '/earthExcavation/delete' : '/slopeStabilize/delete'),
    body: { id: record.id },
  }),
  name: (record) => shownText(record.originalName),
  sheet: (record) => shownText(record.url),
  time: (record) => shownText(record.createTime),
  lines: (record) => [
    {
      text: `计算形式：${isDepthRecord(record) ? '土方直立壁开挖深度计算' : '基坑安全边坡计算'}`,
      bold: true,
    },
    { text: `计算结果：Hmax=${shownText(record.result)}m`, bold: true },
  ],
  entryRoute: '/pages/instrument/earthSlope/earthSlope',
  askAccount: true,
  qqNamed: true,
  qqAnnounce: false,
}
