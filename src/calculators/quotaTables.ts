// The three quota tables as the quota pages show them; the rows come from the server.
import type { WaterQuotaItem } from './water'

export interface QuotaColumn {
  /** the header, one entry per line */
  title: string[]
  /**
   * Intersecting with string drops number and symbol keys, so a column can only name a text key of
   * the quota item, and a misspelt one fails to compile.
   */
  field: keyof WaterQuotaItem & string
}

export interface QuotaTable {
  /** the table's `type` in the quota query */
  type: number
  heading: string
  /**
   * One entry is one printed line, not one note: the first note of N34 runs over two entries, so
   * its third entry is numbered 2. The numbers are therefore part of the text and can't be derived
   * from the position.
   */
  lines: string[]
  caption: string
  columns: QuotaColumn[]
  /** names shown in grey, wherever they stand */
  grey?: string[]
}

/**
 * Shared by the three captions, so the gap before the table number stays equal.
 */
const six = '      '

/**
 * With `satisfies`, each entry is checked as a QuotaTable while the keys N1, N2 and N34 stay known
 * to the compiler; a Record annotation would widen them to any string. N3 and N4 share one table,
 * type 2.
 */
export const quotaTables = {
  N1: {
    type: 0,
    heading: '工程施工用水量定额说明：',
    lines: [
      '1.耗水量指每一工程量单位所需要消耗的用水量；',
      '2.用水定额项的耗水量取值可参见下表（表21-13）；',
      '3.各定额项的耗水量系统默认值为下表范围最小值；',
      '4.用户也可根据实际需要在计算时添加自定义项。',
    ],
    caption: `工程施工用水量（N1）定额${six}表21-13`,
    columns: [
      { title: ['定额项 (用水名称)'], field: 'waterName' },
      { title: ['工程量单位'], field: 'unit' },
      { title: ['耗水量 (L)'], field: 'waterConsumption' },
    ],
  },
  N2: {
    type: 1,
    heading: '施工机械用水量定额说明：',
    lines: [
      '1.耗水量指每一作业单位所需要消耗的用水量；',
      '2.用水定额项的耗水量取值可参见下表（表21-15）；',
      '3.各定额项的耗水量系统默认值为下表范围最小值；',
      '4.用户也可根据实际需要在计算时添加自定义项；',
      '5.换算系数指换算成台班（8h）时的系数。',
    ],
    caption: `施工机械用水量（N2）定额${six}表21-15`,
    columns: [
      { title: ['定额项', '（用水名称）'], field: 'waterName' },
      { title: ['作业单位'], field: 'unit' },
      { title: ['换算系数'], field: 'conversionFactor' },
      { title: ['耗水量', '（L）'], field: 'waterConsumption' },
    ],
  },
  N34: {
    type: 2,
    heading: '生活用水量定额说明：',
    lines: [
      '1.“施工现场生活用水”和“生活区生活用水”耗水',
      '量定额可直接参见下表（表21-16）前两项；',
      '2.各定额项的耗水量系统默认值为下表范围最小值；',
      '3.用户也可根据实际需要在计算时添加自定义项。',
    ],
    caption: `生活用水量（N3、N4）定额${six}表21-16`,
    columns: [
      { title: ['定额项', '（用水名称）'], field: 'waterName' },
      { title: ['单位'], field: 'unit' },
      { title: ['耗水量', '（L）'], field: 'waterConsumption' },
    ],
    grey: ['施工现场生活用水', '生活区全部生活用水'],
  },
} satisfies Record<string, QuotaTable>
