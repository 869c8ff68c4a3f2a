// The share panel's contract with its host: it reports the choice and closes only when the host
// calls back (or the panel's own button asks).
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, render } from '@testing-library/vue'
import { Popup } from 'vant'
import ShareSheet from '@/components/ShareSheet.vue'
import type { ShareSelection } from '@/components/shareChoices'

/** A host as the calculation-record pages are: a bottom popup around the panel. */
function mountHost(onSelect: (selection: ShareSelection, close: () => void) => void) {
  // The open state belongs to the host. The panel can only ask for a change, through the callback
  // it hands over or through its close event.
  const shown = ref(true)
  const Host = defineComponent({
    // Setup returns a render function, and reading shown.value inside it makes the host draw again
    // when the value changes.
    setup: () => () =>
      h('div', [
        h('p', { 'data-testid': 'state' }, shown.value ? 'open' : 'closed'),
        h(
          Popup,
          {
            show: shown.value,
            position: 'bottom',
            'onUpdate:show': (value: boolean) => (shown.value = value),
          },
          () => h(ShareSheet, { title: '分享到', onSelect, onClose: () => (shown.value = false) }),
        ),
      ]),
  })
  const view = render(Host)
  // The state is a function so that it reads the text at the moment of the call. The text follows
  // the host's value directly and does not depend on the popup's closing animation.
  return { ...view, state: () => view.getByTestId('state').textContent }
}

describe('ShareSheet', () => {
  it.each([
    ['查看', 0, 'view', 'static/view.png'],
    ['微信', 1, 'wx', 'static/share/weixin.png'],
    ['QQ', 2, 'qq', 'static/share/qq.png'],
    ['复制链接', 3, 'dl', 'static/link.png'],
  ])('a tap on "%s" reports index %i (%s) and stays open', async (text, index, name, icon) => {
    const picks: ShareSelection[] = []
    const view = mountHost((selection) => picks.push(selection))
    await fireEvent.click(view.getByText(text))
    // The index is the position in the panel, counted from 0, and it travels with the whole item.
    // This host never calls the callback, so the popup has to stay open.
    expect(picks).toEqual([{ item: { text, name, icon }, index }])
    expect(view.state()).toBe('open')
  })

  it('closes when the host calls the callback, not before', async () => {
    let close: (() => void) | undefined
    // The callback is kept and not called, so the test can look at the popup between the choice
    // and the closing.
    const view = mountHost((_selection, callback) => (close = callback))
    await fireEvent.click(view.getByText('查看'))
    expect(view.state()).toBe('open')
    close!()
    // The callback runs outside fireEvent, which would have waited for the redraw. Vue redraws in
    // a microtask, so the test has to yield once before reading the text.
    await Promise.resolve()
    expect(view.state()).toBe('closed')
  })

  it('its own button closes the popup without a choice', async () => {
    const picks: ShareSelection[] = []
    const view = mountHost((selection) => picks.push(selection))
    expect(view.getByText('分享到')).toBeTruthy()
    await fireEvent.click(view.getByText('取消'))
    expect(view.state()).toBe('closed')
    // Cancelling must not look like a choice to the host, so nothing may be reported.
    expect(picks).toEqual([])
  })
})
