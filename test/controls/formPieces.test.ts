// The form pieces the pages share: the form row naming its field, the password field's own mask,
// and the phone and code rows handing their values and the countdown button to the page.
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, type VNode } from 'vue'
import { fireEvent, render } from '@testing-library/vue'
import BoundedDatePicker from '@/controls/BoundedDatePicker.vue'
import CodeRow from '@/controls/CodeRow.vue'
import FormRow from '@/controls/FormRow.vue'
import ListPicker from '@/controls/ListPicker.vue'
import PasswordField from '@/controls/PasswordField.vue'
import PhoneCodeRows from '@/controls/PhoneCodeRows.vue'
import ValidInput from '@/controls/ValidInput.vue'

describe('form row', () => {
  // Takes a function rather than ready nodes and uses it as the component's render function, so
  // refs read inside it are tracked and a change draws the row again.
  const shown = (rows: () => VNode | VNode[]) => render(defineComponent({ setup: () => rows }))
  // The field goes in as the default slot and is handed the row's `labelId`; most fields here
  // ignore it, and the switch below needs it.
  const row = (label: string, field: (slot: { labelId: string }) => VNode, extra = {}) =>
    shown(() => h(FormRow, { label, ...extra }, { default: field }))

  // The tag shows which element inside a control the label ends up on: the inner input for the
  // boxes, the button that opens the sheet for the pickers.
  it.each<[string, () => VNode, string]>([
    ['an input', () => h('input', { placeholder: '请输入工程名称' }), 'INPUT'],
    ['a list picker', () => h(ListPicker, { columns: ['房建工程'], text: '' }), 'BUTTON'],
    ['a date picker', () => h(BoundedDatePicker, { value: '2026-05-01' }), 'BUTTON'],
    ['a validating box', () => h(ValidInput, { placeholder: '请输入手机号' }), 'INPUT'],
    ['a password field', () => h(PasswordField, { placeholder: '请输入密码' }), 'INPUT'],
  ])('its label names %s in the row', (_, field, tag) => {
    const view = row('工程名称：', field)
    expect(view.getByLabelText('工程名称：').tagName).toBe(tag)
  })

  // A label width is passed on purpose: a hidden label must not take it up, so its inline width
  // stays empty while the label still names the input.
  it('a label the design does not show still names the field, and is not drawn', () => {
    const view = row('手机号', () => h('input', { placeholder: '请输入手机号' }), {
      labelHidden: true,
      labelWidth: '64px',
    })
    expect(view.getByLabelText('手机号')).toBe(view.getByPlaceholderText('请输入手机号'))
    const label = view.getByText('手机号')
    expect(label.className).toContain('q-form-row__label--hidden')
    expect(label.style.width).toBe('')
  })

  it('a field that is no form control takes the label as its aria-labelledby', () => {
    // A plain div cannot be the target of an HTML label, even with a role. Its name has to come
    // from aria-labelledby, which is why the slot hands out the label's id.
    const view = row('施工日志', ({ labelId }) => h('div', { role: 'switch', 'aria-labelledby': labelId }))
    expect(view.getByRole('switch', { name: '施工日志' })).toBeTruthy()
  })

  it('a picker reads its label and the value it shows, and a tap on the label taps it', async () => {
    const view = shown(() => [
      h(FormRow, { label: '开工日期：' }, () => h(BoundedDatePicker, { value: '' })),
      h(FormRow, { label: '竣工日期：' }, () => h(BoundedDatePicker, { value: '2027-06-30' })),
    ])
    expect(view.getByLabelText('竣工日期：').textContent).toBe('2027-06-30')
    // The button's name is the row's label joined to the value shown, so an unset picker reads as
    // "开工日期： 请选择". Two rows are drawn to prove that each button takes its own label.
    expect(view.getByRole('button', { name: '开工日期： 请选择' })).toBeTruthy()
    const end = view.getByRole('button', { name: '竣工日期： 2027-06-30' })
    let taps = 0
    // Counted on the button itself: a tap on the label must reach it once. Forwarding the tap
    // twice would give 2, and could open and close a sheet in one go.
    end.addEventListener('click', () => taps++)
    await fireEvent.click(view.getByText('竣工日期：'))
    expect(taps).toBe(1)
  })

  it('a field that comes later (read-only first, then editable) is tied when it comes', async () => {
    const editable = ref(false)
    const view = row('工程名称：', () =>
      editable.value ? h('input', { placeholder: '请输入工程名称' }) : h('span', '滨江花园'),
    )
    // The row was mounted around a plain span, so there was nothing to tie the label to. The tie
    // has to be made again when the slot's content changes, not only on mounting.
    editable.value = true
    await nextTick()
    expect(view.getByLabelText('工程名称：')).toBe(view.getByPlaceholderText('请输入工程名称'))
  })
})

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
  // The ampersand and the space check that typed text reaches the model unchanged.
  await fireEvent.update(input, 'a&b 1')
  expect(value.value).toBe('a&b 1')
  expect(input.type).toBe('password')
  // The eye keeps the name 显示密码 in both states, so the same query finds it again for hiding.
  // `input` is looked up once, which also proves that the element is switched in place and not
  // replaced, as replacing it would lose focus.
  await fireEvent.click(view.getByRole('button', { name: '显示密码' }))
  expect(input.type).toBe('text')
  await fireEvent.click(view.getByRole('button', { name: '显示密码' }))
  expect(input.type).toBe('password')
})

it('the phone and code rows report typing and taps, and lend the countdown to the page', async () => {
  const phone = ref('')
  const code = ref('')
  const sends = ref(0)
  // The ref gives the page the rows' exposed `codeButton`; the page needs it to ask canSend() and
  // to start the countdown.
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
  // A tap only raises `send`. The page can refuse a bad phone number or wait for an answer before
  // any countdown begins.
  await fireEvent.click(view.getByRole('button', { name: '获取验证码' }))
  expect([phone.value, code.value, sends.value]).toEqual(['13800000000', '123456', 1])
  // the button never starts by itself: the page's flow starts it
  expect(rows.value!.codeButton!.canSend()).toBe(true)
  // start() takes effect at once: canSend() is false on the next line without waiting for a
  // render, which shuts out a quick second send.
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
            onBlur: () => blurs.value++,
          },
          { end: () => h('button', { type: 'button' }, '发送') },
        ),
    }),
  )
  const input = view.getByPlaceholderText('请输入验证码') as HTMLInputElement
  await fireEvent.update(input, '123456')
  // Blur does not bubble, so a listener left on the row's outer element would miss it. The count
  // of 1 shows that onBlur was passed down to the input.
  await fireEvent.blur(input)
  expect([code.value, blurs.value]).toEqual(['123456', 1])
  // These two let a phone offer the code from a message and bring up the number keys.
  expect([input.autocomplete, input.inputMode]).toEqual(['one-time-code', 'numeric'])
  expect(view.getByText('验证码')).toBeTruthy()
  expect(view.getByRole('button', { name: '发送' })).toBeTruthy()
})
