// 我的's state: who is signed in, the avatar and the name of the account summary (only the answer
// to the latest show counts, and a failed one is asked again by the pull-down), the rows to the
// account, referral, wallet and information pages, the two contact numbers, the version, and
// sign-out. Everything is read again on each show, so changes made elsewhere show here.
import { computed, onUnmounted, ref } from 'vue'
import { open } from '@/framework'
import { latestOnly, singleFlight } from '@/common/ask'
import { onUnauthorized } from '@/common/http'
import {
  isReferrer,
  loadAccountSummary,
  openRecommend,
  storedToken,
  useAccountChanged,
  type AccountSummary,
} from '@/common/account'
import { useAvatar } from '@/common/avatar'
import { signOut } from '@/common/signOut'
import { useRetryableLoad } from '@/common/retry'
import { isRecord, shownText } from '@/common/values'
import { settings } from '@/settings'
import { runtime } from '@/platform/runtime'
import { dialDigits, dialler } from '@/platform/dialler'

interface CenterRow {
  label: string
  /** shown only while signed in */
  own?: boolean
  url?: string
  /** a number to dial, shown as written */
  phone?: string
  note?: string
  action?: () => void
}

export function useMyCenter() {
  const { avatar, show: showAvatar, reset: resetAvatar, replace: upload } = useAvatar()
  const account = useAccountChanged()
  const signedIn = ref(false)
  const nickName = ref('')
  const accountType = ref<unknown>('')
  const accountId = ref<unknown>()
  const version = ref('')

  const rows = computed<CenterRow[]>(() =>
    [
      { label: '账号安全', own: true, url: '/pages/about/bindInfo' },
      {
        label: '推荐有礼',
        own: true,
        note: isReferrer(accountType.value) ? '分享推荐！' : '立即申请！',
        action: () => void openRecommend(accountType.value, accountId.value),
      },
      { label: '我的钱包', own: true, url: '/pages/parse/purchase' },
      { label: '隐私保护指引', url: '/pages/about/zhiyin' },
      { label: '功能介绍', url: '/pages/about/introduce' },
      { label: '联系客服', phone: settings.serviceHotline },
      { label: '技术支持', phone: settings.supportPhone },
      { label: '版本信息', note: version.value || '网络异常' },
      { label: '账号注销', own: true, url: '/pages/register/cancellation' },
    ].filter((row) => !row.own || signedIn.value),
  )

  const latestSummary = latestOnly()

  function forgetAccount() {
    latestSummary.drop()
    resetAvatar()
    nickName.value = ''
    accountType.value = ''
    accountId.value = undefined
  }

  function applySummary(s: AccountSummary) {
    showAvatar(s.headPortrait)
    accountType.value = s.referrer
    accountId.value = s.accountId
    const customer = isRecord(s.customer) ? s.customer : undefined
    nickName.value = shownText(s.nickName) || shownText(customer?.customerName)
  }

  const summary = useRetryableLoad(async () => {
    if (!signedIn.value) return true
    const mine = latestSummary.turn()
    const answer = await loadAccountSummary()
    if (answer && mine()) applySummary(answer)
    return answer !== undefined
  })

  /** Reads who is signed in; signed out elsewhere (a refused token clears the store), or since
   * signed in again, maybe as someone else: no one's picture shows until this account's comes. */
  function readSignIn(): boolean {
    signedIn.value = storedToken() !== ''
    const changed = account.changed()
    if (changed) forgetAccount()
    return changed
  }

  function onShow() {
    version.value = runtime.getVersion()
    readSignIn()
    void summary.attempt()
  }

  // A 401 to any call (the avatar's among them) signs the user out: the page says so at once.
  onUnmounted(onUnauthorized(readSignIn))

  function tapRow(row: CenterRow) {
    if (row.action) row.action()
    else if (row.url) void open(row.url)
  }

  function dial(phone: string) {
    dialler.makePhoneCall(dialDigits(phone))
  }

  return { avatar, upload, signedIn, nickName, rows, onShow, tapRow, dial, logOut: singleFlight(signOut) }
}
