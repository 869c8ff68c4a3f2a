import { afterEach } from 'vitest'
import { stopApp } from './app'

afterEach(async () => {
  if (typeof document !== 'undefined') await stopApp()
})
