// The watch counter of the course video page: whole seconds of playing, counted by a 1000 ms
// timer from a play to the next pause, end, switch or leaving. Seeking neither adds nor removes
// seconds; stalls while the player loads count, as the server expects.
export interface WatchCounter {
  /** A play event: starts the timer (a second play while it runs starts no second one). */
  start(): void
  /** Stops the timer; the seconds stay for the next report. */
  stop(): void
  /** The seconds counted since the last report, and counting again from 0. */
  take(): number
  readonly seconds: number
  readonly running: boolean
}

export function createWatchCounter(): WatchCounter {
  let seconds = 0
  let timer: ReturnType<typeof setInterval> | undefined
  return {
    start() {
      if (timer !== undefined) return
      timer = setInterval(() => {
        seconds += 1
      }, 1000)
    },
    stop() {
      if (timer !== undefined) clearInterval(timer)
      timer = undefined
    },
    take() {
      const counted = seconds
      seconds = 0
      return counted
    },
    get seconds() {
      return seconds
    },
    get running() {
      return timer !== undefined
    },
  }
}
