import { afterEach } from 'vitest'
import { stopApp } from './app'
import { useFakeServer } from './fakeServer'
import { watchConsoles } from './consoles'

watchConsoles()
// Every file has its fake server, so a boot without one of its own still asks a scripted server.
useFakeServer()

// Registered last, so it runs first: the app is stopped before the server checks what it asked.
afterEach(async () => {
  if (typeof document !== 'undefined') await stopApp()
})
