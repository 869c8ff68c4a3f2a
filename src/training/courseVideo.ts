// The course video page's state and rules: the groups and the current video, the play check, the
// player's source, the watch counter and its reports. The latest switch (or reload) wins: the
// answers of one it has superseded are dropped.
import { computed, reactive, ref, shallowRef } from 'vue'
import { latestOnly, send, showNetworkDown, showRefusal } from '@/common/ask'
import type { ApiAnswer } from '@/common/http'
import { isRecord, recordsFrom, shownText } from '@/common/values'
import { webLink } from '@/common/webLink'
import { showMessage } from '@/platform/feedback'
import {
  insertWatchRecordHttp,
  selAccountTypeHttp,
  selectVideoTypeListHttp,
  watchRecordJugdeHttp,
} from './endpoints'
import { createWatchCounter } from './watchCounter'
import type { Association, ButtonMapFlag, CourseRights, Enterprise, Video, VideoType } from './types'

export type PlayCheck = 'pending' | 'allowed' | 'refused'

interface GroupsAnswer extends ApiAnswer<unknown> {
  buttonMapFlag?: unknown
}

export function useCourseVideo(player: { stop(): void }) {
  let courseId = ''
  let accountId = ''
  const groups = shallowRef<VideoType[]>([])
  const selectItem = shallowRef<Video>()
  const judgeTimes = ref<PlayCheck>('pending')
  /** What the player plays: the source, the second it starts at, and a key to load it afresh. */
  const source = reactive({ src: '', start: 0, key: 0 })
  const counter = createWatchCounter()
  let progressBarTime: number | undefined
  /**
   * Whether the user has played the source since it was given to the player: the jump to the
   * resume second fires a time update too, and that second is none the player reported.
   */
  let played = false
  const chargeDati = shallowRef<ButtonMapFlag>({})
  const judge = shallowRef<CourseRights>({})
  /** 1 association, 2 enterprise, 0 not known yet. */
  const kind = ref<0 | 1 | 2>(0)
  const courseName = ref('')
  const courseDescribe = ref('')
  const association = shallowRef<Association>({})
  const enterprise = shallowRef<Enterprise>({})
  /** Switches and reloads: an answer for an older one is dropped. */
  const turns = latestOnly()
  let left = false

  const watchable = computed(() => !!judge.value.watchVideo && !chargeDati.value.check_flag)
  const playerShown = computed(() => watchable.value && judgeTimes.value === 'allowed')
  /** The lines in the dark box that stands in the player's place. */
  const boxLines = computed(() => {
    const over = !!chargeDati.value.check_flag
    const allowed = judgeTimes.value === 'allowed'
    if (!over) return allowed ? [] : ['暂无权限']
    return allowed ? ['本次考核已经结束！'] : ['视频播放已超次', '本次考核已经结束！']
  })

  async function fetchGroups(): Promise<GroupsAnswer | undefined> {
    const answer = (await send(selectVideoTypeListHttp, { courseId })) as GroupsAnswer | undefined
    if (!answer) showNetworkDown()
    return answer
  }

  function setSource(video: Video) {
    source.src = webLink(video.videoUrl) ?? ''
    const start = Number(video.viewingPosition)
    source.start = Number.isFinite(start) && start > 0 ? Math.floor(start) : 0
    source.key++
    played = false
  }

  async function playCheck(video: Video, mine: () => boolean): Promise<boolean | undefined> {
    const answer = await send(watchRecordJugdeHttp, { videoId: video.id as string | number })
    if (!mine() || left || !answer) return undefined
    if (answer.status === 200) return true
    showRefusal(answer)
    return false
  }

  /** Takes the groups (and the flags) of an answer; the first video becomes current. */
  async function takeGroups(answer: GroupsAnswer | undefined, opening: boolean, mine: () => boolean) {
    if (!answer) return
    groups.value = recordsFrom(answer.data) as VideoType[]
    const flags = answer.buttonMapFlag
    if (isRecord(flags)) {
      chargeDati.value = flags as ButtonMapFlag
      if (opening) {
        courseName.value = shownText(flags.courseName)
        if (isRecord(flags.association)) {
          kind.value = 1
          courseDescribe.value = shownText(flags.courseDescribe)
          association.value = flags.association as Association
        } else {
          kind.value = 2
          enterprise.value = isRecord(flags.enterprise) ? (flags.enterprise as Enterprise) : {}
        }
      }
    }
    const videos = groups.value[0]?.videoList
    const first = Array.isArray(videos) && isRecord(videos[0]) ? (videos[0] as Video) : undefined
    selectItem.value = first
    progressBarTime = undefined
    if (!first) return
    setSource(first)
    judgeTimes.value = 'pending'
    const allowed = await playCheck(first, mine)
    if (allowed !== undefined) judgeTimes.value = allowed ? 'allowed' : 'refused'
  }

  /** Sends what was watched of the current video since the last report. */
  function report(): Promise<unknown> {
    const video = selectItem.value
    if (!video || video.id === undefined || video.id === null || String(video.id) === '0')
      return Promise.resolve()
    const body: Record<string, unknown> = { watchTime: counter.take(), videoId: video.id }
    if (progressBarTime !== undefined) body.viewingPosition = progressBarTime
    return send(insertWatchRecordHttp, body)
  }

  async function open(query: { courseId?: string; accountId?: string }) {
    courseId = query.courseId ?? ''
    accountId = query.accountId ?? ''
    void send<unknown>(selAccountTypeHttp, { courseId, associationId: accountId }).then((answer) => {
      if (!left && answer?.status === 200 && isRecord(answer.data)) judge.value = answer.data as CourseRights
    })
    const mine = turns.turn()
    const answer = await fetchGroups()
    if (mine() && !left) await takeGroups(answer, true, mine)
  }

  const onPlay = () => {
    played = true
    counter.start()
  }
  const onPause = () => counter.stop()
  const onTime = (seconds: number) => {
    if (played && Number.isFinite(seconds)) progressBarTime = Math.floor(seconds)
  }

  /** The end of a video: report, then (whatever the report's fate) the groups afresh. */
  async function onEnded() {
    counter.stop()
    const reported = report()
    showMessage('视频播放完成！')
    const mine = turns.turn()
    await reported.catch(() => undefined)
    if (!mine() || left) return
    const answer = await fetchGroups()
    if (mine() && !left) await takeGroups(answer, false, mine)
  }

  /** A tap on a video's row. */
  async function VideoPlayer(video: Video) {
    if (!selectItem.value) return
    counter.stop()
    void report()
    player.stop()
    const mine = turns.turn()
    const allowed = await playCheck(video, mine)
    if (allowed === undefined) return
    if (!allowed) {
      judgeTimes.value = 'refused'
      return
    }
    judgeTimes.value = 'allowed'
    selectItem.value = video
    progressBarTime = undefined
    const answer = await fetchGroups()
    if (!mine() || left) return
    const fresh = recordsFrom(answer?.data)
      .flatMap((group) => recordsFrom(group.videoList))
      .find((entry) => String(entry.id) === String(video.id)) as Video | undefined
    setSource(fresh ?? video)
  }

  /** Leaving the page: the last report, and nothing after it. */
  function leave() {
    counter.stop()
    void report()
    left = true
    turns.drop()
  }

  /** Gives the start chain the fresh flags of the course (the groups shown stay). */
  async function refreshFlags(): Promise<ButtonMapFlag | undefined> {
    const answer = await fetchGroups()
    if (!answer || !isRecord(answer.buttonMapFlag) || left) return undefined
    chargeDati.value = answer.buttonMapFlag as ButtonMapFlag
    return chargeDati.value
  }

  return {
    query: () => ({ courseId, accountId }),
    groups,
    selectItem,
    judgeTimes,
    source,
    chargeDati,
    judge,
    kind,
    courseName,
    courseDescribe,
    association,
    enterprise,
    watchable,
    playerShown,
    boxLines,
    open,
    onPlay,
    onPause,
    onTime,
    onEnded,
    VideoPlayer,
    leave,
    refreshFlags,
    counter,
  }
}

export type CourseVideo = ReturnType<typeof useCourseVideo>
