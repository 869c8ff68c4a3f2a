// 混凝土强度评定: one project's saved evaluations, the project picker, the delete dialog, the two
// ways to a new evaluation and the back key to the project's menu.
import { computed, reactive, ref } from 'vue'
import { open } from '@/framework'
import { act, singleFlight } from '@/common/ask'
import { useListRows } from '@/common/listRows'
import { shownText } from '@/common/values'
import { useRetryableLoad } from '@/common/retry'
import { showMessage } from '@/platform/feedback'
import { deleteEvaluateHttp, evaluationRoutes, getEvaluateListHttp, type Evaluate } from './evaluation'
import { dataOrNoAnswer } from './inspection'
import { openMenu } from './navigation'
import { useProjectPicker } from './project'
import { onceEncoded, parseTwice, shownProject, type ShownProject } from './projectRef'

export function useEvaluationList() {
  const shown = ref<ShownProject>(shownProject(undefined))
  const picker = useProjectPicker()
  const list = useListRows<Evaluate>()
  const evaluations = list.rows
  const removal = reactive({ open: false, record: {} as Evaluate })
  const pickedIndex = computed(() =>
    Math.max(
      0,
      picker.projects.value.findIndex((p) => String(p.projectId) === String(shown.value.projectId)),
    ),
  )

  async function loadEvaluations(): Promise<boolean> {
    const { projectId } = shown.value
    if (projectId === undefined) return true
    await list.fill(getEvaluateListHttp, { projectId })
    return !list.failed()
  }
  // A pull-down reloads only after a failed load (the projects, until they came, and the list
  // of the project shown); otherwise it just turns for a second.
  let projectsShown = false
  const retry = useRetryableLoad(async () => {
    const [projects, listed] = await Promise.all([projectsShown || picker.loadProjects(), loadEvaluations()])
    projectsShown = projects
    return listed
  })

  function onLoad(query: Record<string, string>) {
    shown.value = shownProject(parseTwice(query.projectId))
    void retry.attempt()
  }

  function onShow() {
    if (retry.failed()) void retry.attempt()
  }

  function PickerChange(index: number) {
    const picked = picker.pickedProject(index)
    if (!picked) return
    shown.value = picked
    void retry.attempt()
  }

  function openDetail(record: Evaluate) {
    void open(evaluationRoutes.detail, {
      detil: JSON.stringify({ ...record, projectName: shown.value.projectName }),
    })
  }

  function markForRemoval(record: Evaluate) {
    removal.record = record
    removal.open = true
  }

  const applyCourse = singleFlight(async () => {
    const answer = await act(deleteEvaluateHttp, removal.record, { refusal: dataOrNoAnswer })
    removal.open = false
    if (!answer) return
    const said = shownText(answer.data)
    if (said) showMessage(said)
    await retry.attempt()
  })

  const hideModaldel = () => (removal.open = false)

  const projectQuery = () => ({
    obj: onceEncoded({ projectId: shown.value.projectId, projectName: shown.value.projectName }),
  })
  const to_chooseSteward = () => void open(evaluationRoutes.choose, projectQuery())
  const submitFileForm = () => void open(evaluationRoutes.typed, projectQuery())

  /** The back key, once no dialog or wheel is open (they close themselves): the menu anew. */
  function onBackPress() {
    void openMenu(shown.value)
    return true
  }

  return {
    shown,
    projects: picker.projects,
    pickedIndex,
    evaluations,
    removal,
    onLoad,
    onShow,
    PickerChange,
    openDetail,
    markForRemoval,
    applyCourse,
    hideModaldel,
    to_chooseSteward,
    submitFileForm,
    onBackPress,
  }
}
