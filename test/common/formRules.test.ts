/*
 * Runs sample texts through the named form rules with passes, pairing accepted forms with near
 * misses. It then checks the required-field rule that notNull builds, including when it is
 * triggered.
 */
import { describe, expect, it } from 'vitest'
import { formRules, notNull, passes } from '@/common/formRules'

describe('form rules', () => {
  // An idNumber has 15 or 18 characters, so the 16-digit sample fails, and the last of 18 may be
  // X. A positiveNum may not start with 0.
  it.each([
    ['phone', '13912345678', true],
    ['phone', '12912345678', false],
    ['phone', '1391234567', false],
    ['zuojiPhone', '025-83456789', true],
    ['zuojiPhone', '400-123-4567', true],
    ['zuojiPhone', '02583456789', false],
    ['idNumber', '32010219900101123X', true],
    ['idNumber', '320102900101123', true],
    ['idNumber', '3201021990010112', false],
    ['positiveNum', '10', true],
    ['positiveNum', '010', false],
    ['positiveNum', '0', false],
    ['pointNum', '3.25', true],
    ['pointNum', '3.', false],
    ['China', '南京', true],
    ['China', '南京1', false],
    ['daima', '91320100MA1XXXXX0Y', true],
    ['email', 'site@example.com', true],
    ['url', 'https://example.com/a?b=1', true],
    ['url', 'javascript:alert(1)', false],
  ])('%s accepts "%s": %s', (name, value, ok) => {
    expect(passes(formRules[name], value)).toBe(ok)
  })

  it('notNull applies on change unless told otherwise and refuses blank text', () => {
    expect(notNull('必填').trigger).toBe('change')
    expect(notNull('必填', 'blur').trigger).toBe('blur')
    expect(passes(notNull('必填'), '  ')).toBe(false)
    // A pattern rule sets no trigger of its own, unlike one from notNull.
    expect(formRules.idNumber.trigger).toBeUndefined()
  })
})
