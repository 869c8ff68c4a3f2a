// `npm run bench`: builds the app and a bare Vue 3 app (bench/bare) with the same Vite, serves both
// (the app against the stand-in), and prints side by side what Chromium measures with the CPU
// slowed 4×: the first screen's gzip bytes, requests and fetch rounds, first contentful paint, and
// the time from a tap to the next page painted. Figures are medians of BENCH_RUNS runs (default 5).
// A benchmark, not a test: nothing here passes or fails.
//
// Lighthouse's mobile score is added when the package is there (it is not a dependency of the
// project): `npm i --no-save lighthouse@12.2.3` first.
import { build, preview } from 'vite'
import { chromium } from '@playwright/test'
import { execSync } from 'node:child_process'
import { createServer } from 'node:net'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { startStandin } from '../dev/standin/server.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const out = (name) => `${root}bench/out/${name}`
const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const CPU = 4
const SIGNED_IN = { launchFlag: 'true', token: 'standin-demo-token' }
// Lighthouse's mobile network, for a second first-paint figure: on loopback an answer can come
// back within the frame that would have painted first, which no phone sees.
const MOBILE_NETWORK = { offline: false, latency: 150, downloadThroughput: 204800, uploadThroughput: 86400 }

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
      .toString()
      .trim()
  } catch {
    return '/usr/bin/chromium'
  }
}

function freePort() {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => resolve(port))
    })
  })
}

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b)
  if (!sorted.length) return NaN
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

// ---- build and serve both apps -------------------------------------------------------------

process.chdir(root)
const quiet = { logLevel: 'warn' }
await build({ ...quiet, configFile: 'vite.config.ts', build: { outDir: out('app'), emptyOutDir: true } })
await build({
  ...quiet,
  root: 'bench/bare',
  configFile: 'bench/bare/vite.config.ts',
  build: { outDir: out('bare'), emptyOutDir: true },
})

const standin = await startStandin({ port: await freePort(), quiet: true })
process.env.STANDIN_PORT = String(standin.port) // read by vite.config.ts for its proxy
const appServer = await preview({
  ...quiet,
  configFile: 'vite.config.ts',
  build: { outDir: out('app') },
  preview: { port: await freePort(), strictPort: true },
})
const bareServer = await preview({
  ...quiet,
  root: 'bench/bare',
  configFile: 'bench/bare/vite.config.ts',
  build: { outDir: out('bare') },
  preview: { host: '127.0.0.1', port: await freePort(), strictPort: true },
})
const appUrl = appServer.resolvedUrls.local[0]
const bareUrl = bareServer.resolvedUrls.local[0]

const debugPort = await freePort()
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    `--remote-debugging-port=${debugPort}`,
  ],
})

// ---- one run --------------------------------------------------------------------------------

/** Opens `url` in a fresh context (empty cache) with the CPU slowed, and records every request. */
async function openPage(url, storage, network) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  })
  const page = await context.newPage()
  await page.addInitScript((values) => {
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    localStorage.clear()
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value)
    // The tap's time, read by tapToPaint.
    const mark = (event) => (window.__tapAt ??= event.timeStamp)
    document.addEventListener('touchstart', mark, true)
    document.addEventListener('pointerdown', mark, true)
  }, storage)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU })
  if (network) {
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', network)
  }
  const requests = []
  page.on('requestfinished', (request) => requests.push(request))
  await page.goto(url)
  return { context, page, requests }
}

/** The first screen as fetched: requests, gzip bytes of JS and CSS, and rounds of JS fetches. */
async function firstScreen({ page, requests }) {
  await page.waitForLoadState('networkidle')
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const seen = () => performance.getEntriesByName('first-contentful-paint')[0]
        const wait = () => (seen() ? resolve(seen().startTime) : setTimeout(wait, 50))
        wait()
      }),
  )
  // What is fetched after the page's load event (the index of the other pages' chunks, in idle
  // time) is counted apart: the first screen did not wait for it.
  const loaded = await page.evaluate(
    () => performance.timeOrigin + performance.getEntriesByType('navigation')[0].loadEventStart,
  )
  const size = { js: 0, css: 0, laterJs: 0 }
  const scripts = []
  for (const request of [...requests]) {
    const kind =
      request.resourceType() === 'script' ? 'js' : request.resourceType() === 'stylesheet' ? 'css' : ''
    if (!kind) continue
    const timing = request.timing()
    const later = timing.startTime > loaded
    const body = await (await request.response())?.body().catch(() => undefined)
    if (body) size[kind === 'js' && later ? 'laterJs' : kind] += gzipSync(body).length
    if (kind === 'js' && !later)
      scripts.push({ start: timing.startTime, end: timing.startTime + timing.responseEnd })
  }
  // A fetch belongs to the round after the last script that had finished before it started.
  scripts.sort((a, b) => a.start - b.start)
  for (const script of scripts) {
    const before = scripts.filter((other) => other.end <= script.start && other.round)
    script.round = 1 + Math.max(0, ...before.map((other) => other.round))
  }
  return {
    fcp,
    requests: requests.length,
    js: size.js,
    laterJs: size.laterJs,
    css: size.css,
    jsFiles: scripts.length,
    rounds: Math.max(0, ...scripts.map((s) => s.round)),
  }
}

/** Taps `target` and measures until the frame after `route` shows on screen with `ready` in it. */
async function tapToPaint(page, target, route, ready) {
  const painted = page.evaluate(
    ([route, ready]) =>
      new Promise((resolve) => {
        const check = () => {
          const shown = document.querySelector(`[data-route="${route}"]:not([aria-hidden="true"])`)
          if (shown && shown.querySelector(ready))
            requestAnimationFrame(() => resolve(performance.now() - window.__tapAt))
          else requestAnimationFrame(check)
        }
        window.__tapAt = undefined
        check()
      }),
    [route, ready],
  )
  await target.tap()
  return painted
}

const HOME = '[data-route="pages/home/home"]'
const taps = [
  {
    name: '首页 → news detail',
    target: (page) => page.locator(`${HOME} .home__news-row`).first(),
    route: 'pages/home/newsDetil',
    ready: '.news-detil__title',
  },
  {
    name: '首页 → 我的',
    target: (page) => page.locator('.q-tabbar').getByText('我的'),
    route: 'pages/register/myCenter',
    ready: '.my',
  },
]

async function runApp(storage, tap, network) {
  const opened = await openPage(appUrl, storage, network)
  try {
    await opened.page
      .locator(storage.token ? `${HOME} .home__news` : '.guide')
      .first()
      .waitFor()
    const screen = await firstScreen(opened)
    if (tap) {
      await opened.page.waitForTimeout(300)
      screen.tap = await tapToPaint(opened.page, tap.target(opened.page), tap.route, tap.ready)
    }
    return screen
  } finally {
    await opened.context.close()
  }
}

async function runBare(network) {
  const opened = await openPage(bareUrl, {}, network)
  try {
    await opened.page.locator('h1').waitFor()
    return await firstScreen(opened)
  } finally {
    await opened.context.close()
  }
}

// ---- Lighthouse (when installed) ------------------------------------------------------------

async function lighthouseScore(url) {
  let lighthouse
  try {
    lighthouse = (await import('lighthouse')).default
  } catch {
    return undefined
  }
  const result = await lighthouse(url, { port: debugPort, output: 'json', logLevel: 'error' }, undefined)
  return {
    performance: result.lhr.categories.performance.score,
    accessibility: result.lhr.categories.accessibility?.score,
    fcp: result.lhr.audits['first-contentful-paint'].numericValue,
  }
}

// ---- run and print --------------------------------------------------------------------------

const samples = { home: [], guide: [], bare: [], taps: taps.map(() => []), mobile: [[], [], []] }
for (let run = 0; run < RUNS; run++) {
  samples.bare.push(await runBare())
  samples.mobile[0].push((await runApp(SIGNED_IN, undefined, MOBILE_NETWORK)).fcp)
  samples.mobile[1].push((await runApp({}, undefined, MOBILE_NETWORK)).fcp)
  samples.mobile[2].push((await runBare(MOBILE_NETWORK)).fcp)
  for (const [index, tap] of taps.entries()) {
    const screen = await runApp(SIGNED_IN, tap)
    samples.home.push(screen)
    samples.taps[index].push(screen.tap)
  }
  samples.guide.push(await runApp({}, undefined))
  process.stdout.write(`run ${run + 1}/${RUNS} done\n`)
}

const summary = (list) => ({
  js: median(list.map((s) => s.js)),
  laterJs: median(list.map((s) => s.laterJs)),
  css: median(list.map((s) => s.css)),
  requests: median(list.map((s) => s.requests)),
  jsFiles: median(list.map((s) => s.jsFiles)),
  rounds: median(list.map((s) => s.rounds)),
  fcp: median(list.map((s) => s.fcp)),
})
const columns = [
  ['app: 首页 (signed in)', summary(samples.home)],
  ['app: first start (guide)', summary(samples.guide)],
  ['bare Vue 3', summary(samples.bare)],
]
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const ms = (n) => (Number.isFinite(n) ? `${Math.round(n)} ms` : '—')
const rows = [
  ['JS gzip', (s) => kb(s.js)],
  ['JS gzip after load', (s) => kb(s.laterJs)],
  ['CSS gzip', (s) => kb(s.css)],
  ['requests', (s) => String(s.requests)],
  ['JS files before load', (s) => String(s.jsFiles)],
  ['JS fetch rounds', (s) => String(s.rounds)],
  ['first contentful paint', (s) => ms(s.fcp)],
]
const width = 28
const line = (cells) =>
  console.log(cells.map((cell, i) => (i ? cell.padStart(width) : cell.padEnd(24))).join(''))
console.log(`\nFirst screen, Chromium at 375×812, CPU ${CPU}× slower, median of ${RUNS} runs`)
line(['', ...columns.map(([name]) => name)])
for (const [label, show] of rows) line([label, ...columns.map(([, s]) => show(s))])
const bare = columns[2][1]
line(['FCP ÷ bare', ...columns.map(([, s]) => (s.fcp / bare.fcp).toFixed(2) + '×')])
const mobile = samples.mobile.map(median)
line(['FCP, mobile network*', ...mobile.map(ms)])
line(['FCP ÷ bare, mobile', ...mobile.map((fcp) => (fcp / mobile[2]).toFixed(2) + '×')])
console.log("* 150 ms round trip, 1.6 Mbit/s down, as Lighthouse's mobile profile")

console.log('\nTap to the next page painted (signed in)')
for (const [index, tap] of taps.entries()) line([tap.name, ms(median(samples.taps[index]))])

const scores = await lighthouseScore(`${appUrl}`).catch((err) => {
  console.log(`\nLighthouse failed: ${err.message}`)
  return null
})
if (scores === undefined)
  console.log('\nLighthouse: not installed (npm i --no-save lighthouse@12.2.3 adds it)')
else if (scores) {
  const bareScores = await lighthouseScore(bareUrl)
  console.log('\nLighthouse mobile (first start, simulated throttling)')
  line(['', 'app', 'bare Vue 3'])
  line(['performance', String(scores.performance), String(bareScores.performance)])
  line(['accessibility', String(scores.accessibility), String(bareScores.accessibility)])
  line(['first contentful paint', ms(scores.fcp), ms(bareScores.fcp)])
}

await browser.close()
await new Promise((resolve) => appServer.httpServer.close(resolve))
await new Promise((resolve) => bareServer.httpServer.close(resolve))
await standin.close()
