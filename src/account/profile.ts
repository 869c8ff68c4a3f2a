// 个人信息: the profile record (`customer`) with its first form, the texts shown beside it and the
// checks before a save.
import { isRecord, listFrom, shownText } from '@/common/values'

export type Customer = Record<string, unknown>

/** A user without a profile starts from these eleven fields. */
export function emptyCustomer(nikeName: string): Customer {
  return {
    city: null,
    county: null,
    province: null,
    customerAddress: '',
    customerEducation: '',
    customerName: '',
    customerNum: '',
    customerSex: '',
    jobs: '',
    unit: '',
    nikeName,
  }
}

export const SEX_CHOICES = [
  { value: 1, name: '女' },
  { value: 2, name: '男' },
] as const

/** 1 is "女", 2 is "男"; anything else is no choice yet. */
export function sexText(value: unknown): string {
  const text = shownText(value).trim()
  return text === '1' ? '女' : text === '2' ? '男' : '请选择'
}

export type EducationChoice = { name: string; ke: unknown }

/** The education dictionary's entries that carry a name. */
export function educationChoices(data: unknown): EducationChoice[] {
  return listFrom(data)
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && shownText(entry.name) !== '')
    .map((entry) => ({ name: shownText(entry.name), ke: entry.ke }))
}

/** What the page shows of a summary: the record to edit and the texts beside it. */
export function profileFromSummary(summary: unknown) {
  const s = isRecord(summary) ? summary : {}
  const nikeName = shownText(s.nickName)
  const region =
    shownText(s.cityName) !== ''
      ? shownText(s.provinceName) + shownText(s.cityName) + shownText(s.countyName)
      : undefined
  if (!isRecord(s.customer)) return { record: emptyCustomer(nikeName), region }
  const record: Customer = { ...s.customer, nikeName }
  return {
    record,
    region,
    education: shownText(record.customerEducationName) || undefined,
    sex: sexText(record.customerSex),
  }
}

/**
 * A resident ID number: 18 characters, area code, a year of 18xx, 19xx, 20xx or 3xxx, month,
 * day, sequence and a final digit or X. No check digit is computed.
 */
export const residentIdPattern =
  /^[1-9]\d{5}(?:18|19|20|3\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

const REQUIRED = ['nikeName', 'customerName', 'customerNum', 'jobs', 'unit'] as const

/** The first check the record fails, as its message; undefined when it may be saved. */
export function profileProblem(record: Customer): string | undefined {
  if (REQUIRED.some((key) => shownText(record[key]) === '')) return '信息不完善'
  if (!residentIdPattern.test(shownText(record.customerNum))) return '身份证格式不正确'
  return undefined
}
