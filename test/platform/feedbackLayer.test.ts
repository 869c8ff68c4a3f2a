// The feedback layer shows a message's line breaks as lines, the short message as the dialog.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { afterEach, beforeEach, expect, it } from 'vitest'
import { render } from '@testing-library/vue'
import { nextTick } from 'vue'
import { parse } from 'vue/compiler-sfc'
import FeedbackLayer from '@/platform/FeedbackLayer.vue'
import { feedback, resetFeedback } from '@/platform/feedback'

// Tests run without the components' styles: the layer's own style sheet goes into the document,
// so the cascade decides what the message's element gets.
let sheet: HTMLStyleElement
beforeEach(() => {
  const file = join(__dirname, '../../src/platform/FeedbackLayer.vue')
  sheet = document.createElement('style')
  sheet.textContent = parse(readFileSync(file, 'utf8'))
    .descriptor.styles.map((s) => s.content)
    .join('\n')
  document.head.appendChild(sheet)
})
afterEach(() => {
  sheet.remove()
  resetFeedback()
})

const TWO_LINES = '答题正在进行中或答题完毕...\n(若在考核中途退出，则需等待90分钟)'

it.each([
  [
    'the short message',
    () => feedback.toast({ title: TWO_LINES, icon: 'none' }),
    '.q-toast__title',
    'pre-line',
  ],
  ['the dialog', () => void feedback.modal({ content: TWO_LINES }), '.q-modal__content', 'pre-wrap'],
])('%s keeps the text whole and breaks its lines', async (_case, show, selector, whiteSpace) => {
  const { container } = render(FeedbackLayer)
  show()
  await nextTick()
  const el = container.querySelector<HTMLElement>(selector)!
  expect(el.textContent?.trim()).toBe(TWO_LINES)
  expect(getComputedStyle(el).whiteSpace).toBe(whiteSpace)
})

it.each([
  ['its title', { title: '提示', content: '是否删除此条记录' }, '提示'],
  ['its text when it has no title', { content: '是否删除此条记录' }, '是否删除此条记录'],
])('the dialog is named by %s', async (_case, options, name) => {
  const view = render(FeedbackLayer)
  void feedback.modal(options)
  const dialog = await view.findByRole('dialog', { name })
  expect(dialog.getAttribute('aria-modal')).toBe('true')
})
