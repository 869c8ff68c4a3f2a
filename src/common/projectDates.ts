// The start, end and place of a new or edited project, one set of rules for the specimen project
// forms and the diary wizard: a new start sends the end back to "请选择", an end on or before the
// start is refused, and the checks of the three come in one order.
import { showMessage } from '@/platform/feedback'
import { dayIndex, UNSET_DATE, type DateOutcome } from './calendar'

const UNSET_PLACE = '请选择城市'
const END_NOT_AFTER_START = '开始时间不能大于竣工时间！'

/**
 * `endDateChange`: an end on or before the start day is refused and goes back to "请选择"; while
 * the start is no date (unset) any end is taken.
 */
export function endDateChange(start: string, picked: string): DateOutcome {
  const startDay = dayIndex(start)
  const endDay = dayIndex(picked)
  if (startDay !== undefined && endDay !== undefined && startDay >= endDay) {
    return { date: UNSET_DATE, message: END_NOT_AFTER_START }
  }
  return { date: picked }
}

/** What a project form shows of its dates and place, and the region codes picked. */
export interface ProjectSpan {
  startText: string
  endText: string
  placeText: string
  codes: string[]
}

/** A new form's span: nothing picked. */
export function unsetSpan(): ProjectSpan {
  return { startText: UNSET_DATE, endText: UNSET_DATE, placeText: UNSET_PLACE, codes: [] }
}

/** The pickers' handlers of a form's span (a reactive object the form shows). */
export function projectSpanPicks(span: ProjectSpan) {
  return {
    /** `DateChange`: a new start sends the end back to "请选择". */
    pickStart(picked: string) {
      span.startText = picked
      span.endText = UNSET_DATE
    },
    pickEnd(picked: string) {
      const outcome = endDateChange(span.startText, picked)
      span.endText = outcome.date
      if (outcome.message) showMessage(outcome.message)
    },
    /** `handleChange`: the place picked. */
    pickPlace(pick: { codes: readonly string[]; names: readonly string[] }) {
      span.codes = [...pick.codes]
      span.placeText = pick.names.join(',')
    },
  }
}

/**
 * The first refused check of the dates and the place (the county's code), or undefined. A new
 * project needs all three; an edit cannot change the start or the place, so only its end counts.
 */
export function spanRefusal(
  span: { startText: string; endText: string; county?: unknown },
  creation: boolean,
): string | undefined {
  if (creation && span.startText === UNSET_DATE) return '开工时期未选择！'
  if (span.endText === UNSET_DATE) return '竣工时期未选择！'
  if (creation && (span.county === undefined || span.county === null || span.county === ''))
    return '工程地点未选择！'
  return undefined
}
