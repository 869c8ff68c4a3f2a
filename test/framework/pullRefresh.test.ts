// The pull-down around a page's content: which finger moves refresh the page, and what shows.
import { describe, expect, it } from 'vitest'
import { fireEvent, render } from '@testing-library/vue'
import { h, nextTick, ref } from 'vue'
import PullRefresh from '@/framework/PullRefresh.vue'

/**
 * Renders PullRefresh inside a page body with a given scroll offset, and hands back the loading
 * flag, the refresh count, the finger and the head text.
 */
function mount(scrolled = 0) {
  const loading = ref(false)
  const refreshes: number[] = []
  const view = render({
    setup: () => () =>
      h('div', { class: 'q-page__body' }, [
        h(
          PullRefresh,
          {
            modelValue: loading.value,
            'onUpdate:modelValue': (value: boolean) => (loading.value = value),
            // Only counts the refresh and leaves loading alone, so the spinner stays until a test
            // sets the flag to false.
            onRefresh: () => refreshes.push(1),
          },
          () => h('p', '内容'),
        ),
      ]),
  })
  const body = view.container.querySelector<HTMLElement>('.q-page__body')!
  // An own property hides the element's real scrollTop, so the offset can be set without any
  // layout or scrolling.
  Object.defineProperty(body, 'scrollTop', { value: scrolled })
  const root = view.container.querySelector<HTMLElement>('.q-refresh')!
  // Looks the head up on every call, because its text changes as the finger moves.
  const head = () => view.container.querySelector('.q-refresh__head')!.textContent!.trim()
  /** A finger from (100, 100) through each [dx, dy], then lifted. */
  async function pull(moves: Array<[number, number]>, lift = true) {
    const touch = (x: number, y: number) => ({ touches: [{ clientX: x, clientY: y }] })
    await fireEvent.touchStart(root, touch(100, 100))
    // Offsets are from the starting point, not from the previous move: [0, 20] then [0, 80] ends
    // at y = 180. Each move is awaited so that Vue can render before the next one.
    for (const [dx, dy] of moves) await fireEvent.touchMove(root, touch(100 + dx, 100 + dy))
    // No touches remain once the last finger is up. With lift = false the pull is left hanging, so
    // a test can look at the head or add a finger.
    if (lift) await fireEvent.touchEnd(root, { touches: [] })
  }
  return { loading, refreshes, pull, head }
}

describe('pull-down refresh', () => {
  it.each<[string, Array<[number, number]>, number]>([
    [
      'a pull past the head',
      [
        [0, 20],
        [0, 80],
        [0, 160],
      ],
      1,
    ],
    [
      'a short pull',
      [
        [0, 20],
        [0, 40],
      ],
      0,
    ],
    [
      'a sideways move',
      [
        [40, 5],
        [120, 20],
      ],
      0,
    ],
    [
      'a push upwards',
      [
        [0, -20],
        [0, -120],
      ],
      0,
    ],
  ])('%s refreshes %i time(s)', async (_, moves, times) => {
    const view = mount()
    await view.pull(moves)
    expect(view.refreshes).toHaveLength(times)
    // The component turns the flag on through v-model when it refreshes, and nothing here turns it
    // off, so it must match whether a refresh happened.
    expect(view.loading.value).toBe(times > 0)
  })

  it('leaves a pinch to the browser: a second finger ends the pull without a refresh', async () => {
    const view = mount()
    await view.pull(
      [
        [0, 20],
        [0, 200],
      ],
      false,
    )
    const root = document.querySelector('.q-refresh')!
    const finger = (y: number) => ({ clientX: 100, clientY: y })
    // The first finger was left at y = 300, far enough to refresh if lifted. Adding a second one
    // must cancel that, so the release below counts for nothing.
    await fireEvent.touchMove(root, { touches: [finger(320), finger(400)] })
    await fireEvent.touchEnd(root, { touches: [] })
    expect(view.refreshes).toHaveLength(0)
    expect(view.head()).toBe('')
  })

  it('does nothing while the page is scrolled down', async () => {
    // The same 200 px pull refreshes at the top of the page, so the scroll offset is what stops it
    // here.
    const view = mount(300)
    await view.pull([
      [0, 20],
      [0, 200],
    ])
    expect(view.refreshes).toHaveLength(0)
  })

  it('tells the finger what letting go will do, then spins until the page is done', async () => {
    const view = mount()
    await view.pull(
      [
        [0, 20],
        [0, 30],
      ],
      false,
    )
    // 30 px is still a short pull, so letting go would do nothing yet.
    expect(view.head()).toBe('下拉即可刷新...')
    await view.pull(
      [
        [0, 20],
        [0, 200],
      ],
      false,
    )
    expect(view.head()).toBe('释放即可刷新...')
    // The same long pull again, this time lifted, which starts the refresh.
    await view.pull([
      [0, 20],
      [0, 200],
    ])
    expect(view.head()).toBe('加载中...')
    // Stands for the page finishing its work. The head empties only after the next render, hence
    // the nextTick.
    view.loading.value = false
    await nextTick()
    expect(view.head()).toBe('')
  })
})
