// 混凝土强度评定: one project's saved evaluations, the project picker, the delete dialog, the two
// ways to a new evaluation and the back key to the project's menu.
import { computed, reactive, ref } from 'vue'
import { open } from '@/framework'
import { act, load, singleFlight } from '@/common/ask'
import { recordsFrom, shownText } from '@/common/values'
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
  const evaluations = ref<Evaluate[]>([])
  const removal = reactive({ open: false, record: {} as Evaluate })
  const pickedIndex = computed(() =>
    Math.max(
      0,
      picker.projects.value.findIndex((p) => String(p.projectId) === String(shown.value.projectId)),
    ),
  )

  /** Only the answer to the latest request, for the project still shown, fills the list. */
  let asked = 0
  async function loadEvaluations(): Promise<boolean> {
    const { projectId } = shown.value
    if (projectId === undefined) return true
    const mine = ++asked
    const answer = await load(getEvaluateListHttp, { projectId })
    if (mine !== asked) return true
    if (answer) evaluations.value = recordsFrom(answer.data) as Evaluate[]
    return answer !== undefined
  }
  // A pull-down reloads only after a failed load; otherwise it just turns for a second.
  const retry = useRetryableLoad(
    async () => (await Promise.all([picker.loadProjects(), loadEvaluations()]))[1],
  )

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
    evaluations.value = []
    void loadEvaluations()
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
    await loadEvaluations()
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
