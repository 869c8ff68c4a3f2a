// The pop-up pieces: the page dialog, the right drawer and the bottom sheet. Each is a named modal
// dialog over an overlay that is no nameless button, takes its width from the app's column, closes
// on the back key, and lies over whatever opened before it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { fireEvent, render, screen, within } from '@testing-library/vue'
import { parse } from 'vue/compiler-sfc'
import PageDialog from '@/controls/PageDialog.vue'
import RightDrawer from '@/controls/RightDrawer.vue'
import BottomSheet from '@/controls/BottomSheet.vue'
import FormRow from '@/controls/FormRow.vue'
import ListPicker from '@/controls/ListPicker.vue'
import BoundedDatePicker from '@/controls/BoundedDatePicker.vue'
import { PAGE_CONTEXT, PageContext } from '@/framework/context'

// `mount` appends its overlay to the body by hand, outside the container the library cleans up. A
// leftover one would be found by the next test's `screen` queries, which search the whole body.
afterEach(() => {
  document.body.innerHTML = ''
})

/** Mounts `pieces` on a page of their own; each is shown while its flag holds. */
function mount(pieces: Array<{ piece: Component; props: Record<string, unknown> }>) {
  const page = new PageContext({ route: 'pages/test/popups', title: '' } as never, {}, {})
  const overlay = document.createElement('div')
  overlay.id = page.overlayId
  document.body.appendChild(overlay)
  // Flags and close counts run parallel to `pieces`, so index 0 means the first piece in all
  // three.
  const shown = pieces.map(() => ref(false))
  const closes = pieces.map(() => 0)
  // Both a false update:show and a close event end here. A test expecting a count of 1 therefore
  // also catches a piece that announces one close twice.
  const close = (at: number) => {
    closes[at]++
    shown[at].value = false
  }
  render(
    defineComponent({
      // a page's scoped style: its class must reach the piece's box
      __scopeId: 'data-v-user',
      setup: () => () =>
        h(
          'div',
          pieces.map(({ piece, props }, at) =>
            h(
              piece,
              {
                ...props,
                show: shown[at].value,
                'onUpdate:show': (value: boolean) => (value ? (shown[at].value = true) : close(at)),
                onClose: () => close(at),
              },
              { default: () => h('p', `内容${at}`) },
            ),
          ),
        ),
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: page } } },
  )
  return { page, shown, closes }
}

/**
 * Each row gives the props and what should follow from them. A title or a label becomes the
 * dialog's name; a width of 640 becomes calc(640 * var(--rpx)), and the drawer comes to 600
 * without being given one. An undefined width is simply not checked.
 */
const pieces = [
  {
    what: 'a message dialog',
    piece: PageDialog,
    props: { title: '版本更新！', class: 'mine' },
    name: '版本更新！',
    width: undefined,
  },
  {
    what: 'a card dialog',
    piece: PageDialog,
    props: { kind: 'card', label: '修改温度', width: 640, class: 'mine' },
    name: '修改温度',
    width: 'calc(640 * var(--rpx))',
  },
  {
    what: 'a drawer',
    piece: RightDrawer,
    props: { label: '选择标签', class: 'mine' },
    name: '选择标签',
    width: 'calc(600 * var(--rpx))',
  },
  {
    what: 'a sheet',
    piece: BottomSheet,
    props: { label: '请选择', class: 'mine' },
    name: '请选择',
    width: undefined,
  },
]

/** Buttons without a name, the overlay's most of all, say nothing to a screen reader. */
const namelessButtons = () =>
  [...document.querySelectorAll('[role="button"], button')].filter(
    (el) => !el.closest('[aria-hidden="true"]') && !el.getAttribute('aria-label') && !el.textContent?.trim(),
  )

describe.each(pieces)('$what', ({ piece, props, name, width }) => {
  it('is a named modal dialog over no nameless button, with the page’s class on its box', async () => {
    const { shown } = mount([{ piece, props }])
    expect(screen.queryByRole('dialog')).toBeNull()
    shown[0].value = true
    const dialog = await screen.findByRole('dialog', { name })
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(dialog.classList).toContain('mine')
    // Vue stamps the parent's scope id on a child's root element only. A piece whose box is not
    // its plain root must pass the attribute on itself, or a page's scoped styles would miss the
    // box.
    expect(dialog.hasAttribute('data-v-user')).toBe(true)
    expect(dialog.textContent).toContain('内容0')
    expect(namelessButtons()).toEqual([])
    if (width) expect(dialog.style.width).toBe(width)
  })

  it('closes on the back key, and only while it shows', async () => {
    const { page, shown, closes } = mount([{ piece, props }])
    // Asked before opening and again after closing: a piece that kept its hold on the back key
    // while hidden would swallow the press meant for the page.
    expect(page.backPress('backbutton')).toBe(false)
    shown[0].value = true
    await screen.findByRole('dialog', { name })
    expect(page.backPress('backbutton')).toBe(true)
    expect(closes[0]).toBe(1)
    expect(shown[0].value).toBe(false)
    // The flag is already false, but the piece learns of it in the next render; asking earlier
    // could still find it holding the key.
    await nextTick()
    expect(page.backPress('backbutton')).toBe(false)
  })
})

describe('the page dialog', () => {
  // The z-index sits on the mask when the dialog lies inside one, and on the dialog itself
  // otherwise. An unset z-index reads as 0, because Number('') is 0.
  const layer = (name: string) => {
    const dialog = screen.getByRole('dialog', { name })
    const box = dialog.closest<HTMLElement>('.q-dialog-mask') ?? dialog
    return Number(box.style.zIndex)
  }

  it('opened over a drawer lies over it, and the back key closes it first', async () => {
    const { page, shown } = mount([
      { piece: RightDrawer, props: { label: '添加事件标签' } },
      { piece: PageDialog, props: { kind: 'card', label: '请填入标签名称' } },
    ])
    // Opening order is the point here: the drawer is fully shown before the dialog opens, so the
    // dialog must get the higher layer and be the first that the back key closes.
    shown[0].value = true
    await screen.findByRole('dialog', { name: '添加事件标签' })
    shown[1].value = true
    await screen.findByRole('dialog', { name: '请填入标签名称' })
    expect(layer('请填入标签名称')).toBeGreaterThan(layer('添加事件标签'))
    page.backPress('backbutton')
    await nextTick()
    // One back press closes one piece: the dialog's flag drops while the drawer's stays true.
    expect(shown.map((s) => s.value)).toEqual([true, false])
  })

  it.each([
    [false, 0],
    [true, 1],
  ])(
    'with dismissible %s, a tap beside it closes it %i times; a tap on it never',
    async (dismissible, times) => {
      const { shown, closes } = mount([
        { piece: PageDialog, props: { kind: 'card', label: '名称', dismissible } },
      ])
      shown[0].value = true
      const dialog = await screen.findByRole('dialog', { name: '名称' })
      // Clicks on the content and on the box bubble up to the mask around them. The mask must tell
      // these from a tap on itself, or typing in a dismissible card would close it.
      await fireEvent.click(screen.getByText('内容0'))
      await fireEvent.click(dialog)
      expect(closes[0]).toBe(0)
      await fireEvent.click(dialog.closest('.q-dialog-mask')!)
      expect(closes[0]).toBe(times)
    },
  )

  it.each([
    [false, '0'],
    [true, '1'],
  ])('with keep %s, what its content holds after a close is %s', async (keep, count) => {
    // The count lives in the component instance, so it shows whether closing destroyed the
    // content: a fresh instance starts at '0', a kept one still says '1'.
    const Counter = defineComponent({
      setup() {
        const taps = ref(0)
        return () => h('button', { onClick: () => taps.value++ }, String(taps.value))
      },
    })
    const show = ref(true)
    render(
      defineComponent({
        setup: () => () =>
          h(PageDialog, { show: show.value, kind: 'card', label: '忘记密码', keep }, () => h(Counter)),
      }),
    )
    await fireEvent.click(await screen.findByText('0'))
    show.value = false
    await nextTick()
    // Role queries skip elements hidden from assistive technology, so this holds both for content
    // taken out of the page and for content kept but hidden.
    expect(screen.queryByRole('dialog', { name: '忘记密码' })).toBeNull()
    show.value = true
    await nextTick()
    expect(within(screen.getByRole('dialog', { name: '忘记密码' })).getByRole('button').textContent).toBe(
      count,
    )
  })

  // The last resort for a name is the message itself, here the slot text 内容0 that `mount`
  // supplies.
  it('without a title or a label is named by its message', async () => {
    const { shown } = mount([{ piece: PageDialog, props: {} }])
    shown[0].value = true
    expect(await screen.findByRole('dialog', { name: '内容0' })).toBeTruthy()
  })

  // The button comes in through the `buttons` slot, and its click can become a submit only if that
  // slot is drawn inside the form element.
  it('as a form, sends its submit buttons to `submit`', async () => {
    let submits = 0
    render(
      defineComponent({
        setup: () => () =>
          h(
            PageDialog,
            { show: true, kind: 'card', label: '修改温度', as: 'form', onSubmit: () => submits++ },
            { buttons: () => h('button', { type: 'submit' }, '确定') },
          ),
      }),
    )
    await fireEvent.click(await screen.findByText('确定'))
    expect(submits).toBe(1)
  })
})

describe('a picker’s sheet', () => {
  it.each<[string, Component, Record<string, unknown>]>([
    ['a list picker', ListPicker, { columns: ['C30', 'C35'], text: '' }],
    ['a date picker', BoundedDatePicker, { value: '' }],
  ])('%s is named by its title, else by the row it opens from', async (_what, picker, props) => {
    const page = new PageContext({ route: 'pages/test/popups', title: '' } as never, {}, {})
    const overlay = document.createElement('div')
    overlay.id = page.overlayId
    document.body.appendChild(overlay)
    // Starts empty to show that an empty title falls back to the row's label, 强度等级; filled in
    // later, it takes over as the sheet's name.
    const title = ref('')
    render(
      defineComponent({
        setup: () => () =>
          h(FormRow, { label: '强度等级' }, () => h(picker, { ...props, title: title.value })),
      }),
      { global: { provide: { [PAGE_CONTEXT as symbol]: page } } },
    )
    await nextTick()
    await fireEvent.click(screen.getByRole('button', { name: '强度等级 请选择' }))
    expect(await screen.findByRole('dialog', { name: '强度等级' })).toBeTruthy()
    // The first sheet is closed before the title changes, so the second name is read from a sheet
    // opened anew. The opening button keeps its name throughout, as the title names the sheet
    // alone.
    page.backPress('backbutton')
    await nextTick()
    title.value = '选择强度等级'
    await nextTick()
    await fireEvent.click(screen.getByRole('button', { name: '强度等级 请选择' }))
    expect(await screen.findByRole('dialog', { name: '选择强度等级' })).toBeTruthy()
  })
})

// A check on the source text, since a rendered test would not show what a width is measured
// against. `width: 80vw` or `max-width: 100%` fails, while calc(600 * var(--rpx)) passes.
it('no pop-up piece sizes itself by the screen rather than by the app’s column', () => {
  for (const file of ['PageDialog.vue', 'RightDrawer.vue', 'BottomSheet.vue']) {
    const { descriptor } = parse(readFileSync(join(__dirname, '../../src/controls', file), 'utf8'))
    // The template is searched along with the styles, so a width written inline there is caught
    // too.
    const text = descriptor.styles.map((s) => s.content).join('\n') + (descriptor.template?.content ?? '')
    expect(text, file).not.toMatch(/width:[^;]*\d(vw|%)/)
  }
})
