// The answer review's reading of a marked paper: option letters, the answer texts and colours.
import { listFrom } from '@/common/values'
import type { Question } from './types'

const LETTERS = ['A', 'B', 'C', 'D', 'E']

/** An option's letter by its place; an option beyond the fifth goes by its number. */
export function letterAt(index: number): string {
  return LETTERS[index] ?? String(index + 1)
}

/** Ids compare by value: a number and its text are the same id. */
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && b !== undefined && b !== null && String(a) === String(b)

function letterOf(question: Question, id: unknown): string {
  const at = (question.optionsList ?? []).findIndex((option) => sameId(option?.id, id))
  return at >= 0 ? letterAt(at) : ''
}

/** The letters of the options whose ids are in `ids`, in the order of the options. */
function lettersOf(question: Question, ids: unknown): string {
  const list = listFrom(ids)
  return (question.optionsList ?? [])
    .map((option, i) => (list.some((id) => sameId(option?.id, id)) ? letterAt(i) : ''))
    .join('')
}

export type ReviewColour = 'right' | 'partly' | 'wrong'

export interface Reviewed {
  text: string
  colour: ReviewColour
}

/** Single choice and true-or-false. */
export function reviewSingle(question: Question): Reviewed {
  const right = letterOf(question, question.success)
  if (sameId(question.success, question.defaultData))
    return { text: `回答正确！正确答案：${right}`, colour: 'right' }
  return { text: `您的选择是${letterOf(question, question.defaultData)},正确答案是${right}`, colour: 'wrong' }
}

/**
 * Multiple choice. The picks and the right ids compare as sets: the order in which the options
 * were tapped does not make a right answer wrong. Only right options picked (or none) is partly
 * right; any wrong pick is wrong.
 */
export function reviewMulti(question: Question): Reviewed {
  const picked = listFrom(question.defaultArray)
  const right = listFrom(question.successArray)
  const within = (ids: unknown[], of: unknown[]) => ids.every((id) => of.some((other) => sameId(id, other)))
  const rightLetters = lettersOf(question, right)
  if (within(picked, right) && within(right, picked))
    return { text: `回答正确！正确答案：${rightLetters}`, colour: 'right' }
  return {
    text: `您选择的是${lettersOf(question, picked)},正确答案是${rightLetters}`,
    colour: within(picked, right) ? 'partly' : 'wrong',
  }
}
