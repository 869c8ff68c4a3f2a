// A stand-in for IntersectionObserver, which happy-dom does not drive: tests say when an
// observed element comes into view (as when the user scrolls a list to its end).
import { vi } from 'vitest'

interface Watch {
  callback: IntersectionObserverCallback
  observer: IntersectionObserver
  targets: Set<Element>
  options?: IntersectionObserverInit
}

export function installFakeIntersectionObserver() {
  const watches = new Set<Watch>()
  class FakeIntersectionObserver {
    readonly root = null
    readonly rootMargin = ''
    readonly thresholds = [0]
    private readonly watch: Watch
    constructor(callback: IntersectionObserverCallback, options?: IntersectionObserverInit) {
      this.watch = {
        callback,
        observer: this as unknown as IntersectionObserver,
        targets: new Set(),
        options,
      }
      watches.add(this.watch)
    }
    observe(target: Element) {
      this.watch.targets.add(target)
    }
    unobserve(target: Element) {
      this.watch.targets.delete(target)
    }
    disconnect() {
      this.watch.targets.clear()
      watches.delete(this.watch)
    }
    takeRecords() {
      return []
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)
  return {
    /** Every element being observed now. */
    observed: () => [...watches].flatMap((watch) => [...watch.targets]),
    /** Reports every observed element matching `selector` as in view. */
    bringIntoView(selector: string) {
      for (const watch of [...watches]) {
        const hits = [...watch.targets].filter((target) => target.matches(selector))
        if (!hits.length) continue
        watch.callback(
          hits.map(
            (target) => ({ target, isIntersecting: true, intersectionRatio: 1 }) as IntersectionObserverEntry,
          ),
          watch.observer,
        )
      }
    },
  }
}
