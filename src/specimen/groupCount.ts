// The group count behind "生成": the server turns a volume into the number of specimen groups. A
// refusal shows its message and leaves planLien alone.
import { act, NO_ANSWER } from '@/common/ask'
import { showMessage } from '@/platform/feedback'
import { planLienHttp } from './endpoints'
import type { NumberOrText, SpecimenDetail } from './records'

/**
 * Asks the count for a volume text. A refusal shows why and gives nothing, so an error text
 * never lands in the count field (and from there in a saved record).
 */
export async function requestGroupCount(num: string): Promise<NumberOrText | undefined> {
  const answer = await act(planLienHttp, { num })
  if (!answer) return undefined
  if (typeof answer.data === 'number' || typeof answer.data === 'string') return answer.data
  showMessage(NO_ANSWER)
  return undefined
}

/**
 * The count for the detail's volume into its planLien. The form checks the volume first (its
 * box, or "not empty" on the copy forms).
 */
export async function funCastingNum(detail: SpecimenDetail): Promise<void> {
  const count = await requestGroupCount(String(detail.castingNum ?? ''))
  if (count !== undefined) detail.planLien = count
}
