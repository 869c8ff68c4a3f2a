/*
 * Checks how a page address becomes a route and a query. Relative paths are resolved against the
 * route of the page they are used on, and query values stay plain text without decoding.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress, resolveRoute } from '@/framework/url'

describe('page addresses', () => {
  it.each([
    ['/pages/home/home', 'pages/news/news', 'pages/home/home'],
    ['./diary', 'pages/instrument/diary/add_project', 'pages/instrument/diary/diary'],
    ['diary', 'pages/instrument/diary/add_project', 'pages/instrument/diary/diary'],
    ['../login/login', 'pages/register/myCenter', 'pages/login/login'],
    ['../../home/home', 'pages/instrument/steward/steward', 'pages/home/home'],
  ])('%s from %s is %s', (path, from, route) => {
    // The last part of the from route is dropped before the path is applied. From
    // pages/instrument/steward/steward, ../../home/home climbs from pages/instrument/steward to
    // pages and gives pages/home/home.
    expect(resolveRoute(path, from)).toBe(route)
  })

  it('splits the fixed query on "&", then on the first "=", and never decodes', () => {
    // In obj={"a":"b=c"} only the first = separates name from value, so the one inside the JSON
    // survives. A name without = gets an empty value.
    expect(parseAddress('/pages/a/b?x=1&obj={"a":"b=c"}&e=%26&flag', undefined).query).toEqual({
      x: '1',
      obj: '{"a":"b=c"}',
      e: '%26',
      flag: '',
    })
  })

  it('passes query-object values whole, as text', () => {
    const record = JSON.stringify({ name: 'A&B=C?D#E', n: 1 })
    // The record holds &, =, ? and #, which would break it apart if it were joined into the
    // address text and split again. The number 2 arrives as '2'.
    const { route, query } = parseAddress('../x/y?fixed=1', 'pages/a/b', { record, n: 2, skip: undefined })
    expect(route).toBe('pages/x/y')
    expect(query).toEqual({ fixed: '1', record, n: '2' })
  })
})
