// The check order of a specimen form, as data: a list of { rule, field, text } read in order by
// one routine that stops at the first refusal. Each form keeps its own texts and its own blank
// test ("empty" or "blank"), so two forms never share a message by accident.
import { showMessage } from '@/platform/feedback'
import { dayIndex, todayIndex } from '@/common/calendar'
import { castingPartsText, type CastingChoice } from './castingParts'

export type CheckRule =
  /** No date picked yet ("请选择", or anything that is no day). */
  | 'date'
  /** A date before today (a copy is a new plan). */
  | 'notPast'
  /** A picker never used: '' / 0 / undefined for a key, "请选择" for a shown name. */
  | 'picked'
  /** Absent, null or the empty text; white space passes. */
  | 'empty'
  /** Absent, null, empty or white space only. */
  | 'blank'
  /** Not made of the digits 0 to 9 alone. */
  | 'digits'
  /** Asks the field's validating box, which shows its own tip. */
  | 'box'
  /** The main structure's chips: a blank custom text while 自定义 is chosen, or nothing chosen. */
  | 'parts'

export interface FormCheck {
  rule: CheckRule
  field: string
  /** The message of a refusal (a box shows its own tip instead). */
  text?: string
}

/** What the routine reads: field values, the chips, and the validating boxes on show. */
export interface CheckSubject {
  value(field: string): unknown
  choice(): CastingChoice
  box(field: string): { validate(): boolean } | undefined
}

const asText = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The message a rule gives for `subject`, '' when a box has shown its tip, undefined when it passes. */
function refusal(check: FormCheck, subject: CheckSubject): string | undefined {
  const value = subject.value(check.field)
  const text = check.text ?? ''
  switch (check.rule) {
    case 'date':
      return dayIndex(value) === undefined ? text : undefined
    case 'notPast': {
      const day = dayIndex(value)
      return day !== undefined && day < todayIndex() ? text : undefined
    }
    case 'picked':
      return value === undefined || value === null || value === '' || value === 0 || value === '请选择'
        ? text
        : undefined
    case 'empty':
      return asText(value) === '' ? text : undefined
    case 'blank':
      return asText(value).trim() === '' ? text : undefined
    case 'digits':
      return /^[0-9]+$/.test(asText(value)) ? undefined : text
    case 'box': {
      const box = subject.box(check.field)
      return box && !box.validate() ? '' : undefined
    }
    case 'parts': {
      const parts = castingPartsText(subject.choice())
      if (!parts.ok) return parts.message
      return parts.text.trim() === '' ? text : undefined
    }
  }
}

/** Runs the checks in order; the first refusal shows its message and stops. True when all pass. */
export function passesChecks(checks: readonly FormCheck[], subject: CheckSubject): boolean {
  for (const check of checks) {
    const message = refusal(check, subject)
    if (message === undefined) continue
    if (message) showMessage(message)
    return false
  }
  return true
}
