// TEMPORARY stand-in for the foundations' ask module (replaced by main's on merge).
import { httpRequest, httpTokenRequest, type ApiAnswer, type ApiEndpoint, type RequestData } from './http'
import { showMessage } from '@/platform/feedback'
export { singleFlight } from './smsCode'

export const NO_ANSWER = '请稍后再试...'
export const isDone = (answer: ApiAnswer | undefined): boolean => answer?.status === 200

export function refusalText(answer: ApiAnswer | undefined, own?: string): string {
  if (own) return own
  if (answer && typeof answer.info === 'string' && answer.info) return answer.info
  if (answer && typeof answer.data === 'string' && answer.data) return answer.data
  return NO_ANSWER
}

export async function ask<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
  options: { plain?: boolean } = {},
): Promise<ApiAnswer<T> | undefined> {
  try {
    const response = await (options.plain ? httpRequest<T> : httpTokenRequest<T>)(endpoint, data)
    return response.data
  } catch {
    showMessage(NO_ANSWER)
    return undefined
  }
}

export async function load<T = unknown>(endpoint: ApiEndpoint, data?: RequestData, options: { plain?: boolean } = {}) {
  const answer = await ask<T>(endpoint, data, options)
  return isDone(answer) ? answer : undefined
}

export async function act<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
  options: { plain?: boolean; refusal?: string } = {},
) {
  const answer = await ask<T>(endpoint, data, options)
  if (!answer) return undefined
  if (isDone(answer)) return answer
  if (answer.status !== 501 && answer.status !== 502) showMessage(refusalText(answer, options.refusal))
  return undefined
}
