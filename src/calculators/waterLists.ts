// The calculator's four item lists (N1 construction, N2 machinery, N3 on-site living, N4 living
// quarters) and their selections. Lists 3 and 4 come from two answers of the same table, so
// they hold distinct objects: picking or editing an item of one never touches the other.
import { reactive } from 'vue'
import { load } from '@/common/ask'
import { recordsFrom } from '@/common/values'
import { isEmpty, tableListHttp, type Selections, type WaterQuotaItem } from './water'

export type ListKey = 'q1' | 'q2' | 'q3' | 'q4'
export const listKeys: ListKey[] = ['q1', 'q2', 'q3', 'q4']

export interface WaterList {
  items: WaterQuotaItem[]
  /** the selected items, in the order they were selected */
  selection: WaterQuotaItem[]
}

interface ListRule {
  type: number
  /** names selected when the list loads */
  starts: string[]
  /** the living lists' start item stands for the people count */
  people?: boolean
}

const rules: Record<ListKey, ListRule> = {
  q1: { type: 0, starts: ['浇筑混凝土全部用水', '砌筑工程全部用水', '抹灰工程全部用水'] },
  q2: { type: 1, starts: ['内燃挖土机', '空压机', '锅炉'] },
  q3: { type: 2, starts: ['施工现场生活用水'], people: true },
  q4: { type: 2, starts: ['生活区全部生活用水'], people: true },
}

/** The custom-item dialog's values. */
export interface CustomItem {
  waterName: string
  unit: string
  defaultValue: string
  conversionFactor: string
}

export const emptyCustomItem = (): CustomItem => ({
  waterName: '',
  unit: '',
  defaultValue: '',
  conversionFactor: '',
})

export function useWaterLists() {
  const lists = reactive<Record<ListKey, WaterList>>({
    q1: { items: [], selection: [] },
    q2: { items: [], selection: [] },
    q3: { items: [], selection: [] },
    q4: { items: [], selection: [] },
  })
  /** P1 (people on site at the peak) and P2 (people living in the quarters). */
  const people = reactive<{ q3: string | null; q4: string | null }>({ q3: null, q4: null })

  async function loadList(key: ListKey) {
    const rule = rules[key]
    const answer = await load(tableListHttp, { type: rule.type })
    const items = recordsFrom(answer?.data) as WaterQuotaItem[]
    const selection: WaterQuotaItem[] = []
    for (const item of items) {
      if (key === 'q2') item.q1 = 1
      if (typeof item.waterName === 'string' && rule.starts.includes(item.waterName)) {
        item.checked = true
        if (rule.people) item.type = 0
        selection.push(item)
      }
    }
    lists[key] = { items, selection }
  }

  function loadAll() {
    return Promise.all(listKeys.map(loadList))
  }

  function toggle(key: ListKey, item: WaterQuotaItem) {
    const list = lists[key]
    item.checked = !item.checked
    if (item.checked) {
      // A machine picked again starts from one machine.
      if (key === 'q2') item.q1 = 1
      list.selection.push(item)
    } else {
      const at = list.selection.indexOf(item)
      if (at >= 0) list.selection.splice(at, 1)
    }
  }

  /** Adds a custom item to the list (not to the selection); a refusal's message, else undefined. */
  function addCustom(key: ListKey, draft: CustomItem): string | undefined {
    const incomplete =
      isEmpty(draft.waterName) ||
      isEmpty(draft.unit) ||
      isEmpty(draft.defaultValue) ||
      (key === 'q2' && isEmpty(draft.conversionFactor))
    if (incomplete) return '输入信息不完整！'
    lists[key].items.push({ ...draft, del: true })
    return undefined
  }

  function remove(key: ListKey, item: WaterQuotaItem) {
    const list = lists[key]
    const at = list.items.indexOf(item)
    if (at >= 0) list.items.splice(at, 1)
    const chosen = list.selection.indexOf(item)
    if (chosen >= 0) list.selection.splice(chosen, 1)
  }

  /** The selections as the calculation sends them; a living start item carries its people count. */
  function selections(): Selections {
    for (const key of ['q3', 'q4'] as const) {
      for (const item of lists[key].selection) if (item.type === 0) item.q1 = people[key]
    }
    return {
      q1: lists.q1.selection,
      q2: lists.q2.selection,
      q3: lists.q3.selection,
      q4: lists.q4.selection,
    }
  }

  return { lists, people, loadAll, toggle, addCustom, remove, selections }
}

export type WaterLists = ReturnType<typeof useWaterLists>
