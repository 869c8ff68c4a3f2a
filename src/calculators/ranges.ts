// The range rules of the rock and soil calculators' number fields, run when a field loses focus.
// One row per field: the accepted interval in its usual notation ("(" and ")" leave the end out,
// "[" and "]" take it in) and the message shown, word for word, when the value lies outside.
// The rule reads the text as a number, an empty text as 0; a text that is no number passes.

export type RangeTool = 'rock' | 'bolt' | 'soil'

export interface RangeRule {
  tool: RangeTool
  field: string
  interval: string
  message: string
}

export const rangeRules: readonly RangeRule[] = [
  { tool: 'rock', field: 'rockWeight', interval: '(0,10000]', message: '重度取值范围(0,10000]' },
  { tool: 'rock', field: 'slopeAngle', interval: '(0,90]', message: '斜角取值范围(0,90]' },
  { tool: 'rock', field: 'slopeLoad', interval: '[0,100]', message: '荷载取值范围[0,100]' },
  { tool: 'rock', field: 'rockHeight', interval: '(0,100]', message: '高度取值范围(0,100]' },
  { tool: 'rock', field: 'Ehk', interval: '(0,1000]', message: 'Ehk取值范围(0,1000]' },
  { tool: 'rock', field: 'frb', interval: '[15,2000]', message: 'frb取值范围[15,2000]' },
  { tool: 'rock', field: 'fb', interval: '[1,100]', message: 'fb取值范围[1,100]' },
  { tool: 'bolt', field: 'D', interval: '(0,1)', message: 'D取值范围(0,1)' },
  { tool: 'bolt', field: 'a', interval: '(5,45)', message: 'a取值范围(5,45)' },
  { tool: 'bolt', field: 'sxj', interval: '(0.5,10)', message: 'sxj取值范围(0.5,10)' },
  { tool: 'bolt', field: 'syj', interval: '(0.5,10)', message: 'syj取值范围(0.5,10)' },
  { tool: 'bolt', field: 'fy', interval: '(100,2000)', message: 'fy取值范围(100,2000)' },
  { tool: 'soil', field: 'slopeLoad', interval: '[0,100]', message: '均布载荷取值范围[0,100]' },
  { tool: 'soil', field: 'soilWeight', interval: '[0.1,40]', message: '重度取值范围[0.1,40]' },
  { tool: 'soil', field: 'soilInnerAngle', interval: '[0,90)', message: '内摩擦角取值范围[0,90）' },
  { tool: 'soil', field: 'soilCohesive', interval: '[0.01,50]', message: '粘聚力取值范围[0.01,50]' },
  { tool: 'soil', field: 'slopeAngle', interval: '(0,90]', message: '坡度角取值范围（0,90]' },
]

interface Interval {
  low: number
  high: number
  lowIn: boolean
  highIn: boolean
}

function parseInterval(notation: string): Interval {
  const match = /^([[(])(-?[\d.]+),(-?[\d.]+)([\])])$/.exec(notation)
  if (!match) throw new Error(`bad interval ${notation}`)
  return { low: Number(match[2]), high: Number(match[3]), lowIn: match[1] === '[', highIn: match[4] === ']' }
}

const intervals = new Map(
  rangeRules.map((rule) => [`${rule.tool}.${rule.field}`, { rule, ...parseInterval(rule.interval) }]),
)

/** The message when `text` lies outside the field's range, else undefined. */
export function outOfRange(tool: RangeTool, field: string, text: string): string | undefined {
  const range = intervals.get(`${tool}.${field}`)
  if (!range) return undefined
  const value = text === '' ? 0 : Number(text)
  if (Number.isNaN(value)) return undefined
  const above = range.lowIn ? value >= range.low : value > range.low
  const below = range.highIn ? value <= range.high : value < range.high
  return above && below ? undefined : range.rule.message
}
