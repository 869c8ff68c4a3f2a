// @vitest-environment node
// The three ways a page asks the server, against each kind of answer a server (or the network)
// can give: what the caller gets, and what the user is told.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  act,
  ask,
  askThenOpen,
  fieldText,
  latestOnly,
  load,
  loadAnswer,
  refusalText,
  singleFlight,
} from '@/common/ask'
import { settings } from '@/settings'
import { installStore, type KeyValueStore } from '@/platform/store'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { useFakeServer, type Reply } from '../support/fakeServer'

/**
 * This suite runs in Node, so the store is a plain map with the same habits as browser storage:
 * null for an unknown key, and values kept as text. It starts with a token, and a new map is made
 * for each test, so nothing stored in one reaches the next.
 */
function memoryStore(): KeyValueStore {
  const map = new Map<string, string>([['token', 't']])
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
    clear: () => map.clear(),
  }
}

const server = useFakeServer()
const endpoint = { url: '/x/save', method: 'post' } as const
const shown = () => feedbackState.toast?.title

beforeEach(() => {
  settings.baseUrl = server.url
  // Set to a known value because the time-out test below steps right up to it.
  settings.networkTimeout = 60000
  installStore(memoryStore())
  resetFeedback()
  // Some tests below leave fake timers on; without this the next test would inherit a clock that
  // does not run.
  vi.useRealTimers()
})

/**
 * `act` is the message `act` should show, undefined for a success; `load` is whether `load` hands
 * back an answer or nothing.
 */
type Case = [kind: string, reply: Reply, act: string | undefined, load: 'answer' | 'nothing']
/**
 * Together the refusals give the order of texts: `info` is shown even when `data` holds a text, a
 * text `data` comes next, and the general message is last.
 */
const cases: Case[] = [
  ['a 200', { body: { status: 200, data: 5 } }, undefined, 'answer'],
  ['a 500 with info', { body: { status: 500, info: '名称已存在', data: 'x' } }, '名称已存在', 'nothing'],
  ['a 500 with a text data', { body: { status: 500, data: '失败了' } }, '失败了', 'nothing'],
  ['a 500 with nothing to say', { body: { status: 500 } }, '请稍后再试...', 'nothing'],
  [
    'an HTML gateway page',
    { body: '<html>502 Bad Gateway</html>', httpStatus: 502 },
    '请稍后再试...',
    'nothing',
  ],
  ['an empty record', { body: {} }, '请稍后再试...', 'nothing'],
  ['a 501 (its data already shown)', { body: { status: 501, data: '服务维护中' } }, '服务维护中', 'nothing'],
]

describe('act: only a 200 is a success, and a refusal is never silent', () => {
  it.each(cases)('%s', async (_, reply, message) => {
    server.on('POST /x/save', reply)
    const answer = await act(endpoint, { a: 1 })
    // The caller gets an answer exactly when no message is expected, so no case ends with both or
    // with neither.
    expect(answer === undefined).toBe(message !== undefined)
    expect(shown()).toBe(message)
  })

  it("the page's own refusal text wins over the server's", async () => {
    server.on('POST /x/save', { body: { status: 500, info: 'Internal' } })
    expect(await act(endpoint, {}, { refusal: '删除失败，请重试' })).toBeUndefined()
    expect(shown()).toBe('删除失败，请重试')
  })
})

describe('load: the answer of a 200, else nothing and quiet', () => {
  it.each(cases)('%s', async (_, reply, __, expected) => {
    server.on('POST /x/save', reply)
    const answer = await load(endpoint)
    expect(answer === undefined ? 'nothing' : 'answer').toBe(expected)
    // The 501 row is left out because its text is shown to the user even on a load. The HTML row
    // has a text body and is not checked for silence here either.
    if (reply.body && typeof reply.body === 'object' && (reply.body as { status?: number }).status !== 501)
      expect(shown()).toBeUndefined()
  })

  it.each(cases)('loadAnswer gives %s as it came, a refusal too', async (_, reply) => {
    server.on('POST /x/save', reply)
    const answer = await loadAnswer(endpoint)
    // A body that is no record, such as the HTML page, arrives as an empty record, so a caller can
    // tell it from undefined, which stands for no answer at all.
    expect(answer).toEqual(typeof reply.body === 'object' ? reply.body : {})
  })
})

describe('no answer at all', () => {
  it('ask and act say "请稍后再试..."; a load says the network message, once in a while', async () => {
    settings.baseUrl = 'http://127.0.0.1:9' // nothing listens there
    expect(await ask(endpoint)).toBeUndefined()
    expect(shown()).toBe('请稍后再试...')
    // Emptying the feedback makes the next undefined mean that nothing new was said, not that an
    // old toast is still there.
    resetFeedback()
    // right after "请稍后再试..." a load does not add a second message
    expect(await load(endpoint)).toBeUndefined()
    expect(shown()).toBeUndefined()
    // Only `Date` is faked. The requests still need real timers and a real network to fail.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Six seconds on, the quiet spell that began with the first message is over, so this load
    // speaks; the one straight after it is quiet again.
    vi.setSystemTime(Date.now() + 6000)
    expect(await load(endpoint)).toBeUndefined()
    expect(shown()).toBe('网络异常，请稍后再试')
    resetFeedback()
    expect(await load(endpoint)).toBeUndefined()
    expect(shown()).toBeUndefined()
    // `Date.now()` is already the faked time here, so this adds twelve seconds to the earlier six
    // and the network message may be shown again.
    vi.setSystemTime(Date.now() + 12000)
    expect(await loadAnswer(endpoint)).toBeUndefined()
    expect(shown()).toBe('网络异常，请稍后再试')
  })
})

// Both guards must keep the same rules for a single handler, so they run through the same three
// tests. What `askThenOpen` adds between handlers is tested further down.
describe.each([
  ['singleFlight', singleFlight],
  ['askThenOpen', askThenOpen],
])('%s', (_name, guard) => {
  // The test waits for the server to go quiet instead of for the handler, so it does not rely on
  // the handler's promise settling after a 401.
  it('ignores taps while the first runs, and lets go at once when a 401 answers', async () => {
    server.on('POST /x/save', { body: { status: 401 } })
    let runs = 0
    const save = guard(async () => {
      runs++
      await act(endpoint)
    })
    void save()
    void save()
    await server.quiet()
    // Runs and requests are counted together: the second tap neither entered the handler nor
    // reached the server.
    expect([runs, server.requests.length]).toEqual([1, 1])
    void save()
    await server.quiet()
    expect([runs, server.requests.length]).toEqual([2, 2])
  })

  it('lets go after the network time-out when the handler never ends', async () => {
    vi.useFakeTimers()
    let runs = 0
    const tap = guard(() => {
      runs++
      // This promise has no way to settle, so only the time-out can release the guard.
      return new Promise(() => {})
    })
    void tap()
    // With a time-out of 60000 this stops at 59999 ms, where a tap is still ignored. One more
    // millisecond releases the guard and the next tap runs.
    await vi.advanceTimersByTimeAsync(settings.networkTimeout - 1)
    void tap()
    expect(runs).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    void tap()
    expect(runs).toBe(2)
    // the second hold goes too, or it would outlive the test
    await vi.advanceTimersByTimeAsync(settings.networkTimeout)
  })

  it('says it is busy while a run holds it, and not after the run or a 401', async () => {
    server.on('POST /x/save', { body: { status: 200 }, delay: 50 })
    const save = guard(() => act(endpoint))
    expect(save.busy.value).toBe(false)
    const run = save()
    // `busy` turns true during the call itself, before anything is awaited, so a button bound to
    // it is blocked from the first tap.
    expect(save.busy.value).toBe(true)
    await run
    expect(save.busy.value).toBe(false)

    server.on('POST /x/save', { body: { status: 401 } })
    void save()
    expect(save.busy.value).toBe(true)
    await server.quiet()
    expect(save.busy.value).toBe(false)
  })
})

describe('askThenOpen', () => {
  // The hold is shared by everything wrapped with `askThenOpen`, not kept per handler: while the
  // poster runs, both the referral tap and the repeated poster tap are dropped.
  it('holds every wrapped handler while one runs, and lets go when it ends', async () => {
    server.on('POST /x/save', { body: { status: 200 }, delay: 50 })
    const runs: string[] = []
    const poster = askThenOpen(async () => {
      runs.push('poster')
      await act(endpoint)
    })
    const referral = askThenOpen(() => void runs.push('referral'))
    const first = poster()
    void referral()
    void poster()
    await first
    // The dropped taps are not queued either: after the first run ends the list still holds one
    // entry, and the referral runs only when tapped again.
    expect(runs).toEqual(['poster'])
    await referral()
    expect(runs).toEqual(['poster', 'referral'])
  })
})

describe('latestOnly: the answer to the latest request wins, whatever order they end in', () => {
  // A promise with its resolver handed out, so a test decides which request ends first. The
  // Promise constructor runs its callback at once, so `settle` is assigned before the return.
  const later = () => {
    let settle!: (value: string) => void
    const promise = new Promise<string>((resolve) => (settle = resolve))
    return { promise, settle }
  }

  it('drops an earlier request whose answer comes last, and keeps the latest', async () => {
    const latest = latestOnly()
    const [first, second] = [later(), later()]
    // Both requests start before either is settled; the order of starting decides which one
    // counts, not the order of the answers below.
    const results = [latest(() => first.promise), latest(() => second.promise)]
    second.settle('second')
    first.settle('first')
    expect(await Promise.all(results)).toEqual([undefined, 'second'])
  })

  it('a turn of several steps stays the latest until another starts; drop ends every one', async () => {
    const latest = latestOnly()
    const turn = latest.turn()
    expect(turn()).toBe(true)
    const answer = later()
    const run = latest(() => answer.promise)
    // Starting a request through `latest` also ends an open turn, as the two share one notion of
    // the latest.
    expect(turn()).toBe(false)
    // No newer request has started here, yet the running one must still come back as undefined:
    // `drop` alone is enough to discard its answer.
    latest.drop()
    answer.settle('late')
    expect(await run).toBeUndefined()
  })
})

describe("refusalText: the page's own reason first, then info, then a text data", () => {
  // The fields are tried in the order given, and only a text with something in it counts: a blank
  // `message` falls through to `error`, and a numeric `error` falls through to `info`. A `data`
  // that is an object is passed over too, leaving the general message.
  const ownFields = fieldText('message', 'error')
  it.each([
    [{ status: 500, message: '验证码错误', error: 'Bad', info: 'i', data: 'd' }, '验证码错误'],
    [{ status: 500, message: ' ', error: 'Bad', info: 'i' }, 'Bad'],
    [{ status: 500, error: 7, info: '账号不存在', data: 'd' }, '账号不存在'],
    [{ status: 500, data: '验证码已过期' }, '验证码已过期'],
    [{ status: 500, data: { a: 1 } }, '请稍后再试...'],
    [undefined, '请稍后再试...'],
  ])('%j reads "%s"', (answer, text) => expect(refusalText(answer, ownFields)).toBe(text))
})
