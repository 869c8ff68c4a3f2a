// Two consoles speak during a test, and a green run shows neither.
// - The app's (the test's `console`): anything the app logs there that the test did not expect
//   fails the test with the text (an error or warning is a fault; a log line would only be noise
//   in the run). A test that means the app to log something silences it itself and checks it:
//   `vi.spyOn(console, 'error').mockImplementation(() => {})`.
// - happy-dom's, which plays the browser's own console (Node's console): it logs every answer
//   that is not 2xx, every cut connection and every frame it does not load, as a browser's
//   developer tools would. Those lines are about the fake network, not faults: the fake server
//   fails a test on an unscripted request itself. Anything else happy-dom logs is printed.
import nodeConsole from 'node:console'
import { format } from 'node:util'
import { afterEach, beforeEach } from 'vitest'

const NETWORK_STATUS = /^[A-Z]+ \S+ \d{3} \(.*\)$/
/** Connections cut on purpose: requests left hanging at a test's end. */
const CUT = new Set(['ECONNRESET', 'EPIPE'])

function isNetworkNoise(args: unknown[]): boolean {
  const [first] = args
  if (args.length !== 1) return false
  if (typeof first === 'string') return NETWORK_STATUS.test(first)
  if (!(first instanceof Error)) return false
  if (CUT.has((first as NodeJS.ErrnoException).code ?? '')) return true
  return first.name === 'NotSupportedError' && first.message.includes('Iframe page loading is disabled')
}

export function watchConsoles() {
  for (const level of ['error', 'warn'] as const) {
    const print = nodeConsole[level].bind(nodeConsole)
    nodeConsole[level] = (...args: unknown[]) => {
      if (!isNetworkNoise(args)) print(...args)
    }
  }

  const logged: string[] = []
  for (const level of ['error', 'warn', 'log', 'info'] as const) {
    console[level] = (...args: unknown[]) => void logged.push(`console.${level}: ${format(...args)}`)
  }
  beforeEach(() => void logged.splice(0))
  afterEach(() => {
    if (logged.length) throw new Error(`the app logged what the test did not expect:\n${logged.join('\n')}`)
  })
}
