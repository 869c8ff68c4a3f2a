// The rock and soil calculators' range rules: each end open or closed as written, an empty text
// read as 0, a text that is no number let through, and the messages word for word.
import { describe, expect, it } from 'vitest'
import { outOfRange, rangeRules, type RangeTool } from '@/calculators/ranges'

// Several fields occur for more than one tool with different wording, for example slopeLoad for
// rock and for soil, so a rule is looked up by tool and field together.
describe('range rules', () => {
  // The sample texts sit on and just past each end, which shows whether that end is open or
  // closed. For (0,10000], "10000" passes and "0" fails. An empty text counts as 0, so it passes
  // [0,100] but fails [15,2000]. Some messages mix full-width and half-width brackets, and the
  // comparison is exact, so tidying one of those texts fails its row.
  it.each<[RangeTool, string, string[], string[], string]>([
    ['rock', 'rockWeight', ['0.01', '10000'], ['0', '', '10000.1'], '重度取值范围(0,10000]'],
    ['rock', 'slopeAngle', ['90', '0.5'], ['0', '90.5'], '斜角取值范围(0,90]'],
    ['rock', 'slopeLoad', ['0', '', '100'], ['-1', '100.5'], '荷载取值范围[0,100]'],
    ['rock', 'rockHeight', ['100'], ['0', '100.1'], '高度取值范围(0,100]'],
    ['rock', 'Ehk', ['1000'], ['0', '1000.1'], 'Ehk取值范围(0,1000]'],
    ['rock', 'frb', ['15', '2000'], ['14.9', '2000.1', ''], 'frb取值范围[15,2000]'],
    ['rock', 'fb', ['1', '100'], ['0.5', '100.1'], 'fb取值范围[1,100]'],
    ['bolt', 'D', ['0.1', '0.99'], ['0', '1', '1.8'], 'D取值范围(0,1)'],
    ['bolt', 'a', ['5.1', '44.9'], ['5', '45'], 'a取值范围(5,45)'],
    ['bolt', 'sxj', ['0.6', '9.9'], ['0.5', '10'], 'sxj取值范围(0.5,10)'],
    ['bolt', 'syj', ['0.6', '9.9'], ['0.5', '10'], 'syj取值范围(0.5,10)'],
    ['bolt', 'fy', ['100.1', '1999'], ['100', '2000', ''], 'fy取值范围(100,2000)'],
    ['soil', 'slopeLoad', ['0', '', '100'], ['100.5'], '均布载荷取值范围[0,100]'],
    ['soil', 'soilWeight', ['0.1', '40'], ['0.09', '40.1', ''], '重度取值范围[0.1,40]'],
    ['soil', 'soilInnerAngle', ['0', '', '89.9'], ['90', '-0.1'], '内摩擦角取值范围[0,90）'],
    ['soil', 'soilCohesive', ['0.01', '50'], ['0.005', '', '50.1'], '粘聚力取值范围[0.01,50]'],
    ['soil', 'slopeAngle', ['90', '0.1'], ['0', '', '90.5'], '坡度角取值范围（0,90]'],
  ])('%s %s takes %j and refuses %j with "%s"', (tool, field, taken, refused, message) => {
    // One row checks several texts, so the text goes in as the assertion message to name the one
    // that failed.
    for (const text of taken) expect(outOfRange(tool, field, text), text).toBeUndefined()
    for (const text of refused) expect(outOfRange(tool, field, text), text).toBe(message)
  })

  it('lets a text that is no number through, and knows no rule for other fields', () => {
    expect(outOfRange('rock', 'rockWeight', 'abc')).toBeUndefined()
    // An empty text would read as 0, but without a rule for the field there is no range to compare
    // it with.
    expect(outOfRange('soil', 'describe', '')).toBeUndefined()
  })

  it('has one rule per field of each tool', () => {
    // The key needs both parts, because slopeAngle exists for rock and for soil. A Set drops
    // repeats, so the two sizes agree only when no pair occurs twice.
    const keys = rangeRules.map((rule) => `${rule.tool}.${rule.field}`)
    expect(new Set(keys).size).toBe(keys.length)
  })
})
