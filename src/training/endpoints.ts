// The training community's server operations.
import { get, post } from '@/common/endpoints'

export const selectCourseListHttp = get('/course/selectCourseList')
export const selectVideoTypeListHttp = get('/video/selectVideoTypeList')
export const selAccountTypeHttp = get('/account/sel_account_type')
/**
 * Asked before a video may play: status 200 allows it, another status refuses it, and no answer
 * leaves the play check undecided.
 */
export const watchRecordJugdeHttp = get('/watchRecord/watchRecordJugde')
/**
 * The body's viewingPosition is left out until the player has reported a time.
 */
export const insertWatchRecordHttp = post('/watchRecord/insertWatchRecord')
export const watchRecordListHttp = get('/watchRecord/watchRecordList')
export const insertPersonnelApplyHttp = post('/association_company_apply/insert_personnel_apply')
export const associationMembersRegHttp = post('/association_members/association_members_reg')
export const isAddQuestionAnswerHttp = get('/questionAnswer/isAddQuestionAnswer')
/**
 * Requested twice per assessment: as the last check in dati, then by useTimedPaper to load the
 * questions.
 */
export const toGetPapersHttp = get('/answerQuestionBank/to_get_papers')
export const addQuestionAnswerHttp = post('/questionAnswer/addQuestionAnswer')
export const getAccountQuestionHttp = get('/questionAnswer/getAccountQuestion')
export const selectPersonListHttp = get('/answerAccountScore/selectPersonList')
