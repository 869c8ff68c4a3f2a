// Named form rules: a pattern, its message and the event it applies on. Loaded at start-up for
// forms that want them.

export type RuleEvent = 'blur' | 'change'

export interface FormRule {
  pattern?: RegExp
  required?: boolean
  message: string
  trigger?: RuleEvent
}

export const formRules: Record<string, FormRule> = {
  email: { pattern: /^[\w.+-]+@[\w-]+(\.[\w-]+)+$/, message: '输入正确的邮箱格式', trigger: 'blur' },
  zuojiPhone: {
    pattern: /^((0\d{2,3}-\d{7,8}(-\d{1,6})?)|(1[3-9]\d{9})|(400-?\d{3}-?\d{4}))$/,
    message: '输入正确的格式，固定电话或400电话中间用“-”连接',
    trigger: 'blur',
  },
  phone: { pattern: /^1[3-9]\d{9}$/, message: '输入正确的手机号码', trigger: 'blur' },
  idNumber: { pattern: /^(\d{15}|\d{17}[\dX])$/, message: '输入18位正确的身份证号码' },
  pointNum: { pattern: /^-?\d+(\.\d+)?$/, message: '输入整数或者小数', trigger: 'blur' },
  China: { pattern: /^[\u4e00-\u9fa5]+$/, message: '输入中文', trigger: 'blur' },
  carId: {
    pattern:
      /^[京津沪渝冀豫云辽黑湘皖鲁新苏浙赣鄂桂甘晋蒙陕吉闽贵粤青藏川宁琼使领][A-Z][A-HJ-NP-Z0-9]{4,5}[A-HJ-NP-Z0-9挂学警港澳]$/,
    message: '输入正确的车牌号',
    trigger: 'blur',
  },
  daima: { pattern: /^[0-9A-Z]{18}$/, message: '输入正确的社会信用代码', trigger: 'blur' },
  enNum: { pattern: /^[A-Za-z0-9]+$/, message: '输入英文和数字组合', trigger: 'blur' },
  fadongji: { pattern: /^[A-Za-z0-9]{7,8}$/, message: '输入正确的发动机号', trigger: 'blur' },
  chNum: { pattern: /^[^\u4e00-\u9fa5]+$/, message: '输入非中文字符', trigger: 'blur' },
  positiveNum: { pattern: /^[1-9]\d*$/, message: '输入非零的正整数', trigger: 'blur' },
  url: { pattern: /^https?:\/\/[^\s/$.?#][^\s]*$/i, message: '输入正确的网址', trigger: 'blur' },
}

/** A required-field rule; applies on "change" when no event is given. */
export function notNull(message: string, trigger: RuleEvent = 'change'): FormRule {
  return { required: true, message, trigger }
}

/** Whether `value` passes `rule`. */
export function passes(rule: FormRule, value: string): boolean {
  if (rule.required && value.trim() === '') return false
  return rule.pattern ? rule.pattern.test(value) : true
}
