/*
 * Checks that the route lists and the tab bar in the app config agree with the route table, so a
 * mistyped or duplicated route fails here.
 */
import { describe, expect, it } from 'vitest'
import { entryPage, findRoute, routeSettingLists, routeTable, tabBar } from '@/app.config'

describe('route table', () => {
  it.each(Object.entries(routeSettingLists))('every route in the %s list is a real route', (_, routes) => {
    // Compares the unknown routes with an empty list, so a failure prints their names.
    expect([...routes].filter((route) => !findRoute(route))).toEqual([])
  })

  it('names each route once, with the entry page first and every tab among them', () => {
    const routes = routeTable.map((row) => row.route)
    // A Set drops repeats, so equal sizes mean no route appears twice.
    expect(new Set(routes).size).toBe(routes.length)
    expect(routes[0]).toBe(entryPage)
    for (const tab of tabBar.list) expect(findRoute(tab.route)?.tabPage).toBe(true)
  })
})
