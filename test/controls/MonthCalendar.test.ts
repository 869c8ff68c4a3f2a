// The month calendar: its arrows ask for a month without moving, pre()/next() move it, days
// outside its span give no change, and its own picker and "回到今天" move it and say so.
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { fireEvent, render } from '@testing-library/vue'
import { setClock } from '@/common/calendar'
import MonthCalendar from '@/controls/MonthCalendar.vue'
import { swipeReader, type Swipe } from '@/controls/swipe'
import { PAGE_CONTEXT, PageContext } from '@/framework/context'

/**
 * Renders the calendar inside a small parent that plays the page: it provides the page context,
 * holds a ref for calling the calendar's own methods, and puts an element with the page's overlay
 * id in the document. Events go into one list as name and value, so a test sees their order and
 * that nothing else was emitted.
 */
function mount(props: Record<string, unknown> = {}) {
  const page = new PageContext({ route: 'pages/test/calendar', title: '' } as never, {}, {})
  const overlay = document.createElement('div')
  overlay.id = page.overlayId
  document.body.appendChild(overlay)
  const events: Array<[string, unknown]> = []
  const calendar = ref<InstanceType<typeof MonthCalendar>>()
  const record = (name: string) => (value: unknown) => events.push([name, value])
  const view = render(
    defineComponent({
      setup: () => () =>
        h(MonthCalendar, {
          ref: calendar,
          startDate: '2026-12-03',
          endDate: '2027-01-20',
          marks: [{ date: '2026-12-02', active: true }, { date: '2026-12-05' }, { date: '2026-12-7' }],
          onChageMonthPre: record('pre'),
          onChageMonthNext: record('next'),
          onChange: record('change'),
          onMonthPicked: record('picked'),
          ...props,
        }),
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: page } } },
  )
  return { view, events, calendar }
}

describe('MonthCalendar', () => {
  // today comes from the clock seam, as everywhere
  beforeEach(() => setClock(() => new Date(2026, 11, 28, 7, 30)))
  // The clock is shared by the module, so the real one is put back after each test.
  afterEach(() => setClock(undefined))

  // No month is passed in; it comes from the clock. `Date` counts months from zero, so the 11 set
  // above is December.
  it('opens on the month of today, weeks from Sunday, with its marks', () => {
    const { view } = mount()
    expect(view.getByText('2026年12月')).toBeTruthy()
    const heads = [...view.container.querySelectorAll('.q-calendar__heads span')].map((s) => s.textContent)
    expect(heads).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    const cell = (date: string) => view.container.querySelector(`[data-date="${date}"]`)!
    // A mark with `active` gets a class of its own, while the one on the 5th has only the plain
    // mark.
    expect(cell('2026-12-02').querySelector('.q-calendar__mark--active')).not.toBeNull()
    expect(cell('2026-12-05').querySelector('.q-calendar__mark')).not.toBeNull()
    // a mark's date is read by the strict day rule: "2026-12-7" marks nothing
    expect(cell('2026-12-07').querySelector('.q-calendar__mark')).toBeNull()
    expect(cell('2026-12-28').classList).toContain('q-calendar__day--today')
  })

  it('the arrows ask for the month before or after with a padded day, and do not move', async () => {
    const { view, events, calendar } = mount()
    await fireEvent.click(view.getByLabelText('上一月'))
    await fireEvent.click(view.getByLabelText('下一月'))
    // The values are first days of the months beside December, with the year carried over for
    // January. The title checked next still says December: moving is left to whoever hears the
    // event.
    expect(events).toEqual([
      ['pre', '2026-11-01'],
      ['next', '2027-01-01'],
    ])
    expect(view.getByText('2026年12月')).toBeTruthy()
    calendar.value!.next()
    // Vue updates the page in a batch after the change, so the new title can only be read after a
    // tick.
    await nextTick()
    expect(view.getByText('2027年1月')).toBeTruthy()
    expect(calendar.value!.shownMonth).toBe('2027-01')
    // The month asked for is counted from the one now shown, January, and not from today's, so the
    // event names February.
    calendar.value!.chargeMonthNext()
    expect(events.at(-1)).toEqual(['next', '2027-02-01'])
  })

  // The span starts on 3 December and includes that day. The 2nd is drawn and even carries a mark,
  // but a click on it emits nothing, so the list holds one event.
  it('a day inside the span gives its full date; one outside gives nothing', async () => {
    const { view, events } = mount()
    await fireEvent.click(view.container.querySelector('[data-date="2026-12-02"]')!)
    await fireEvent.click(view.container.querySelector('[data-date="2026-12-03"]')!)
    expect(events).toEqual([['change', { fulldate: '2026-12-03' }]])
  })

  it('"回到今天" moves back to the month of today and says so', async () => {
    const { view, events, calendar } = mount()
    // Two steps back lead to October, so the way home is more than one month.
    calendar.value!.pre()
    calendar.value!.pre()
    await nextTick()
    await fireEvent.click(view.getByText('回到今天'))
    expect(view.getByText('2026年12月')).toBeTruthy()
    // The full list is compared: `pre()` moved the calendar twice without emitting anything, and
    // only the button reports a month.
    expect(events).toEqual([['picked', '2026-12']])
  })
})

describe('swipeReader', () => {
  it('reads a touch from start to end, a mouse press too, and skips the pointer echo of a touch', () => {
    const swipes: Swipe[] = []
    // One reader takes the whole sequence, so a start left over from one gesture would show up in
    // the next.
    const read = swipeReader((swipe) => swipes.push(swipe))
    read.touchstart({ touches: [{ clientX: 10, clientY: 20 }] } as unknown as TouchEvent)
    // Browsers send pointer events alongside a touch. If this pair counted, it would add a swipe
    // of -500 by -500 or replace the start of the running touch; the expected 120 by -15 is 130 -
    // 10 and 5 - 20, from the touch events alone.
    read.pointerdown({ pointerType: 'touch', clientX: 500, clientY: 500 } as PointerEvent)
    read.pointerup({ pointerType: 'touch', clientX: 0, clientY: 0 } as PointerEvent)
    read.touchend({ changedTouches: [{ clientX: 130, clientY: 5 }] } as unknown as TouchEvent)
    // A mouse has no touch events, so its pointer events are the ones to read: 150 - 300 gives
    // -150 and 110 - 100 gives 10.
    read.pointerdown({ pointerType: 'mouse', clientX: 300, clientY: 100 } as PointerEvent)
    read.pointerup({ pointerType: 'mouse', clientX: 150, clientY: 110 } as PointerEvent)
    read.touchstart({ touches: [{ clientX: 10, clientY: 20 }] } as unknown as TouchEvent)
    // A cancelled touch forgets its start, so the end that follows has nothing to measure from and
    // reports no swipe.
    read.touchcancel()
    read.touchend({ changedTouches: [{ clientX: 300, clientY: 20 }] } as unknown as TouchEvent)
    expect(swipes).toEqual([
      { dx: 120, dy: -15 },
      { dx: -150, dy: 10 },
    ])
  })
})
