// The one way to the server. Every page keeps its operations as endpoints {url, method} and calls
// httpRequest (no credentials: sign-in, registration, code checks, identity binding) or
// httpTokenRequest (everything else, with the stored token).
//
// How an answer settles, read from the body's status:
//   200, any other status, a body without status, a body that is not JSON → resolves
//   501 / 502 → shows `data` as a short message, then resolves
//   401 → never settles (a token request first clears the whole store: the user is signed out)
//   no answer, time-out, a JSON null body → rejects
import { settings } from '@/settings'
import { isRecord } from './values'
import { store } from '@/platform/store'
import { feedback, showMessage } from '@/platform/feedback'

/**
 * How an endpoint is sent. The case matters: only the exact text "get" adds the header
 * Accept "application/json"; "GET" is the same request without it (the server answers both).
 */
export type HttpMethod = 'get' | 'GET' | 'post' | 'POST'

export interface ApiEndpoint {
  /** The path after baseUrl, beginning with "/", possibly with a fixed query. */
  url: string
  method: HttpMethod
}

export interface ApiAnswer<T = unknown> {
  status?: number
  data?: T
  info?: string
  [field: string]: unknown
}

export interface HttpResponse<T = unknown> {
  /** The parsed answer; a body that is not a JSON object reads as an answer without status. */
  data: ApiAnswer<T>
  /** The body as received when it was not a JSON object (text or another JSON value). */
  body?: unknown
  statusCode: number
}

export type RequestData = Record<string, unknown>

function queryValue(value: unknown): string {
  if (value === null) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

export function buildQuery(data: RequestData): string {
  return Object.entries(data)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(queryValue(value))}`)
    .join('&')
}

/** The address and fetch options of one call, exactly as they leave the app. */
export function buildRequest(
  endpoint: ApiEndpoint,
  data: RequestData | undefined,
  withToken: boolean,
): { url: string; init: RequestInit } {
  const method = endpoint.method.toUpperCase()
  let url = settings.baseUrl + endpoint.url
  const headers: Record<string, string> = {}
  if (withToken) headers.Authorization = store.getItem('token') ?? ''
  headers['X-Requested-With'] = 'XMLHttpRequest'
  if (endpoint.method === 'get') headers.Accept = 'application/json'
  headers['Content-Type'] = 'application/json; charset=UTF-8'

  const init: RequestInit = { method, headers }
  if (data !== undefined) {
    if (method === 'GET') {
      const query = buildQuery(data)
      if (query) url += (url.includes('?') ? '&' : '?') + query
    } else {
      init.body = JSON.stringify(data)
    }
  }
  return { url, init }
}

const never = <T>() => new Promise<T>(() => {})

type Listener = () => void
const unauthorizedListeners = new Set<Listener>()

/**
 * Calls `listener` whenever an answer says 401. Such a call never settles, so whatever waits on
 * it (a busy button, a list's spinner) listens here to let go. Returns the way to stop listening.
 */
export function onUnauthorized(listener: Listener): () => void {
  unauthorizedListeners.add(listener)
  return () => unauthorizedListeners.delete(listener)
}

/** Calls on their way; a 401 closes the loading mask only when it was the last one out. */
let callsOut = 0

async function send<T>(endpoint: ApiEndpoint, data: RequestData | undefined, withToken: boolean) {
  const { url, init } = buildRequest(endpoint, data, withToken)
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(new Error('timeout')), settings.networkTimeout)
  let statusCode: number
  let text: string
  callsOut++
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    statusCode = res.status
    text = await res.text()
  } finally {
    clearTimeout(timer)
    callsOut--
  }

  let parsed: unknown = text
  try {
    parsed = JSON.parse(text)
  } catch {
    // not JSON: handed on as an answer without status
  }
  if (parsed === null) throw new Error('empty answer')

  const response: HttpResponse<T> = isRecord(parsed)
    ? { data: parsed as ApiAnswer<T>, statusCode }
    : { data: {}, body: parsed, statusCode }
  const status = response.data.status

  if (status === 401) {
    if (withToken) store.clear()
    // A page may have opened its loading mask for this call; with no answer to come it would
    // cover the screen for good. Another call still out may own the mask: it closes it itself.
    if (callsOut === 0) feedback.hideLoading()
    for (const listener of [...unauthorizedListeners]) listener()
    return never<HttpResponse<T>>()
  }
  if (status === 501 || status === 502) {
    const message = response.data.data
    if (typeof message === 'string' || typeof message === 'number') showMessage(String(message))
  }
  return response
}

export function httpRequest<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
): Promise<HttpResponse<T>> {
  return send<T>(endpoint, data, false)
}

export function httpTokenRequest<T = unknown>(
  endpoint: ApiEndpoint,
  data?: RequestData,
): Promise<HttpResponse<T>> {
  return send<T>(endpoint, data, true)
}

/**
 * Whether an answer's `data` counts as set: true, a number other than 0, a non-empty text, or
 * any record or list.
 */
export function isDataSet(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === 0 || value === '') return false
  return typeof value !== 'number' || !Number.isNaN(value)
}

/** 501 and 502 are refusals: their `data` is a message (already shown), never a result. */
export function isRefusal(answer: ApiAnswer): boolean {
  return answer.status === 501 || answer.status === 502
}
