// Start-up: create the App, mount the page shell, hook up the back key and open the entry page.
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { entryPage } from './app.config'
import { relaunch } from './framework'
import { installAppVisibility, installBackKey, laterPageIndex, settled } from './framework/internals'

export interface Started {
  app: VueApp
  stop(): void
}

export async function startApp(root: Element, options: { backKey?: boolean } = {}): Promise<Started> {
  const app = createApp(App)
  app.mount(root)
  const removeBackKey = options.backKey === false ? () => {} : installBackKey()
  const removeVisibility = installAppVisibility()
  await relaunch('/' + entryPage)
  await settled()
  // The other pages' index, fetched once the first screen has loaded (its pictures too) and the
  // phone is idle: the first tap finds it there.
  const idle = window.requestIdleCallback ?? ((task: () => void) => setTimeout(task, 300))
  const prefetch = () => idle(() => void laterPageIndex().catch(() => undefined))
  if (document.readyState === 'complete') prefetch()
  else window.addEventListener('load', prefetch, { once: true })
  return {
    app,
    stop() {
      removeBackKey()
      removeVisibility()
      app.unmount()
    },
  }
}
