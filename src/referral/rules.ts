// The campaign rules shown under the share pages, as numbered blocks under a heading.
import { settings } from '@/settings'

export interface RuleBlock {
  heading: string
  rules: readonly string[]
}

const registration = '受邀好友通过Quarvel官方网页注册页面，使用手机号完成注册，即视为成功邀请一位好友。'
/**
 * `reply` goes in verbatim, so callers supply their own quotation marks; this lets one argument
 * name two keywords joined by 或.
 */
const instructions = (reply: string) =>
  `获取操作说明：微信搜索公众号“Halcyra科技”或“建筑Vendril”，回复${reply}即可获取。`
const forceMajeure =
  '如遇不可抗力或情势变更（如自然灾害、黑客攻击、系统故障、政府管制等），主办方有权调整、暂停或终止本活动。'
const cheating =
  '凡以插件、批量注册、虚假分享、虚假交易等方式作弊者，将被取消参与资格及所获活动奖励，主办方保留依法追究其法律责任的权利。'
/**
 * A function, so the hotline is read from settings each time rules are built, not once at module
 * load.
 */
const hotline = () => `如有疑问，请拨打活动热线：${settings.serviceHotline}。`
const interpretation = '本活动最终解释权归Halcyra公司所有。'

const diaryRules = () => [
  registration,
  instructions('“试块管理”或“施工日志”'),
  forceMajeure,
  cheating,
  hotline(),
  interpretation,
]

const calculatorRules = () => [
  registration,
  instructions('工具名称（例如“临时用水”）'),
  forceMajeure,
  cheating,
  hotline(),
  interpretation,
]

const specimenRules = () => [instructions('“试块管理”或“施工日志”'), forceMajeure, cheating, hotline()]

/**
 * Entries are functions: each call builds new blocks, and sharePages stores them uncalled.
 */
export const ruleSets = {
  diary: (): RuleBlock[] => [{ heading: '活动规则', rules: diaryRules() }],
  calculator: (): RuleBlock[] => [{ heading: '活动规则', rules: calculatorRules() }],
  specimen: (): RuleBlock[] => [{ heading: '活动规则', rules: specimenRules() }],
  // The second block appends the interpretation clause, which specimenRules leaves out, so it has
  // five rules here against four under `specimen`.
  home: (): RuleBlock[] => [
    { heading: '[施工日志活动规则]', rules: diaryRules() },
    { heading: '[试块管家活动规则]', rules: [...specimenRules(), interpretation] },
  ],
  referrer: (): RuleBlock[] => [{ heading: '活动规则', rules: [forceMajeure, cheating, hotline()] }],
}
