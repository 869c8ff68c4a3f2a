// The information pop-ups of the rock and soil calculators: headings, notes and the reference
// tables they show, as data. InfoPopup.vue draws one; the rows come from the `/param/list` tables.

export interface InfoColumn {
  /**
   * Display text only; the same field may stand under different headings, as `type` does under
   * '岩石类别' and '土层种类'.
   */
  title: string
  /**
   * Name of the field in the table's row records. It has to match the loaded data letter for
   * letter, including capitals as in 'Nak'; the type checker cannot verify it.
   */
  key: string
}

/**
 * Holds the layout only; `rows` is a name, not the data. Several tables can therefore show the
 * same rows with different columns, as those on 'solumList1' do. `caption` may be empty, as in the
 * `anchor` pop-up.
 */
export interface InfoTable {
  caption: string
  /** the reference table whose rows it shows */
  rows: string
  /**
   * Order matters, because `group.from` is a zero-based index into this array. With `from: 1` in
   * the 'fbValueList' table, the heading spans M25, M30 and M35 and leaves '锚杆类型' outside;
   * inserting a column in front means raising `from`.
   */
  columns: InfoColumn[]
  /** a heading over the columns from `from` to the last */
  group?: { title: string; from: number }
  /**
   * The text includes its own mark, such as '[1]', since nothing here numbers footnotes.
   */
  footnote?: string
}

/**
 * `notes` and `tables` are required but may be empty: `supporting` has no table and `reference`
 * has no note. `remarks` belongs to the pop-up as a whole, not to a single table.
 */
export interface InfoText {
  /**
   * Heading of the whole pop-up; each table has its own `caption` besides.
   */
  title: string
  /** the lines after "说明：" (none: no note) */
  notes: string[]
  /** tables in order; "strands" is the fixed grid of unbonded steel strands */
  tables: Array<InfoTable | 'strands'>
  /** the lines after "注：" below the tables */
  remarks?: string[]
}

/**
 * Heading first, field name second. Both are strings, so swapping them still compiles.
 */
const col = (title: string, key: string): InfoColumn => ({ title, key })
/**
 * Opens the notes of `type` and `safety`. The `anchor` notes spell the standard's number out
 * themselves, so a change here does not reach them.
 */
const BY_GB50330 = '依据《建筑边坡工程技术规范》GB 50330-2013'
/**
 * Shared by `weight`, `frb` and `fb`; the soil pop-ups use a different sentence of their own.
 */
const BY_EXPERIENCE = '可根据经验取值'

/**
 * `rockInfo` is a Record over these names, so adding one without its entry there fails to compile.
 */
export type RockInfo = 'type' | 'weight' | 'safety' | 'supporting' | 'frb' | 'fb' | 'anchor' | 'reference'

/**
 * Built once and shared by all readers, so treat it as read-only. The numbers '1、', '2、' are part
 * of the strings: inserting or removing a note means renumbering the ones after it.
 */
export const rockInfo: Record<RockInfo, InfoText> = {
  type: {
    title: '边坡岩体类型',
    notes: [
      BY_GB50330,
      '1、结构面指原生结构面和构造结构面，不包括风化裂隙；',
      '2、外倾结构面系指倾向与坡向的夹角小于30°的结构面；',
      '3、不包括全风化基岩，全风化基岩可视为土体；',
      '4、Ⅰ类岩体为软岩时，应降为Ⅱ类岩体；Ⅰ类岩体为较软岩且边坡高度大于15m时，可降为Ⅱ类岩体；',
      '5、当地下水发育时，Ⅱ、Ⅲ类岩体可根据具体情况降低一档；',
      '6、强风化岩应划为Ⅳ类；完整的极软岩可划为Ⅲ类或Ⅳ类；',
      '7、当边坡岩体较完整、结构面结合差、外倾结构面或外倾不同结构面的组合线倾角27°～75°、结构面贯通性差时，可划为Ⅲ类；',
      '8、当有贯通性较好的外倾结构面时，应验算沿该结构面破坏的稳定性。',
    ],
    tables: [
      {
        caption: '岩质边坡的岩体分类',
        rows: 'typeList',
        columns: [
          col('边坡岩体类型', 'type'),
          col('岩体完整程度', 'complete'),
          col('结构面结合程度', 'combination'),
          col('结构面产状', 'occurrence'),
          col('直立边坡自稳能力', 'ability'),
        ],
        group: { title: '判定条件', from: 1 },
      },
    ],
  },
  weight: {
    title: '边坡岩体重度',
    notes: [BY_EXPERIENCE],
    tables: [
      {
        caption: '土的重度（kN/m³）经验取值表',
        rows: 'solumList1',
        columns: [col('土层名称', 'name'), col('土的状态', 'status'), col('重度', 'rockWeight')],
      },
    ],
  },
  safety: {
    title: '边坡工程安全等级',
    notes: [
      BY_GB50330,
      '1、一个边坡工程的各区段，可根据实际情况采用不同的安全等级；',
      '2、对危害性极严重、环境和地质条件复杂的边坡工程，其安全等级应根据工程情况适当提高；',
      '3、破坏后果很严重：造成重大人员伤亡或财产损失；严重：可能造成人员伤亡或财产损失；不严重：可能造成财产损失。',
    ],
    tables: [
      {
        caption: '边坡工程安全等级',
        rows: 'safetyLevelList',
        columns: [
          col('边坡类型', 'type'),
          col('边坡高度H（m）', 'height'),
          col('破坏后果', 'consequence'),
          col('安全等级', 'level'),
        ],
        footnote: '[1]:岩质边坡',
      },
    ],
  },
  supporting: {
    title: '边坡锚杆支护类型',
    notes: ['边坡锚杆支护类型分为永久性锚固和临时性锚固'],
    tables: [],
  },
  frb: {
    title: '地层与锚固体粘结强度标准值frb',
    notes: [BY_EXPERIENCE],
    tables: [
      {
        caption: '岩石与锚固体极限粘结强度标准值',
        rows: 'frbValueList1',
        columns: [col('岩石类别', 'type'), col('frbk值（kPa）', 'value')],
      },
      {
        caption: '土体与锚固体极限粘结强度标准值',
        rows: 'frbValueList2',
        columns: [col('土层种类', 'type'), col('土的状态', 'status'), col('frbk值（kPa）', 'value')],
      },
    ],
    remarks: ['1、适用于注浆强度等级为M30；', '2、仅适用于初步设计，施工时应通过试验检验。'],
  },
  fb: {
    title: '钢筋与锚固砂浆的粘结强度标准值fb',
    notes: [BY_EXPERIENCE],
    tables: [
      {
        caption: '钢筋、钢绞线与砂浆之间的粘结强度设计值fb',
        rows: 'fbValueList',
        columns: [
          col('锚杆类型', 'type'),
          col('M25', 'm25Value'),
          col('M30', 'm30Value'),
          col('M35', 'm35Value'),
        ],
        group: { title: '水泥浆或水泥砂浆强度等级', from: 1 },
      },
    ],
    remarks: [
      '1、当采用二根钢筋点焊成束的做法时，粘结强度应乘0.85折减系数；采用三根钢筋点焊成束时，应乘0.7折减系数；',
      '2、成束钢筋的根数不应超过三根，钢筋截面总面积不应超过锚孔面积的20%；',
      '3、当锚固段钢筋和注浆材料采用特殊设计，并经试验验证锚固效果良好时，可适当增加锚筋用量。',
    ],
  },
  anchor: {
    title: '锚杆选型',
    notes: [
      '1、依据《锚杆喷射混凝土支护技术规范》GB 50086-2001第7.1.15条，水泥砂浆锚杆的钻孔直径应大于杆体直径15mm以上；',
      '2、依据GB 50330-2013第9.2.3条第1款，锚杆的倾角宜采用10°～20°；',
      '3、依据GB 50330-2013第9.2.3条第3款，锚杆间距宜为1.25m～3m，且不应大于锚杆长度的一半；对Ⅱ类岩质边坡不应大于3m，对Ⅲ类岩质边坡不应大于2m。',
    ],
    tables: [
      {
        caption: '',
        rows: 'anchorType',
        columns: [
          col('锚杆类型', 'type'),
          col('材料', 'material'),
          col('锚杆轴向拉力Nak（kN）', 'Nak'),
          col('锚杆长度（m）', 'length'),
          col('应力状况', 'status'),
          col('备注', 'remark'),
        ],
      },
    ],
  },
  reference: {
    title: '参考值',
    notes: [],
    tables: [
      {
        caption: '钢绞线抗拉强度设计值、标准值（N/mm²）',
        rows: 'steelStrength',
        columns: [
          col('种类', 'type'),
          col('直径（mm）', 'diameter'),
          col('抗拉强度设计值（fpy）', 'fpy'),
          col('屈服强度标准值（fpyk）', 'fpyk'),
          col('极限强度标准值（ftk）', 'ftk'),
        ],
      },
      {
        caption: '预应力螺纹钢筋抗拉强度设计值、标准值（N/mm²）',
        rows: 'threadStrength',
        columns: [
          col('种类', 'type'),
          col('直径（mm）', 'diameter'),
          col('符号', 'symbol'),
          col('抗拉强度设计值（fy）', 'fy'),
          col('屈服强度标准值（fyk）', 'fyk'),
          col('极限强度标准值（ftk）', 'ftk'),
        ],
      },
      'strands',
      {
        caption: '普通螺纹钢筋抗拉强度设计值、标准值（N/mm²）',
        rows: 'commonThreadStrength',
        columns: [
          col('种类', 'type'),
          col('直径（mm）', 'diameter'),
          col('抗拉强度设计值（fy）', 'fy'),
          col('屈服强度标准值（fyk）', 'fyk'),
          col('极限强度标准值（ftk）', 'ftk'),
        ],
        footnote: '[1]：热轧钢筋',
      },
    ],
  },
}

/**
 * Separate from `RockInfo`, though both have a 'weight'; each of those two shows `rockWeight` from
 * 'solumList1'.
 */
export type SoilInfo = 'weight' | 'angle' | 'cohesive'

/**
 * Puts title and unit into both the first note and the caption: '土的重度' with 'kN/m³' gives
 * '土的重度（kN/m³）' and '土的重度（kN/m³）经验取值表'. The first two columns are fixed, and only the third,
 * passed in, differs between the pop-ups.
 */
const soilTable = (title: string, unit: string, column: InfoColumn): InfoText => ({
  title,
  notes: [`${title}（${unit}）`, '可根据土层强度指标经验取值'],
  tables: [
    {
      caption: `${title}（${unit}）经验取值表`,
      rows: 'solumList1',
      columns: [col('土层名称', 'name'), col('土的状态', 'status'), column],
    },
  ],
})

/** The soil calculators' three pop-ups; the two calculators name the φ column differently. */
export function soilInfo(angleColumn: string): Record<SoilInfo, InfoText> {
  // Each call builds new objects. `angleColumn` changes only the heading; the value is still read
  // from the field `angle`. Note that `cohesive` reads the field `stick`, so the pop-up's name is
  // not the field's name.
  return {
    weight: soilTable('土的重度', 'kN/m³', col('重度', 'rockWeight')),
    angle: soilTable('土的内摩擦角', '°', col(angleColumn, 'angle')),
    cohesive: soilTable('土粘聚力', 'kN/m²', col('粘聚力', 'stick')),
  }
}
