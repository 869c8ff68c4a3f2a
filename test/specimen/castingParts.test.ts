/*
 * Checks how taps on casting-part chips become a choice, and how that choice becomes the text that
 * is sent. The pure functions come first: taps are folded through `tapInfo`, `castingPartsText`
 * turns the result into a text or a refusal, and `restoreChoice` goes back from a stored text. The
 * component is then mounted with a parent that feeds its updates back, to show that the chips
 * follow the same choice.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, render, screen } from '@testing-library/vue'
import CastingChips from '@/specimen/CastingChips.vue'
import { castingPartsText, emptyChoice, restoreChoice, tapInfo, type CastingChoice } from '@/specimen'

const tapAll = (taps: string[], from: CastingChoice = emptyChoice()) => taps.reduce(tapInfo, from)

describe('casting-part chips', () => {
  // A second tap removes a chip: 柱, 梁, 墙, 梁 leaves 柱 and 墙. 自定义 drops the others and ignores their
  // taps until it is tapped off, which leaves nothing chosen.
  it.each([
    [['柱', '墙'], ['柱', '墙'], false],
    [['墙', '柱'], ['墙', '柱'], false],
    [['柱', '梁', '墙', '梁'], ['柱', '墙'], false],
    [['柱', '梁', '自定义'], ['自定义'], true],
    [['柱', '梁', '自定义', '板'], ['自定义'], true],
    [['自定义', '自定义'], [], false],
    [['自定义', '自定义', '柱'], ['柱'], false],
    [[], [], false],
  ])('taps %j choose %j (custom field %s)', (taps, chosen, custom) => {
    const choice = tapAll(taps)
    expect(choice.chosen).toEqual(chosen)
    expect(choice.custom).toBe(custom)
  })

  it.each([
    ['chips in tap order', ['柱', '板'], '', '柱,板'],
    ['nothing chosen', [], '', ''],
    ['the custom text while 自定义 is chosen', ['柱', '自定义'], '后浇带', '后浇带'],
    [
      'no stale custom text once 自定义 is tapped off and 柱 chosen',
      ['自定义', '自定义', '柱'],
      '后浇带',
      '柱',
    ],
  ])('sends %s', (_case, taps, customText, text) => {
    let choice = emptyChoice()
    for (const chip of taps) {
      choice = tapInfo(choice, chip)
      // Stands in for typing, possible only while the custom field is open.
      if (choice.custom) choice = { ...choice, customText }
    }
    expect(castingPartsText(choice)).toEqual({ ok: true, text })
  })

  it.each(['', '   '])('refuses 自定义 with a blank custom text (%j)', (customText) => {
    const choice = { ...tapAll(['自定义']), customText }
    expect(castingPartsText(choice)).toEqual({ ok: false, message: '自定义浇筑部位不能为空' })
  })

  // Restored chips behave like tapped ones: 柱 is taken out of 柱,梁 but appended to 楼梯.
  it.each([
    ['柱,梁', ['柱', '梁'], ['柱'], '梁'],
    ['楼梯', ['楼梯'], ['柱'], '楼梯,柱'],
    ['', [], ['板'], '板'],
  ])('restores %j as %j; tapping %j then sends %j', (text, chosen, taps, sent) => {
    const restored = restoreChoice(text)
    expect(restored).toEqual({ chosen, custom: false, customText: '' })
    expect(castingPartsText(tapAll(taps, restored))).toEqual({ ok: true, text: sent })
  })

  // `custom` tells whether the field is open, not whether 自定义 is chosen. Restored with it closed,
  // the choice sends the word itself and is not refused for a blank text.
  it('restores 自定义 chosen with the field hidden; a tap on 柱 keeps only 自定义 and opens it', () => {
    const restored = restoreChoice('自定义')
    expect(restored.custom).toBe(false)
    expect(castingPartsText(restored)).toEqual({ ok: true, text: '自定义' })
    const tapped = tapInfo(restored, '柱')
    expect(tapped).toEqual({ chosen: ['自定义'], custom: true, customText: '' })
  })

  it.each([null, undefined, 12, {}])('restores a casting text that is no text (%j) as no chip', (value) => {
    expect(restoreChoice(value)).toEqual(emptyChoice())
  })
})

describe('casting chips', () => {
  it('shows the taps as chosen chips, 自定义 alone', async () => {
    const choice = ref<CastingChoice>(emptyChoice())
    render(
      defineComponent({
        // The chips do not keep the choice themselves; reading `choice.value` in the render
        // function redraws them after each update.
        setup: () => () =>
          h(CastingChips, {
            modelValue: choice.value,
            'onUpdate:modelValue': (c: CastingChoice) => (choice.value = c),
          }),
      }),
    )
    // Lists the chips in page order, hence 柱 before 墙 although 墙 was tapped first and leads in
    // `chosen`.
    const pressed = () =>
      screen
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.textContent?.trim())
    await fireEvent.click(screen.getByText('墙'))
    await fireEvent.click(screen.getByText('柱'))
    expect(pressed()).toEqual(['柱', '墙'])
    expect(choice.value.chosen).toEqual(['墙', '柱'])
    await fireEvent.click(screen.getByText('自定义'))
    await fireEvent.click(screen.getByText('板'))
    expect(pressed()).toEqual(['自定义'])
    expect(choice.value.custom).toBe(true)
  })
})
