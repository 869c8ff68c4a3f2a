// The phone rules and the query values that the code pages write themselves.
import { describe, expect, it } from 'vitest'
import { isCodeFormat, isPasswordPhone, isSmsPhone, withQuery } from '@/common/smsCode'

describe('phone rules', () => {
  // The password rule is the narrower one: each number it accepts here passes the SMS rule too,
  // while prefixes such as 154, 170 and 199 pass for SMS only. Both want exactly eleven digits, so
  // a letter, a leading space or one digit too few or too many fails.
  it.each([
    // [number, SMS rule, password rule]
    ['13812345678', true, true],
    ['13912345678', true, true],
    ['18012345678', true, true],
    ['15012345678', true, true],
    ['15912345678', true, true],
    ['17312345678', true, true],
    ['17812345678', true, true],
    ['15412345678', true, false],
    ['17012345678', true, false],
    ['17112345678', true, false],
    ['14712345678', true, false],
    ['16612345678', true, false],
    ['19912345678', true, false],
    ['12812345678', false, false],
    ['12912345678', false, false],
    ['23812345678', false, false],
    ['1381234567', false, false],
    ['1391234567', false, false],
    ['138123456789', false, false],
    ['1381234567a', false, false],
    [' 13812345678', false, false],
    ['', false, false],
  ])('%s: SMS rule %s, password rule %s', (phone, sms, password) => {
    expect(isSmsPhone(phone)).toBe(sms)
    expect(isPasswordPhone(phone)).toBe(password)
  })
})

// A code is judged by its length of six, not by being digits: "ab12cd" passes.
it.each([
  ['123456', true],
  ['ab12cd', true],
  ['12345', false],
  ['1234567', false],
  ['', false],
])('code %j has the right format: %s', (code, ok) => {
  expect(isCodeFormat(code)).toBe(ok)
})

// Unencoded, the "&" would start a new parameter, the "#" would cut the query off and the "+"
// could be read as a space. The pairs come as an array, which fixes their order, and the method is
// carried over unchanged.
it('percent-encodes every value written into a query, in the order given', () => {
  const endpoint = withQuery({ url: '/login_register/find_password', method: 'post' }, [
    ['password', 'a&b#c+d e=f?'],
    ['phone', '13800000000'],
  ])
  expect(endpoint).toEqual({
    url: '/login_register/find_password?password=a%26b%23c%2Bd%20e%3Df%3F&phone=13800000000',
    method: 'post',
  })
})
