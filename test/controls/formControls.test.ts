// The form controls of the specimen forms on their own: list and date pickers, the
// validating box's checks, the long-press directive.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { fireEvent, render, screen } from '@testing-library/vue'
import ListPicker from '@/controls/ListPicker.vue'
import BoundedDatePicker from '@/controls/BoundedDatePicker.vue'
import ValidInput from '@/controls/ValidInput.vue'
import { failingCheck, type Check } from '@/controls/validChecks'
import { LIFT_CLICK_MS, LONG_PRESS_MS, vLongPress } from '@/controls/longPress'
import { setClock } from '@/common/calendar'
import { feedbackState } from '@/platform/feedback'

// Both the timers and the clock are shared by the whole module. Left faked, they would stall later
// waits such as findByRole, or move "today" for another test.
afterEach(() => {
  vi.useRealTimers()
  setClock(undefined)
})

describe('list picker', () => {
  const grades = [{ name: 'C20' }, { name: 'C25' }, { name: 'C30' }]

  // Index 9 lies outside the three grades, so the picker falls back to the first row and confirms
  // 0. Index 2 is the last valid one and comes back as it is.
  it.each([
    [2, 2],
    [0, 0],
    [9, 0],
  ])('opened with index %d it gives %d on 确定 unless moved', async (index, picked) => {
    const onChange = vi.fn()
    render(ListPicker, { props: { columns: grades, label: 'name', index, text: '请选择', onChange } })
    await fireEvent.click(screen.getByText('请选择'))
    // The list of names shows that the sheet has opened and that `label: 'name'` picks the text
    // out of each row object. More than one match is allowed.
    expect(screen.getAllByText('C25').length).toBeGreaterThan(0)
    await fireEvent.click(screen.getByText('确定'))
    expect(onChange).toHaveBeenCalledWith(picked)
  })

  // Two rounds share one onChange: 确定 with no row to choose, then a reopened sheet left by 取消.
  // Neither may report an index.
  it('an empty list and 取消 give nothing', async () => {
    const onChange = vi.fn()
    render(ListPicker, { props: { columns: [], text: '请选择', onChange } })
    await fireEvent.click(screen.getByText('请选择'))
    await fireEvent.click(screen.getByText('确定'))
    await fireEvent.click(screen.getByText('请选择'))
    await fireEvent.click(screen.getByText('取消'))
    expect(onChange).not.toHaveBeenCalled()
  })

  // The text shown is `text`, else `placeholder`, else 请选择. It does not choose the row: with 'C25'
  // shown and no index given, 确定 still gives 0 and not 1.
  it.each([
    ['', undefined, '请选择'],
    ['', '请选择直径', '请选择直径'],
    ['C25', undefined, 'C25'],
  ])('a text %j (placeholder %j) shows %s, a row to tap', async (text, placeholder, shown) => {
    const onChange = vi.fn()
    render(ListPicker, { props: { columns: grades, label: 'name', text, placeholder, onChange } })
    await fireEvent.click(screen.getByRole('button', { name: shown }))
    await fireEvent.click(screen.getByText('确定'))
    expect(onChange).toHaveBeenCalledWith(0)
  })
})

describe('bounded date picker', () => {
  // An unset picker opens at today, held within its bounds: a today in 2014 becomes 2015-09-01 and
  // one in 2051 becomes 2050-01-01. A valid value such as 2030-07-04 wins over today.
  it.each([
    ['请选择', '请选择', '2026-03-10T10:00:00', '2026-03-10'],
    ['2030-07-04', '2030-07-04', '2026-03-10T10:00:00', '2030-07-04'],
    ['请选择', '请选择', '2014-01-01T10:00:00', '2015-09-01'],
    ['请选择', '请选择', '2051-05-05T10:00:00', '2050-01-01'],
    // a value the strict day rule refuses shows as unset and opens at today
    ['2030-7-4', '请选择', '2026-03-10T10:00:00', '2026-03-10'],
    ['2030-02-30', '请选择', '2026-03-10T10:00:00', '2026-03-10'],
  ])('showing %s (as %s) at %s, 确定 gives %s', async (value, shown, now, date) => {
    // A date and time without a zone is read as local time, so the expected day is the same
    // wherever the tests run. The clock is set before rendering so that the picker never sees the
    // real day.
    setClock(() => new Date(now))
    const onChange = vi.fn()
    render(BoundedDatePicker, { props: { value, onChange } })
    await fireEvent.click(screen.getByRole('button', { name: shown }))
    await fireEvent.click(screen.getByText('确定'))
    expect(onChange).toHaveBeenCalledWith(date)
  })

  it('shows "请选择" for a value that is no date', () => {
    render(BoundedDatePicker, { props: { value: '' } })
    expect(screen.getByRole('button').textContent?.trim()).toBe('请选择')
  })
})

describe('validating input box', () => {
  // Order matters in these lists, since the first failing check gives the tip. An empty volume
  // should be told that it is empty, not that it is a wrong number.
  const volume: Check[] = [
    { name: 'isNull', tip: '浇筑量不能为空' },
    { name: 'isInt', tip: '请输入正确浇筑量' },
  ]
  const axis: Check[] = [
    { name: 'isNull', tip: '开始轴号不能为空' },
    { name: 'isEnlishAndNumber', tip: '请输入正确开始轴号' },
  ]
  // Two spaces count as empty. For isInt both '12.5' and '-3' fail while '120' passes; the axis
  // check takes letters and digits, so the hyphen in 'A-1' and the character in '轴1' are refused.
  it.each([
    [volume, '', '浇筑量不能为空'],
    [volume, '  ', '浇筑量不能为空'],
    [volume, '12.5', '请输入正确浇筑量'],
    [volume, '-3', '请输入正确浇筑量'],
    [volume, '120', undefined],
    [axis, 'A1', undefined],
    [axis, 'A-1', '请输入正确开始轴号'],
    [axis, '轴1', '请输入正确开始轴号'],
  ])('%j with %j fails with %s', (checks, value, tip) => {
    expect(failingCheck(checks, value)?.tip).toBe(tip)
  })

  it('validate() shows the tip under the box and as a short message; a number passes as its text', async () => {
    // Vue fills this ref with the mounted box, which is how a form reaches validate(); it is null
    // until render has run.
    const box = ref<{ validate(): boolean } | null>(null)
    const value = ref<string | number>('')
    render(
      defineComponent({
        setup: () => () => h(ValidInput, { ref: box, modelValue: value.value, checks: volume }),
      }),
    )
    expect(box.value!.validate()).toBe(false)
    // validate() answers at once, but the tip under the box is drawn in a later DOM update, so it
    // has to be awaited.
    expect((await screen.findByRole('alert')).textContent).toBe('浇筑量不能为空')
    expect(feedbackState.toast?.title).toBe('浇筑量不能为空')
    value.value = 36
    // Lets Vue's queued render hand 36 to the box. Without this turn validate() would still judge
    // the old empty string.
    await Promise.resolve()
    expect(box.value!.validate()).toBe(true)
  })
})

describe('long press', () => {
  // One element carries both a click handler and the long-press directive, so a test can tell
  // which of the two a gesture reached.
  function card() {
    const taps = vi.fn()
    const presses = vi.fn()
    render(
      defineComponent({
        setup: () => () => withDirectives(h('div', { onClick: taps }, '一号楼'), [[vLongPress, presses]]),
      }),
    )
    return { el: screen.getByText('一号楼'), taps, presses }
  }

  it('a held press runs the handler and its click is no tap', async () => {
    // The clock must be faked before the press starts, or the press timer would run in real time
    // and advanceTimersByTime would not move it.
    vi.useFakeTimers()
    const { el, taps, presses } = card()
    await fireEvent.pointerDown(el, { clientX: 5, clientY: 5 })
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await fireEvent.pointerUp(el)
    // fireEvent sends just the event it names, so the click that a browser adds after a lift is
    // sent by hand.
    await fireEvent.click(el)
    expect(presses).toHaveBeenCalledTimes(1)
    expect(taps).not.toHaveBeenCalled()
    // The next short press is a tap again.
    await fireEvent.pointerDown(el)
    await fireEvent.pointerUp(el)
    await fireEvent.click(el)
    expect(taps).toHaveBeenCalledTimes(1)
  })

  // The move goes from x 5 to x 40, and those 35 pixels are enough to call the long press off.
  it.each([
    ['a short press', () => {}],
    ['a press that moves', (el: HTMLElement) => fireEvent.pointerMove(el, { clientX: 40, clientY: 5 })],
  ])('%s is a tap', async (_case, between) => {
    vi.useFakeTimers()
    const { el, taps, presses } = card()
    await fireEvent.pointerDown(el, { clientX: 5, clientY: 5 })
    await between(el)
    vi.advanceTimersByTime(LONG_PRESS_MS / 2)
    await fireEvent.pointerUp(el)
    // Half the press time passes before the lift and a full one after it, so a timer that the lift
    // or the move failed to cancel would fire here and be caught.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    await fireEvent.click(el)
    expect(presses).not.toHaveBeenCalled()
    expect(taps).toHaveBeenCalledTimes(1)
  })

  it('the context-menu gesture counts as a long press', async () => {
    const { el, presses, taps } = card()
    await fireEvent.contextMenu(el)
    await fireEvent.click(el)
    expect(presses).toHaveBeenCalledTimes(1)
    expect(taps).not.toHaveBeenCalled()
  })

  describe('the lifted finger never taps what the press opened', () => {
    // A card whose long press opens a menu beside it; a tap on the menu closes it.
    function cardWithMenu() {
      const shown = ref(false)
      const menuTaps = vi.fn(() => (shown.value = false))
      render(
        defineComponent({
          setup: () => () => [
            withDirectives(h('div', '一号楼'), [[vLongPress, () => (shown.value = true)]]),
            shown.value ? h('button', { onClick: menuTaps }, '重命名') : null,
          ],
        }),
      )
      // `menu` is a function because the button exists only while `shown` holds; each call looks
      // it up afresh and gives null once it is gone.
      return { el: screen.getByText('一号楼'), menu: () => screen.queryByText('重命名'), menuTaps }
    }
    const tap = async (el: HTMLElement) => {
      await fireEvent.pointerDown(el)
      await fireEvent.pointerUp(el)
      await fireEvent.click(el)
    }

    it.each([
      [
        'a press held past its time, lifted on the menu',
        async (el: HTMLElement, menu: () => HTMLElement | null) => {
          await fireEvent.pointerDown(el, { clientX: 5, clientY: 5 })
          vi.advanceTimersByTime(LONG_PRESS_MS + 2000)
          // The press handler flips `shown` inside the timer, but the button is drawn a tick
          // later. Without this wait menu() would be null on the next step.
          await nextTick()
          // The lift lands on the menu and not on the card, so the end of the press has to be
          // noticed outside the pressed element.
          await fireEvent.pointerUp(menu()!)
        },
      ],
      [
        'the context-menu gesture of a held finger',
        async (el: HTMLElement) => {
          await fireEvent.pointerDown(el)
          await fireEvent.contextMenu(el)
          // The finger stays down for two seconds after the menu gesture. The click to swallow
          // belongs to the lift, however late that comes.
          vi.advanceTimersByTime(2000)
          await fireEvent.pointerUp(el)
        },
      ],
    ])('%s: its click on the menu is swallowed, the next tap there is one', async (_case, press) => {
      vi.useFakeTimers()
      const { el, menu, menuTaps } = cardWithMenu()
      await press(el, menu)
      await fireEvent.click(menu()!)
      expect(menuTaps).not.toHaveBeenCalled()
      expect(menu()).not.toBeNull()
      // A new pointerdown starts a new gesture, so this click is no longer taken for the lift's
      // and closes the menu.
      await tap(menu()!)
      expect(menuTaps).toHaveBeenCalledTimes(1)
      expect(menu()).toBeNull()
    })

    it("a click long after the lift is not the lift's and goes through", async () => {
      vi.useFakeTimers()
      const { el, menu, menuTaps } = cardWithMenu()
      await fireEvent.pointerDown(el)
      vi.advanceTimersByTime(LONG_PRESS_MS)
      await fireEvent.pointerUp(el)
      // Exactly LIFT_CLICK_MS after the lift the wait is already over: a click at that moment
      // counts as the user's own.
      vi.advanceTimersByTime(LIFT_CLICK_MS)
      await fireEvent.click(menu()!)
      expect(menuTaps).toHaveBeenCalledTimes(1)
    })
  })
})
