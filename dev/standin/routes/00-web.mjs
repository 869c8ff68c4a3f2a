// Stand-ins for the pages outside the app: the maker's web pages behind share links, the store
// pages and the office-document viewer.
const escape = (text) => String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const page = (title, text) => ({
  raw: `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title><body style="font-family:sans-serif;padding:24px"><h3>${title}</h3><p>${escape(text)}</p></body>`,
})

export function register(api) {
  api.prefix('GET', '/web', (ctx) => page('Quarvel 网页', `本地替身网页：${ctx.path}`))
  api.prefix('GET', '/viewer', (ctx) => page('文档预览', `在线文档预览替身：${ctx.query.src ?? ''}`))
}
