// Helpers of the evaluation start tests: opening a start page, the page on screen, its pickers
// and its result dialog.
import { bootAndOpen } from '../../../support/app'
import type { FakeServer } from '../../../support/fakeServer'

export const evaluationRoute = (name: string) => `pages/instrument/steward/${name}`

/** Opens a start page with `obj`; the list it may lead to finds nothing. */
export async function openStart(server: FakeServer, name: string, objText: string) {
  server.answer('GET /blockEvaluate/getEvaluateList', { status: 200, data: [] })
  server.answer('GET /project/getProjectList', { status: 200, data: [] })
  const app = await bootAndOpen(evaluationRoute(name), { server, store: { token: 't' } }, { obj: objText })
  await app.quiet()
  return app
}

export const shownPage = () => document.querySelector('[data-route]:not([aria-hidden="true"])')!

/** The picker button of the form row labelled `label`. */
export const pickerOf = (label: string) =>
  [...shownPage().querySelectorAll('.q-form-row')]
    .find((row) => row.textContent?.startsWith(label))!
    .querySelector<HTMLElement>('button')!

/** The text of the page's own dialog ("" while none shows). */
export const dialogText = () => shownPage().querySelector('.q-dialog')?.textContent ?? ''
