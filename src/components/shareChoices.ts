// The choices of the share panel, in the order the panel shows them; hosts act on the index.
export interface ShareChoice {
  text: string
  name: 'view' | 'wx' | 'qq' | 'dl'
  /** Under public/, without the base path. */
  icon: string
}

export const bottomData: readonly ShareChoice[] = [
  { text: '查看', name: 'view', icon: 'static/view.png' },
  { text: '微信', name: 'wx', icon: 'static/share/weixin.png' },
  { text: 'QQ', name: 'qq', icon: 'static/share/qq.png' },
  { text: '复制链接', name: 'dl', icon: 'static/link.png' },
]

export interface ShareSelection {
  item: ShareChoice
  index: number
}
