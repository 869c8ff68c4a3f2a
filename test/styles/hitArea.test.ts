// Every control takes a finger (44 × 44 px) through one rule in tokens.css: a transparent box
// centred on a control drawn smaller. The browser tests measure the boxes on the pages
// (e2e/targets.test.ts); without layout, this checks what the rule's box comes to, that the small
// controls of the shared pieces carry it, and that no page draws a hit area of its own.
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { render } from '@testing-library/vue'
import BoundedDatePicker from '@/controls/BoundedDatePicker.vue'
import CountdownButton from '@/controls/CountdownButton.vue'
import EyeToggle from '@/controls/EyeToggle.vue'
import FormRow from '@/controls/FormRow.vue'
import ListPicker from '@/controls/ListPicker.vue'
import MonthCalendar from '@/controls/MonthCalendar.vue'
import InfoButton from '@/calculators/InfoButton.vue'
import DayHeader from '@/diary/DayHeader.vue'
import { PAGE_CONTEXT, PageContext } from '@/framework/context'

const root = join(__dirname, '../..')
/**
 * Read once as plain text; the patterns below work on the source, since no layout is computed
 * here.
 */
const tokens = readFileSync(join(root, 'src/styles/tokens.css'), 'utf8')

/** The hit-area rule: the controls it covers and its pseudo-element's declarations. */
function hitRule() {
  // The selector list ends at the first closing parenthesis and the body at the first closing
  // brace, so a selector with parentheses of its own, such as :not(...), would break this match.
  const rule = /:where\(([^)]*)\)::before\s*\{([^}]*)\}/.exec(tokens)
  if (!rule) throw new Error('no hit-area rule in tokens.css')
  // Each declaration is split at its first colon only, so a value may contain colons. ' z-index:
  // -1' becomes 'z-index', '-1' and an empty rest, which fromEntries ignores. The filter drops the
  // blank piece after the last semicolon.
  const declarations = Object.fromEntries(
    rule[2]
      .split(';')
      .map((line) => line.split(/:(.*)/s).map((part) => part.trim()))
      .filter(([name]) => name),
  )
  return { selectors: rule[1].split(',').map((s) => s.trim()), declarations }
}

/**
 * If the variable is missing this is NaN, which the check for 44 below catches.
 */
const touch = Number(/--q-touch:\s*(\d+)px/.exec(tokens)?.[1])

/** What `max(100%, var(--q-touch))` comes to for a side of the control. */
function side(value: string, control: number): number {
  // Only this exact form is worked out. Any other value throws, so a change to the rule has to be
  // matched here and cannot pass on old arithmetic.
  const parts = /^max\(100%,\s*var\(--q-touch\)\)$/.exec(value)
  if (!parts) throw new Error(`an unexpected size: ${value}`)
  return Math.max(control, touch)
}

describe('the hit-area rule', () => {
  it.each([
    ['an information icon', 16, 16, 44, 44],
    ['a pill', 52, 25, 52, 44],
    ['a finger-sized button', 96, 44, 96, 44],
    ['a long row', 343, 56, 343, 56],
  ])('gives %s of %i × %i px a box of %i × %i centred on it', (_, width, height, boxWidth, boxHeight) => {
    const { declarations } = hitRule()
    expect(touch).toBe(44)
    // For the pill the width is max(52, 44) = 52 and the height max(25, 44) = 44: a side that is
    // already large enough does not grow.
    expect([side(declarations.width, width), side(declarations.height, height)]).toEqual([
      boxWidth,
      boxHeight,
    ])
    // centred: its middle on the control's middle
    expect([declarations.top, declarations.left, declarations.transform]).toEqual([
      '50%',
      '50%',
      'translate(-50%, -50%)',
    ])
    // under the control's content, which keeps its own taps
    expect(declarations['z-index']).toBe('-1')
  })
})

/**
 * Gives a piece the page context it would have inside a real page. The overlay element carries the
 * page's overlayId and is in the document before the render, so a piece that looks it up while
 * mounting finds it.
 */
function mountInPage(component: Component, props: Record<string, unknown> = {}, slot?: () => unknown) {
  const page = new PageContext({ route: 'pages/test/targets', title: '' } as never, {}, {})
  const overlay = document.createElement('div')
  overlay.id = page.overlayId
  document.body.appendChild(overlay)
  return render(
    defineComponent({ setup: () => () => h(component, props, slot ? { default: slot } : undefined) }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: page } } },
  )
}

describe('the shared pieces drawn smaller than a finger', () => {
  // An element is covered when at least one selector of the shared rule matches the element
  // itself; a covered parent is not enough.
  const covered = (el: Element) => hitRule().selectors.some((selector) => el.matches(selector))

  // Each row holds a function, so its piece is mounted while its own test runs and not when the
  // table is built.
  it.each<[string, () => Element[]]>([
    ['the SMS-code button', () => [mountInPage(CountdownButton).getByRole('button')]],
    [
      'the eye of a password',
      () => [mountInPage(EyeToggle, { shown: false, label: '显示密码' }).getByRole('button')],
    ],
    ['an information button', () => [mountInPage(InfoButton, { label: '边坡岩体类型' }).getByRole('button')]],
    ['a list picker', () => [mountInPage(ListPicker, { columns: ['甲'], text: '' }).getByRole('button')]],
    ['a date picker', () => [mountInPage(BoundedDatePicker, { value: '' }).getByRole('button')]],
    [
      "the calendar's arrows, month and 回到今天",
      () => {
        const view = mountInPage(MonthCalendar)
        // The last pattern finds the month title by its form, such as 2026年3月, so the test does
        // not depend on today's date.
        return ['上一月', '下一月']
          .map((name) => view.getByLabelText(name))
          .concat(view.getByText('回到今天'), view.getByText(/年\d+月/))
      },
    ],
    [
      "a form row's label",
      () => [mountInPage(FormRow, { label: '手机号' }, () => h('input')).getByText('手机号')],
    ],
    [
      "the project home's status and name",
      () => {
        const view = mountInPage(DayHeader, {
          index: { projectName: '滨江花园', projectStatus: 1 },
          page: 'home',
        })
        // Takes whatever buttons the header shows, so one added later is checked too.
        return view.getAllByRole('button')
      },
    ],
  ])('%s take the hit area', (_, controls) => {
    const found = controls()
    // Without this an empty list would pass the next check with nothing looked at.
    expect(found.length).toBeGreaterThan(0)
    // A text query may return an element inside the control, so the check climbs to the nearest
    // button or label first and uses the element itself if there is none. A failure prints the
    // markup of the uncovered ones.
    expect(
      found.filter((el) => !covered(el.closest('button, label') ?? el)).map((el) => el.outerHTML),
    ).toEqual([])
  })
})

/**
 * Walks the folders recursively and keeps .vue and .css files; styles set from .ts files are not
 * read.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|css)$/.test(entry.name) ? [path] : []
  })
}

/** Pseudo-element rules sized to a finger: a hit area of a page's own. */
function ownHitAreas(text: string): string[] {
  // A rule counts only if a width or height in its body names 44px or --q-touch. The search stops
  // at a semicolon, so a 44px in a later declaration is not taken for the width's.
  return [...text.matchAll(/([^{}]*::?(?:before|after))\s*\{([^}]*)\}/g)]
    .filter(([, , body]) => /(?:width|height):[^;]*(?:44px|--q-touch)/.test(body))
    .map(([, selector]) => selector.trim())
}

describe('one rule', () => {
  // The last two rows must stay unreported: a 7px decoration is no hit area, and .q-add is a
  // control that is itself 44px, not a pseudo-element.
  it.each([
    [
      '.login__link::after {\n  position: absolute;\n  width: max(100%, 44px);\n  height: 44px;\n}',
      ['.login__link::after'],
    ],
    ['.x::before { height: var(--q-touch) }', ['.x::before']],
    ['.row::after { content: ""; width: 7px; height: 7px; }', []],
    ['.q-add { width: 44px; height: 44px; }', []],
  ])('finds in %j: %j', (text, expected) => {
    expect(ownHitAreas(text)).toEqual(expected)
  })

  it('no page or piece draws a finger-sized hit area of its own', () => {
    // tokens.css is left out because the shared rule there is sized with --q-touch and would be
    // reported itself.
    const own = sourceFiles(join(root, 'src'))
      .filter((file) => !file.endsWith(join('styles', 'tokens.css')))
      .flatMap((file) =>
        ownHitAreas(readFileSync(file, 'utf8')).map((rule) => `${relative(root, file)}: ${rule}`),
      )
    expect(own).toEqual([])
  })
})
