// @vitest-environment node
// The client's own behaviour, against a real loopback server (node's fetch honours the abort
// signal, which the time-out needs).
import { beforeEach, describe, expect, it } from 'vitest'
import { buildRequest, httpRequest, httpTokenRequest, type HttpMethod } from '@/common/http'
import { settings } from '@/settings'
import { installStore, store, type KeyValueStore } from '@/platform/store'
import { feedback, feedbackState, resetFeedback } from '@/platform/feedback'
import { useFakeServer, type FakeServer } from '../support/fakeServer'

/**
 * A value that is not a string is stored as JSON, so launchFlag true reads back as the text
 * "true", which a later test relies on.
 */
function memoryStore(): KeyValueStore {
  const map = new Map<string, string>()
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, typeof value === 'string' ? value : JSON.stringify(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

/**
 * A fresh symbol cannot equal an answer or an error, so it marks "not settled" without ambiguity.
 */
const PENDING = Symbol('pending')

/** Settles to the promise's outcome, or PENDING if it has not settled once the server is quiet. */
async function outcome<T>(promise: Promise<T>, server: FakeServer) {
  // Both outcomes become plain values, so a rejection is reported as a result and does not escape
  // as an unhandled error.
  const tag = promise.then(
    (value) => ({ resolved: value }),
    (error: unknown) => ({ rejected: error }),
  )
  await server.quiet()
  // The timer fires only after the promise callbacks already queued have run, so a request that
  // has settled by now wins the race. PENDING therefore means that it really was still open.
  return Promise.race([tag, new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING)))])
}

const server = useFakeServer()
// The settings and the store are shared by the whole module, and some tests below change the
// address or the time-out, so both are set again before every test.
beforeEach(() => {
  settings.baseUrl = server.url
  settings.networkTimeout = 60000
  installStore(memoryStore())
  resetFeedback()
})

describe('requests as they leave the app', () => {
  it('sends the project list as a GET with the token and the data in the query', async () => {
    store.setItem('token', 'tok-123')
    server.answer('GET /project/getProjectList', { status: 200, data: [] })
    await httpTokenRequest({ url: '/project/getProjectList', method: 'get' }, { projectType: 1 })
    const [req] = server.requests
    expect(req.method).toBe('GET')
    expect(req.rawQuery).toBe('projectType=1')
    // The token is sent bare, without a scheme word in front of it.
    expect(req.headers.authorization).toBe('tok-123')
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(req.headers.accept).toBe('application/json')
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8')
    expect(req.rawBody).toBe('')
  })

  it('sends the password sign-in as a JSON body without token or Accept', async () => {
    store.setItem('token', 'tok-123')
    server.answer('POST /login_register/login', { status: 200, data: 'new-token' })
    await httpRequest(
      { url: '/login_register/login', method: 'post' },
      { username: '13900000000', password: 'a&b c' },
    )
    const [req] = server.requests
    expect(req.method).toBe('POST')
    // The "&" and the space arrive unchanged because JSON needs no query encoding for them.
    expect(req.body).toEqual({ username: '13900000000', password: 'a&b c' })
    expect(req.headers.authorization).toBeUndefined()
    // fetch adds an Accept header of its own when none is given, so the test can only rule out the
    // JSON value and cannot expect the header to be absent.
    expect(req.headers.accept).not.toBe('application/json')
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest')
    expect(req.headers['content-type']).toBe('application/json; charset=UTF-8')
  })

  it('sends a code check with its values in the url and no body', async () => {
    server.answer('POST /login_register/test_code', { status: 200, data: true })
    await httpRequest({ url: '/login_register/test_code?phone=13900000000&code=123456', method: 'post' })
    const [req] = server.requests
    expect(req.query).toEqual({ phone: '13900000000', code: '123456' })
    expect(req.rawBody).toBe('')
  })

  // The choice of headers compares the method as written, so "GET" does not get the Accept header
  // that "get" does, although both leave as the same HTTP method.
  it('sends "GET" in capitals as a GET, with the header set of other methods', async () => {
    server.answer('GET /appVersion/app_version', { status: 200, data: 1 })
    await httpTokenRequest({ url: '/appVersion/app_version', method: 'GET' }, { version: '1.3.1' })
    const [req] = server.requests
    expect(req.method).toBe('GET')
    expect(req.query).toEqual({ version: '1.3.1' })
    expect(req.headers.accept).not.toBe('application/json')
    expect(req.headers['x-requested-with']).toBe('XMLHttpRequest')
  })

  it('appends data after "&" when the url holds a query, encoding each value', async () => {
    server.answer('GET /dic/sel_list', { status: 200, data: [] })
    await httpTokenRequest({ url: '/dic/sel_list?parentType=education', method: 'get' }, { name: 'a&b=c' })
    // Inside a value "&" becomes %26 and "=" becomes %3D. Unencoded, "a&b=c" would split into a
    // second parameter b. The query already in the url is left as it is.
    expect(server.requests[0].rawQuery).toBe('parentType=education&name=a%26b%3Dc')
    expect(server.requests[0].query).toEqual({ parentType: 'education', name: 'a&b=c' })
  })

  it('sends a POST without data with no body, and signed out with an empty Authorization', async () => {
    server.answer('POST /referrer/add_referrer', { status: 200 })
    await httpTokenRequest({ url: '/referrer/add_referrer', method: 'post' })
    const [req] = server.requests
    expect(req.rawBody).toBe('')
    // A POST without a body may carry a length of 0 or no length header at all, and both are
    // accepted.
    expect(req.headers['content-length'] ?? '0').toBe('0')
    // Signed out, a token request still has the header, only empty. A plain request does not have
    // it.
    expect(req.headers.authorization).toBe('')
  })

  // Signing in or out must take effect on the next request, so the token may not be cached when
  // the client loads.
  it('reads the token at every call', async () => {
    server.answer('GET /a', { status: 200 })
    store.setItem('token', 'first')
    await httpTokenRequest({ url: '/a', method: 'get' })
    store.setItem('token', 'second')
    await httpTokenRequest({ url: '/a', method: 'get' })
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['first', 'second'])
  })
})

describe('header sets', () => {
  it.each<[HttpMethod, string[]]>([
    ['get', ['Authorization', 'X-Requested-With', 'Accept', 'Content-Type']],
    ['GET', ['Authorization', 'X-Requested-With', 'Content-Type']],
    ['post', ['Authorization', 'X-Requested-With', 'Content-Type']],
  ])('method "%s" sends exactly %j', (method, names) => {
    // The headers are read before sending, because fetch adds its own and would blur an exact
    // list. The last argument says whether the token header is included.
    const { init } = buildRequest({ url: '/a', method }, undefined, true)
    expect(Object.keys(init.headers as Record<string, string>)).toEqual(names)
  })

  it('a plain request carries no Authorization at all', () => {
    const { init } = buildRequest({ url: '/a', method: 'get' }, undefined, false)
    expect(Object.keys(init.headers as Record<string, string>)).toEqual([
      'X-Requested-With',
      'Accept',
      'Content-Type',
    ])
  })
})

describe('how an answer settles', () => {
  // The status meant here is a field of the JSON body. A 500 in it still resolves, so the caller
  // has to look at the status and decide what to show.
  it.each([
    ['status 200', { status: 200, data: { a: 1 } }],
    ['another status', { status: 500, info: '记录只能保存十条' }],
    ['a body without status', { data: 'x' }],
  ])('resolves on %s with the answer and shows nothing', async (_name, body) => {
    server.answer('GET /x', body)
    const result = await httpTokenRequest({ url: '/x', method: 'get' })
    expect(result.data).toEqual(body)
    expect(feedbackState.toast).toBeNull()
  })

  // Text that cannot be parsed does not reject. The caller gets data with no status, which cannot
  // be mistaken for a 200, and the raw text stays available in body.
  it('resolves on a body that is not JSON, as an answer without status', async () => {
    server.on('GET /x', { body: '<html>gateway</html>', httpStatus: 502 })
    const result = await httpTokenRequest({ url: '/x', method: 'get' })
    expect(result.data.status).toBeUndefined()
    expect(result.body).toBe('<html>gateway</html>')
  })

  // The client shows the message itself for these two codes and still resolves, so a caller that
  // shows the data again would only repeat it.
  it.each([501, 502])('shows the data of a %i once as a short message, then resolves', async (status) => {
    server.answer('POST /x', { status, data: '验证码已过期' })
    const result = await httpRequest({ url: '/x', method: 'post' }, { a: 1 })
    expect(result.data.status).toBe(status)
    expect(feedbackState.toast).toMatchObject({ title: '验证码已过期', icon: 'none' })
  })

  // Code after an await on this request does not run, so a caller must not count on it to release
  // a lock or close a mask.
  it('never settles a plain request on 401 and changes nothing', async () => {
    store.setItem('token', 't')
    store.setItem('launchFlag', true)
    server.answer('POST /x', { status: 401 })
    const result = await outcome(httpRequest({ url: '/x', method: 'post' }), server)
    expect(result).toBe(PENDING)
    expect(store.getItem('token')).toBe('t')
    expect(store.getItem('launchFlag')).toBe('true')
    expect(feedbackState.toast).toBeNull()
  })

  it('clears the whole store on a token request 401, closes the loading mask and never settles', async () => {
    // The keys besides the token show that the store is emptied as a whole and not key by key.
    for (const key of ['token', 'phoneNum', 'weixinId', 'appleId', 'launchFlag', 'cityList'])
      store.setItem(key, 'v')
    // A loading mask is up before the request. As the caller never gets an answer it could not
    // close the mask itself, so the client has to.
    feedback.showLoading({ title: '加载中' })
    server.answer('GET /x', { status: 401 })
    const result = await outcome(httpTokenRequest({ url: '/x', method: 'get' }), server)
    expect(result).toBe(PENDING)
    for (const key of ['token', 'phoneNum', 'weixinId', 'appleId', 'launchFlag', 'cityList'])
      expect(store.getItem(key)).toBeNull()
    expect(feedbackState.toast).toBeNull()
  })

  it('does not touch other requests in flight when one gets a 401', async () => {
    server.answer('GET /bad', { status: 401 })
    // The delay of 50 ms keeps this request open while the other one is answered with its 401.
    server.on('GET /good', { body: { status: 200, data: 1 }, delay: 50 })
    const good = httpTokenRequest({ url: '/good', method: 'get' })
    void httpTokenRequest({ url: '/bad', method: 'get' })
    await expect(good).resolves.toMatchObject({ data: { status: 200, data: 1 } })
  })

  // The text null is valid JSON, so it parses, but null has no fields to read a status from. That
  // separates it from the HTML page above, which resolves.
  it('rejects on a JSON null body', async () => {
    server.on('GET /x', { body: 'null' })
    await expect(httpTokenRequest({ url: '/x', method: 'get' })).rejects.toThrow()
  })

  it('rejects when no server answers', async () => {
    settings.baseUrl = 'http://127.0.0.1:9'
    await expect(httpRequest({ url: '/x', method: 'get' })).rejects.toThrow()
  })

  it('rejects when the answer takes longer than the time-out', async () => {
    settings.networkTimeout = 100
    server.on('GET /slow', { hang: true })
    const started = Date.now()
    // The kind of rejection is left open, since an abort need not give the same error as a failed
    // connection.
    await expect(httpTokenRequest({ url: '/slow', method: 'get' })).rejects.toBeTruthy()
    // With the time-out at 100 ms, the limit of 2000 leaves room for a slow machine yet stays far
    // below the 60000 set before each test, so it proves that the changed setting was used.
    expect(Date.now() - started).toBeLessThan(2000)
  })
})
