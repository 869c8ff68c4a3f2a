// The home tab and the messages tab: industry news (with pictures of our own), the version
// check, push binding and the signed-in account's specimen reminders, kept in memory.
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this module's own location, so the pictures are found whatever directory the
 * server is started in.
 */
const files = join(dirname(fileURLToPath(import.meta.url)), '..', 'files', 'news')

// Pictures are addressed through the host the app reached us by (the dev or preview server).
const picture = (ctx, n) => `http://${ctx.headers.host ?? '127.0.0.1'}/files/news/${n}.svg`

/**
 * Built anew for each request, because the cover and the image inside the first article carry the
 * host taken from that request's headers.
 */
function news(ctx) {
  return [
    {
      newsId: 1,
      cover: picture(ctx, 1),
      title: '住建部发布2026年建筑施工安全生产专项整治通知',
      quarry: '中国建设报',
      releaseTime: '2026-12-20',
      content:
        '<p>为进一步加强建筑施工<strong>安全生产</strong>管理，各地要重点做好以下工作：</p>' +
        '<ol><li>落实企业主体责任；</li><li>加强<em>危大工程</em>管控；</li><li>开展隐患排查。</li></ol>' +
        `<p><img src="${picture(ctx, 1)}" alt="施工现场"></p>` +
        '<p>详情请见<a href="https://example.org/notice">通知全文</a>。</p>',
    },
    {
      newsId: 2,
      cover: picture(ctx, 2),
      title: '混凝土试块标准养护要点解读',
      quarry: '建材检测',
      releaseTime: '2026-12-18',
      content:
        '<h3>标准养护条件</h3><p>温度 <b>20±2℃</b>，相对湿度 <b>95%</b> 以上。</p>' +
        '<table><thead><tr><th>强度等级</th><th>龄期</th></tr></thead>' +
        '<tbody><tr><td>C30</td><td>28天</td></tr><tr><td>C40</td><td>28天</td></tr></tbody></table>',
    },
    {
      newsId: 3,
      cover: picture(ctx, 3),
      title: '冬期施工土方边坡稳定性注意事项',
      quarry: '施工技术',
      releaseTime: '2026-12-15',
      content:
        '<p>冬期开挖应<u>分层分段</u>进行，坡顶不得堆载。</p><ul><li>及时覆盖</li><li>加强监测</li></ul>',
    },
  ]
}

/**
 * Returns fresh objects on each call, so marking a message read or deleting it for one account
 * leaves the other accounts' lists alone.
 */
function sampleMessages() {
  return [
    {
      messageId: 1,
      projectId: 11,
      status: 0,
      content: '【鼓楼商业中心】C30 基础试块已到留置时间，请及时留置。',
      time: '2026-12-27 09:30',
    },
    {
      messageId: 2,
      projectId: 11,
      status: 0,
      content: '【鼓楼商业中心】C35 主体结构试块将于明日到期送检。',
      time: '2026-12-26 16:05',
    },
    {
      messageId: 3,
      projectId: 12,
      status: 1,
      content: '【江北实验学校】同条件试块已累计 600℃•d，可送检。',
      time: '2026-12-24 08:12',
    },
  ]
}

export function register(api) {
  // accountId → that account's messages, held for as long as the process runs.
  const messages = new Map()
  const messagesOf = (account) => {
    // The samples are filled in on the first access only. An account that deletes all its messages
    // keeps its empty list, and the samples do not come back.
    if (!messages.has(account.accountId)) messages.set(account.accountId, sampleMessages())
    // This is the stored array itself, not a copy: the read and delete routes change it in place,
    // and the next listing shows the result.
    return messages.get(account.accountId)
  }
  const unauthorised = { status: 401, data: null, info: '未登录' }

  api.get('/qrvlnews/newsList', (ctx) => api.ok(news(ctx)))
  api.prefix('GET', '/files/news/', (ctx) => {
    // Drops everything but letters, digits and dots, slashes included: "1.svg" stays as it is,
    // while "a/b.svg" becomes "ab.svg". A name left empty points at the directory, whose read
    // throws and ends in the 404 below.
    const name = ctx.rest.replace(/[^0-9a-z.]/gi, '')
    try {
      return { raw: readFileSync(join(files, name)), type: 'image/svg+xml' }
    } catch {
      return { status: 404, data: null, info: '文件不存在' }
    }
  })
  // 1: the version sent is current.
  api.get('/appVersion/app_version', () => api.ok(1))
  // Nothing is stored for a binding; the answer depends only on whether the request is signed in.
  api.get('/blockPush/bindSingleAlias', (ctx) => (ctx.account ? api.ok(null) : unauthorised))

  api.get('/message/selectBlockAllMyMessage', (ctx) => {
    if (!ctx.account) return unauthorised
    const list = messagesOf(ctx.account)
    // The count covers unread messages (status 0) only, so the untouched samples give three in the
    // list and a count of 2.
    return api.ok({ list, count: list.filter((m) => m.status === 0).length })
  })
  api.post('/message/readBlockMessage', (ctx) => {
    if (!ctx.account) return unauthorised
    const message = messagesOf(ctx.account).find((m) => m.messageId === ctx.body?.messageId)
    // An unknown id is answered like a known one, and reading a message twice changes nothing.
    if (message) message.status = 1
    return api.ok(null)
  })
  api.post('/message/deleteBlockOneMessage', (ctx) => {
    if (!ctx.account) return unauthorised
    const list = messagesOf(ctx.account)
    const at = list.findIndex((m) => m.messageId === ctx.body?.messageId)
    // Must come before the splice: findIndex gives -1 for an unknown id, and splice(-1, 1) would
    // remove the last message instead.
    if (at < 0) return api.fail('消息不存在')
    list.splice(at, 1)
    return api.ok(null)
  })
}
