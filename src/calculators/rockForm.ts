// The rock calculator page's state: the slope inputs with their pickers and range rules, the
// reference tables with the K and Kb look-up, and the bolt layers with their form.
import { reactive, ref, shallowRef } from 'vue'
import { load } from '@/common/ask'
import { showMessage } from '@/platform/feedback'
import { getListHttp, readParamTables } from './paramTables'
import { outOfRange } from './ranges'
import * as rock from './rock'

export function useRockInputs() {
  const inputs = reactive(rock.startInputs())
  const typePickerIndex = ref(0)
  const safetyLevelPickerIndex = ref(0)
  const supportingTypePickerIndex = ref(0)
  const tables = shallowRef(rock.rockTableStarts())

  function lookUp() {
    const pair = [inputs.supportingType, inputs.safetyLevel] as const
    inputs.K = rock.lookUpFactor(tables.value.KList, 'K', ...pair)
    inputs.Kb = rock.lookUpFactor(tables.value.KbList, 'Kb', ...pair)
  }

  /** The labels at the pickers' positions; then the tables, which the page does not wait for. */
  async function loadList() {
    inputs.safetyLevel = rock.safetyLevelPicker[safetyLevelPickerIndex.value]
    inputs.supportingType = rock.supportingTypePicker[supportingTypePickerIndex.value]
    inputs.rockType = rock.typePicker[typePickerIndex.value]
    const answer = await load(getListHttp)
    if (!answer) return
    tables.value = readParamTables(answer.data, tables.value)
    lookUp()
  }

  function typePickerChange(at: number) {
    typePickerIndex.value = at
    inputs.rockType = rock.typePicker[at]
  }

  function safetyLevelPickerChange(at: number) {
    safetyLevelPickerIndex.value = at
    inputs.safetyLevel = rock.safetyLevelPicker[at]
    lookUp()
  }

  function supportingTypePickerChange(at: number) {
    supportingTypePickerIndex.value = at
    inputs.supportingType = rock.supportingTypePicker[at]
    lookUp()
  }

  /** A field's range rule when it loses focus: outside, the message and an emptied field. */
  function rules(field: rock.TypedField) {
    const message = outOfRange('rock', field, inputs[field])
    if (!message) return
    showMessage(message)
    inputs[field] = ''
  }

  const KWarn = () => showMessage('K值由边坡工程安全等级和边坡岩体支护类型共同决定', 2000)
  const KbWarn = () => showMessage('Kb值由边坡工程安全等级和边坡岩体支护类型共同决定', 2000)

  return reactive({
    inputs,
    tables,
    typePickerIndex,
    safetyLevelPickerIndex,
    supportingTypePickerIndex,
    loadList,
    typePickerChange,
    safetyLevelPickerChange,
    supportingTypePickerChange,
    rules,
    KWarn,
    KbWarn,
  })
}

export function useBoltLayers() {
  const boltList = ref<rock.BoltLayer[]>([rock.startLayer()])
  const obj = reactive(rock.startForm())
  // The form's picks stay for as long as the page lives, so the next opening shows them again.
  const materialListPickerIndex = ref(0)
  const diameterPickerIndex = ref(0)
  const finalDiameterList = shallowRef<readonly string[]>(rock.diametersOf(0))

  const number = () => (boltList.value = rock.numbered(boltList.value))

  function resetForm() {
    Object.assign(obj, rock.startForm())
  }

  /** The form as "添加" beside "锚杆参数" opens it: empty, with the last material and diameter. */
  function openForm() {
    resetForm()
    obj.material = rock.materialList[materialListPickerIndex.value]
    obj.d = finalDiameterList.value[diameterPickerIndex.value] ?? ''
  }

  function materialListPickerChange(at: number) {
    materialListPickerIndex.value = at
    finalDiameterList.value = rock.diametersOf(at)
    obj.material = rock.materialList[at]
    obj.d = finalDiameterList.value[diameterPickerIndex.value] ?? ''
  }

  function diameterPickerChange(at: number) {
    diameterPickerIndex.value = at
    obj.d = finalDiameterList.value[at] ?? ''
  }

  function rules(field: rock.BoltRangeField) {
    const message = outOfRange('bolt', field, obj[field])
    if (!message) return
    showMessage(message)
    obj[field] = ''
  }

  /** The form's "添加": true when the layer was added (the form then closes). */
  function addBolt(): boolean {
    const refusal = rock.formRefusal(obj)
    if (refusal) {
      showMessage(refusal.message)
      if (refusal.clearFy) obj.fy = ''
      return false
    }
    boltList.value = [...boltList.value, rock.layerOf(obj, 0)]
    number()
    resetForm()
    return true
  }

  function copy(at: number) {
    const layer = boltList.value[at]
    if (!layer) return
    boltList.value = [...boltList.value, { ...layer }]
    number()
  }

  function deleteItem(at: number) {
    if (boltList.value.length <= 1) return showMessage('锚杆参数最少保留一条')
    boltList.value = boltList.value.filter((_, i) => i !== at)
    number()
  }

  return reactive({
    boltList,
    obj,
    materialListPickerIndex,
    diameterPickerIndex,
    finalDiameterList,
    number,
    resetForm,
    openForm,
    materialListPickerChange,
    diameterPickerChange,
    rules,
    addBolt,
    copy,
    deleteItem,
  })
}

export type BoltLayersState = ReturnType<typeof useBoltLayers>
