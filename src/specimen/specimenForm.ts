// One specimen form for every add, copy and detail page of both curing kinds: the pickers on top,
// a foundation and a main-structure section (each keeps what was typed across switches), the
// chips, the validating boxes, "生成", the check order and the append call. A page is a
// `SpecimenFormConfig` (rows, checks, header, what follows a save), rendered by SpecimenForm.vue:
// `<SpecimenForm :config="…" />`. 'copy' fills the form from the copied record and sends it as a
// new one; 'edit' reads the record and sends it back whole with its id. Only the section on show
// is sent; after a 200 `done` gives the message and the way on, a refusal shows "请稍后再试..."
// and the form stays. Taps on the button are ignored while its save (and `done`) runs.
import { computed, reactive } from 'vue'
import type { ApiAnswer } from '@/common/http'
import { act, load, NO_ANSWER, askThenOpen } from '@/common/ask'
import { isRecord, recordFromQuery, shownText } from '@/common/values'
import { UNSET_DATE, type DateOutcome } from '@/common/calendar'
import { showMessage } from '@/platform/feedback'
import type { Check } from '@/controls/validChecks'
import { castingPartsText, emptyChoice, restoreChoice, type CastingChoice } from './castingParts'
import { appendCall, curingEndpoints, recordOf } from './endpoints'
import { passesChecks, type CheckSubject, type FormCheck } from './formChecks'
import { useGradePicker } from './grades'
import { funCastingNum } from './groupCount'
import {
  newDetail,
  STRUCTURE_CHOICES,
  structureOf,
  TEMPERATURE_CHOICES,
  type CuringKind,
  type NumberOrText,
  type SpecimenDetail,
  type SpecimenHeader,
  type StructureType,
} from './records'

export type DetailField =
  'startShaft' | 'endShaft' | 'levelNumber' | 'endNumber' | 'castingNum' | 'age' | 'planLien'
/** A typed field: the foundation's casting parts, the custom text of 自定义, or a detail field. */
export type InputField = 'castingParts' | 'customText' | DetailField

export type FormRowDef =
  | { row: 'date' | 'grade' | 'structure' | 'structureText' | 'temperature' | 'chips'; label: string }
  /** A fixed text (the ledger's 状态). */
  | { row: 'fixed'; label: string; text: string }
  /** A value shown, not edited (the ledger's curing days and inspection date). */
  | { row: 'shown'; label: string; field: string; format?: (value: unknown) => string }
  | {
      row: 'field'
      field: InputField
      label: string
      placeholder: string
      unit?: string
      /** A number keyboard (the field stays a text input). */
      numeric?: boolean
      maxlength?: number
      /** Makes the field a validating box. */
      checks?: Check[]
      /** "生成" beside the field: asks the volume's box first, or only that the volume is typed. */
      generate?: 'box' | 'filled'
    }

export type HeaderField =
  | 'id'
  | 'projectId'
  | 'planDate'
  | 'strengthLevel'
  | 'type'
  | 'status'
  | 'castingParts'
  | 'temperatureType'
  | 'inspectionDate'

export interface SpecimenFormConfig {
  kind: CuringKind
  /** 'new' starts empty; 'copy' fills the form from the copied record; 'edit' edits that record. */
  mode: 'new' | 'copy' | 'edit'
  /** The query key holding the received record (JSON text). */
  queryKey?: string
  /** The structure type and its shown name before anything is picked or read. */
  start: { type: NumberOrText | ''; typeName: string }
  /** Picking a structure type empties the end axis of both sections. */
  clearEndShafts?: boolean
  /** `DateChange`: the date to keep and the message of a refusal. */
  dateRule: (picked: string) => DateOutcome
  top: FormRowDef[]
  /** The rows of the foundation and of the main-structure section. */
  sections: readonly [FormRowDef[], FormRowDef[]]
  /** The check order of each section's save. */
  checks: readonly [FormCheck[], FormCheck[]]
  /** The save button's text; none: the form only shows the record. */
  button?: string
  /** Every field and picker shows its value only. */
  readOnly?: boolean
  /** The header fields the save sends. */
  header: HeaderField[]
  status?: NumberOrText
  /** What a 200 answer leads to. */
  done: (answer: ApiAnswer, form: SpecimenForm) => Promise<unknown> | void
}

/** The main-structure detail as the forms of each kind start it. */
const MAIN_START: Record<CuringKind, SpecimenDetail> = {
  standard: { startShaft: '' },
  conditions: { startShaft: '', levelNumber: '' },
}

const UNSET_NAME = '请选择'
const structureName = (structure: StructureType) => STRUCTURE_CHOICES[structure].name
const isValue = (value: unknown): value is NumberOrText =>
  typeof value === 'string' || typeof value === 'number'

export type SpecimenForm = ReturnType<typeof useSpecimenForm>

export function useSpecimenForm(config: SpecimenFormConfig) {
  const { kind } = config
  const grade = useGradePicker(kind === 'standard' ? '' : 0)
  const state = reactive({
    /** The record received in the query: the project, or the copied or edited plan row. */
    project: {} as Record<string, unknown>,
    projectId: undefined as NumberOrText | undefined,
    /** The edited record's id. */
    id: undefined as NumberOrText | undefined,
    date: UNSET_DATE,
    type: config.start.type as NumberOrText | '',
    typeName: config.start.typeName,
    temperatureType: 0 as NumberOrText,
    temperatureName: UNSET_NAME,
    castingParts: '',
    /** An edited record's inspection date ("" while it has none). */
    inspectionDate: '',
    choice: emptyChoice() as CastingChoice,
    // An edit shows the record's own detail; until it arrives there is none.
    details: (config.mode === 'edit' ? [{}, {}] : [newDetail(kind), newDetail(kind, MAIN_START[kind])]) as [
      SpecimenDetail,
      SpecimenDetail,
    ],
  })
  const structure = computed(() => structureOf(state.type))
  /** The rows on show, keyed so the top rows stay put when the section changes. */
  const rows = computed(() => [
    ...config.top.map((row, i) => ({ key: `top${i}`, row })),
    ...config.sections[structure.value].map((row, i) => ({ key: `s${structure.value}-${i}`, row })),
  ])
  const boxes = new Map<string, { validate(): boolean }>()

  function valueOf(field: string): unknown {
    if (field === 'customText') return state.choice.customText
    if (field === 'strengthLevel') return grade.strengthLevel.value
    if (field in state && field !== 'details') return state[field as keyof typeof state]
    return state.details[structure.value][field]
  }

  function setValue(field: InputField, value: string) {
    if (field === 'customText') state.choice.customText = value
    else if (field === 'castingParts') state.castingParts = value
    else state.details[structure.value][field] = value
  }

  /** A validating box on show registers itself under its field (and leaves with `null`). */
  function setBox(field: string, box: unknown) {
    if (box && typeof (box as { validate?: unknown }).validate === 'function') {
      boxes.set(field, box as { validate(): boolean })
    } else boxes.delete(field)
  }

  function DateChange(picked: string) {
    const outcome = config.dateRule(picked)
    state.date = outcome.date
    if (outcome.message) showMessage(outcome.message)
  }

  function typeChange(index: number) {
    const entry = STRUCTURE_CHOICES[index]
    if (!entry) return
    state.typeName = entry.name
    state.type = entry.type
    if (config.clearEndShafts) for (const detail of state.details) detail.endShaft = ''
  }

  function wendutypeChange(index: number) {
    const entry = TEMPERATURE_CHOICES[index]
    if (!entry) return
    state.temperatureName = entry.name
    state.temperatureType = entry.temperatureType
  }

  /** "生成": the group count for the shown section's volume, into that section's planLien. */
  async function generate(guard: 'box' | 'filled') {
    const detail = state.details[structure.value]
    if (guard === 'box' && !(boxes.get('castingNum')?.validate() ?? true)) return
    if (guard === 'filled' && shownText(detail.castingNum) === '') return
    await funCastingNum(detail)
  }

  function restoreTemperature(value: unknown) {
    const entry = TEMPERATURE_CHOICES.find((t) => String(t.temperatureType) === String(value))
    if (!isValue(value) || !entry) return
    state.temperatureName = entry.name
    state.temperatureType = entry.temperatureType
  }

  /** The detail fields a section shows: what a copy takes over from the copied record. */
  const shownFields = (section: StructureType) =>
    config.sections[section].flatMap((r) =>
      r.row === 'field' && r.field !== 'castingParts' && r.field !== 'customText' ? [r.field] : [],
    )

  async function readRecord(row: Record<string, unknown>) {
    const table = curingEndpoints[kind]
    const answer = await load(table.read, { [table.readKey]: shownText(row.id) })
    if (!answer) return
    const probe = isRecord(answer.data) ? answer.data[table.header] : undefined
    const headerType = isRecord(probe) ? probe.type : undefined
    // One test picks the detail: type 1 (a number or a text) is the main structure.
    const type = isValue(headerType) ? headerType : isValue(row.type) ? row.type : state.type
    const { header, detail } = recordOf(kind, answer.data, type)
    // No record in the answer: the form keeps its starting values.
    if (!header) return
    const section = structureOf(type)
    state.type = type
    state.typeName = structureName(section)
    grade.restoreGrade(header.strengthLevelName, header.strengthLevel)
    if (kind === 'conditions') restoreTemperature(header.temperatureType)
    if (config.mode === 'edit') {
      state.id = isValue(header.id) ? header.id : undefined
      if (isValue(header.projectId)) state.projectId = header.projectId
      if (isValue(header.inspectionDate)) state.inspectionDate = String(header.inspectionDate)
      if (detail) state.details[section] = { ...detail }
      return
    }
    if (isValue(header.planDate)) state.date = String(header.planDate)
    if (section === 1) state.choice = restoreChoice(header.castingParts)
    else state.castingParts = shownText(header.castingParts)
    for (const field of shownFields(section)) {
      const value = detail?.[field]
      if (value !== undefined && value !== null)
        (state.details[section] as Record<string, unknown>)[field] = value
    }
  }

  function onLoad(query: Record<string, string>) {
    const received = recordFromQuery(query[config.queryKey ?? 'project']) ?? {}
    state.project = received
    if (isValue(received.projectId)) state.projectId = received.projectId
    if (config.mode === 'edit') {
      state.castingParts = shownText(received.castingParts)
      state.date = shownText(received.planDate)
    }
    void grade.loadGrades()
    if (config.mode !== 'new' && received.id !== undefined) void readRecord(received)
  }

  const subject: CheckSubject = {
    value: valueOf,
    choice: () => state.choice,
    box: (field) => boxes.get(field),
  }

  /** The casting parts a save sends: the chips where the section has them, else the typed text. */
  function castingPartsOf(section: StructureType): string | undefined {
    if (!config.sections[section].some((r) => r.row === 'chips')) return state.castingParts
    const parts = castingPartsText(state.choice)
    if (parts.ok) return parts.text
    showMessage(parts.message)
    return undefined
  }

  function headerOf(castingParts: string): SpecimenHeader {
    const values: Record<HeaderField, unknown> = {
      id: state.id,
      projectId: state.projectId,
      planDate: state.date,
      strengthLevel: grade.strengthLevel.value,
      type: state.type,
      status: config.status,
      castingParts,
      temperatureType: state.temperatureType,
      inspectionDate: state.inspectionDate,
    }
    return Object.fromEntries(config.header.map((key) => [key, values[key]]))
  }

  const submit = askThenOpen(async () => {
    const section = structure.value
    if (!passesChecks(config.checks[section], subject)) return
    const castingParts = castingPartsOf(section)
    if (castingParts === undefined) return
    // An edit whose record never arrived would save a second plan instead of changing this one.
    if (config.mode === 'edit' && state.id === undefined) return showMessage(NO_ANSWER)
    const { endpoint, body } = appendCall(kind, state.type, headerOf(castingParts), {
      ...state.details[section],
    })
    const answer = await act(endpoint, body, { refusal: NO_ANSWER })
    if (answer) await config.done(answer, form)
  })

  const form = {
    config,
    state,
    grade,
    structure,
    rows,
    valueOf,
    setValue,
    setBox,
    DateChange,
    typeChange,
    wendutypeChange,
    generate,
    onLoad,
    submit,
  }
  return form
}
