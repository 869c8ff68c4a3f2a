// The course list's loading: five category tabs, page 1 asked by the page and further pages by
// the paged list. Pages are kept in their own slots, so the list reads page 1, 2, 3 … whatever
// order the answers come in, and an answer for a tab no longer shown is dropped.
import { computed, ref, shallowRef } from 'vue'
import { latestOnly, load } from '@/common/ask'
import { isRecord, recordsFrom } from '@/common/values'
import { selectCourseListHttp } from './endpoints'
import type { Course } from './types'

export const COURSE_PAGE_SIZE = 12

export const courseTabs: ReadonlyArray<{ label: string; courseStatus?: number }> = [
  { label: '全部课程' },
  { label: '公益课程', courseStatus: 1 },
  { label: '会员课程', courseStatus: 2 },
  { label: '培训课程', courseStatus: 3 },
  { label: '内训课程', courseStatus: 4 },
]

export function useCourseList() {
  const index1 = ref(0)
  const pages = shallowRef(new Map<number, Course[]>())
  let lastPage = 1
  // Every page asked for the shown tab counts; a tab opened since drops them.
  const tabs = latestOnly()
  let shownTab = tabs.turn()

  const courses = computed(() =>
    [...pages.value.entries()].sort(([a], [b]) => a - b).flatMap(([, records]) => records),
  )

  /** Asks one page of the shown tab; the number of records, or undefined when none came. */
  async function ask(current: number): Promise<number | undefined> {
    const mine = shownTab
    const { courseStatus } = courseTabs[index1.value]
    const query: Record<string, number> = { current, size: COURSE_PAGE_SIZE }
    if (courseStatus !== undefined) query.courseStatus = courseStatus
    const answer = await load<unknown>(selectCourseListHttp, query)
    if (!mine()) return undefined
    const data = answer?.data
    if (!isRecord(data) || !Array.isArray(data.records)) return undefined
    const records = recordsFrom(data.records) as Course[]
    pages.value = new Map(pages.value).set(current, records)
    return records.length
  }

  /** The opening: page 1 of 全部课程, beside the list's own first ask for more. */
  function start() {
    void ask(1)
  }

  /** Page 1 of a tab: its courses replace the list (an answer without records: an empty tab). */
  function openTab(index: number) {
    shownTab = tabs.turn()
    index1.value = index
    lastPage = 1
    pages.value = new Map()
    void ask(1)
  }

  /** The paged list asks for more: the next page of the shown tab. Rejects on a failed load. */
  async function loadMore(): Promise<number> {
    const mine = shownTab
    const page = lastPage + 1
    const count = await ask(page)
    if (!mine()) return COURSE_PAGE_SIZE // superseded: the list re-arms for the new tab
    if (count === undefined) throw new Error('no page')
    lastPage = page
    return count
  }

  return { index1, courses, start, openTab, loadMore }
}
