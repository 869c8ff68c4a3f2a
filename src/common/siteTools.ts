// The five site tools, shown on 首页 and in the toolbox. Kept a bare constant so the home tab's
// first-screen bundle only gains the list itself.
export interface SiteTool {
  name: string
  /** Picture path under the app's base address. */
  picture: string
  route: string
}

export const siteTools: readonly SiteTool[] = [
  { name: '施工日志', picture: 'static/vendrilIcon/koudai.png', route: '/pages/instrument/diary/diary' },
  { name: '试块管家', picture: 'static/vendrilIcon/shikuai.png', route: '/pages/instrument/steward/steward' },
  { name: '设施用水', picture: 'static/vendrilIcon/water.png', route: '/pages/instrument/water/waterSupply' },
  {
    name: '岩石锚喷支护',
    picture: 'static/vendrilIcon/anchor-plateRetaining.png',
    route: '/pages/instrument/anchor-plateRetaining/anchor-plateRetaining',
  },
  {
    name: '土方边坡',
    picture: 'static/vendrilIcon/earthSlope.png',
    route: '/pages/instrument/earthSlope/earthSlope',
  },
]
