// The diary's records as the server sends them. Every field is optional and loosely typed: the
// pages read them through the helpers in this folder, so a strange answer never breaks a page.

/** One card of the diary list. */
export interface ProjectRow {
  projectId?: unknown
  projectName?: unknown
  projectStatus?: unknown
  /** the day of the latest log, empty when there is none */
  recentlyTime?: unknown
  proceedDays?: unknown
  recordDays?: unknown
  [field: string]: unknown
}

/** A project's home data for one day (GET /project/getProjectIndex). */
export interface ProjectIndex {
  projectId?: unknown
  projectName?: unknown
  projectStatus?: unknown
  labelName?: unknown
  startTime?: unknown
  endTime?: unknown
  /** the day the answer is about */
  currentDate?: unknown
  recordStatus?: unknown
  proceedDays?: unknown
  recordDays?: unknown
  province?: unknown
  city?: unknown
  county?: unknown
  condition?: unknown
  amWeather?: { amTemp?: unknown; amWindDir?: unknown } | null
  pmWeather?: { pmTemp?: unknown; pmWindDir?: unknown; amWindDir?: unknown } | null
  [field: string]: unknown
}

/** The months a project may show (GET /diaryLabel/selectMonthList). */
export interface DiaryMonthRange {
  /** the project's first day */
  startTime?: unknown
  startDate?: unknown
  endDate?: unknown
  [field: string]: unknown
}

/** One day of a month (a mark on the calendar, a row of the month list). */
export interface DiaryDay {
  date?: unknown
  week?: unknown
  info?: { condition?: unknown } | null
  recordStatus?: unknown
  [field: string]: unknown
}

/** A log template of a project: 0 on, 1 off. */
export interface TemplateRes {
  templateResId?: unknown
  templateName?: unknown
  templateStatus?: unknown
  [field: string]: unknown
}

/** An event label of a project. */
export interface LabelRes {
  labelResId?: unknown
  labelName?: unknown
  [field: string]: unknown
}

/** One template's entry of a day's log; the server's other fields go back unchanged. */
export interface ProjectLogRecord extends TemplateRes {
  logRecord?: unknown
  time?: unknown
}
