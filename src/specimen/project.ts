// The specimen side of the server's `project` record (projectType 1): its endpoints, the status
// words of this area, the project form's rows and checks, and the project picker of the plan
// list, the ledger and the evaluation list.
import { ref } from 'vue'
import { get, post } from '@/common/endpoints'
import { load } from '@/common/ask'
import { recordsFrom } from '@/common/values'
import type { NumberOrText } from './records'
import type { ShownProject } from './projectRef'
import { spanRefusal } from '@/common/projectDates'

export const getProjectListHttp = get('/project/getProjectList')
export const blockDeleteProjectHttp = get('/project/blockDeleteProject')
export const insertProjectOnBlockHttp = post('/project/insertProjectOnBlock')
export const getDetailsProjectHttp = get('/project/getDetailsProject')
export const updateProjectHttp = post('/project/updateProject')

/** A specimen project as the list answer gives it; pages pass the whole row on. */
export interface ProjectRow {
  projectId?: NumberOrText
  projectName?: string
  projectStatus?: NumberOrText
  [field: string]: unknown
}

/** `projectStatus` in this area's words. */
export const PROJECT_STATUSES: ReadonlyArray<{ code: 0 | 1 | 2; word: string }> = [
  { code: 0, word: '在建' },
  { code: 1, word: '已竣工' },
  { code: 2, word: '暂停工' },
]

/** The word of a status code; "在建" for a code this area does not know. */
export function statusWord(code: unknown): string {
  return PROJECT_STATUSES.find((s) => s.code === Number(code))?.word ?? '在建'
}

/** The typed fields of the project forms, in screen and check order (after name and dates). */
export const PROJECT_FIELDS = [
  {
    key: 'constructionUnit',
    label: '施工单位：',
    placeholder: '请输入施工单位',
    maxlength: 20,
    empty: '施工单位不能为空！',
  },
  {
    key: 'samplingPeople',
    label: '取样人：',
    placeholder: '请输入取样人姓名',
    maxlength: 20,
    empty: '取样人姓名不能为空！',
  },
  {
    key: 'undergroundNumber',
    label: '地下层数：',
    placeholder: '请输入地下层数',
    maxlength: 5,
    unit: '层',
    inputmode: 'numeric',
    empty: '地下层数不能为空！',
  },
  {
    key: 'upperNumber',
    label: '地上层数：',
    placeholder: '请输入地上层数',
    maxlength: 5,
    unit: '层',
    inputmode: 'numeric',
    empty: '地上层数不能为空！',
  },
  {
    key: 'coveredArea',
    label: '建筑面积：',
    placeholder: '请输入建筑面积',
    maxlength: 20,
    unit: '㎡',
    inputmode: 'decimal',
    empty: '建筑面积不能为空！',
  },
  {
    key: 'structureType',
    label: '结构类型：',
    placeholder: '请输入结构类型',
    maxlength: 20,
    empty: '结构类型不能为空！',
  },
] as const

export type ProjectFieldKey = (typeof PROJECT_FIELDS)[number]['key']

export interface ProjectForm {
  projectName: string
  startText: string
  endText: string
  /** The county code once a place is picked (creation form). */
  county?: string
  fields: Partial<Record<ProjectFieldKey, unknown>>
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/**
 * The first refused check of a project form, or undefined. The edit form leaves out the start
 * date and the place, which it cannot change. A text of spaces counts as filled.
 */
export function projectCheck(form: ProjectForm, creation: boolean): string | undefined {
  if (form.projectName === '') return '工程名称不能为空！'
  return spanRefusal(form, creation) ?? PROJECT_FIELDS.find((field) => isEmpty(form.fields[field.key]))?.empty
}

/**
 * The specimen projects for a project picker. A failed load keeps what the picker had.
 */
export function useProjectPicker() {
  const projects = ref<ProjectRow[]>([])
  /** Resolves whether the projects came. */
  async function loadProjects() {
    const answer = await load(getProjectListHttp, { projectType: 1 })
    if (answer) projects.value = recordsFrom(answer.data) as ProjectRow[]
    return answer !== undefined
  }
  /** The picked project as the page shows it from then on. */
  function pickedProject(index: number): ShownProject | undefined {
    const row = projects.value[index]
    if (!row) return undefined
    return {
      projectId: row.projectId,
      projectName: typeof row.projectName === 'string' ? row.projectName : '',
    }
  }
  return { projects, loadProjects, pickedProject }
}
