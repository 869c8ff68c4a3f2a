// 施工日志's state: the user's diary projects, searched by name and filtered by the project type
// picked in the drawer, and the delete a long press offers (after its warning).
import { ref } from 'vue'
import { switchTab } from '@/framework'
import { answerMessage, ask, isDone, refusalText, singleFlight } from '@/common/ask'
import { useDictionaryPicker } from '@/common/dictionaryPicker'
import { useListRows } from '@/common/listRows'
import { showMessage } from '@/platform/feedback'
import { diaryHttp } from './endpoints'
import type { ProjectRow } from './types'

export function useProjectList() {
  const { rows, fill } = useListRows<ProjectRow>()
  const projectName = ref('')
  /** the drawer's type; its key is '' while none is picked */
  const type = useDictionaryPicker(diaryHttp.projectLabelDicHttp, { unsetKey: '' })
  const drawerOpen = ref(false)
  const deleteOpen = ref(false)
  let deletingId: unknown

  const fetchList = (data: Record<string, unknown>) => fill(diaryHttp.projectListHttp, data)
  const loadList = () => fetchList({ projectType: 0 })

  /** The search box was left: the projects of that name. */
  function search() {
    void fetchList({ projectName: projectName.value, projectType: 0 })
  }

  function openDrawer() {
    drawerOpen.value = true
    void type.open()
  }

  /** The drawer's 确定: the name searched and the type picked. */
  function screen() {
    drawerOpen.value = false
    const data: Record<string, unknown> = { projectName: projectName.value, projectType: 0 }
    if (type.picked()) data.projectLabel = type.key.value
    void fetchList(data)
  }

  function reset() {
    projectName.value = ''
    type.reset()
    void loadList()
  }

  function askDelete(row: ProjectRow) {
    deletingId = row.projectId
    deleteOpen.value = true
  }

  const confirmDelete = singleFlight(async () => {
    const answer = await ask(diaryHttp.deleteProjectHttp, { projectId: deletingId })
    if (!answer) return
    showMessage(isDone(answer) ? answerMessage(answer) || '删除成功' : refusalText(answer))
    deleteOpen.value = false
    await loadList()
  })

  function onBackPress() {
    void switchTab('/pages/home/home')
    return true
  }

  return {
    rows,
    projectName,
    type,
    drawerOpen,
    deleteOpen,
    loadList,
    search,
    openDrawer,
    screen,
    reset,
    askDelete,
    confirmDelete,
    onBackPress,
  }
}
