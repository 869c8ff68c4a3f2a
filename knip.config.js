// The dead-code check of `npm run lint` (`knip --production`): a file or an export of src/ that
// the app does not reach from its entry is dead, also when tests use it. A test seam says so with
// `@internal` in its doc comment. `npx knip` without the flag reads the tests, e2e and the dev
// tools too.
import ts from 'typescript'
import { compileScript, parse } from 'vue/compiler-sfc'

const MACROS = new Set(['defineProps', 'defineEmits', 'defineModel', 'defineSlots'])

/** The type arguments of the <script setup> macros, which compiling turns into runtime props. */
function macroTypes(code) {
  const file = ts.createSourceFile('setup.ts', code, ts.ScriptTarget.Latest, true)
  const found = []
  const visit = (node) => {
    if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && MACROS.has(node.expression.text)) {
      found.push(...(node.typeArguments ?? []).map((type) => type.getText(file)))
    }
    ts.forEachChild(node, visit)
  }
  visit(file)
  return found
}

// A .vue file is read as Vue compiles it, template included, so `rock.slopeRows` written in a
// template counts as a use of that export; the macros' types are kept as uses too.
function vue(text, filename) {
  const { descriptor } = parse(text, { filename })
  if (!descriptor.script && !descriptor.scriptSetup) return ''
  const { content } = compileScript(descriptor, { id: filename, inlineTemplate: true })
  const types = descriptor.scriptSetup ? macroTypes(descriptor.scriptSetup.content) : []
  return types.length ? `${content}\ntype __MacroTypes = [${types.join(', ')}]\n` : content
}

export default {
  entry: [
    'src/main.ts!',
    // the framework's face for pages: an API as a whole, even where no page calls a piece yet
    'src/framework/index.ts!',
    'dev/standin/routes/*.mjs',
    'bench/bare/main.ts',
    'bench/bare/vite.config.ts',
  ],
  project: [
    'src/**/*.{ts,vue}!',
    'test/**/*.ts',
    'e2e/**/*.ts',
    'dev/**/*.mjs',
    'scripts/**/*.mjs',
    'bench/**/*.{mjs,ts,vue}',
  ],
  // an export its own file uses is no dead code, only a wide door
  ignoreExportsUsedInFile: true,
  include: ['files', 'exports', 'types', 'nsExports', 'nsTypes', 'enumMembers', 'duplicates'],
  compilers: { vue },
}
