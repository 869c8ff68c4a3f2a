// 进修社区: courses by category, their video groups with a short sample video, the play check and
// watch reports, the assessment paper, its upload, score and review, the watch history. Kept per
// account in memory.

const STATUSES = [1, 1, 2, 3, 4]
/**
 * Each title fills every fifth course and the lecture number counts the rounds: i = 7 gives
 * NAMES[2], lecture 2, and a courseName ending in 8. STATUSES also has five entries, so a title
 * keeps one status through all its lectures.
 */
const NAMES = [
  '混凝土试块留置与送检',
  '施工现场临时用水',
  '基坑边坡安全',
  '建筑施工日志规范',
  '锚喷支护施工要点',
]

/** 30 courses: every category has some; the first is an association's course with an assessment. */
const COURSES = Array.from({ length: 30 }, (_, i) => ({
  id: i + 1,
  accountId: i % 2 === 0 ? 2001 : 3001,
  cover: ['static/e-1.png', 'static/e-2.png', 'static/index-tui.png'][i % 3],
  cName: `${NAMES[i % NAMES.length]}（第${Math.floor(i / NAMES.length) + 1}讲）`,
  courseName: `${NAMES[i % NAMES.length]} ${i + 1}`,
  courseDescribe: `本课程讲解${NAMES[i % NAMES.length]}的要点与常见问题，适合现场质量与技术人员。`,
  updateTime: `2026-12-${String((i % 27) + 1).padStart(2, '0')} 09:30:00`,
  courseStatus: STATUSES[i % STATUSES.length],
}))

/**
 * Sent with the courses of account 2001, the odd ids; the others carry ENTERPRISE, and a reply
 * holds one of the two.
 */
const ASSOCIATION = {
  organizationName: '示例市建筑业协会',
  startDate: '2008-05-12',
  businessScope: '行业培训、技术交流、标准宣贯',
  phone: '025-00000000',
  address: '示例市建设路1号',
}
const ENTERPRISE = {
  enterpriseName: '示例建设工程有限公司',
  enterpriseFounded: '2012-03-01',
  enterpriseMobile: '025-11111111',
  address: '示例市工业园2号',
}

/**
 * Option ids are the question id times ten plus the position, so 22 is the second option of
 * question 2. The success fields hold these ids, not the texts.
 */
function option(id, optionContent) {
  return { id, optionContent }
}

/** The paper: three single-choice, two true-or-false and two multiple-choice questions. */
function newPaper() {
  // Built anew on each call because both callers change the result: one deletes the answer key,
  // the other writes answers in. A shared constant would lose its key after the first fetch.
  return {
    singleSelectionList: [
      {
        id: 1,
        question: '标准养护试块的养护温度为？',
        optionsList: [option(11, '20±2℃'), option(12, '25±5℃'), option(13, '15±3℃')],
        defaultData: '',
        success: 11,
      },
      {
        id: 2,
        question: '标准养护龄期通常为？',
        optionsList: [option(21, '7天'), option(22, '28天'), option(23, '60天')],
        defaultData: '',
        success: 22,
      },
      {
        id: 3,
        question: '同条件养护试块的等效龄期按何累计？',
        optionsList: [option(31, '日历天数'), option(32, '逐日平均温度'), option(33, '浇筑方量')],
        defaultData: '',
        success: 32,
      },
    ],
    judgeList: [
      {
        id: 4,
        question: '试块应在浇筑地点随机抽取。',
        optionsList: [option(41, '正确'), option(42, '错误')],
        defaultData: '',
        success: 41,
      },
      {
        id: 5,
        question: '同一组试块可取自不同车次的混凝土。',
        optionsList: [option(51, '正确'), option(52, '错误')],
        defaultData: '',
        success: 52,
      },
    ],
    multiSelectList: [
      {
        id: 6,
        question: '以下哪些属于主体结构浇筑部位？',
        optionsList: [option(61, '柱'), option(62, '梁'), option(63, '垫层'), option(64, '板')],
        defaultArray: [],
        successArray: [61, 62, 64],
      },
      {
        id: 7,
        question: '送检时应记录哪些信息？',
        optionsList: [option(71, '强度等级'), option(72, '取样日期'), option(73, '天气')],
        defaultArray: [],
        successArray: [71, 72],
      },
    ],
  }
}

/**
 * Two points for each right answer, so the seven questions give at most 14. Ids are compared as
 * text, which lets "11" match 11.
 */
function score(paper) {
  const same = (a, b) => String(a) === String(b)
  let right = 0
  for (const q of [...(paper.singleSelectionList ?? []), ...(paper.judgeList ?? [])])
    if (same(q.defaultData, q.success)) right++
  for (const q of paper.multiSelectList ?? []) {
    // Sorting makes the order of ticking irrelevant: [64, 61, 62] becomes "61,62,64" and matches.
    // A missing, extra or repeated pick changes the text, and there is no part credit.
    const picked = (q.defaultArray ?? []).map(String).sort().join(',')
    if (picked === (q.successArray ?? []).map(String).sort().join(',')) right++
  }
  return right * 2
}

export function register(api) {
  const { ok } = api
  /** accountId → { watched: Map(videoId → {seconds, position, done}), answered: Map(courseId → paper) } */
  const people = new Map()
  // Makes the account's record on first use, so handlers can read it without a check. Requests
  // with no account share the record under key 0. The paper route later adds paperCourse to the
  // same record.
  const personOf = (ctx) => {
    const id = ctx.account?.accountId ?? 0
    if (!people.has(id)) people.set(id, { watched: new Map(), answered: new Map(), reports: [] })
    return people.get(id)
  }
  // Picture and video addresses are built on the host the client itself called, so they resolve
  // from wherever the page was opened.
  const origin = (ctx) => `http://${ctx.headers.host ?? '127.0.0.1:5173'}/`

  // Video ids are the course id times 100 plus a number that runs on through the chapters: course
  // 3 has 301 to 304. That keeps them distinct across courses, and the play check relies on the
  // ending 04.
  const videosOf = (courseId) => [
    {
      typeName: '第一章 基础知识',
      videoList: [1, 2].map((n) => ({ id: courseId * 100 + n, videoName: `基础知识 ${n}` })),
    },
    {
      typeName: '第二章 现场实务',
      videoList: [3].map((n) => ({ id: courseId * 100 + n, videoName: '现场实务' })),
    },
    {
      typeName: '第三章 案例分析',
      videoList: [4].map((n) => ({ id: courseId * 100 + n, videoName: '案例分析（播放受限）' })),
    },
  ]

  api.get('/course/selectCourseList', (ctx) => {
    // A missing, zero or unreadable number takes the default, and a negative one is raised to 1.
    const current = Math.max(1, Number(ctx.query.current) || 1)
    const size = Math.max(1, Number(ctx.query.size) || 12)
    const status = ctx.query.courseStatus ? Number(ctx.query.courseStatus) : undefined
    const all = COURSES.filter((c) => status === undefined || c.courseStatus === status)
    // Page 3 of size 12 takes items 24 to 35, which leaves the last 6 of 30. The total is counted
    // before the cut, and cover goes out only as the full address in coverImage.
    const records = all.slice((current - 1) * size, current * size).map(({ cover, ...c }) => ({
      ...c,
      coverImage: origin(ctx) + cover,
    }))
    return ok({ records, total: all.length, current, size })
  })

  api.get('/video/selectVideoTypeList', (ctx) => {
    const courseId = Number(ctx.query.courseId)
    const course = COURSES.find((c) => c.id === courseId)
    if (!course) return { status: 500, data: null, info: '课程不存在' }
    const person = personOf(ctx)
    const groups = videosOf(courseId).map((group) => ({
      ...group,
      videoList: group.videoList.map((video, i) => {
        // Map keys are compared with their type, so progress is found only if the report sent the
        // id as a number. A finished video gives position 0 and starts from the beginning.
        const seen = person.watched.get(video.id)
        return {
          ...video,
          videoUrl: origin(ctx) + 'static/training/sample-lesson.webm',
          viewingPosition: seen?.done ? 0 : (seen?.position ?? 0),
          watchFlag: seen?.done ? 1 : 0,
          score: 3 + (i % 3),
        }
      }),
    }))
    // Answering and checking exclude each other: before a submission answer_flag is 1, afterwards
    // check_flag is.
    const answered = person.answered.has(courseId)
    const buttonMapFlag = {
      answer_flag: answered ? 0 : 1,
      repair_flag: 0,
      check_flag: answered ? 1 : 0,
      courseName: course.courseName,
      courseDescribe: course.courseDescribe,
      ...(course.accountId === 2001 ? { association: ASSOCIATION } : { enterprise: ENTERPRISE }),
    }
    return { status: 200, data: groups, info: '成功', buttonMapFlag }
  })

  api.get('/account/sel_account_type', () => ok({ watchVideo: 1, courseButton: 1, associationButton: 1 }))

  api.get('/watchRecord/watchRecordJugde', (ctx) => {
    // Refuses the fourth video of every course, for example 304, so the limited-play case can be
    // reached on demand.
    if (String(ctx.query.videoId).endsWith('04'))
      return { status: 500, data: null, info: '该视频播放次数已达上限' }
    return ok(true)
  })

  api.post('/watchRecord/insertWatchRecord', (ctx) => {
    const { watchTime = 0, videoId, viewingPosition } = ctx.body ?? {}
    const person = personOf(ctx)
    // Time adds up over reports while the position is overwritten by the latest one that carries
    // it.
    const seen = person.watched.get(videoId) ?? { seconds: 0, position: 0, done: false }
    seen.seconds += Number(watchTime) || 0
    if (viewingPosition !== undefined) seen.position = Number(viewingPosition) || 0
    // Reports of 3 and 2 seconds together finish a video. Nothing sets done back to false, so it
    // stays finished.
    if (seen.seconds >= 5) seen.done = true
    person.watched.set(videoId, seen)
    person.reports.push({ watchTime, videoId, viewingPosition })
    api.log('watch report', JSON.stringify(ctx.body))
    return ok(true)
  })

  /** Dev-only: the watch reports this account has sent (for the e2e road). */
  api.get('/__standin/watch_reports', (ctx) => ok(personOf(ctx).reports))

  api.get('/watchRecord/watchRecordList', (ctx) => {
    const person = personOf(ctx)
    // Keys come in the order of first viewing; watching a video again does not move it.
    const records = [...person.watched.keys()].slice(0, Number(ctx.query.size) || 10).map((id) => ({
      videoId: id,
      videoName: `已观看视频 ${id}`,
      coverImage: origin(ctx) + 'static/e-1.png',
    }))
    return ok({ list: { records } })
  })

  api.post('/association_company_apply/insert_personnel_apply', () => ok('申请成功'))
  api.post('/association_members/association_members_reg', (ctx) =>
    ctx.body?.applicationInformation
      ? { status: 200, data: true, info: '申请已提交' }
      : { status: 500, data: null, info: '申请信息不能为空' },
  )
  api.get('/questionAnswer/isAddQuestionAnswer', () => ok({ canAnswerTheQuestion: 1 }))
  api.get('/answerQuestionBank/to_get_papers', (ctx) => {
    const paper = newPaper()
    // The answer key is removed before the paper leaves the server.
    for (const q of [...paper.singleSelectionList, ...paper.judgeList]) delete q.success
    for (const q of paper.multiSelectList) delete q.successArray
    if (!ctx.query.courseId) return { status: 500, data: null, info: '缺少课程' }
    // A submission is filed under this course, because its handler reads no course id from the
    // body.
    personOf(ctx).paperCourse = Number(ctx.query.courseId)
    return ok(paper)
  })
  api.post('/questionAnswer/addQuestionAnswer', (ctx) => {
    const paper = ctx.body
    if (!paper || !Array.isArray(paper.judgeList)) return { status: 500, data: null, info: '试卷格式不正确' }
    // Marks are worked out on a new paper that takes only the answers from the body, so a key sent
    // along with them has no effect.
    const marked = newPaper()
    for (const key of ['singleSelectionList', 'judgeList', 'multiSelectList']) {
      for (const q of marked[key]) {
        // A question whose id is not found in the body stays blank and counts as wrong.
        const sent = (paper[key] ?? []).find((s) => s.id === q.id) ?? {}
        if (key === 'multiSelectList') q.defaultArray = sent.defaultArray ?? []
        else q.defaultData = sent.defaultData ?? ''
      }
    }
    // The paper is for the course it was last asked for.
    const courseId = personOf(ctx).paperCourse ?? 1
    // Scored after all answers are copied in. A second submission for the same course replaces the
    // first.
    personOf(ctx).answered.set(courseId, { marked, fenshu: score(marked) })
    return { status: 200, data: true, info: '提交成功' }
  })
  api.get('/questionAnswer/getAccountQuestion', (ctx) => {
    const record = personOf(ctx).answered.get(Number(ctx.query.courseId))
    return record ? ok(record.marked) : ok({})
  })
  // Gives 0 both for an unanswered course and for a paper with nothing right.
  api.get('/answerAccountScore/selectPersonList', (ctx) => {
    const record = personOf(ctx).answered.get(Number(ctx.query.courseId))
    return ok(record ? record.fenshu : 0)
  })
}
