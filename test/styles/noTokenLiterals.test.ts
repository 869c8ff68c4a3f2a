// Type sizes, spacing, corners and lines come from the scales of src/styles/tokens.css. This scan
// keeps a page or piece from writing a length a token already has; a length the scales lack (a
// drawing's `calc(N * var(--rpx))`, a glyph's size, a negative offset) is left alone.
import { describe, expect, it } from 'vitest'
import { declarations, ownText, sourceFiles, styleText, tokens } from './sources'

const TOKENS = tokens()
const valuesOf = (prefix: string) =>
  new Set([...TOKENS].filter(([name]) => name.startsWith(prefix)).map(([, v]) => v))
const SIZES = valuesOf('--q-font-')
const SPACES = valuesOf('--q-space-')
const RADII = valuesOf('--q-radius')
const LINES = valuesOf('--q-hairline')

/** The declarations in a style text that spell out a token's value. */
function tokenLiterals(css: string): string[] {
  return declarations(css)
    .filter(({ property, value }) => {
      if (property === 'font-size') return SIZES.has(value.replace(/\s*!important$/, ''))
      if (/^(padding|margin|gap|row-gap|column-gap)(-|$)/.test(property)) {
        // lengths written alone or in a calc(); a negative offset is no spacing
        return [...value.matchAll(/(?<![\w.-])\d+(?:\.\d+)?px/g)].some(([px]) => SPACES.has(px))
      }
      if (/^border(-[a-z]+)*-radius$/.test(property))
        return value.split(/\s+/).some((part) => RADII.has(part))
      if (/^border(-(top|right|bottom|left))?$/.test(property)) return LINES.has(value)
      return false
    })
    .map(({ property, value }) => `${property}: ${value}`)
}

describe('the token-literal scan', () => {
  it.each([
    ['a { font-size: 14px; }', ['font-size: 14px']],
    ['a { font-size: 13px !important }', ['font-size: 13px !important']],
    ['a{padding:12px 24px}', ['padding: 12px 24px']],
    ['a:hover { margin: 0 auto; gap: 8px; }', ['gap: 8px']],
    [
      'a { padding-bottom: calc(16px + env(safe-area-inset-bottom)); }',
      ['padding-bottom: calc(16px + env(safe-area-inset-bottom))'],
    ],
    [
      'a { border-radius: 50%; border-top-left-radius: 4px; }',
      ['border-radius: 50%', 'border-top-left-radius: 4px'],
    ],
    [
      'a { border-top: 1px solid var(--q-line); border: 1px solid var(--q-line-2); }',
      ['border-top: 1px solid var(--q-line)', 'border: 1px solid var(--q-line-2)'],
    ],
  ])('flags in %j: %j', (css, expected) => {
    expect(tokenLiterals(css)).toEqual(expected)
  })

  it.each([
    'a { font-size: var(--q-font-md); padding: var(--q-space-12) var(--q-space-24); }',
    'a { font-size: calc(30 * var(--rpx)); padding: calc(30 * var(--rpx)) 0; }',
    'a { font-size: 9px; padding: 1px 0; margin-left: -3px; }',
    'a { border-radius: calc(6 * var(--rpx)); border: 1px solid var(--q-primary); }',
    'a { width: 16px; height: 12px; line-height: 20px; }',
    '@media (min-width: 481px) { a { color: var(--q-text); } }',
  ])('lets %j pass', (css) => {
    expect(tokenLiterals(css)).toEqual([])
  })
})

describe('the app sources', () => {
  it('write no type size, spacing, corner or line that a token has', () => {
    const offending = sourceFiles('src', /\.(vue|css)$/).flatMap((file) =>
      tokenLiterals(styleText(file, ownText(file))).map((hit) => `${file}: ${hit}`),
    )
    expect(offending).toEqual([])
  })
})
