/*
 * Checks the validation of the project form and the word shown for a status code. Each refusal
 * case takes a complete form, spoils one value and compares the message from projectCheck, first
 * with `true` as second argument, then with `false`; undefined means the form passes.
 */
import { describe, expect, it } from 'vitest'
import { projectCheck, statusWord, type ProjectForm } from '@/specimen'

/**
 * A function, not a shared object, because the cases change the form in place.
 */
const filled = (): ProjectForm => ({
  projectName: '一号楼',
  startText: '2026-03-01',
  endText: '2027-03-01',
  county: '320106',
  fields: {
    constructionUnit: '建工',
    samplingPeople: '李四',
    undergroundNumber: '2',
    upperNumber: '18',
    coveredArea: '12000',
    structureType: '框架',
  },
})

describe('project form checks', () => {
  it.each([
    ['projectName', '', '工程名称不能为空！', true],
    ['startText', '请选择', '开工时期未选择！', true],
    ['endText', '请选择', '竣工时期未选择！', true],
    ['county', undefined, '工程地点未选择！', true],
    ['constructionUnit', '', '施工单位不能为空！', true],
    ['samplingPeople', undefined, '取样人姓名不能为空！', true],
    ['undergroundNumber', null, '地下层数不能为空！', false],
    ['upperNumber', '', '地上层数不能为空！', false],
    ['coveredArea', '', '建筑面积不能为空！', false],
    ['structureType', '', '结构类型不能为空！', false],
  ])('%s = %j is refused with %s', (key, value, message, creationOnly) => {
    const form = filled()
    if (key in form) Object.assign(form, { [key]: value })
    else Object.assign(form.fields, { [key]: value })
    expect(projectCheck(form, true)).toBe(message)
    // With `false`, a missing startText or county passes, while the other rows, endText among
    // them, are still refused.
    if (creationOnly && (key === 'startText' || key === 'county'))
      expect(projectCheck(form, false)).toBeUndefined()
    else expect(projectCheck(form, false)).toBe(message)
  })

  it('checks in order: the first failure wins; spaces count as filled', () => {
    const form = filled()
    form.fields.coveredArea = ''
    form.fields.samplingPeople = ''
    expect(projectCheck(form, true)).toBe('取样人姓名不能为空！')
    // Replacing `fields` also undoes the two blanks set above, so the two spaces are all that is
    // tested.
    form.fields = { ...filled().fields, structureType: '  ' }
    expect(projectCheck(form, true)).toBeUndefined()
  })

  it.each([
    [0, '在建'],
    [1, '已竣工'],
    ['2', '暂停工'],
    [null, '在建'],
  ])('status %j reads %s', (code, word) => {
    expect(statusWord(code)).toBe(word)
  })
})
