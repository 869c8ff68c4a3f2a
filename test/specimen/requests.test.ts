// The specimen routines that ask the server: the grade dictionary, the group count, the project
// picker's list.
import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/settings'
import { feedbackState, resetFeedback } from '@/platform/feedback'
import { funCastingNum, newDetail, useGradePicker, useProjectPicker } from '@/specimen'
import { useFakeServer } from '../support/fakeServer'

const server = useFakeServer()
// Clearing the feedback matters for the cases that expect no toast: a message left by an earlier
// case would fail them.
beforeEach(() => {
  settings.baseUrl = server.url
  resetFeedback()
})

describe('group count', () => {
  // A number or text is kept as it came, so '2' stays text. A refusal empties planLien and shows
  // `info`, or `data` when there is no `info`; an object under status 200 gets the general
  // message.
  it.each([
    [{ status: 200, data: 3 }, 3, undefined],
    [{ status: 200, data: '2' }, '2', undefined],
    [{ status: 500, info: '浇筑量有误' }, '', '浇筑量有误'],
    [{ status: 500, data: '计算失败' }, '', '计算失败'],
    [{ status: 200, data: { groups: 3 } }, '', '请稍后再试...'],
  ])('an answer %j gives planLien %j (message %s)', async (answer, planLien, message) => {
    server.answer('GET /blockStandard/getPlanLien', answer)
    const detail = newDetail('standard', { castingNum: '120' })
    await funCastingNum(detail)
    expect(server.requestsTo('GET /blockStandard/getPlanLien')[0].query).toEqual({ num: '120' })
    expect(detail.planLien).toBe(planLien)
    // The age reads '28' in the refused cases too; only planLien is emptied.
    expect(detail.age).toBe('28')
    expect(feedbackState.toast?.title).toBe(message)
  })
})

describe('grade picker', () => {
  const grades = [
    { name: 'C25', ke: '3' },
    { name: 'C30', ke: '4' },
  ]

  // The caller chooses the unset key, and hasGrade() must be false for both forms of it.
  it.each([[''], [0]] as const)(
    'starts at 请选择 with the unset key %j, then takes a pick',
    async (unset) => {
      server.answer('GET /tbdic/sel_list', { status: 200, data: grades })
      const picker = useGradePicker(unset)
      expect([picker.gradeName.value, picker.strengthLevel.value, picker.hasGrade()]).toEqual([
        '请选择',
        unset,
        false,
      ])
      await picker.loadGrades()
      expect(server.requests[0].rawQuery).toBe('parentType=pressureIntensity')
      // The index counts from 0 in the loaded list, so 1 gives C30 with its `ke` '4' as
      // strengthLevel. The list must be loaded before a pick.
      picker.pickGrade(1)
      expect([picker.gradeName.value, picker.strengthLevel.value, picker.gradeIndex.value]).toEqual([
        'C30',
        '4',
        1,
      ])
      expect(picker.hasGrade()).toBe(true)
      // Index 5 is past the two grades, so the earlier pick stays.
      picker.pickGrade(5)
      expect(picker.gradeName.value).toBe('C30')
    },
  )

  it('a copied record starts with its grade; a strange dictionary answer gives an empty list', async () => {
    server.answer('GET /tbdic/sel_list', { status: 200, data: '出错了' })
    const picker = useGradePicker()
    // Restored before the dictionary is loaded: loading must not overwrite the copied grade, even
    // when the answer is a text instead of a list.
    picker.restoreGrade('C40', 6)
    await picker.loadGrades()
    expect([picker.gradeName.value, picker.strengthLevel.value, picker.grades.value]).toEqual(['C40', 6, []])
  })
})

describe('project picker', () => {
  it('lists the specimen projects and gives the picked one as shown', async () => {
    // 'junk' is dropped before the entries are numbered, so index 1 is project 2 and index 2 is
    // already past the end. The name missing from project 2 is given as an empty text.
    server.answer('GET /project/getProjectList', {
      status: 200,
      data: [{ projectId: 1, projectName: '一号楼' }, 'junk', { projectId: 2 }],
    })
    const picker = useProjectPicker()
    await picker.loadProjects()
    expect(server.requests[0].query).toEqual({ projectType: '1' })
    expect(picker.projects.value).toHaveLength(2)
    expect(picker.pickedProject(0)).toEqual({ projectId: 1, projectName: '一号楼' })
    expect(picker.pickedProject(1)).toEqual({ projectId: 2, projectName: '' })
    expect(picker.pickedProject(2)).toBeUndefined()
  })
})
