// The calculator page's sections, top to bottom: the parameter rows of each, which list's table and
// "设置" it carries, and the pages its item sheet opens.
import type { CoefficientDialog } from './CoefficientDialogs.vue'
import type { CoefficientKey } from './water'
import type { ListKey } from './waterLists'

export interface ParamRow {
  symbol: string
  label: string
  /** a typed field: the request's T1, t, q3t or the people counts P1, P2 */
  field?: 'T1' | 't' | 'q3t' | 'P1' | 'P2'
  maxlength?: number
  /** a coefficient shown at the right, edited in its dialog */
  shows?: CoefficientKey
  dialog?: CoefficientDialog
}

export interface PlanSection {
  title: string
  list?: ListKey
  rows: ParamRow[]
  /** carries the site-area choice */
  area?: boolean
}

const shifts: ParamRow = { symbol: 't', label: '每天工作班数（8h*班）：' }
const k1: ParamRow = { symbol: 'K1', label: '未预计的施工用水系数：', dialog: 'K1' }

export const sections: PlanSection[] = [
  {
    title: '工程施工用水量（q1）参数设置',
    list: 'q1',
    rows: [
      { symbol: 'T1', label: '年（季）度有效工作日（d）：', field: 'T1', maxlength: 3 },
      { ...shifts, field: 't' },
      { ...k1, shows: 'Q1k1' },
      { symbol: 'K2', label: '现场施工用水不均衡系数：', shows: 'k2', dialog: 'K2345' },
    ],
  },
  {
    title: '施工机械用水量（q2）参数设置',
    list: 'q2',
    rows: [
      { ...k1, shows: 'Q2k1' },
      { symbol: 'K3', label: '施工机械用水不均衡系数：', shows: 'k3', dialog: 'K2345' },
    ],
  },
  {
    title: '施工现场生活用水量（q3）参数设置',
    list: 'q3',
    rows: [
      { symbol: 'P1', label: '施工工地高峰昼夜人数（人）：', field: 'P1', maxlength: 5 },
      { ...shifts, field: 'q3t' },
      { symbol: 'K4', label: '施工现场生活用水不均衡系数：', shows: 'k4', dialog: 'K2345' },
    ],
  },
  {
    title: '生活区生活用水量（q4）参数设置',
    list: 'q4',
    rows: [
      { symbol: 'P2', label: '生活区居住人数（人）：', field: 'P2', maxlength: 5 },
      { symbol: 'K5', label: '生活区生活用水不均衡系数：', shows: 'k5', dialog: 'K2345' },
    ],
  },
  {
    title: '消防用水量（q5）参数设置',
    rows: [{ symbol: 'q5', label: '消防用水量（L/S）：', shows: 'q5', dialog: 'Q5' }],
    area: true,
  },
  {
    title: '供水管径（d）计算参数设置',
    rows: [{ symbol: 'v', label: '管网中水流速度（m/s）：', shows: 'v', dialog: 'V' }],
  },
]

export const drawerNames: Record<ListKey, string> = {
  q1: '工程施工用水量N1',
  q2: '施工机械用水量N2',
  q3: '工地生活用水量N3',
  q4: '工地生活用水量N4',
}

export const quotaPages: Record<ListKey, string> = {
  q1: '/pages/instrument/water/engineeringConstruction',
  q2: '/pages/instrument/water/constructionMachinery',
  q3: '/pages/instrument/water/siteLife',
  q4: '/pages/instrument/water/siteLife',
}
