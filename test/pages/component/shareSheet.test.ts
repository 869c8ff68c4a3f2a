// The share panel opened as a page: no host acts on a choice; its button leaves the page.
import { describe, expect, it } from 'vitest'
import { open } from '@/framework'
import { bootApp } from '../../support/app'
import { useFakeServer } from '../../support/fakeServer'

const server = useFakeServer()

describe('share panel page', () => {
  it('shows the four choices; a choice stays, "取消" goes back', async () => {
    const app = await bootApp({ server })
    await app.waitForRoute('pages/home/home')
    await open('/pages/component/shareSheet')
    await app.waitForRoute('pages/component/shareSheet')
    expect(app.pageElement().querySelector('.q-titlebar')?.textContent).toContain('查看计算书')
    await app.tap('微信')
    expect(app.route()).toBe('pages/component/shareSheet')
    await app.tap('取消')
    await app.waitForRoute('pages/home/home')
  })
})
