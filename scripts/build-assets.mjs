// Builds the static picture assets served from public/static/ out of the
// SVG sources in assets-src/. Run with `node scripts/build-assets.mjs`.
// The output is deterministic: the same sources always give the same bytes.
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'
import svg2ttf from 'svg2ttf'
import jpeg from 'jpeg-js'

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..')
const SRC = join(ROOT, 'assets-src')
const OUT = join(ROOT, 'public', 'static')

const GREY = '#7A7E83'
const BLUE = '#00aaff'

const written = []

function readSrc(name) {
  return readFileSync(join(SRC, name), 'utf8')
}

function write(name, data) {
  const file = join(OUT, name)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  written.push([name, data.length])
}

function png(svg, width) {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  })
  return resvg.render().asPng()
}

// Flat illustrations have only a handful of real colours plus their
// anti-aliased edges, so a 256-colour palette PNG keeps them small with no
// visible loss. Palette = the most frequent colours; the rest map to the
// nearest entry. Fully deterministic (ties broken by colour value).
function palettePng(svg, width) {
  const img = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: false },
  }).render()
  const { width: w, height: h, pixels } = img
  const px = new Uint32Array(w * h)
  const counts = new Map()
  for (let i = 0; i < px.length; i++) {
    const c = pixels.readUInt32BE(i * 4)
    px[i] = c
    counts.set(c, (counts.get(c) ?? 0) + 1)
  }
  const palette = [...counts.entries()]
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, 256)
    .map(([c]) => c)
  const index = new Map(palette.map((c, i) => [c, i]))
  const chan = (c, k) => (c >>> (24 - 8 * k)) & 255
  const nearest = (c) => {
    let best = 0
    let bestD = Infinity
    for (let i = 0; i < palette.length; i++) {
      let d = 0
      for (let k = 0; k < 4; k++) d += (chan(c, k) - chan(palette[i], k)) ** 2
      if (d < bestD) [best, bestD] = [i, d]
    }
    return best
  }
  const raw = Buffer.alloc((w + 1) * h)
  for (let y = 0; y < h; y++) {
    raw[y * (w + 1)] = 0 // no filter: best for indexed images
    for (let x = 0; x < w; x++) {
      const c = px[y * w + x]
      let i = index.get(c)
      if (i === undefined) index.set(c, (i = nearest(c)))
      raw[y * (w + 1) + 1 + x] = i
    }
  }
  const plte = Buffer.alloc(palette.length * 3)
  const trns = Buffer.alloc(palette.length)
  palette.forEach((c, i) => {
    for (let k = 0; k < 3; k++) plte[i * 3 + k] = chan(c, k)
    trns[i] = chan(c, 3)
  })
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(w, 0)
  ihdr.writeUInt32BE(h, 4)
  ihdr.set([8, 3, 0, 0, 0], 8) // 8-bit, indexed colour
  const chunks = [
    ['IHDR', ihdr],
    ['PLTE', plte],
  ]
  if (trns.some((a) => a !== 255)) chunks.push(['tRNS', trns])
  chunks.push(['IDAT', deflateSync(raw, { level: 9 })], ['IEND', Buffer.alloc(0)])
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    ...chunks.map(([type, data]) => pngChunk(type, data)),
  ])
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function pngChunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  let crc = 0xffffffff
  for (const b of body) crc = CRC_TABLE[(crc ^ b) & 255] ^ (crc >>> 8)
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, body.length + 4)
  return out
}

function tint(svg, color) {
  return svg.replaceAll('currentColor', color)
}

// Tab bar: grey when idle, blue when selected.
const TAB_ICONS = [
  ['home.svg', 'shouye2.png', 'shouye1.png'],
  ['message.svg', 'kecheng-hei-01.png', 'kecheng-lan-01.png'],
  ['person.svg', 'geren-hei-01.png', 'geren-lan-01.png'],
]
for (const [src, idle, active] of TAB_ICONS) {
  const svg = readSrc(`tabicon/${src}`)
  write(`tabicon/${idle}`, png(tint(svg, GREY), 81))
  write(`tabicon/${active}`, png(tint(svg, BLUE), 81))
}

// First-run guide slides.
for (const name of ['yindao1', 'yindao2']) {
  write(`guide/${name}.png`, palettePng(readSrc(`guide/${name}.svg`), 750))
}

// App logo.
const logo = readSrc('logo.svg')
write('logo.png', png(logo, 200))
write('appLogo.png', png(logo, 200))
write('logo.svg', Buffer.from(logo))
// The sign-in page's top picture and the Apple sign-in badge.
write('topLogo.png', png(logo, 192))
write('loginApple.png', png(readSrc('loginApple.svg'), 48))

// Default avatar in 我的.
write('main-head.png', png(readSrc('main-head.svg'), 160))

// Share sheet tiles.
const SHARE_ICONS = [
  ['share/view.svg', 'view.png'],
  ['share/link.svg', 'link.png'],
  ['share/weixin.svg', 'share/weixin.png'],
  ['share/qq.svg', 'share/qq.png'],
]
for (const [src, out] of SHARE_ICONS) write(out, png(readSrc(src), 96))

// Tool tiles of the toolbox page and the home tab's grid.
for (const name of ['koudai', 'shikuai', 'water', 'anchor-plateRetaining', 'earthSlope']) {
  write(`vendrilIcon/${name}.png`, png(readSrc(`vendrilIcon/${name}.svg`), 120))
}

// Home tab banner pictures.
for (const name of ['e-1', 'e-2', 'e-login', 'index-tui']) {
  write(`${name}.png`, palettePng(readSrc(`home/${name}.svg`), 750))
}

// Referral posters and pictures. The poster backgrounds are JPEG, as the poster they become;
// each leaves a white card where the page draws the QR code.
function jpg(svg, width) {
  const img = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    background: '#ffffff',
    font: { loadSystemFonts: false },
  }).render()
  return jpeg.encode({ data: img.pixels, width: img.width, height: img.height }, 85).data
}
for (const name of ['shigong', 'water', 'shikuai', 'shareS', 'tui']) {
  write(`${name}.jpg`, jpg(readSrc(`referral/${name}.svg`), 750))
}
write('qq.png', png(readSrc('share/qq.svg'), 96))
write('purchase/tui.png', png(readSrc('referral/tui-card.svg'), 200))
write('purchase/yong.png', png(readSrc('referral/yong.svg'), 200))
write('purchase/fuwu.png', png(readSrc('referral/fuwu.svg'), 72))

// Icon font. Each assets-src/iconfont/<codepoint>-<name>.svg holds one glyph
// drawn in a 1024×1024 box with the y axis pointing down, like any SVG.
const EM = 1024
const ASCENT = 896
const DESCENT = -128

// Mirror path data vertically (y -> ASCENT - y) so it fits the font's
// y-up coordinate system. Handles every SVG path command.
function flipPath(d) {
  const tokens = d.match(/[a-zA-Z]|[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?/g) ?? []
  const ARGS = { m: 2, l: 2, h: 1, v: 1, c: 6, s: 4, q: 4, t: 2, a: 7, z: 0 }
  const out = []
  let i = 0
  let cmd = ''
  const num = (n) => String(Math.round(n * 100) / 100)
  while (i < tokens.length) {
    if (/[a-zA-Z]/.test(tokens[i])) {
      cmd = tokens[i++]
      out.push(cmd)
      if (cmd.toLowerCase() === 'z') continue
    } else if (cmd === '') {
      throw new Error(`bad path data: ${d}`)
    }
    const lower = cmd.toLowerCase()
    const rel = cmd === lower
    const args = tokens.slice(i, i + ARGS[lower]).map(Number)
    i += ARGS[lower]
    const y = (v) => (rel ? -v : ASCENT - v)
    let mapped
    switch (lower) {
      case 'h':
        mapped = args
        break
      case 'v':
        mapped = [y(args[0])]
        break
      case 'a': {
        const [rx, ry, rot, large, sweep, x, yy] = args
        mapped = [rx, ry, -rot, large, sweep ? 0 : 1, x, y(yy)]
        break
      }
      default:
        mapped = args.map((v, k) => (k % 2 ? y(v) : v))
    }
    out.push(mapped.map(num).join(' '))
    // After a moveto, further pairs are implicit linetos.
    if (lower === 'm') cmd = rel ? 'l' : 'L'
  }
  return out.join(' ')
}

const glyphs = readdirSync(join(SRC, 'iconfont'))
  .filter((f) => /^[0-9a-f]{4}-[a-z-]+\.svg$/.test(f))
  .sort()
  .map((file) => {
    const svg = readSrc(`iconfont/${file}`)
    const d = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]).join(' ')
    const [code, name] = file.replace(/\.svg$/, '').split(/-(.*)/)
    return { code, name, d: flipPath(d) }
  })

const svgFont = `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg">
<defs>
<font id="iconfont" horiz-adv-x="${EM}">
<font-face font-family="iconfont" font-weight="400" font-style="normal" units-per-em="${EM}" ascent="${ASCENT}" descent="${DESCENT}"/>
<missing-glyph horiz-adv-x="${EM}"/>
${glyphs
  .map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.code};" horiz-adv-x="${EM}" d="${g.d}"/>`)
  .join('\n')}
</font>
</defs>
</svg>
`

const ttf = svg2ttf(svgFont, {
  // Fixed timestamp keeps the font bytes stable between builds.
  ts: 1704067200,
  version: '1.0',
  description: 'Quarvel icon font',
})
write('iconfont.ttf', Buffer.from(ttf.buffer))

for (const [name, size] of written) console.log(`${String(size).padStart(7)}  public/static/${name}`)
