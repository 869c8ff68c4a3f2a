// Vant's icon font (about 30 KB, with a remote copy as fallback) comes in through its style
// bundles (`vant/es/<component>/style`, which import icon/index.css for any component that could
// show an icon), its full style sheet and its Icon component. Pages import a component's own CSS
// files instead; this scan keeps a later page from bringing the font back.
import { describe, expect, it } from 'vitest'
import { read, sourceFiles } from './sources'

/** The import sources and named Vant imports in one file that bring the icon font. */
function iconFontImports(text: string): string[] {
  const found: string[] = []
  const sources = /(?:import|from|@import)\s*(?:url\()?\s*['"]([^'"]+)['"]/g
  for (const [, source] of text.matchAll(sources)) {
    if (/^vant\/(?:es|lib)\/[\w-]+\/style(?:\/index(?:\.m?js)?)?$/.test(source)) found.push(source)
    else if (/^vant\/(?:es|lib)\/icon(?:\/|$)/.test(source)) found.push(source)
    else if (/^vant\/(?:es|lib)\/index\.css$|^vant\/(?:lib\/)?index\.css$/.test(source)) found.push(source)
  }
  const named = /import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*['"]vant['"]/g
  for (const [, names] of text.matchAll(named)) {
    for (const name of names.split(',').map((n) => n.trim().split(/\s+as\s+/)[0])) {
      if (name === 'Icon') found.push("{ Icon } from 'vant'")
    }
  }
  return found
}

describe('the icon-font scan', () => {
  it.each([
    ["import 'vant/es/popup/style/index'", ['vant/es/popup/style/index']],
    ["import 'vant/es/date-picker/style'", ['vant/es/date-picker/style']],
    ['import "vant/lib/action-sheet/style/index.js"', ['vant/lib/action-sheet/style/index.js']],
    ["import 'vant/es/icon/index.css'", ['vant/es/icon/index.css']],
    ["@import 'vant/lib/index.css';", ['vant/lib/index.css']],
    ["import { Popup, Icon } from 'vant'", ["{ Icon } from 'vant'"]],
    ["import {\n  Icon as VanIcon,\n  Field,\n} from 'vant'", ["{ Icon } from 'vant'"]],
  ])('flags %j', (text, expected) => {
    expect(iconFontImports(text)).toEqual(expected)
  })

  it.each([
    "import 'vant/es/style/base.css'\nimport 'vant/es/popup/index.css'",
    "import 'vant/es/picker/index.css'",
    "import { Popup, IconGrid } from 'vant'",
    "import IconGrid from '@/components/IconGrid.vue'",
    "import { vIcon } from '@/framework'",
  ])('lets %j pass', (text) => {
    expect(iconFontImports(text)).toEqual([])
  })
})

describe('the app sources', () => {
  it('import no Vant style bundle, full style sheet or Icon', () => {
    const offending = sourceFiles('src', /\.(vue|ts|css|mjs|js)$/).flatMap((file) =>
      iconFontImports(read(file)).map((hit) => `${file}: ${hit}`),
    )
    expect(offending).toEqual([])
  })
})
