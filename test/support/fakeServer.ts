// A scripted server for tests: a real HTTP server on 127.0.0.1 (random port) that answers per
// "METHOD /path" and records every request as it arrived. What every boot asks has a default
// answer (BOOT_ANSWERS); any other request the test did not script is answered 404 and noted in
// `unscripted`, and the file's server fails the test that made it (see useFakeServer).
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'

export interface RecordedRequest {
  method: string
  path: string
  /** Decoded query values. */
  query: Record<string, string>
  /** The query text as sent, undecoded. */
  rawQuery: string
  headers: Record<string, string>
  /** The body parsed as JSON, the raw text if not JSON, undefined when there was none. */
  body: unknown
  rawBody: string
}

export interface Reply {
  /** The answer body: an object goes as JSON; a text goes as it is. */
  body?: unknown
  /** HTTP status code, 200 unless given. */
  httpStatus?: number
  /** Waits this long before answering (real milliseconds). */
  delay?: number
  /** Never answers (the client's time-out or the test's end settles it). */
  hang?: boolean
}

export type Responder = Reply | ((request: RecordedRequest) => Reply)

/**
 * The answers to what the app asks on every boot, given unless a test scripts the route: 首页's
 * news list (empty), for a signed-in user the account summary, the version check (current) and
 * the push binding, and the region list the sign-in page fetches whenever it opens without one
 * (every way out of a signed-out state leads there).
 */
export const BOOT_ANSWERS: Readonly<Record<string, unknown>> = {
  'GET /qrvlnews/newsList': { status: 200, data: [] },
  'GET /account/sel_account': { status: 200, data: { accountId: 1001 } },
  'GET /appVersion/app_version': { status: 200, data: 1 },
  'GET /blockPush/bindSingleAlias': { status: 200, data: null },
  'GET /city/sel_list': { status: 200, data: [] },
}

export interface FakeServer {
  readonly url: string
  readonly requests: RecordedRequest[]
  /** "METHOD /path" of every request that was neither scripted nor a boot default, in order. */
  readonly unscripted: string[]
  /** Scripts the answer to "METHOD /path" (path without query), replacing any earlier one. */
  on(route: string, responder: Responder): void
  /** Shorthand: answer "METHOD /path" with this apiAnswer body. */
  answer(route: string, body: unknown): void
  /** Scripts answers to be given once each, in turn; later calls get the last one. */
  sequence(route: string, replies: Reply[]): void
  requestsTo(route: string): RecordedRequest[]
  /**
   * Resolves once every request has been answered and none has come for `ms`, counted from the
   * call at the earliest (requests left hanging aside).
   */
  quiet(ms?: number): Promise<void>
  /** Forgets the requests recorded so far; the scripted answers stay. */
  forget(): void
  /** Forgets requests and scripts. */
  reset(): void
  /** Drops every request left hanging: the app sees the connection cut. */
  hangUp(): void
  /** How many requests are left hanging now. */
  readonly hangingCount: number
  close(): Promise<void>
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

function cors(req: IncomingMessage, res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type, X-Requested-With, Accept',
  )
  res.setHeader('Access-Control-Max-Age', '600')
}

export async function startFakeServer(): Promise<FakeServer> {
  const routes = new Map<string, Responder>()
  const requests: RecordedRequest[] = []
  const unscripted: string[] = []
  const hanging = new Set<ServerResponse>()
  let inFlight = 0
  let lastActivity = Date.now()

  const server = createServer(async (req, res) => {
    inFlight++
    lastActivity = Date.now()
    res.on('close', () => {
      // a hanging request left the count when it was told to hang
      if (!hanging.delete(res)) inFlight--
      lastActivity = Date.now()
    })
    cors(req, res)
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const target = new URL(req.url ?? '/', 'http://127.0.0.1')
    const rawBody = await readBody(req)
    let body: unknown
    if (rawBody) {
      try {
        body = JSON.parse(rawBody)
      } catch {
        body = rawBody
      }
    }
    const headers: Record<string, string> = {}
    for (const [key, value] of Object.entries(req.headers)) {
      if (typeof value === 'string') headers[key] = value
    }
    const request: RecordedRequest = {
      method: req.method ?? 'GET',
      path: target.pathname,
      query: Object.fromEntries(target.searchParams),
      rawQuery: target.search.slice(1),
      headers,
      body,
      rawBody,
    }
    requests.push(request)

    const route = `${request.method} ${request.path}`
    const responder = routes.get(route) ?? (route in BOOT_ANSWERS ? { body: BOOT_ANSWERS[route] } : undefined)
    if (!responder) unscripted.push(route)
    const reply: Reply = !responder
      ? { httpStatus: 404, body: { status: 404, info: `not scripted: ${route}` } }
      : typeof responder === 'function'
        ? responder(request)
        : responder
    if (reply.hang) {
      if (res.closed) return
      hanging.add(res)
      inFlight--
      return
    }
    if (reply.delay) await new Promise((resolve) => setTimeout(resolve, reply.delay))
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? null)
    res.writeHead(reply.httpStatus ?? 200, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(text)
  })

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo

  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    unscripted,
    on(route, responder) {
      routes.set(route, responder)
    },
    answer(route, body) {
      routes.set(route, { body })
    },
    sequence(route, replies) {
      let index = 0
      routes.set(route, () => replies[Math.min(index++, replies.length - 1)])
    },
    requestsTo(route) {
      return requests.filter((r) => `${r.method} ${r.path}` === route)
    },
    async quiet(ms = 80) {
      const since = Date.now()
      while (inFlight > 0 || Date.now() - Math.max(lastActivity, since) < ms) {
        await new Promise((resolve) => setTimeout(resolve, 10))
      }
    },
    forget() {
      requests.splice(0)
    },
    reset() {
      routes.clear()
      requests.splice(0)
      unscripted.splice(0)
    },
    hangUp() {
      for (const res of hanging) res.destroy()
    },
    get hangingCount() {
      return hanging.size
    },
    close() {
      for (const res of hanging) res.destroy()
      server.closeAllConnections()
      return new Promise((resolve) => server.close(() => resolve()))
    },
  }
}

let fileServer: FakeServer | undefined

/**
 * The one fake server of the test file: started before the first test, reset before each,
 * closed after the last. After each test it fails the test if the app asked anything unscripted,
 * naming each "METHOD /path" (the page may have swallowed the 404). The test setup calls it for
 * every file, so bootApp() without a server uses it too; a test file calls it to script it.
 */
export function useFakeServer(): FakeServer {
  if (fileServer) return fileServer
  let started: FakeServer | undefined
  const live = (): FakeServer => {
    if (!started) throw new Error('the fake server is used before it has started')
    return started
  }
  beforeAll(async () => {
    started = await startFakeServer()
  })
  beforeEach(() => live().reset())
  afterEach(() => {
    const routes = [...new Set(live().unscripted)]
    if (routes.length) {
      throw new Error(
        `unscripted request${routes.length > 1 ? 's' : ''}: ${routes.join(', ')} (script with server.answer or server.on)`,
      )
    }
  })
  afterAll(() => started?.close())
  fileServer = {
    get url() {
      return live().url
    },
    get requests() {
      return live().requests
    },
    get unscripted() {
      return live().unscripted
    },
    on: (route, responder) => live().on(route, responder),
    answer: (route, body) => live().answer(route, body),
    sequence: (route, replies) => live().sequence(route, replies),
    requestsTo: (route) => live().requestsTo(route),
    quiet: (ms) => live().quiet(ms),
    forget: () => live().forget(),
    reset: () => live().reset(),
    hangUp: () => live().hangUp(),
    get hangingCount() {
      return live().hangingCount
    },
    close: () => live().close(),
  }
  return fileServer
}
