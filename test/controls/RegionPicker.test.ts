// The region picker: opens at the place held, gives three codes and three names on 确认, loads
// its list only once it opens, and closes on the back key.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, render } from '@testing-library/vue'
import RegionPicker from '@/controls/RegionPicker.vue'
import { openingCode, pickedRegion, type RegionPick } from '@/controls/regions'
import { PAGE_CONTEXT, PageContext } from '@/framework/context'

/**
 * Renders the picker under a parent that owns `show`: the picker's update:show event writes the
 * ref and the render function reads it again, so a close asked for by the picker comes back to it
 * as a changed prop. Tests read the same `show` and `picks` after acting.
 */
function mount(codes: unknown[], shown = true) {
  const page = new PageContext({ route: 'pages/test/region', title: '' } as never, {}, {})
  const overlay = document.createElement('div')
  overlay.id = page.overlayId
  document.body.appendChild(overlay)
  const show = ref(shown)
  const picks: RegionPick[] = []
  const view = render(
    defineComponent({
      setup: () => () =>
        h(RegionPicker, {
          show: show.value,
          'onUpdate:show': (value: boolean) => (show.value = value),
          codes,
          onConfirm: (pick: RegionPick) => picks.push(pick),
        }),
    }),
    { global: { provide: { [PAGE_CONTEXT as symbol]: page } } },
  )
  return { view, show, picks, page }
}

describe('RegionPicker', () => {
  it.each([
    [
      ['440000', '440300', '440305'],
      ['440000', '440300', '440305'],
      ['广东省', '深圳市', '南山区'],
    ],
    // codes as numbers, as some answers carry them
    [
      [110000, 110100, 110105],
      ['110000', '110100', '110105'],
      ['北京市', '北京市', '朝阳区'],
    ],
    // nothing held yet: the first place of each column
    [
      [null, null, null],
      ['110000', '110100', '110101'],
      ['北京市', '北京市', '东城区'],
    ],
    [[], ['110000', '110100', '110101'], ['北京市', '北京市', '东城区']],
  ])('opened at %j, 确认 gives %j', async (codes, expectedCodes, expectedNames) => {
    const { view, show, picks } = mount(codes)
    // Waits for the third column's name, because the list is loaded only on opening; a click on 确认
    // before that would race the load.
    await view.findByText(expectedNames[2])
    await fireEvent.click(view.getByText('确认'))
    // Comparing the whole array also proves that one tap gives exactly one pick.
    expect(picks).toEqual([{ codes: expectedCodes, names: expectedNames }])
    expect(show.value).toBe(false)
  })

  it('取消 closes without a pick', async () => {
    const { view, show, picks } = mount(['440000', '440300', '440305'])
    await view.findByText('南山区')
    await fireEvent.click(view.getByText('取消'))
    expect(show.value).toBe(false)
    expect(picks).toEqual([])
  })

  it('loads no region list until it opens, and the back key closes it', async () => {
    const { view, show, page } = mount([], false)
    expect(view.queryByText('东城区')).toBeNull()
    // While the picker is closed the back key finds nothing to close, so backPress answers false;
    // once it is open the same call answers true and closes it.
    expect(page.backPress('backbutton')).toBe(false)

    show.value = true
    await view.findByText('东城区')
    expect(page.backPress('backbutton')).toBe(true)
    expect(show.value).toBe(false)
  })
})

describe('region rules', () => {
  // The deepest usable code wins: with '440300' followed by an empty third code the answer is
  // '440300'. Spaces around a code are trimmed, while 'abc' and '000000' are passed over. Numbers
  // of 4, 5 and 7 digits are no codes either, so that row ends in '', as does null in place of the
  // list.
  it.each([
    [['440000', '440300', '440305'], '440305'],
    [['440000', '440300', ''], '440300'],
    [['440000', null, undefined], '440000'],
    [[' 440000 ', 'abc', '000000'], '440000'],
    [[4403, 44030, 4403051], ''],
    [null, ''],
  ])('opening code of %j is %j', (codes, code) => {
    expect(openingCode(codes as unknown[])).toBe(code)
  })

  // A pick counts only when all three columns hold a real place. Two options, blank '000000'
  // entries or missing ones give undefined, never a shorter pick.
  it.each([
    [
      [
        { value: '440000', text: '广东省' },
        { value: '440300', text: '深圳市' },
      ],
      undefined,
    ],
    [
      [
        { value: '440000', text: '广东省' },
        { value: '000000', text: '' },
        { value: '000000', text: '' },
      ],
      undefined,
    ],
    [[{ value: '440000', text: '广东省' }, undefined, null], undefined],
    [
      [
        { value: '440000', text: '广东省' },
        { value: '440300', text: '深圳市' },
        { value: '440305', text: '南山区' },
      ],
      { codes: ['440000', '440300', '440305'], names: ['广东省', '深圳市', '南山区'] },
    ],
  ])('a pick of %j is %j', (options, pick) => {
    expect(pickedRegion(options)).toEqual(pick)
  })
})
