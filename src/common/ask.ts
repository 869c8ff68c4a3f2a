// How a page asks the server. Every page call goes through one of three helpers, so no page
// writes its own try/catch and every page follows the same rules:
//   load(…)  a load: the answer when it is a 200, else nothing. A refusal stays quiet (the page
//            keeps what it shows and can retry by pull-down or on the next show); no answer at
//            all shows the short network message, at most once every few seconds.
//            `loadAnswer(…)` is the same load for a page that reads a refusal too (a list, whose
//            rows a refusal empties): the answer of any status, nothing only when none came.
//   act(…)   a save, submit, delete, check or calculation: the answer when it is a 200, else
//            nothing, after telling the user why (the page's own text, the answer's `info`, its
//            `data` when that is a text, else "请稍后再试..."). A refusal is never silent.
//   ask(…)   the answer as it came (any status), or nothing when none came ("请稍后再试..."
//            shown); for the pages that read other statuses themselves.
// A 401 never settles (see http.ts): the caller's continuation never runs.
import {
  httpRequest,
  httpTokenRequest,
  isRefusal,
  onUnauthorized,
  type ApiAnswer,
  type ApiEndpoint,
  type RequestData,
} from './http'
import { ref, type Ref } from 'vue'
import { showMessage } from '@/platform/feedback'
import { settings } from '@/settings'

export const NO_ANSWER = '请稍后再试...'
export const NETWORK_DOWN = '网络异常，请稍后再试'

/** How long the network message (or a "请稍后再试...") keeps a second one from showing. */
const NETWORK_QUIET_MS = 5000
let lastNoAnswerAt = -Infinity

export interface AskOptions {
  /** Sends without the token (sign-in, registration, code checks, identity binding). */
  plain?: boolean
}

export interface ActOptions extends AskOptions {
  /**
   * The page's own text for a refusal, shown in place of the server's; or a reading of the
   * refused answer (undefined falls back to the usual text).
   */
  refusal?: RefusalReading
}

/** The answer body, or undefined when no answer came (network down, time-out, a JSON null). */
export async function send<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
  options: AskOptions = {},
): Promise<ApiAnswer<T> | undefined> {
  try {
    const request = options.plain ? httpRequest<T> : httpTokenRequest<T>
    return (await request(endpoint, data)).data
  } catch {
    return undefined
  }
}

/** Says "请稍后再试..." for a call that got no answer. */
export function showNoAnswer() {
  lastNoAnswerAt = Date.now()
  showMessage(NO_ANSWER, 2000)
}

/** The network message for a load that got no answer, unless one (or "请稍后再试...") just showed. */
export function showNetworkDown() {
  const now = Date.now()
  if (now - lastNoAnswerAt < NETWORK_QUIET_MS) return
  lastNoAnswerAt = now
  showMessage(NETWORK_DOWN, 2000)
}

/** Whether the answer is a success: status 200. */
export function isDone(answer: ApiAnswer | undefined): answer is ApiAnswer {
  return answer?.status === 200
}

/** A page's own word on a refusal: a fixed text, or a reading of the refused answer. */
export type RefusalReading = string | ((answer: ApiAnswer) => string | undefined)

/**
 * What to tell the user about a refused answer, in this order: the page's own text (or what its
 * reading finds in the answer), else the answer's `info`, else its `data` when that is a text,
 * else "请稍后再试...".
 */
export function refusalText(answer: ApiAnswer | undefined, own?: RefusalReading): string {
  const mine = typeof own === 'function' ? (answer ? own(answer) : undefined) : own
  if (mine) return mine
  return (answer && answerMessage(answer)) || NO_ANSWER
}

/**
 * A refusal reading: the first of these fields of the answer that holds a text. For a page whose
 * server names its reason in a field of its own (`message`, `error`), ahead of `info`.
 */
export function fieldText(...keys: string[]): (answer: ApiAnswer) => string | undefined {
  return (answer) => {
    for (const key of keys) {
      const value = answer[key]
      if (typeof value === 'string' && value.trim()) return value
    }
    return undefined
  }
}

/** A refusal reading for `act`: the answer's `data` when that is a text (its message). */
export const dataMessage = fieldText('data')

/** The message an answer carries, a success's too: its `info`, else its `data` when that is a text. */
export const answerMessage = fieldText('info', 'data')

/** Shows why an answer is not a success (a 501/502 has already shown its own message). */
export function showRefusal(answer: ApiAnswer | undefined, own?: RefusalReading, duration = 2000) {
  if (!answer) return showNoAnswer()
  if (isRefusal(answer)) return
  showMessage(refusalText(answer, own), duration)
}

export async function ask<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
  options: AskOptions = {},
): Promise<ApiAnswer<T> | undefined> {
  const answer = await send<T>(endpoint, data, options)
  if (!answer) showNoAnswer()
  return answer
}

export async function loadAnswer<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
  options: AskOptions = {},
): Promise<ApiAnswer<T> | undefined> {
  const answer = await send<T>(endpoint, data, options)
  if (!answer) showNetworkDown()
  return answer
}

export async function load<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
  options: AskOptions = {},
): Promise<ApiAnswer<T> | undefined> {
  const answer = await loadAnswer<T>(endpoint, data, options)
  return isDone(answer) ? answer : undefined
}

export async function act<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
  options: ActOptions = {},
): Promise<ApiAnswer<T> | undefined> {
  const answer = await send<T>(endpoint, data, options)
  if (isDone(answer)) return answer
  showRefusal(answer, options.refusal)
  return undefined
}

/** The latest-answer rule of several requests of one thing (a list, a lookup, a page's flow). */
export interface LatestOnly {
  /**
   * Runs one request as the latest: resolves with its result, or with nothing when another was
   * asked (or `drop` called) before it ended, whatever order the answers come in.
   */
  <T>(run: () => Promise<T>): Promise<T | undefined>
  /** Starts a turn of several steps; its check says whether the turn is still the latest. */
  turn(): () => boolean
  /** Drops every answer still out: the page left, the list started again. */
  drop(): void
}

/** Keeps only the answer to the latest request, so an earlier one's late answer never shows. */
export function latestOnly(): LatestOnly {
  let latest = 0
  const turn = () => {
    const mine = ++latest
    return () => mine === latest
  }
  const only = async <T>(run: () => Promise<T>): Promise<T | undefined> => {
    const mine = turn()
    const result = await run()
    return mine() ? result : undefined
  }
  return Object.assign(only, { turn, drop: () => void latest++ })
}

/** A tap handler wrapped by `singleFlight` or `askThenOpen`. */
export interface SingleFlight<A extends unknown[]> {
  (...args: A): Promise<void>
  /** True while a run holds the guard: bind it to the control ("发送中...", a disabled look). */
  readonly busy: Readonly<Ref<boolean>>
}

interface Hold {
  busy: Ref<boolean>
  /** Counts the runs, so a run let go early cannot let go of a later one. */
  current: number
}

const newHold = (): Hold => ({ busy: ref(false), current: 0 })

// A 401 never settles its request, so a hold also ends on a 401 and after the network time-out
// at the latest: the control never stays dead.
function held<A extends unknown[]>(
  hold: Hold,
  run: (...args: A) => Promise<unknown> | unknown,
): SingleFlight<A> {
  const guarded = async (...args: A) => {
    if (hold.busy.value) return
    hold.busy.value = true
    const mine = ++hold.current
    const release = () => {
      if (hold.current === mine) hold.busy.value = false
    }
    const timer = setTimeout(release, settings.networkTimeout)
    const stopListening = onUnauthorized(release)
    try {
      await run(...args)
    } finally {
      clearTimeout(timer)
      stopListening()
      release()
    }
  }
  return Object.assign(guarded, { busy: hold.busy as Readonly<Ref<boolean>> })
}

/**
 * Wraps a tap handler so that taps while it runs are ignored: a double tap never sends a second
 * save. It lets go on a 401 and after the network time-out at the latest.
 */
export function singleFlight<A extends unknown[]>(
  run: (...args: A) => Promise<unknown> | unknown,
): SingleFlight<A> {
  return held(newHold(), run)
}

// The framework drops a second navigation only while the first is under way, and only from the
// same page; a tap that asks first navigates once its answer comes, by then maybe from the page a
// quicker answer opened. So every such tap shares this one hold, taken at the tap and kept
// through the request to the navigation.
const opening = newHold()

/**
 * Wraps a tap handler that asks the server and then opens a page (or replaces, switches,
 * relaunches): while any such handler runs, taps on every one of them are ignored, so quick taps
 * open one page. Lets go like `singleFlight`. The handler awaits its navigation; it must not
 * call another `askThenOpen` handler, whose call would be ignored.
 */
export function askThenOpen<A extends unknown[]>(
  run: (...args: A) => Promise<unknown> | unknown,
): SingleFlight<A> {
  return held(opening, run)
}

/** Lets go of the opening hold; for tests, whose stopped app may leave a handler waiting. @internal */
export function resetOpeningHold() {
  opening.current++
  opening.busy.value = false
}

export { isRefusal }
