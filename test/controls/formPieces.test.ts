// The form pieces the account pages share: the password field's own mask, and the phone and code
// rows handing their values and the countdown button to the page.
import { expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { fireEvent, render } from '@testing-library/vue'
import CodeRow from '@/controls/CodeRow.vue'
import PasswordField from '@/controls/PasswordField.vue'
import PhoneCodeRows from '@/controls/PhoneCodeRows.vue'

it('the password field starts masked, and its eye shows and hides what was typed', async () => {
  const value = ref('')
  const view = render(
    defineComponent({
      // The host holds the value and passes it back in, so the field is tested as a controlled
      // input, the way v-model uses it.
      setup: () => () =>
        h(PasswordField, {
          modelValue: value.value,
          'onUpdate:modelValue': (v: string) => (value.value = v),
          placeholder: '请输入密码',
        }),
    }),
  )
  const input = view.getByPlaceholderText('请输入密码') as HTMLInputElement
  // The text contains an ampersand and a space to show that what is typed reaches the model
  // unchanged.
  await fireEvent.update(input, 'a&b 1')
  expect(value.value).toBe('a&b 1')
  expect(input.type).toBe('password')
  await fireEvent.click(view.getByRole('button', { name: '显示密码' }))
  expect(input.type).toBe('text')
  // The eye keeps the label 显示密码 in both states, so the same query finds it again and the second
  // click masks the text.
  await fireEvent.click(view.getByRole('button', { name: '显示密码' }))
  expect(input.type).toBe('password')
})

it('the phone and code rows report typing and taps, and lend the countdown to the page', async () => {
  const phone = ref('')
  const code = ref('')
  const sends = ref(0)
  // The ref gives the test the same access a page has: through it codeButton is reached.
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
  // update sets the element's value and fires the event Vue listens to, which sends each row's own
  // update event back to the host.
  await fireEvent.update(view.getByPlaceholderText('请输入手机号'), '13800000000')
  await fireEvent.update(view.getByPlaceholderText('请输入验证码'), '123456')
  await fireEvent.click(view.getByRole('button', { name: '获取验证码' }))
  // The tap on 获取验证码 is reported exactly once, and each row has changed its own value only.
  expect([phone.value, code.value, sends.value]).toEqual(['13800000000', '123456', 1])
  // the button never starts by itself: the page's flow starts it
  expect(rows.value!.codeButton!.canSend()).toBe(true)
  // start is called through the rows' exposed codeButton, as a page would after its send succeeds.
  // canSend turns false at once, with no render awaited in between.
  rows.value!.codeButton!.start()
  expect(rows.value!.codeButton!.canSend()).toBe(false)
})

it('the code row hands the typed code back, its listeners to the input, and shows its end piece', async () => {
  const code = ref('')
  const blurs = ref(0)
  const view = render(
    defineComponent({
      setup: () => () =>
        h(
          CodeRow,
          {
            modelValue: code.value,
            'onUpdate:modelValue': (v: string) => (code.value = v),
            label: '验证码',
            // A blur event does not bubble, so this count rises only if the row puts the listener
            // on the input itself rather than on an element around it.
            onBlur: () => blurs.value++,
          },
          { end: () => h('button', { type: 'button' }, '发送') },
        ),
    }),
  )
  const input = view.getByPlaceholderText('请输入验证码') as HTMLInputElement
  await fireEvent.update(input, '123456')
  await fireEvent.blur(input)
  expect([code.value, blurs.value]).toEqual(['123456', 1])
  // one-time-code lets the platform offer a code received by message, and numeric asks for a
  // number keypad while the field stays a text input.
  expect([input.autocomplete, input.inputMode]).toEqual(['one-time-code', 'numeric'])
  expect(view.getByText('验证码')).toBeTruthy()
  // The button comes from the end slot, so finding it shows that the row renders what its host
  // hands in.
  expect(view.getByRole('button', { name: '发送' })).toBeTruthy()
})
