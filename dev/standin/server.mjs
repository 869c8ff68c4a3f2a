// The local stand-in for the app's server, for `npm start` and the e2e tests. It answers the
// endpoints of the pages built so far with sample data in the server's {status, data, info} form
// and keeps writes in memory until it stops. It is a development tool: no business rules beyond
// what a page needs to be walked through.
import { createServer } from 'node:http'
import { readdir } from 'node:fs/promises'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { dirname, join } from 'node:path'
import { createDb } from './db.mjs'

const here = dirname(fileURLToPath(import.meta.url))

export const ok = (data, extra = {}) => ({ status: 200, data, info: '成功', ...extra })
export const fail = (info, status = 500) => ({ status, data: info, info })

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
  })
}

export async function startStandin({ port = Number(process.env.STANDIN_PORT ?? 5174), quiet = false } = {}) {
  const db = createDb()
  const routes = new Map()
  const prefixes = []
  const api = {
    db,
    ok,
    fail,
    get: (path, handler) => routes.set(`GET ${path}`, handler),
    post: (path, handler) => routes.set(`POST ${path}`, handler),
    /** The handler registered so far for "METHOD path", for a route file that extends it. */
    handlerOf: (method, path) => routes.get(`${method} ${path}`),
    /** Handles every path beginning with `prefix` (for path values such as /cancel/123456). */
    prefix: (method, prefix, handler) => prefixes.push({ method, prefix, handler }),
    log: (...args) => quiet || console.log('[standin]', ...args),
  }
  const files = (await readdir(join(here, 'routes'))).filter((f) => f.endsWith('.mjs')).sort()
  for (const file of files) {
    const mod = await import(pathToFileURL(join(here, 'routes', file)).href)
    mod.register(api)
  }

  const server = createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*')
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*')
    if (req.method === 'OPTIONS') return res.writeHead(204).end()

    const url = new URL(req.url ?? '/', 'http://standin')
    const raw = await readBody(req)
    let body
    const type = req.headers['content-type'] ?? ''
    if (raw.length && type.includes('json')) {
      try {
        body = JSON.parse(raw.toString('utf8'))
      } catch {
        body = undefined
      }
    }
    const ctx = {
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      raw,
      headers: req.headers,
      token: req.headers.authorization ?? '',
      account: db.accountByToken(req.headers.authorization ?? ''),
    }
    let handler = routes.get(`${req.method} ${url.pathname}`)
    if (!handler) {
      const match = prefixes.find((p) => p.method === req.method && url.pathname.startsWith(p.prefix))
      if (match) {
        const rest = url.pathname.slice(match.prefix.length)
        try {
          ctx.rest = decodeURIComponent(rest)
        } catch {
          ctx.rest = rest
        }
        handler = match.handler
      }
    }
    try {
      const result = handler ? await handler(ctx) : { status: 404, data: null, info: '接口不存在' }
      if (result && result.raw !== undefined) {
        res.writeHead(200, { 'Content-Type': result.type ?? 'text/html; charset=utf-8' })
        return res.end(result.raw)
      }
      api.log(req.method, url.pathname, '→', result?.status)
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify(result))
    } catch (err) {
      console.error('[standin]', err)
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify(fail('服务器内部错误')))
    }
  })
  // A port already taken rejects (error code EADDRINUSE) instead of throwing from an event.
  await new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject)
      resolve()
    })
  })
  api.log(`listening on http://127.0.0.1:${server.address().port}`)
  return { server, db, port: server.address().port, close: () => new Promise((r) => server.close(r)) }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await startStandin()
}
