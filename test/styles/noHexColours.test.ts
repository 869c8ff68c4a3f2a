// Colours come from the variables of src/styles/tokens.css, so that one change there recolours
// every page. This scan keeps a page or piece from writing a hex colour of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const root = join(__dirname, '../..')
const FOLDERS = [
  'pages',
  'controls',
  'components',
  'platform',
  'account',
  'specimen',
  'referral',
  'calculators',
  'training',
  'common',
  'diary',
]
// Pixels of a drawn picture (a canvas, a QR code): CSS variables do not reach them.
const PICTURE_COLOURS = new Set(['src/platform/canvas.ts', 'src/referral/posters.ts'])

function hexColours(text: string): string[] {
  return [...text.matchAll(/#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g)].map((m) => m[0])
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts|css)$/.test(entry.name) ? [path] : []
  })
}

describe('the hex-colour scan', () => {
  it.each([
    ['color: #fff;', ['#fff']],
    ["ctx.fillStyle = '#00aaff'", ['#00aaff']],
    ['border: 1px solid #EEEEEE80', ['#EEEEEE80']],
    ['color: var(--q-text); background: var(--q-bg)', []],
    ["open('./detail#top')", []],
    ['<a href="#section-2">', []],
  ])('finds in %j: %j', (text, expected) => {
    expect(hexColours(text)).toEqual(expected)
  })
})

describe('the app sources', () => {
  it('write no hex colour outside the tokens', () => {
    const offending = FOLDERS.flatMap((folder) => sourceFiles(join(root, 'src', folder)))
      .map((file) => relative(root, file))
      .filter((file) => !PICTURE_COLOURS.has(file))
      .flatMap((file) => hexColours(readFileSync(join(root, file), 'utf8')).map((hex) => `${file}: ${hex}`))
    expect(offending).toEqual([])
  })
})
