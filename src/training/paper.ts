// The timed assessment's paper: picks, the completeness check, the countdown text.
import { isRecord, recordsFrom } from '@/common/values'
import { SECTIONS, type Paper, type Question, type SectionKey } from './types'

/** Seconds on the clock when the paper shows: 90 minutes, the last tick uploading. */
export const ANSWER_SECONDS = 5399
export const FIRST_COUNTDOWN_TEXT = '距离结束时间还有90分00秒'

export function questionsOf(paper: Paper | undefined, key: SectionKey): Question[] {
  return recordsFrom(paper?.[key])
}

/** The paper as it is shown: every multiple-choice option starts unpicked (`checked` false). */
export function preparePaper(data: Record<string, unknown>): Paper {
  const paper = data as Paper
  for (const question of questionsOf(paper, 'multiSelectList')) {
    if (!Array.isArray(question.defaultArray)) question.defaultArray = []
    for (const option of question.optionsList ?? []) if (isRecord(option)) option.checked = false
  }
  return paper
}

/**
 * A tap on a multiple-choice option: appended when not picked, removed when it was. Only
 * `defaultArray` holds the picks; the options' `checked` goes back as it was added.
 */
export function toggleMulti(question: Question, id: number | string | undefined) {
  if (id === undefined) return
  const picked = Array.isArray(question.defaultArray) ? question.defaultArray : []
  const at = picked.indexOf(id)
  if (at >= 0) picked.splice(at, 1)
  else picked.push(id)
  question.defaultArray = picked
}

/** Answered: a pick that is not empty; an option whose id is 0 is a pick like any other. */
export function isAnswered(question: Question, multiple: boolean): boolean {
  if (multiple) return Array.isArray(question.defaultArray) && question.defaultArray.length > 0
  const pick = question.defaultData
  return pick !== undefined && pick !== null && pick !== ''
}

/** The message of a manual submission with questions left, or undefined when all are answered. */
export function unansweredMessage(paper: Paper): string | undefined {
  let missing = false
  const lines = SECTIONS.map(({ key, label, multiple }) => {
    const numbers = questionsOf(paper, key)
      .map((question, i) => (isAnswered(question, multiple) ? 0 : i + 1))
      .filter((n) => n > 0)
    if (numbers.length) missing = true
    return `${label}：${numbers.length ? numbers.join(',') : '无'}`
  })
  return missing ? ['您有题目没有作答，请作答完毕再提交！', ...lines].join('\n') : undefined
}

/** The countdown text for the seconds left (no leading zeros). */
export function countdownText(secondsLeft: number): string {
  return `距离结束时间还有${Math.floor(secondsLeft / 60)}分${secondsLeft % 60}秒`
}
