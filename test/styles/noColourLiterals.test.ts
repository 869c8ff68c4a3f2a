// Colours come from the variables of src/styles/tokens.css, so that one change there recolours
// every page. This scan keeps a page or piece from writing a colour of its own.
import { describe, expect, it } from 'vitest'
import { ownText, sourceFiles } from './sources'

// The route table's window and tab-bar colours (app.config.ts) and the pixels of a drawn picture
// (a canvas, a QR code), which CSS variables do not reach.
const OWN_COLOURS = new Set(['src/app.config.ts', 'src/platform/canvas.ts', 'src/referral/posters.ts'])

function colourLiterals(text: string): string[] {
  const hex = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![\w-])/g
  const functions = /\b(?:rgba?|hsla?)\([^)]*\)/g
  return [...text.matchAll(hex), ...text.matchAll(functions)].map((m) => m[0])
}

describe('the colour scan', () => {
  it.each([
    ['color: #fff;', ['#fff']],
    ["ctx.fillStyle = '#00aaff'", ['#00aaff']],
    ['border: 1px solid #EEEEEE80', ['#EEEEEE80']],
    ['background: rgba(17, 17, 17, 0.8);', ['rgba(17, 17, 17, 0.8)']],
    ["borderTopColor: 'rgba(0,0,0,0.33)'", ['rgba(0,0,0,0.33)']],
    ['color: rgb(0 0 0 / 50%); fill: hsl(200, 100%, 50%)', ['rgb(0 0 0 / 50%)', 'hsl(200, 100%, 50%)']],
    ['color: var(--q-text); background: var(--q-bg)', []],
    ['box-shadow: 0 0 0 9999px var(--q-mask-dark)', []],
    ["open('./detail#top')", []],
    ['<a href="#section-2">', []],
  ])('finds in %j: %j', (text, expected) => {
    expect(colourLiterals(text)).toEqual(expected)
  })
})

describe('the app sources', () => {
  it('write no colour outside the tokens', () => {
    const offending = sourceFiles('src')
      .filter((file) => !OWN_COLOURS.has(file))
      .flatMap((file) => colourLiterals(ownText(file)).map((colour) => `${file}: ${colour}`))
    expect(offending).toEqual([])
  })
})
