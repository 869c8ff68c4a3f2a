// happy-dom loads no frame and prints an error for each one straight to the process's stderr
// (not through the test's console). Pages that show frames mute just that line.
import { vi } from 'vitest'

export function muteFrameLoadErrors() {
  const write = process.stderr.write.bind(process.stderr) as (...args: unknown[]) => boolean
  return vi
    .spyOn(process.stderr, 'write')
    .mockImplementation(((chunk: unknown, ...rest: unknown[]) =>
      String(chunk).includes('Iframe page loading is disabled')
        ? true
        : write(chunk, ...rest)) as typeof process.stderr.write)
}
