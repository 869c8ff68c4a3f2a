import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import prettier from 'eslint-config-prettier'
import globals from 'globals'

// The layers of src/ (README "Layers"): a folder imports only the folders below it on the ladder,
// an area no other area (nor do its pages), and nothing outside the framework reaches past
// '@/framework'. Relative imports count too: for each depth below src/ the patterns know which
// '../' reaches src/. One block per file group, as a later block replaces an earlier one's list.
const AREAS = ['account', 'specimen', 'diary', 'calculators', 'referral', 'training']
const LADDER = ['platform', 'framework', 'common', 'controls', 'components', 'areas', 'pages']
const AREA_PAGES = {
  diary: ['pages/instrument/diary'],
  specimen: ['pages/instrument/steward'],
  calculators: [
    'pages/instrument/water',
    'pages/instrument/earthSlope',
    'pages/instrument/anchor-plateRetaining',
  ],
  training: ['pages/classList'],
}

/** The import patterns that `layer` (a ladder step or an area) may not use. */
function forbidden(layer) {
  const step = AREAS.includes(layer) ? 'areas' : layer.split('/')[0]
  const higher = LADDER.slice(LADDER.indexOf(step) + 1)
  const groups = higher.map((name) => ({
    names: name === 'areas' ? AREAS : [name],
    message: `src/${layer}/ stands below ${name === 'areas' ? 'the areas' : `src/${name}/`} (README "Layers"): move what both need down, or pass it in.`,
  }))
  if (step === 'areas' || step === 'pages') {
    const own = AREAS.includes(layer)
      ? layer
      : Object.keys(AREA_PAGES).find((a) => AREA_PAGES[a].includes(layer))
    if (own) {
      groups.push({
        names: AREAS.filter((name) => name !== own),
        message: `The ${own} area and its pages import no other area (README "Layers"): what two areas share goes into common/, controls/ or components/.`,
      })
    }
  }
  if (step !== 'platform' && step !== 'framework') {
    groups.push({
      names: ['framework/.+'],
      message:
        "Outside the framework import it through '@/framework': its stack is for the start-up, the shell and tests.",
    })
  }
  return groups
}

/** The rule block for `files`, which lie `depth` folders below src/. */
function restrict(files, depth, groups) {
  const up = Array(depth).fill('\\.\\.').join('/')
  const patterns = groups.map(({ names, message }) => ({
    regex: `^(?:@|(?:\\./)?${up})/(?:${names.join('|')})(?:/|$)`,
    message,
  }))
  return {
    files,
    rules: {
      'no-restricted-imports': ['error', { patterns }],
      // import() too; the selector's regex may hold no '/'
      'no-restricted-syntax': [
        'error',
        ...patterns.map(({ regex, message }) => ({
          selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
          message,
        })),
      ],
    },
  }
}

/** Blocks for every file in `folder` (a path below src/) and in its subfolders, three deep. */
function layer(folder) {
  const depth = folder.split('/').length
  return [0, 1, 2, 3].map((extra) =>
    restrict([`src/${folder}/${'*/'.repeat(extra)}*.{ts,vue,js}`], depth + extra, forbidden(folder)),
  )
}

const layers = [
  ...['platform', 'framework', 'common', 'controls', 'components', ...AREAS, 'pages'].flatMap((f) =>
    layer(f),
  ),
  ...Object.values(AREA_PAGES).flatMap((folders) => folders.flatMap((f) => layer(f))),
]

export default defineConfigWithVueTs(
  {
    ignores: ['dist/**', 'node_modules/**', 'e2e/output/**', 'public/**', 'test-results/**', 'bench/out/**'],
  },
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  ...layers,
  {
    // A test mounts small probe components of its own beside the one it tests.
    files: ['test/**/*.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    files: ['dev/**/*.mjs', 'scripts/**/*.mjs', 'bench/**/*.mjs', '*.config.*'],
    languageOptions: { globals: globals.node },
  },
  prettier,
)
