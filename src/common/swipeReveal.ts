// Swipe to reveal a row's action: a touch that moved left at all (or not sideways) opens the row
// it ended on, a touch that moved right or did not move closes every row. One row opens at a time.
import { ref } from 'vue'

export function useSwipeReveal() {
  /** The key of the open row, or null. */
  const openRow = ref<string | null>(null)
  let start = 0
  let direction: 'left' | 'right' | null = null

  return {
    openRow,
    /**
     * Whether the row's action shows. A hidden one is kept out of the focus order and from screen
     * readers (tabindex -1, aria-hidden), not made inert: the finger that taps the shown action
     * ends its touch on the row, which closes the row before the click arrives.
     */
    isOpen: (key: string) => openRow.value === key,
    touchStart(event: TouchEvent) {
      start = event.touches[0]?.pageX ?? 0
      // A touch the system cancelled never reached its end: its direction must not carry over.
      direction = null
    },
    touchMove(event: TouchEvent) {
      const x = event.touches[0]?.pageX ?? start
      direction = x - start > 0 ? 'right' : 'left'
    },
    touchEnd(key: string) {
      openRow.value = direction === 'left' ? key : null
      direction = null
    },
  }
}
