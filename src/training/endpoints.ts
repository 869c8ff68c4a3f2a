// The training community's server operations.
import type { ApiEndpoint } from '@/common/http'

/**
 * Pairs each server operation with its path and HTTP method, as constants that callers hand to
 * send, load or act together with the request's fields. Lookups and permission checks use get;
 * watch reports, applications and the finished paper use post.
 */
export const selectCourseListHttp: ApiEndpoint = { url: '/course/selectCourseList', method: 'get' }
export const selectVideoTypeListHttp: ApiEndpoint = { url: '/video/selectVideoTypeList', method: 'get' }
export const selAccountTypeHttp: ApiEndpoint = { url: '/account/sel_account_type', method: 'get' }
/**
 * Status 200 lets the video play; with any other status, playCheck shows the answer's info and
 * refuses.
 */
export const watchRecordJugdeHttp: ApiEndpoint = { url: '/watchRecord/watchRecordJugde', method: 'get' }
export const insertWatchRecordHttp: ApiEndpoint = { url: '/watchRecord/insertWatchRecord', method: 'post' }
export const watchRecordListHttp: ApiEndpoint = { url: '/watchRecord/watchRecordList', method: 'get' }
export const insertPersonnelApplyHttp: ApiEndpoint = {
  url: '/association_company_apply/insert_personnel_apply',
  method: 'post',
}
export const associationMembersRegHttp: ApiEndpoint = {
  url: '/association_members/association_members_reg',
  method: 'post',
}
export const isAddQuestionAnswerHttp: ApiEndpoint = {
  url: '/questionAnswer/isAddQuestionAnswer',
  method: 'get',
}
/**
 * Asked twice on the way to an assessment: by dati as its last check, then by useTimedPaper to
 * fill the page.
 */
export const toGetPapersHttp: ApiEndpoint = { url: '/answerQuestionBank/to_get_papers', method: 'get' }
export const addQuestionAnswerHttp: ApiEndpoint = { url: '/questionAnswer/addQuestionAnswer', method: 'post' }
export const getAccountQuestionHttp: ApiEndpoint = {
  url: '/questionAnswer/getAccountQuestion',
  method: 'get',
}
export const selectPersonListHttp: ApiEndpoint = {
  url: '/answerAccountScore/selectPersonList',
  method: 'get',
}
