// The named checks of the validating input box (ValidInput.vue), as plain functions so a form
// can also ask them of a value it holds.

export type CheckName = 'isNull' | 'isEnlishAndNumber' | 'isInt'

export interface Check {
  name: CheckName
  tip: string
}

export const CHECKS: Record<CheckName, (value: string) => boolean> = {
  /** Not empty; spaces alone are empty too. */
  isNull: (value) => value.trim() !== '',
  /** Latin letters and digits only (an empty text is left to isNull). */
  isEnlishAndNumber: (value) => /^[A-Za-z0-9]*$/.test(value),
  /** A whole number written in digits (an empty text is left to isNull). */
  isInt: (value) => /^\d*$/.test(value),
}

/** The first check `value` fails, or undefined. */
export function failingCheck(checks: readonly Check[], value: string): Check | undefined {
  return checks.find((check) => !CHECKS[check.name](value))
}
