// Checks the first screen against its budget: the JS and CSS that the browser needs from
// index.html to 首页 on every start, and to the guide on the first (entry page, guide, home tab
// and everything they import).
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'

const BUDGET = { js: 45 * 1024, css: 15 * 1024 }
const FIRST_SCREEN = [
  'index.html',
  'src/pages/login/init.vue',
  'src/pages/login/index.vue',
  'src/pages/home/home.vue',
]

const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'))
const files = new Set()
const visit = (key) => {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) visit(dep)
}
FIRST_SCREEN.forEach(visit)

const size = { js: 0, css: 0 }
for (const file of files) {
  const kind = file.endsWith('.css') ? 'css' : file.endsWith('.js') ? 'js' : undefined
  if (kind) size[kind] += gzipSync(readFileSync(`dist/${file}`)).length
}
const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const jsFiles = [...files].filter((file) => file.endsWith('.js')).length
console.log(
  `first screen: JS ${kb(size.js)} gz in ${jsFiles} file(s) (budget ${kb(BUDGET.js)}), CSS ${kb(size.css)} gz (budget ${kb(BUDGET.css)})`,
)
if (size.js > BUDGET.js || size.css > BUDGET.css) {
  console.error('first screen over budget')
  process.exit(1)
}
