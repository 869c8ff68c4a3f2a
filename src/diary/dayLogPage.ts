// 日志详情's page state over the day log (`useDayLog`): which entry's text area is open, the two
// drawers, the name pop-up of a new or renamed template or label, the retry of a day whose index
// did not come, and the two saves (the texts lead on to the month list).
import { computed, ref } from 'vue'
import { open } from '@/framework'
import { askThenOpen, singleFlight } from '@/common/ask'
import { useRetryableLoad } from '@/common/retry'
import { recordFromQuery, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import { useDayLog } from './dayLog'
import { MAX_ITEMS, isOn, nameRefusal } from './records'
import type { LabelRes, ProjectLogRecord } from './types'

export function useDayLogPage() {
  const log = useDayLog()
  const { index, logDay, entries, chosen, projectLabels } = log
  let query: Record<string, unknown> = {}

  /** the entry whose text area is open; the first one at first */
  const tapped = ref(0)
  const labelsOpen = ref(false)
  const templatesOpen = ref(false)
  const naming = ref<{ kind: '标签' | '模板'; name: string; template?: ProjectLogRecord; label?: LabelRes }>()

  const shownEntries = computed(() =>
    entries.value.map((entry, at) => ({ entry, at })).filter(({ entry }) => isOn(entry)),
  )

  // A day whose index did not come is asked again by the pull-down.
  const opened = useRetryableLoad(async () => {
    await log.open(query)
    return index.value !== undefined
  })

  function onLoad(q: Record<string, string>) {
    query = recordFromQuery(q.obj) ?? {}
    void opened.attempt()
  }

  function newTemplate() {
    if (entries.value.length >= MAX_ITEMS) return showMessage('模板数量超出规定限制！')
    naming.value = { kind: '模板', name: '' }
  }

  function newLabel() {
    if (projectLabels.value.length >= MAX_ITEMS) return showMessage('标签数量超出规定限制！')
    naming.value = { kind: '标签', name: '' }
  }

  // A long press in a drawer renames: the template keeps the status it has at that moment.
  function renameTemplate(entry: ProjectLogRecord) {
    naming.value = { kind: '模板', name: shownText(entry.templateName), template: { ...entry } }
  }

  function renameLabel(label: LabelRes) {
    naming.value = { kind: '标签', name: shownText(label.labelName), label }
  }

  const enterName = singleFlight(async (name: string) => {
    const current = naming.value
    if (!current) return
    const message = nameRefusal(name, current.kind)
    if (message) return showMessage(message)
    naming.value = undefined
    if (current.kind === '模板') await log.saveTemplate(name, current.template)
    else await log.saveLabel(name, current.label)
  })

  const submitbiaoqian = singleFlight(async () => {
    if (await log.saveDayLabels()) labelsOpen.value = false
  })

  const submitMuban = askThenOpen(async () => {
    if (await log.saveTexts()) {
      await open('./diaryRecord', { obj: JSON.stringify({ time: logDay.value, projectId: log.projectId() }) })
    }
  })

  const isChosen = (label: LabelRes) => chosen.value.some((id) => String(id) === String(label.labelResId))

  return {
    log,
    tapped,
    labelsOpen,
    templatesOpen,
    naming,
    shownEntries,
    onLoad,
    newTemplate,
    newLabel,
    renameTemplate,
    renameLabel,
    enterName,
    submitbiaoqian,
    submitMuban,
    isChosen,
  }
}
