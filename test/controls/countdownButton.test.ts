// The SMS-code countdown button on its own: it never starts by itself, counts 90 s, and keeps
// reporting taps while it counts.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, render } from '@testing-library/vue'
import CountdownButton from '@/controls/CountdownButton.vue'

type Handle = { canSend(): boolean; start(): void }

// The fake clock has to be in place before the button mounts and starts counting, or its ticks
// would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * button is a function so that each check looks the element up afresh, and handle is filled by Vue
 * once the component has mounted.
 */
function mount(props: Record<string, unknown> = {}) {
  const handle = ref<Handle | null>(null)
  const taps = ref(0)
  const view = render(
    defineComponent({
      setup: () => () => h(CountdownButton, { ...props, ref: handle, onTap: () => taps.value++ }),
    }),
  )
  return { view, handle, taps, button: () => view.getByRole('button') }
}

// SECORD in waitText is the mark replaced by the seconds left, so '稍等SECORD秒' shows as '稍等90秒'.
// The spelling has to match what the button looks for.
it.each([
  [{}, '稍等(90)秒', '稍等(60)秒'],
  [{ waitText: '稍等SECORD秒' }, '稍等90秒', '稍等60秒'],
])('with %j: idle, then counts down to idle again', async (props, first, later) => {
  const { handle, button } = mount(props)
  expect(button().textContent?.trim()).toBe('获取验证码')
  expect(handle.value!.canSend()).toBe(true)

  handle.value!.start()
  // Advancing by zero moves no time but lets pending promises run, so Vue has rendered the new
  // text before it is read.
  await vi.advanceTimersByTimeAsync(0)
  expect(button().textContent?.trim()).toBe(first)
  expect(handle.value!.canSend()).toBe(false)

  // 90 − 30 leaves 60; the further 60 s below bring the count to zero, where the idle text and
  // canSend return.
  await vi.advanceTimersByTimeAsync(30_000)
  expect(button().textContent?.trim()).toBe(later)

  await vi.advanceTimersByTimeAsync(60_000)
  expect(button().textContent?.trim()).toBe('获取验证码')
  expect(handle.value!.canSend()).toBe(true)
})

it('a tap only reports; it starts nothing, and taps while counting are reported too', async () => {
  const { handle, taps, button } = mount()
  await fireEvent.click(button())
  expect(taps.value).toBe(1)
  expect(handle.value!.canSend()).toBe(true)

  handle.value!.start()
  await fireEvent.click(button())
  expect(taps.value).toBe(2)
  // a second start does not restart the wait
  await vi.advanceTimersByTimeAsync(10_000)
  // Ten seconds are gone, so the text must read 80. A restarted wait would show 90 again.
  handle.value!.start()
  await vi.advanceTimersByTimeAsync(0)
  expect(button().textContent?.trim()).toBe('稍等(80)秒')
})
