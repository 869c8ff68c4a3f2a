// The paged list's own contract, beyond what the order list shows: starting over with reset.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { render, screen, waitFor } from '@testing-library/vue'
import { h, ref } from 'vue'
import PagedList from '@/controls/PagedList.vue'
import { installFakeIntersectionObserver } from '../support/intersectionObserver'

// The void discards whatever the installer returns, because Vitest runs a function returned from
// beforeEach as a cleanup.
beforeEach(() => void installFakeIntersectionObserver())
afterEach(() => vi.unstubAllGlobals())

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before the function returns, which is what the `!` on its declaration relies on.
 */
function deferred() {
  let resolve!: (count: number) => void
  const promise = new Promise<number>((r) => (resolve = r))
  return { promise, resolve }
}

describe('PagedList', () => {
  it('reset drops the answer of a load still on its way and starts again from the first page', async () => {
    const loads = [deferred(), deferred()]
    // A mock records a call before running its implementation, so the first call sees a length of
    // 1 and takes loads[0]. A third call would find no entry and throw.
    const load = vi.fn(() => loads[load.mock.calls.length - 1].promise)
    const list = ref<InstanceType<typeof PagedList>>()
    render({ setup: () => () => h(PagedList, { ref: list, load, pageSize: 10 }) })
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1))

    // No await stands between reset and the check, so reset has to ask for the first page
    // synchronously.
    list.value!.reset()
    expect(load).toHaveBeenCalledTimes(2)
    loads[0].resolve(10) // belongs to before the reset
    loads[1].resolve(0)
    await waitFor(() => expect(screen.getByText('~ 全部被你看完了 ~')).toBeTruthy())
  })

  it.each([[Number.NaN], [-3]])('a count of %s ends the list', async (count) => {
    render(PagedList, { props: { load: () => Promise.resolve(count) } })
    await waitFor(() => expect(screen.getByText('~ 全部被你看完了 ~')).toBeTruthy())
  })

  it('waits for the host when it does not load by itself', async () => {
    const load = vi.fn(() => Promise.resolve(3))
    render(PagedList, { props: { load, immediate: false } })
    // A real 10 ms wait gives a load started on mounting time to show up; checked at once, the
    // negative expectation would prove little.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(load).not.toHaveBeenCalled()
  })
})
