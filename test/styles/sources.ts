// The app's source files and the style text in them, for the scans in this folder.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'

export const root = join(__dirname, '../..')

/** Every file under `dir` whose name matches `names`, as a path from the project's root. */
export function sourceFiles(dir: string, names = /\.(vue|ts|css)$/): string[] {
  return readdirSync(join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path, names)
    return names.test(entry.name) ? [relative(root, join(root, path))] : []
  })
}

export function read(file: string): string {
  return readFileSync(join(root, file), 'utf8')
}

const TOKENS = 'src/styles/tokens.css'

function rootBlock(css: string): { start: number; end: number } {
  const start = css.indexOf(':root')
  return { start, end: css.indexOf('}', start) + 1 }
}

/** The variables tokens.css defines on :root, by name. */
export function tokens(): Map<string, string> {
  const css = read(TOKENS).replace(/\/\*[\s\S]*?\*\//g, '')
  const { start, end } = rootBlock(css)
  return new Map(
    [...css.slice(start, end).matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]),
  )
}

/** A file's own text, less the token definitions themselves (tokens.css's :root). */
export function ownText(file: string): string {
  const text = read(file)
  if (file !== TOKENS) return text
  const { end } = rootBlock(text)
  return text.slice(end)
}

/** The style text of a file: a .vue file's style blocks, a .css file whole; comments left out. */
export function styleText(file: string, text: string): string {
  const css = file.endsWith('.vue')
    ? [...text.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1]).join('\n')
    : text
  return css.replace(/\/\*[\s\S]*?\*\//g, '')
}

/** The declarations in a style text (selectors such as `a:hover` are not taken for one). */
export function declarations(css: string): { property: string; value: string }[] {
  return [...css.matchAll(/(?<=[;{}]\s*)([a-z-]+)\s*:\s*([^;{}]+?)\s*(?=[;}])/g)].map((m) => ({
    property: m[1],
    value: m[2],
  }))
}
