// The specimen pages' ways to one another. Every record goes in the query object, never glued
// into the url, so a project name holding "&", "=" or "#" arrives whole.
import { open } from '@/framework'
import { onceEncoded, twiceEncoded, type ShownProject } from './projectRef'
import type { CuringKind } from './records'

const base = '/pages/instrument/steward/'

export const stewardRoutes = {
  list: base + 'steward',
  menu: base + 'triple_modular',
  addProject: base + 'add_project_steward',
  editProject: base + 'editproject',
  plan: base + 'plan',
  lien: base + 'lien',
  eveluta: base + 'eveluta',
} as const

/** The plan pages of each curing kind. */
export const planRoutes: Record<CuringKind, { add: string; copy: string; detail: string }> = {
  standard: { add: base + 'biaozhunPlan', copy: base + 'planCopyAdd', detail: base + 'planDetil' },
  conditions: {
    add: base + 'tongtianjianPlan',
    copy: base + 'tongtiaojianPlanCopyAdd',
    detail: base + 'tongtiaojianPlanDetil',
  },
}

/** The curing kind of a tab: 0 standard curing, 1 same-condition curing. */
export const kindOfTab = (tab: 0 | 1): CuringKind => (tab === 1 ? 'conditions' : 'standard')

/** The project list, anew on top of the stack (after a save, the menu's back key). */
export function openProjectList() {
  return open(stewardRoutes.list)
}

/**
 * The per-project menu anew, for the project shown (the back key of the plan list, the ledger
 * and the evaluation list).
 */
export function openMenu(project: ShownProject) {
  return open(stewardRoutes.menu, {
    obj: onceEncoded({ projectId: project.projectId, projectName: project.projectName }),
  })
}

/** The plan list anew with a once-encoded reference (after a save or 计划转留置). */
export function openPlanList(project: ShownProject, TabCur: 0 | 1) {
  return open(stewardRoutes.plan, {
    project: onceEncoded({ projectId: project.projectId, projectName: project.projectName, TabCur }),
  })
}

/** What the menu hands to the plan list, the ledger and the evaluation list: its text, wrapped once more. */
export function menuTarget(route: string, objText: string) {
  return open(route, { projectId: twiceEncoded(objText) })
}
