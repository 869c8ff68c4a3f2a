// The form pieces the account pages share: the password field's own mask, and the phone and code
// rows handing their values and the countdown button to the page.
import { expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, render } from '@testing-library/vue'
import PasswordField from '@/controls/PasswordField.vue'
import PhoneCodeRows from '@/controls/PhoneCodeRows.vue'

it('the password field starts masked, and its eye shows and hides what was typed', async () => {
  const value = ref('')
  const view = render(
    defineComponent({
      setup: () => () =>
        h(PasswordField, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          placeholder: '请输入密码',
        }),
    }),
  )
  const input = view.getByPlaceholderText('请输入密码') as HTMLInputElement
  await fireEvent.update(input, 'a&b 1')
  expect(value.value).toBe('a&b 1')
  expect(input.type).toBe('password')
  await fireEvent.click(view.getByRole('button', { name: '显示密码' }))
  expect(input.type).toBe('text')
  await fireEvent.click(view.getByRole('button', { name: '显示密码' }))
  expect(input.type).toBe('password')
})

it('the phone and code rows report typing and taps, and lend the countdown to the page', async () => {
  const phone = ref('')
  const code = ref('')
  const sends = ref(0)
  const rows = ref<InstanceType<typeof PhoneCodeRows> | null>(null)
  const view = render(
    defineComponent({
      setup: () => () =>
        h(PhoneCodeRows, {
          ref: rows,
          phone: phone.value,
          code: code.value,
          'onUpdate:phone': (v: string) => (phone.value = v),
          'onUpdate:code': (v: string) => (code.value = v),
          onSend: () => sends.value++,
        }),
    }),
  )
  await fireEvent.update(view.getByPlaceholderText('请输入手机号'), '13800000000')
  await fireEvent.update(view.getByPlaceholderText('请输入验证码'), '123456')
  await fireEvent.click(view.getByRole('button', { name: '获取验证码' }))
  expect([phone.value, code.value, sends.value]).toEqual(['13800000000', '123456', 1])
  // the button never starts by itself: the page's flow starts it
  expect(rows.value!.codeButton!.canSend()).toBe(true)
  rows.value!.codeButton!.start()
  expect(rows.value!.codeButton!.canSend()).toBe(false)
})
