// The training community's records as the server sends them. Every field may be missing or of
// another type in a strange answer: readers go through the helpers of '@/common/values'.

/** One course card of the course list. */
export interface Course {
  id?: number | string
  /** The publishing association's or enterprise's account (not the user's). */
  accountId?: number | string
  coverImage?: string
  cName?: string
  courseName?: string
  courseDescribe?: string
  updateTime?: string
  [field: string]: unknown
}

export interface Video {
  id?: number | string
  videoName?: string
  videoUrl?: string
  /** The whole second at which playing resumes. */
  viewingPosition?: number
  /** Truthy once the server counts the video as watched through. */
  watchFlag?: unknown
  score?: number
  [field: string]: unknown
}

export interface VideoType {
  typeName?: string
  videoList?: Video[]
  [field: string]: unknown
}

export interface Association {
  organizationName?: string
  startDate?: string
  businessScope?: string
  phone?: string
  address?: string
}

export interface Enterprise {
  enterpriseName?: string
  enterpriseFounded?: string
  enterpriseMobile?: string
  address?: string
}

/** The course's flags and publisher, beside the video groups. */
export interface ButtonMapFlag {
  answer_flag?: unknown
  repair_flag?: unknown
  /** Truthy once the course's assessment is over. */
  check_flag?: unknown
  courseName?: string
  courseDescribe?: string
  association?: Association
  enterprise?: Enterprise
  [field: string]: unknown
}

/** What the user may do on a course; a right the answer lacks is not given. */
export interface CourseRights {
  watchVideo?: unknown
  courseButton?: unknown
  associationButton?: unknown
}

export interface PaperOption {
  id?: number | string
  optionContent?: string
  /** Added to every option of a multiple-choice question before the paper shows. */
  checked?: boolean
  [field: string]: unknown
}

export interface Question {
  id?: number | string
  question?: string
  optionsList?: PaperOption[]
  /** Single choice and true-or-false: the picked option's id ('' until picked). */
  defaultData?: number | string | null
  /** Multiple choice: the picked options' ids in the order tapped. */
  defaultArray?: Array<number | string>
  /** On the marked paper: the right option's id. */
  success?: number | string
  /** On the marked paper: the right options' ids. */
  successArray?: Array<number | string>
  [field: string]: unknown
}

/** The assessment paper, kept whole and posted back whole. */
export interface Paper {
  singleSelectionList?: Question[]
  judgeList?: Question[]
  multiSelectList?: Question[]
  /** "0" first assessment, "1" re-take; set on upload. */
  status?: string
  [field: string]: unknown
}

export type SectionKey = 'singleSelectionList' | 'judgeList' | 'multiSelectList'

export const SECTIONS: ReadonlyArray<{ key: SectionKey; heading: string; label: string; multiple: boolean }> =
  [
    { key: 'singleSelectionList', heading: '一部分：单项选择题', label: '选择题', multiple: false },
    { key: 'judgeList', heading: '二部分：判断题', label: '判断题', multiple: false },
    { key: 'multiSelectList', heading: '三部分：多项选择题', label: '多选题', multiple: true },
  ]
