// The ledger's entry forms and retention details as configurations of the one specimen form: add
// and copy-add of each curing kind (a retained batch straight into the ledger, status 1), and the
// detail of each kind (edit from the retention table, look from the inspection table):
// ledgerStandardAdd, ledgerStandardCopy, ledgerConditionsAdd, ledgerConditionsCopy, and
// retentionDetail(kind, table), which a detail page builds from its query's `showModel`. They use
// the form's `shown` rows, `readOnly`, a form without `button` (no save) and the header field
// `inspectionDate`.
import { open } from '@/framework'
import { isRecord, shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import type { Check, CheckName } from '@/controls/validChecks'
import type { FormCheck } from './formChecks'
import { samplingDateChange, type LedgerTable } from './ledger'
import { stewardRoutes } from './navigation'
import { onceEncoded } from './projectRef'
import type { CuringKind } from './records'
import type { DetailField, FormRowDef, InputField, SpecimenForm, SpecimenFormConfig } from './specimenForm'

/**
 * Extract picks the one member of the FormRowDef union whose `row` is 'field', so the helpers
 * below are typed for input rows alone.
 */
type FieldRow = Extract<FormRowDef, { row: 'field' }>
/**
 * The four keys that `field` fills from its own arguments are left out, because `extra` is spread
 * last there and could otherwise overwrite them.
 */
type Extra = Omit<Partial<FieldRow>, 'row' | 'field' | 'label' | 'placeholder'>

/**
 * `extra` wins over what stands before it. In `boxed`, which passes its rules through here, an
 * `extra` holding `checks` would therefore replace the generated rules instead of adding to them.
 */
const field = (f: InputField, label: string, placeholder: string, extra: Extra = {}): FieldRow => ({
  row: 'field',
  field: f,
  label,
  placeholder,
  ...extra,
})
/**
 * The pairs keep their order, so in a `boxed` row the isNull rule stands ahead of the format rule.
 */
const rules = (...pairs: Array<[CheckName, string]>): Check[] => pairs.map(([name, tip]) => ({ name, tip }))
/** A validating box: not empty, then `kind`; the tips are named after the field. */
const boxed = (f: InputField, label: string, name: string, kind?: CheckName, extra: Extra = {}) =>
  field(f, label, `请输入${name}`, {
    checks: rules(
      ['isNull', `${name}不能为空`],
      ...(kind ? [[kind, `请输入正确${name}`] as [CheckName, string]] : []),
    ),
    ...extra,
  })
/**
 * `text` may be left out, as `boxes` does: the tips of those fields already sit in the `checks` of
 * their `boxed` rows.
 */
const check = (rule: FormCheck['rule'], f: string, text?: string): FormCheck => ({ rule, field: f, text })
const boxes = (...fields: string[]) => fields.map((f) => check('box', f))
const blanks = (pairs: Array<[DetailField | 'castingParts', string]>) =>
  pairs.map(([f, text]) => check('blank', f, text))

const DATE: FormRowDef = { row: 'date', label: '取样日期：' }
const GRADE: FormRowDef = { row: 'grade', label: '强度等级：' }
const STRUCTURE: FormRowDef = { row: 'structure', label: '结构类型：' }
const STRUCTURE_TEXT: FormRowDef = { row: 'structureText', label: '结构类型：' }
const TEMPERATURE: FormRowDef = { row: 'temperature', label: '测温形式：' }
const STATUS: FormRowDef = { row: 'fixed', label: '状态：', text: '已留置' }
const CHIPS: FormRowDef = { row: 'chips', label: '浇筑部位：' }

/**
 * The order matters beyond this list: conditionsHeader cuts it by position. `as const` makes it
 * readonly, so the forms spread it into an array of their own.
 */
const ADD_HEADER = ['projectId', 'planDate', 'strengthLevel', 'type', 'status', 'castingParts'] as const
/**
 * Unlike ADD_HEADER this carries `id` and `inspectionDate`, since a detail saves a row that
 * already exists.
 */
const EDIT_HEADER = [
  'id',
  'planDate',
  'projectId',
  'strengthLevel',
  'type',
  'status',
  'castingParts',
  'inspectionDate',
] as const

// Checks every ledger form adds after the Part's own: a main structure needs its casting parts
// (自定义 with its text), and the age is a whole number of days or ℃•d.
const PARTS = check('parts', 'parts', '浇筑部位不能为空！')
const AGE_DIGITS = check('digits', 'age', '龄期只能输入数字！')

/**
 * Builds either shaft row. `colon` goes into the label only: '开始轴号' with ':' gives the label
 * '开始轴号:' but the prompt '请输入开始轴号'. The same-condition add and copy forms pass a maxlength of 5;
 * the other callers leave it undefined.
 */
const axis = (f: 'startShaft' | 'endShaft', colon: string, boxedField: boolean, maxlength?: number) => {
  const name = f === 'startShaft' ? '开始轴号' : '结束轴号'
  // The boxed row brings its own rules for empty and malformed input. The plain row brings none,
  // so a form using it has to list axesBlank among its checks if an empty shaft is to be refused.
  return boxedField
    ? boxed(f, name + colon, name, 'isEnlishAndNumber', { unit: '轴', maxlength })
    : field(f, name + colon, `请输入${name}`, { unit: '轴', maxlength })
}
const axesBlank = blanks([
  ['startShaft', '开始轴号不能为空！'],
  ['endShaft', '结束轴号不能为空！'],
])
/**
 * The closing checks of both copy forms, for either structure. Floor checks stay outside because
 * the two kinds name them differently: 层号 for one, 开始层号 and 结束层号 for the other.
 */
const copyTail = [
  ...blanks([
    ['castingNum', '浇筑量不能为空！'],
    ['age', '龄期不能为空！'],
    ['planLien', '组数不能为空！'],
  ]),
  AGE_DIGITS,
]
/**
 * Stands first in each check list below. A pick refused by samplingDateChange puts the date back
 * to UNSET_DATE, so a refusal leaves no usable date behind.
 */
const DATE_SET = check('date', 'date', '取样日期未选择！')

/** The ledger anew with the record the form received, on the tab of its kind. */
function openLedger(record: Record<string, unknown>) {
  // The ledger's onLoad takes the tab and the table from this record through tabOf and tableOf, so
  // `TabCur` and `showModel` must be set before the call.
  return open(stewardRoutes.lien, { project: onceEncoded(record) })
}

// Standard curing (标准养护).
const standardAge = field('age', '龄期：', '请输入龄期', { unit: '天', numeric: true })
const standardCount = (generate: 'box' | 'filled') =>
  field('planLien', '留置组数：', '请输入留置组数', { unit: '组', numeric: true, generate })
/**
 * One object serves both Parts of the add form, so changing it at run time would show in both. The
 * copy form builds plain rows instead.
 */
const standardVolume = boxed('castingNum', '浇筑量:', '浇筑量', 'isInt', { unit: 'm³', numeric: true })
/**
 * There is no check for the structure type, because the standard form starts with 基础 already
 * chosen. The same-condition form starts at 请选择 and does check it.
 */
const standardAddChecks = [
  DATE_SET,
  check('picked', 'strengthLevel', '强度等级未选择！'),
  check('empty', 'planLien', '留置组数未生成！'),
]

/**
 * `sections` and `checks` are paired by position: index 0 is the foundation, index 1 the main
 * structure. A row added to one Part needs its check at the same index. ledgerStandardCopy spreads
 * this object, so changes to `start`, `top`, `header`, `status`, `button` or `dateRule` reach the
 * copy form too.
 */
export const ledgerStandardAdd: SpecimenFormConfig = {
  kind: 'standard',
  mode: 'new',
  queryKey: 'obj',
  start: { type: '0', typeName: '基础' },
  // Wrapped so that only the pick is passed on and the default messages apply, whatever else the
  // form may hand over. With today at day index 100, a pick at 72 is kept (100 - 72 = 28), while
  // 71 is too early and 101 too late.
  dateRule: (picked) => samplingDateChange(picked),
  top: [DATE, GRADE, STRUCTURE, STATUS],
  sections: [
    [
      boxed('castingParts', '浇筑部位:', '浇筑部位'),
      axis('startShaft', ':', true),
      axis('endShaft', ':', true),
      standardVolume,
      standardAge,
      standardCount('box'),
    ],
    [
      CHIPS,
      boxed('customText', '自定义浇筑部位:', '自定义浇筑部位'),
      axis('startShaft', ':', true),
      axis('endShaft', ':', true),
      boxed('levelNumber', '层号:', '层号', 'isInt', { unit: '层', numeric: true }),
      standardVolume,
      standardAge,
      standardCount('box'),
    ],
  ],
  checks: [
    [...standardAddChecks, ...boxes('castingParts', 'startShaft', 'endShaft', 'castingNum'), AGE_DIGITS],
    [
      ...standardAddChecks,
      ...boxes('startShaft', 'endShaft', 'levelNumber', 'castingNum'),
      PARTS,
      AGE_DIGITS,
    ],
  ],
  button: '添加',
  header: [...ADD_HEADER],
  status: 1,
  done(_answer, form) {
    showMessage('添加成功！')
    // `TabCur` comes after the spread, so it replaces any tab the opening record carried; its
    // other keys travel back unchanged.
    return openLedger({ ...form.state.project, TabCur: 0 })
  },
}

/**
 * `queryKey` differs from the add form because copyAdd sends the row as `project`, while openAdd
 * sends its record as `obj`. The rows here are plain, so blank checks take the place of the box
 * checks.
 */
export const ledgerStandardCopy: SpecimenFormConfig = {
  ...ledgerStandardAdd,
  mode: 'copy',
  queryKey: 'project',
  sections: [
    [
      field('castingParts', '浇筑部位:', '请输入浇筑部位'),
      axis('startShaft', ':', false),
      axis('endShaft', ':', false),
      field('castingNum', '浇筑量:', '请输入浇筑量', { unit: 'm³', numeric: true }),
      standardAge,
      standardCount('filled'),
    ],
    [
      CHIPS,
      field('customText', '自定义浇筑部位:', '请输入自定义浇筑部位'),
      axis('startShaft', ':', false),
      axis('endShaft', ':', false),
      field('levelNumber', '层号:', '请输入层号', { unit: '层', numeric: true }),
      field('castingNum', '浇筑量:', '请输入浇筑量', { unit: 'm³', numeric: true }),
      standardAge,
      standardCount('filled'),
    ],
  ],
  checks: [
    [DATE_SET, ...blanks([['castingParts', '浇筑部位不能为空！']]), ...axesBlank, ...copyTail],
    [DATE_SET, PARTS, ...axesBlank, ...blanks([['levelNumber', '层号不能为空！']]), ...copyTail],
  ],
  done(answer, form) {
    // The server's own text is shown when there is one; an empty text shows no message, and the
    // ledger opens either way.
    const said = shownText(answer.data)
    if (said) showMessage(said)
    // A main structure hands the copied row back as it came.
    const { project } = form.state
    return openLedger(form.structure.value === 1 ? project : { ...project, TabCur: 0 })
  },
}

// Same-condition curing (同条件养护).
const conditionsAge = field('age', '龄期：', '请输入龄期', { unit: '℃•d', numeric: true })
/**
 * `levelNumber` is labelled 开始层号 here, the lower end of a range closed by `endNumber`; the
 * standard forms use the same field for a single 层号.
 */
const floor = (f: 'levelNumber' | 'endNumber', boxedField: boolean) => {
  const name = f === 'levelNumber' ? '开始层号' : '结束层号'
  const extra = { unit: '层', numeric: true, maxlength: 5 }
  return boxedField
    ? boxed(f, name + ':', name, 'isInt', extra)
    : field(f, name + ':', `请输入${name}`, extra)
}
const conditionsVolume = (boxedField: boolean) =>
  boxedField
    ? boxed('castingNum', '浇筑量:', '浇筑量', 'isInt', { unit: 'm³', numeric: true })
    : field('castingNum', '浇筑量:', '请输入浇筑量', { unit: 'm³', numeric: true })
/**
 * No `generate` is passed, unlike standardCount, so the boxed version validates the count as an
 * integer itself.
 */
const conditionsCount = (boxedField: boolean) =>
  boxedField
    ? boxed('planLien', '留置组数:', '留置组数', 'isInt', { unit: '组', numeric: true })
    : field('planLien', '留置组数:', '请输入留置组数', { unit: '组', numeric: true })
/**
 * The structure is checked by `typeName`, not `type`: the form starts with type 0, which already
 * means foundation, while the name still reads 请选择.
 */
const conditionsAddChecks = [
  DATE_SET,
  check('picked', 'strengthLevel', '强度等级未选择！'),
  check('picked', 'typeName', '结构类型未选择！'),
  check('picked', 'temperatureName', '温度类型未选择！'),
]
/**
 * slice(0, 5) keeps projectId to status, then puts `temperatureType` ahead of `castingParts`. A
 * key inserted among the first five of ADD_HEADER would push `status` out of this header.
 */
const conditionsHeader = [...ADD_HEADER.slice(0, 5), 'temperatureType', 'castingParts'] as const

/**
 * Returns the foundation rows, then the main structure rows. True gives the self-checking rows of
 * the add form, false the plain rows of the copy form.
 */
const conditionsSections = (boxedField: boolean): [FormRowDef[], FormRowDef[]] => [
  [
    boxedField
      ? boxed('castingParts', '浇筑部位:', '浇筑部位')
      : field('castingParts', '浇筑部位:', '请输入浇筑部位'),
    axis('startShaft', ':', boxedField, 5),
    axis('endShaft', ':', boxedField, 5),
    conditionsVolume(boxedField),
    conditionsAge,
    conditionsCount(boxedField),
  ],
  [
    CHIPS,
    boxedField
      ? boxed('customText', '自定义浇筑部位:', '自定义浇筑部位')
      : field('customText', '自定义浇筑部位:', '请输入自定义浇筑部位', { maxlength: 5 }),
    axis('startShaft', ':', boxedField, 5),
    axis('endShaft', ':', boxedField, 5),
    floor('levelNumber', boxedField),
    floor('endNumber', boxedField),
    conditionsVolume(boxedField),
    conditionsAge,
    conditionsCount(boxedField),
  ],
]

/**
 * In the main structure `castingParts` has no box of its own: the chips and the custom text supply
 * it, and PARTS checks them.
 */
export const ledgerConditionsAdd: SpecimenFormConfig = {
  kind: 'conditions',
  mode: 'new',
  queryKey: 'obj',
  start: { type: 0, typeName: '请选择' },
  dateRule: (picked) => samplingDateChange(picked),
  top: [DATE, GRADE, STRUCTURE, TEMPERATURE, STATUS],
  sections: conditionsSections(true),
  checks: [
    [
      ...conditionsAddChecks,
      check('empty', 'planLien', '留置组数不能为空！'),
      ...boxes('castingParts', 'startShaft', 'endShaft', 'castingNum', 'planLien'),
      AGE_DIGITS,
    ],
    [
      ...conditionsAddChecks,
      check('empty', 'planLien', '留置组数不能为空'),
      ...boxes('startShaft', 'endShaft', 'levelNumber', 'endNumber', 'castingNum'),
      PARTS,
      AGE_DIGITS,
    ],
  ],
  button: '添加',
  header: [...conditionsHeader],
  status: 1,
  done(_answer, form) {
    showMessage('添加成功！')
    return openLedger({ ...form.state.project, TabCur: 1 })
  },
}

export const ledgerConditionsCopy: SpecimenFormConfig = {
  ...ledgerConditionsAdd,
  mode: 'copy',
  queryKey: 'project',
  sections: conditionsSections(false),
  checks: [
    [DATE_SET, ...blanks([['castingParts', '浇筑部位不能为空！']]), ...axesBlank, ...copyTail],
    [
      DATE_SET,
      PARTS,
      ...axesBlank,
      ...blanks([
        ['levelNumber', '开始层号不能为空！'],
        ['endNumber', '结束层号不能为空！'],
      ]),
      ...copyTail,
    ],
  ],
  done(answer, form) {
    const said = shownText(answer.data)
    if (said) showMessage(said)
    // Either structure returns to the same-condition tab here, whereas the standard copy sets the
    // tab for a foundation only.
    return openLedger({ ...form.state.project, TabCur: 1 })
  },
}

// The retention details: an edit from the retention table, a look from the inspection table.
const DETAIL_WAIT_MS = 500

/** "养护天数：": the server's count with "天", or "未开始养护" before curing began. */
export function curingDaysText(value: unknown): string {
  const text = shownText(value)
  // An empty text, 0 and "0" all count as not begun; "3" gives "3天". A text that is no number
  // becomes NaN, which is not 0, so it is shown with 天 as it stands.
  return text === '' || Number(text) === 0 ? '未开始养护' : `${text}天`
}

const CURING_DAYS: FormRowDef = {
  row: 'shown',
  label: '养护天数：',
  field: 'curingDays',
  format: curingDaysText,
}
const INSPECTION_DATE: FormRowDef = { row: 'shown', label: '送检日期', field: 'inspectionDate' }

/**
 * Builds a small new record from the project's id and name, so the edited row's other fields do
 * not travel to the ledger. The half-second wait comes between the message and the page change.
 */
async function savedDetail(form: SpecimenForm, TabCur?: 1) {
  showMessage('修改成功')
  await new Promise((resolve) => setTimeout(resolve, DETAIL_WAIT_MS))
  const record: Record<string, unknown> = {
    projectId: form.state.projectId,
    projectName: shownText(isRecord(form.state.project) ? form.state.project.projectName : undefined),
  }
  // Only the same-condition detail passes a tab, and it then names the retention table too. The
  // standard detail sends neither key and leaves both choices to tabOf and tableOf.
  if (TabCur !== undefined) Object.assign(record, { TabCur, showModel: 1 })
  await openLedger(record)
}

/**
 * The detail of a ledger row. Opened from the inspection table (`table` 2) it shows the inspection
 * date and saves nothing; the standard-curing one is then read-only as well.
 */
export function retentionDetail(kind: CuringKind, table: LedgerTable): SpecimenFormConfig {
  // Looking adds the inspection date row and leaves `button` undefined, which removes saving, for
  // both kinds.
  const looking = table === 2
  if (kind === 'standard') {
    const tail = [
      field('castingNum', '浇筑量:', '请输入浇筑量', { unit: 'm³', numeric: true }),
      field('planLien', '留置组数：', '请输入留置组数', { unit: '组' }),
      CURING_DAYS,
      field('age', '龄期：', '请输入龄期', { unit: '天', numeric: true }),
    ]
    return {
      kind,
      mode: 'edit',
      start: { type: '', typeName: '基础' },
      readOnly: looking,
      dateRule: (picked) => samplingDateChange(picked),
      top: [
        field('castingParts', '浇筑部位：', '请输入浇筑部位'),
        DATE,
        ...(looking ? [INSPECTION_DATE] : []),
        GRADE,
        STRUCTURE_TEXT,
      ],
      sections: [
        [axis('startShaft', ':', false), axis('endShaft', ':', false), ...tail],
        [
          axis('startShaft', ':', false),
          axis('endShaft', ':', false),
          field('levelNumber', '层号:', '请输入层号', { unit: '层' }),
          ...tail,
        ],
      ],
      checks: [detailChecks, detailChecks],
      button: looking ? undefined : '确定',
      header: [...EDIT_HEADER],
      status: '1',
      done: (_answer, form) => savedDetail(form),
    }
  }
  // Both structures share this one array, so there is no floor row, and a change to it shows in
  // both Parts.
  const rows = [
    field('startShaft', '开始轴号：', '', { unit: '轴' }),
    field('endShaft', '结束轴号：', '', { unit: '轴' }),
    field('castingNum', '浇筑量：', '', { unit: 'm³' }),
    field('planLien', '留置组数：', '', { unit: '组' }),
    CURING_DAYS,
    field('age', '龄期：', '', { unit: '℃•d' }),
  ]
  return {
    kind,
    mode: 'edit',
    start: { type: '', typeName: '基础' },
    // The same 28-day window as the other forms, with this detail's own wording for the two
    // refusals.
    dateRule: (picked) =>
      samplingDateChange(picked, { early: '计划日期不能在28天以前', late: ' 计划日期不能晚于今天' }),
    top: [
      field('castingParts', '浇筑部位：', ''),
      DATE,
      ...(looking ? [INSPECTION_DATE] : []),
      STRUCTURE_TEXT,
      GRADE,
      TEMPERATURE,
    ],
    sections: [rows, rows],
    checks: [
      [DATE_SET, AGE_DIGITS],
      [DATE_SET, AGE_DIGITS],
    ],
    button: looking ? undefined : '确定',
    header: [...EDIT_HEADER, 'temperatureType'],
    status: '1',
    done: (_answer, form) => savedDetail(form, 1),
  }
}

/**
 * Declared after retentionDetail, which reads it only when called. Calling that function while
 * this module is still loading, above this line, would throw a ReferenceError.
 */
const detailChecks = [DATE_SET, AGE_DIGITS, ...blanks([['castingParts', '浇筑部位不能为空！']]), ...axesBlank]
