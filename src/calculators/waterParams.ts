// The calculator's parameter set: the coefficients with their dialogs' "添加" and "取消", and the
// typed fields (T1, the two shift counts, the people counts P1 and P2) with their rules.
import { nextTick, reactive } from 'vue'
import { showMessage } from '@/platform/feedback'
import * as water from './water'
import type { WaterLists } from './waterLists'
import type { ParamRow } from './waterPlanLayout'

export function useWaterParams(people: WaterLists['people']) {
  const obj = reactive(water.startParams())
  // What "取消" puts back: the coefficients as the page opened or as the last "添加" left them.
  let objA = water.coefficientSnapshot(obj)
  const maxLength = reactive({ t: 1, q3t: 1 })

  function makeSure() {
    water.fillEmptyCoefficients(obj)
    objA = water.coefficientSnapshot(obj)
  }

  function vClose() {
    water.restoreCoefficients(obj, objA)
  }

  function inputValue(row: ParamRow): string {
    const field = row.field!
    const value = field === 'P1' ? people.q3 : field === 'P2' ? people.q4 : obj[field]
    return value ?? ''
  }

  function setInput(row: ParamRow, text: string) {
    const field = row.field!
    if (field === 'P1') people.q3 = text
    else if (field === 'P2') people.q4 = text
    else obj[field] = text
  }

  function limitOf(row: ParamRow) {
    return row.field === 't' || row.field === 'q3t' ? maxLength[row.field] : row.maxlength
  }

  /** The field's rule when it loses focus. */
  function leave(row: ParamRow, text: string) {
    const field = row.field!
    if (field === 't' || field === 'q3t') {
      const outcome = water.shiftRule(text, maxLength[field])
      if (outcome.message) {
        showMessage(outcome.message)
        return setInput(row, outcome.value)
      }
      void nextTick(() => {
        maxLength[field] = outcome.maxLength
        setInput(row, outcome.value)
      })
      return
    }
    const outcome = water.daysRule(text, field === 'T1')
    if (outcome.message) showMessage(outcome.message)
    setInput(row, outcome.value)
  }

  return { obj, makeSure, vClose, inputValue, setInput, limitOf, leave }
}
