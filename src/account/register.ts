// Registration's request: POST /login_register/customer_reg with the checked phone and code and
// the two passwords as typed (absent until typed into).
import { post } from '@/common/endpoints'

export const customerRegHttp = post('/login_register/customer_reg')

export interface RegisterRecord {
  code: string
  registryEntry: number
  phone: string
  accountNumber?: string
  /** Absent until the field is typed into. */
  password?: string
  confirmPassword?: string
}

export function registerBody(record: RegisterRecord, phone: string, code: string): Record<string, unknown> {
  const body: Record<string, unknown> = {
    code,
    registryEntry: record.registryEntry,
    phone,
    accountNumber: phone,
  }
  if (record.password !== undefined) body.password = record.password
  if (record.confirmPassword !== undefined) body.confirmPassword = record.confirmPassword
  return body
}
