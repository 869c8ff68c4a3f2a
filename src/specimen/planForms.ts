// The six sampling-plan forms as configurations of the one specimen form: add, copy and detail of
// each curing kind. They differ in their rows (labels, boxes or plain fields), their check
// orders and what follows a save.
import { open, replace } from '@/framework'
import { shownText } from '@/common/values'
import { showMessage } from '@/platform/feedback'
import type { Check, CheckName } from '@/controls/validChecks'
import { planDateChange } from './dates'
import type { FormCheck } from './formChecks'
import { stewardRoutes } from './navigation'
import { onceEncoded } from './projectRef'
import type { DetailField, FormRowDef, InputField, SpecimenForm, SpecimenFormConfig } from './specimenForm'

/**
 * Extract keeps the member of the FormRowDef union tagged 'field', so the helpers below follow a
 * change to that member's options.
 */
type FieldRow = Extract<FormRowDef, { row: 'field' }>
type Extra = Omit<Partial<FieldRow>, 'row' | 'field' | 'label'>

/**
 * extra is spread last, so an option given there replaces an earlier one. Its type leaves
 * placeholder open to this but shuts out row, field and label.
 */
const field = (f: InputField, label: string, placeholder: string, extra: Extra = {}): FieldRow => ({
  row: 'field',
  field: f,
  label,
  placeholder,
  ...extra,
})
/**
 * Turns compact pairs into Check objects in the order given: ['isNull', tip] becomes { name:
 * 'isNull', tip }.
 */
const rules = (...pairs: Array<[CheckName, string]>): Check[] => pairs.map(([name, tip]) => ({ name, tip }))

// Rows the forms share, by what they show.
const picker = (row: 'date' | 'grade' | 'structure' | 'structureText' | 'temperature', label: string) =>
  ({ row, label }) as FormRowDef
/**
 * These row objects are shared by reference, so changing one at run time would change it in the
 * other forms that list it.
 */
const DATE = picker('date', '计划取样日期：')
const GRADE = picker('grade', '强度等级：')
const STRUCTURE = picker('structure', '结构类型：')
/**
 * The two detail forms use this row where the add and copy forms use STRUCTURE; the label is the
 * same.
 */
const STRUCTURE_TEXT = picker('structureText', '结构类型：')
const TEMPERATURE = picker('temperature', '测温形式：')
const CHIPS: FormRowDef = { row: 'chips', label: '浇筑部位：' }

/** A field with its validating box: the unit and limit as given, the tips named after the label. */
function boxed(f: InputField, label: string, name: string, kind: CheckName | undefined, extra: Extra = {}) {
  // The empty check comes before the format check, which is left out when kind is undefined. With
  // the name 浇筑量 and 'isInt' the tips are 浇筑量不能为空 and then 请输入正确浇筑量; 浇筑部位 passes no kind and gets
  // just the first.
  const checks = rules(
    ['isNull', `${name}不能为空`],
    ...((kind ? [[kind, `请输入正确${name}`]] : []) as Array<[CheckName, string]>),
  )
  return field(f, label, `请输入${name}`, { checks, ...extra })
}
/**
 * colon is a parameter because the labels end in either ':' or '：'. axis('startShaft', ':', 5)
 * gives a validating box labelled 开始轴号: with a limit of 5; false as the last argument gives a
 * plain field with no checks of its own.
 */
const axis = (f: 'startShaft' | 'endShaft', colon: string, maxlength?: number, checked = true) => {
  const name = f === 'startShaft' ? '开始轴号' : '结束轴号'
  return checked
    ? boxed(f, name + colon, name, 'isEnlishAndNumber', { unit: '轴', maxlength })
    : field(f, name + colon, `请输入${name}`, { unit: '轴', maxlength })
}

// Check orders: each form keeps its own texts, as its users know them.
const check = (rule: FormCheck['rule'], f: string, text?: string): FormCheck => ({ rule, field: f, text })
/**
 * These entries carry no text of their own. They name fields that the form builds with boxed,
 * whose tips stand in the field's checks.
 */
const boxes = (...fields: string[]) => fields.map((f) => check('box', f))
const blanks = (pairs: Array<[DetailField | 'castingParts', string]>) =>
  pairs.map(([f, text]) => check('blank', f, text))
const copyDate = [
  check('date', 'date', '计划取样日期未选择！'),
  check('notPast', 'date', '计划取样日期不能早于今天'),
]
/**
 * The blank check on age stands before the digits check, so an age left empty has its own text
 * ahead of the one about digits.
 */
const copyTail = [
  ...blanks([
    ['castingNum', '浇筑量不能为空！'],
    ['age', '龄期不能为空！'],
    ['planLien', '组数不能为空！'],
  ]),
  check('digits', 'age', '龄期只能输入数字！'),
]
/**
 * Shared by the copy forms and conditionsDetail; standardDetail words its own axis checks.
 */
const axesBlank = blanks([
  ['startShaft', '开始轴号不能为空！'],
  ['endShaft', '结束轴号不能为空！'],
])

/** The plan list anew on the tab of the saved plan, with the record this page received. */
const openPlanList = (form: SpecimenForm, TabCur: 0 | 1) =>
  open(stewardRoutes.plan, { project: onceEncoded({ ...form.state.project, TabCur }) })

const DETAIL_WAIT_MS = 500
/** After an edit the plan list takes the detail page's place, so the back key leads to the menu. */
async function replaceWithPlanList(form: SpecimenForm, TabCur: 0 | 1) {
  showMessage('修改成功')
  await new Promise((resolve) => setTimeout(resolve, DETAIL_WAIT_MS))
  // The id comes from the form's own state, read after the pause, while the name comes from the
  // record the page received. No other key of that record is passed on, unlike in openPlanList.
  const { projectId } = form.state
  await replace(stewardRoutes.plan, {
    project: onceEncoded({ projectId, projectName: shownText(form.state.project.projectName), TabCur }),
  })
}

/**
 * The order matters: conditionsHeader takes the first four names by position, so a name inserted
 * before type would push type out of that list.
 */
const ADD_HEADER = ['projectId', 'planDate', 'strengthLevel', 'type', 'castingParts'] as const
/**
 * An edit concerns an existing record, so id and status appear here and not in ADD_HEADER.
 */
const EDIT_HEADER = [
  'id',
  'planDate',
  'projectId',
  'strengthLevel',
  'type',
  'status',
  'castingParts',
] as const

// Standard curing (标准养护).
const volumeBox = (colon: string) =>
  boxed('castingNum', `浇筑量${colon}`, '浇筑量', 'isInt', { unit: 'm³', numeric: true })
const standardAge = field('age', '龄期：', '请输入龄期', { unit: '天', numeric: true })
/**
 * generate is 'box' in the add form and 'filled' in the copy form; the rest of the row is the
 * same.
 */
const standardCount = (generate: 'box' | 'filled') =>
  field('planLien', '计划留置组数：', '请输入计划留置组数', { unit: '组', numeric: true, generate })
/**
 * type is the string '0' here, while conditionsAdd starts from the number 0, so code that compares
 * types must allow for the difference.
 */
const standardStart = { type: '0', typeName: '基础' }
const standardAddChecks = [
  check('date', 'date', '计划取样日期未选择！'),
  check('picked', 'strengthLevel', '强度等级未选择！'),
  check('empty', 'planLien', '计划留置组数未生成！'),
]

/**
 * sections and checks are parallel pairs: the first section has a typed 浇筑部位, the second the
 * chips, a custom text and a 层号, and each check list names fields of the section at the same
 * index. A field moved between sections needs its check moved too. standardCopy spreads this
 * object, so changes to top, header, start or done reach the copy form as well.
 */
export const standardAdd: SpecimenFormConfig = {
  kind: 'standard',
  mode: 'new',
  start: standardStart,
  clearEndShafts: true,
  dateRule: planDateChange,
  top: [DATE, GRADE, STRUCTURE],
  sections: [
    [
      boxed('castingParts', '浇筑部位:', '浇筑部位', undefined),
      axis('startShaft', ':'),
      axis('endShaft', ':'),
      volumeBox(':'),
      standardAge,
      standardCount('box'),
    ],
    [
      CHIPS,
      boxed('customText', '自定义浇筑部位：', '自定义浇筑部位', undefined),
      axis('startShaft', '：'),
      axis('endShaft', ':'),
      boxed('levelNumber', '层号:', '层号', 'isInt', { unit: '层', numeric: true }),
      volumeBox(':'),
      standardAge,
      standardCount('box'),
    ],
  ],
  checks: [
    [...standardAddChecks, ...boxes('castingParts', 'startShaft', 'endShaft', 'castingNum')],
    [...standardAddChecks, ...boxes('startShaft', 'endShaft', 'levelNumber', 'castingNum')],
  ],
  button: '添加',
  header: [...ADD_HEADER],
  done(_answer, form) {
    showMessage('添加成功！')
    // Standard plans are on tab 0. openPlanList writes TabCur after spreading the received record,
    // so a TabCur already in that record is overridden.
    return openPlanList(form, 0)
  },
}

/**
 * What is not listed here comes from standardAdd, including done and its message. The fields are
 * plain, so the check lists are replaced too: inherited 'box' entries would refer to checks these
 * fields do not have.
 */
export const standardCopy: SpecimenFormConfig = {
  ...standardAdd,
  mode: 'copy',
  clearEndShafts: false,
  sections: [
    [
      field('castingParts', '浇筑部位:', '请输入浇筑部位'),
      axis('startShaft', ':', undefined, false),
      axis('endShaft', ':', undefined, false),
      field('castingNum', '浇筑量:', '请输入浇筑量', { unit: 'm³', numeric: true }),
      standardAge,
      standardCount('filled'),
    ],
    [
      CHIPS,
      field('customText', '自定义浇筑部位：', '请输入自定义浇筑部位'),
      axis('startShaft', '：', undefined, false),
      axis('endShaft', '：', undefined, false),
      field('levelNumber', '层号：', '请输入层号', { unit: '层' }),
      field('castingNum', '浇筑量：', '请输入浇筑量', { unit: 'm³' }),
      standardAge,
      standardCount('filled'),
    ],
  ],
  checks: [
    [...copyDate, ...blanks([['castingParts', '浇筑部位不能为空！']]), ...axesBlank, ...copyTail],
    [
      ...copyDate,
      check('parts', 'parts', '浇筑部位不能为空！'),
      ...axesBlank,
      ...blanks([['levelNumber', '层号不能为空！']]),
      ...copyTail,
    ],
  ],
}

/**
 * One list serves both sections of standardDetail, so the rows are the same whichever section
 * applies; 浇筑部位 stands in top instead.
 */
const standardDetailRows = [
  axis('startShaft', '：', undefined, false),
  axis('endShaft', '：', undefined, false),
  field('planLien', '计划留置组数：', '请输入留置组数', { unit: '组', numeric: true }),
  standardAge,
]
const standardDetailChecks = [
  check('empty', 'castingParts', '请输入浇筑部位！'),
  check('empty', 'startShaft', '请输入开始轴号！'),
  check('empty', 'endShaft', '请输入结束轴号！'),
  check('empty', 'planLien', '请输入留置组数！'),
  check('date', 'date', '请选择取样日期！'),
  check('digits', 'age', '龄期只能输入数字！'),
]

/**
 * With castingParts as a plain field in top, neither section needs chips or a custom text. type
 * starts as '' where the add form starts as '0'.
 */
export const standardDetail: SpecimenFormConfig = {
  kind: 'standard',
  mode: 'edit',
  start: { type: '', typeName: '基础' },
  dateRule: planDateChange,
  top: [
    field('castingParts', '浇筑部位：', '请输入浇筑部位', { maxlength: 20 }),
    DATE,
    STRUCTURE_TEXT,
    GRADE,
  ],
  sections: [standardDetailRows, standardDetailRows],
  checks: [standardDetailChecks, standardDetailChecks],
  button: '确定',
  header: [...EDIT_HEADER],
  status: '0',
  done: (_answer, form) => replaceWithPlanList(form, 0),
}

// Same-condition curing (同条件养护).
const conditionsAge = field('age', '龄期：', '请输入龄期', { unit: '℃•d', numeric: true })
/** A floor field; the add and copy forms hold it to 5 characters, the detail page does not. */
const floor = (f: 'levelNumber' | 'endNumber', colon: string, checked: boolean, limited = true) => {
  // levelNumber reads 开始层号 here because these forms take a range of floors that endNumber closes;
  // the standard forms label the same field 层号.
  const name = f === 'levelNumber' ? '开始层号' : '结束层号'
  const extra = { unit: '层', numeric: true, maxlength: limited ? 5 : undefined }
  return checked
    ? boxed(f, name + colon, name, 'isInt', extra)
    : field(f, name + colon, `请输入${name}`, extra)
}
/**
 * Two picks more than the standard form: typeName starts as 请选择 and not as 基础, so it has to be
 * checked, and the temperature row exists in this kind alone.
 */
const conditionsAddChecks = [
  check('date', 'date', '计划取样日期未选择！'),
  check('picked', 'strengthLevel', '强度等级未选择！'),
  check('picked', 'typeName', '结构类型未选择！'),
  check('picked', 'temperatureName', '温度类型未选择！'),
]
/**
 * An isInt box without the generate option that standardCount has, so the check lists can name
 * planLien among their boxes.
 */
const conditionsCount = boxed('planLien', '计划留置组数:', '计划留置组数', 'isInt', {
  unit: '组',
  numeric: true,
})
/**
 * slice(0, 4) takes projectId, planDate, strengthLevel and type; temperatureType then goes in
 * ahead of castingParts.
 */
const conditionsHeader = [...ADD_HEADER.slice(0, 4), 'temperatureType', 'castingParts'] as const

/**
 * planLien is checked twice in each list: first as 'empty' with a text given here, and last
 * through its box.
 */
export const conditionsAdd: SpecimenFormConfig = {
  kind: 'conditions',
  mode: 'new',
  start: { type: 0, typeName: '请选择' },
  dateRule: planDateChange,
  top: [DATE, GRADE, STRUCTURE, TEMPERATURE],
  sections: [
    [
      boxed('castingParts', '浇筑部位:', '浇筑部位', undefined),
      axis('startShaft', ':', 5),
      axis('endShaft', ':', 5),
      volumeBox(':'),
      conditionsAge,
      conditionsCount,
    ],
    [
      CHIPS,
      boxed('customText', '自定义浇筑部位:', '自定义浇筑部位', undefined),
      axis('startShaft', ':', 5),
      axis('endShaft', ':', 5),
      floor('levelNumber', ':', true),
      floor('endNumber', ':', true),
      volumeBox(':'),
      conditionsAge,
      conditionsCount,
    ],
  ],
  checks: [
    [
      ...conditionsAddChecks,
      check('empty', 'planLien', '计划留置组数不能为空！'),
      ...boxes('castingParts', 'startShaft', 'endShaft', 'castingNum', 'planLien'),
    ],
    [
      ...conditionsAddChecks,
      check('empty', 'planLien', '计划留置组数不能为空'),
      ...boxes('startShaft', 'endShaft', 'levelNumber', 'endNumber', 'castingNum', 'planLien'),
    ],
  ],
  button: '添加',
  header: [...conditionsHeader],
  done(_answer, form) {
    showMessage('添加成功！')
    return openPlanList(form, 1)
  },
}

const plainCount = field('planLien', '计划留置组数:', '请输入计划留置组数', { unit: '组', numeric: true })
/**
 * For the second section of the copy and detail forms, the one with floor fields.
 */
const floorsBlank = blanks([
  ['levelNumber', '开始层号不能为空！'],
  ['endNumber', '结束层号不能为空！'],
])

/**
 * Takes kind, start, dateRule, top, button and header from conditionsAdd, but brings its own done.
 */
export const conditionsCopy: SpecimenFormConfig = {
  ...conditionsAdd,
  mode: 'copy',
  sections: [
    [
      field('castingParts', '浇筑部位:', '请输入浇筑部位'),
      axis('startShaft', ':', 5, false),
      axis('endShaft', ':', 5, false),
      field('castingNum', '浇筑量:', '请输入浇筑量', { unit: 'm³', numeric: true }),
      conditionsAge,
      plainCount,
    ],
    [
      CHIPS,
      field('customText', '', '请输入自定义浇筑部位'),
      axis('startShaft', ':', 5, false),
      axis('endShaft', ':', 5, false),
      floor('levelNumber', ':', false),
      floor('endNumber', ':', false),
      field('castingNum', '浇筑量:', '请输入浇筑量', { unit: 'm³', numeric: true }),
      conditionsAge,
      plainCount,
    ],
  ],
  checks: [
    [...copyDate, ...blanks([['castingParts', '浇筑部位不能为空！']]), ...axesBlank, ...copyTail],
    [...copyDate, check('parts', 'parts', '浇筑部位不能为空！'), ...axesBlank, ...floorsBlank, ...copyTail],
  ],
  // Shows the text of the answer, where the add form has a fixed message. With no text the list
  // still opens on tab 1, without a message.
  done(answer, form) {
    const said = shownText(answer.data)
    if (said) showMessage(said)
    return openPlanList(form, 1)
  },
}

const conditionsDetailTail = [
  field('planLien', '计划留置组数：', '请输入留置组数', { unit: '组', numeric: true }),
  conditionsAge,
]
/**
 * floors goes between the axis checks and the count. An empty array gives seven checks;
 * floorsBlank adds two, nine in all.
 */
const conditionsDetailChecks = (floors: FormCheck[]) => [
  check('date', 'date', '计划取样日期未选择！'),
  ...blanks([['castingParts', '浇筑部位不能为空！']]),
  ...axesBlank,
  ...floors,
  ...blanks([
    ['planLien', '组数不能为空！'],
    ['age', '龄期不能为空！'],
  ]),
  check('digits', 'age', '龄期只能输入数字！'),
]

/**
 * Unlike in standardDetail the two sections differ, by the two floor rows, and the check lists
 * differ with them. temperatureType joins the header because this form has the temperature row.
 */
export const conditionsDetail: SpecimenFormConfig = {
  kind: 'conditions',
  mode: 'edit',
  start: { type: '', typeName: '基础' },
  dateRule: planDateChange,
  top: [field('castingParts', '浇筑部位：', '请输入浇筑部位'), DATE, STRUCTURE_TEXT, GRADE, TEMPERATURE],
  sections: [
    [
      axis('startShaft', '：', undefined, false),
      axis('endShaft', '：', undefined, false),
      ...conditionsDetailTail,
    ],
    [
      axis('startShaft', '：', undefined, false),
      axis('endShaft', '：', undefined, false),
      floor('levelNumber', '：', false, false),
      floor('endNumber', '：', false, false),
      ...conditionsDetailTail,
    ],
  ],
  checks: [conditionsDetailChecks([]), conditionsDetailChecks(floorsBlank)],
  button: '确定',
  header: [...EDIT_HEADER, 'temperatureType'],
  status: '0',
  done: (_answer, form) => replaceWithPlanList(form, 1),
}
