// @vitest-environment node
// `npm start` when a port is taken: one plain message naming the port and the variable that moves it.
import { afterEach, describe, expect, it } from 'vitest'
import { execFile } from 'node:child_process'
import { createServer, type Server } from 'node:net'

/**
 * Servers that keep ports occupied during a test. splice(0) empties the list while handing over
 * its servers, so none is closed twice.
 */
const held: Server[] = []
afterEach(() => held.splice(0).forEach((server) => server.close()))

/**
 * Port 0 lets the system choose an unused port, whose number can only be read once the server is
 * listening.
 */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer().listen(0, '127.0.0.1', () => {
      held.push(server)
      resolve((server.address() as { port: number }).port)
    })
  })
}

/**
 * Resolves on failure too, since a failing exit is the expected result. A run without an exit
 * code, such as one ended by the timeout, gives null and so does not pass for 1.
 */
function start(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  return new Promise((resolve) => {
    execFile(
      'node',
      ['dev/start.mjs'],
      { env: { ...process.env, ...env }, timeout: 15000 },
      (err, stdout, stderr) =>
        resolve({ code: err ? ((err as { code?: number }).code ?? null) : 0, output: stdout + stderr }),
    )
  })
}

describe('npm start with a port in use', () => {
  it.each([
    ['the stand-in', 'STANDIN_PORT'],
    ['the dev server', 'PORT'],
  ])('%s: says which port and which variable moves it, without a stack trace', async (_, variable) => {
    const taken = await holdPort()
    // Both ports are held at once, so they must differ. The second is then released, leaving its
    // number for the script to use.
    const free = await holdPort()
    held.pop()!.close()
    const env: Record<string, string> =
      variable === 'PORT'
        ? { PORT: String(taken), STANDIN_PORT: String(free) }
        : { STANDIN_PORT: String(taken) }
    const { code, output } = await start(env)
    expect(code).toBe(1)
    expect(output).toContain(`端口 ${taken} 已被占用`)
    expect(output).toContain(`${variable}=`)
    // A stack trace is recognised by its indented lines beginning with "at".
    expect(output).not.toMatch(/\n\s+at /)
  })
})
