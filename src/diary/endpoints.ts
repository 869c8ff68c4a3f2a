// The diary's server operations, under the names the pages use for them.
import { get, post } from '@/common/endpoints'

/**
 * Pages refer to the keys, so a path or method changed here changes the request for every caller
 * of that key. Some paths carry a fixed query or a closing "/0" of their own, which goes out with
 * each call besides whatever the caller passes.
 */
export const diaryHttp = {
  projectListHttp: get('/project/getProjectList'),
  deleteProjectHttp: get('/project/deleteProject'),
  projectLabelDicHttp: get('/tbdic/sel_list?parentType=pojectLabel'),
  insertProjectHttp: post('/project/insertProject'),
  updateProjectHttp: post('/project/updateProject'),
  projectIndexHttp: get('/project/getProjectIndex'),
  defaultTemplatesHttp: get('/templateRes/selectTemplateList/0'),
  defaultLabelsHttp: get('/labelRes/selectLabelist/0'),
  diaryDaysHttp: get('/diaryLabel/selectDiaryLabel'),
  monthRangeHttp: get('/diaryLabel/selectMonthList'),
  projectLabelsHttp: get('/labelRes/selectRecordLabelist'),
  dayLogHttp: get('/projectLogRecord/selectProjectLog'),
  insertLabelHttp: post('/labelRes/insertLabelRes'),
  updateLabelHttp: post('/labelRes/updateLabelRes'),
  insertTemplateHttp: post('/templateRes/insertTemplateRes'),
  updateTemplateHttp: post('/templateRes/updateTemplateRes'),
  saveDayLabelsHttp: post('/diaryLabel/insertDiaryLabel'),
  saveDayLogHttp: post('/projectLogRecord/insertProjectLog'),
} as const
