// The app's fixed configuration: package, window defaults, entry page, tab bar and every route
// with its title and settings. The page framework reads it once at start.

export interface RouteConfig {
  /** pages/area/name */
  route: string
  /** Title-bar text; empty for pages whose bar shows no text or that have no bar. */
  title: string
  /**
   * White for routes in whiteTitleBar, otherwise the window default. It is filled in even where
   * titleBar is false, as for pages/login/init.
   */
  titleBarColor: string
  /**
   * True only for routes named in the set of the same name; a route left out gets false.
   */
  pullDownRefresh: boolean
  scrollBar: boolean
  /**
   * Worked out the other way round from its neighbours: true unless the route is named in
   * noTitleBar, so a new page has a bar by default.
   */
  titleBar: boolean
  titleBarShareButton: boolean
  quitOnBack: boolean
  /**
   * Taken from tabBar.list and not from a list of its own, so adding a tab there sets this flag
   * too.
   */
  tabPage: boolean
}

/**
 * The const assertion makes the fields read-only literals for the type checker; it does not freeze
 * the object at run time.
 */
export const packageInfo = {
  name: 'Quarvel',
  versionName: '1.3.1',
  versionCode: 1310,
  androidPackage: 'com.quarvel.app',
} as const

/**
 * Of these values routeTable uses only titleBarBackground, as the bar colour of routes outside
 * whiteTitleBar.
 */
export const windowDefaults = {
  titleBarTextColor: '#000000',
  titleBarBackground: '#F8F8F8',
  pageBackground: '#F8F8F8',
  statusBarBackground: '#F8F8F8',
  safeAreaBackground: '#ffffff',
} as const

/**
 * Written without a leading slash, like the routes in the table, whereas the paths given to
 * switchTab elsewhere begin with one. It has to match a route in the table exactly, or findRoute
 * will not find it.
 */
export const entryPage = 'pages/login/init'

/**
 * The routes in this list decide which rows of routeTable are tab pages. All three are also named
 * in noTitleBar, quitOnBack and pullDownRefresh, which are kept by hand, so a changed tab route
 * must be changed there as well.
 */
export const tabBar = {
  color: '#7A7E83',
  selectedColor: '#00aaff',
  backgroundColor: '#ffffff',
  borderStyle: 'white',
  height: '60px',
  list: [
    {
      text: '首页',
      route: 'pages/home/home',
      icon: 'static/tabicon/shouye2.png',
      selectedIcon: 'static/tabicon/shouye1.png',
    },
    {
      text: '消息',
      route: 'pages/news/news',
      icon: 'static/tabicon/kecheng-hei-01.png',
      selectedIcon: 'static/tabicon/kecheng-lan-01.png',
    },
    {
      text: '我的',
      route: 'pages/register/myCenter',
      icon: 'static/tabicon/geren-hei-01.png',
      selectedIcon: 'static/tabicon/geren-lan-01.png',
    },
  ],
} as const

/** Every page with its title, in the order of the app's page list (the entry page first). */
const titles: Array<[string, string]> = [
  ['pages/login/init', '欢迎登录Quarvel'],
  ['pages/login/index', '欢迎登录Quarvel'],
  ['pages/login/login', '欢迎登录Quarvel'],
  ['pages/register/personal', '个人信息'],
  ['pages/register/myCenter', '我的'],
  ['pages/register/myOrder', '我的订单'],
  ['pages/home/home', ''],
  ['pages/home/newsDetil', '新闻详情'],
  ['pages/home/function', '设置'],
  ['pages/register/modMyList', '个人信息'],
  ['pages/register/bingdingPhone', '验证手机号'],
  ['pages/register/modPassword', '修改登录密码'],
  ['pages/register/modPhone', '修改账号'],
  ['pages/register/newRegister', '个人注册'],
  ['pages/classList/classList', '进修社区'],
  ['pages/classList/videoHistory', '观看历史'],
  ['pages/parse/cloudStorage', '佣金详情'],
  ['pages/parse/purchase', '我的钱包'],
  ['pages/classList/dati', '考核内容'],
  ['pages/classList/seeAnswer', '我的考核内容'],
  ['pages/instrument/diary/diary', '施工日志'],
  ['pages/instrument/diary/diaryDetils', '日志详情'],
  ['pages/instrument/steward/saveShuju', '评定保存'],
  ['pages/instrument/steward/editproject', '编辑工程信息'],
  ['pages/instrument/diary/add_project', '添加工程信息'],
  ['pages/instrument/diary/diaryRecord', '施工日志列表'],
  ['pages/instrument/diary/projectDetil', '工程首页'],
  ['pages/instrument/diary/add_project_three', '事件标签设定'],
  ['pages/instrument/diary/add_project_tow', '模板设定'],
  ['pages/instrument/steward/steward', '试块管家'],
  ['pages/instrument/steward/evelutionDetil', '强度评定详情'],
  ['pages/instrument/steward/sampleIntelligence', '取样信息'],
  ['pages/instrument/steward/tongtianjianPlan', '计划添加（同条件）'],
  ['pages/instrument/steward/planDetil', '计划详情（标准养护）'],
  ['pages/instrument/steward/chooseSteward', '选择试块评定'],
  ['pages/instrument/steward/addEvelution', '添加试块评定'],
  ['pages/instrument/steward/detectionResult', '检验结果录入'],
  ['pages/instrument/steward/biaozhunPlan', '计划添加（标准养护）'],
  ['pages/instrument/steward/tongtiaojianPlanDetil', '计划详情（同条件）'],
  ['pages/instrument/steward/addLiuzhi', '台账添加（标准养护）'],
  ['pages/instrument/steward/addLiuzhitong', '台账添加（同条件）'],
  ['pages/instrument/steward/tongtiaojianJianCe', '检验详情'],
  ['pages/instrument/steward/add_project_steward', '添加工程信息'],
  ['pages/instrument/steward/songjianDetil', '检验详情'],
  ['pages/instrument/steward/liuzhiDetil', '留置详情（标准养护）'],
  ['pages/instrument/steward/plan', '取样计划'],
  ['pages/instrument/steward/lien', '取样台账'],
  ['pages/instrument/steward/wenduRecord', '同条件养护测温记录'],
  ['pages/instrument/steward/eveluta', '混凝土强度评定'],
  ['pages/instrument/steward/triple_modular', '功能菜单'],
  ['pages/instrument/steward/tongtiaojianLiuzhiDetil', '留置详情（同条件）'],
  ['pages/instrument/instrument', 'Vendril工具'],
  ['pages/about/about', '关于Quarvel'],
  ['pages/about/xieyi', 'Quarvel服务协议'],
  ['pages/about/mytuijian', '我的推荐'],
  ['pages/about/introduce', '功能介绍'],
  ['pages/about/zhiyin', '隐私保护指引'],
  ['pages/about/setPassword', '设置密码'],
  ['pages/about/bindInfo', '账号与安全'],
  ['pages/about/recommend', '推荐有礼'],
  ['pages/about/yinsi', '隐私政策'],
  ['pages/classList/videoList', '视频列表'],
  ['pages/news/news', '消息'],
  ['pages/schedule/schedule', '日程'],
  ['pages/share/shareApp', '分享'],
  ['pages/share/shouyeshare', '分享'],
  ['pages/share/shareWater', '分享'],
  ['pages/share/shigongshare', '分享'],
  ['pages/instrument/water/waterSupply', '现场临时供水计算'],
  ['pages/instrument/water/quotaInquiry', '用水量定额查阅'],
  ['pages/instrument/water/WaterSupplyPlan', '临时供水计划'],
  ['pages/instrument/water/calculationSheet', '计算记录&计算书'],
  ['pages/instrument/water/constructionMachinery', '施工机械用水量（N2）定额'],
  ['pages/instrument/water/engineeringConstruction', '工程施工用水量（N1）定额'],
  ['pages/instrument/water/siteLife', '工地生活用水量（N3、N4）定额'],
  ['pages/instrument/steward/planCopyAdd', '计划添加（标准养护）'],
  ['pages/instrument/steward/tongtiaojianPlanCopyAdd', '计划添加（同条件）'],
  ['pages/instrument/steward/lienCopyAdd', '台账添加（标准养护）'],
  ['pages/instrument/steward/tongtiaojianLienCopyAdd', '台账添加（同条件）'],
  ['pages/instrument/anchor-plateRetaining/anchor-plateRetaining', '岩石锚喷支护设计计算'],
  ['pages/instrument/anchor-plateRetaining/calculationSheet', '岩石锚喷支护设计计算'],
  ['pages/instrument/anchor-plateRetaining/calculation', '岩石锚喷支护设计计算'],
  ['pages/instrument/earthSlope/depthCalculation', '土方直立壁开挖深度计算'],
  ['pages/instrument/earthSlope/earthSlope', '土方边坡计算'],
  ['pages/instrument/earthSlope/safetySlopeCalculation', '基坑安全边坡计算'],
  ['pages/instrument/earthSlope/calculationSheet', '土方边坡计算'],
  ['pages/component/shareSheet', '查看计算书'],
  ['pages/component/webView', ''],
  ['pages/component/copyLink', '分享链接'],
  ['pages/register/cancellation', '账号注销'],
]

/**
 * Routes whose bar is white instead of #F8F8F8. Three of them, pages/login/init, pages/login/index
 * and pages/register/myCenter, are in noTitleBar too, so their rows carry the colour with titleBar
 * false.
 */
const whiteTitleBar = new Set([
  'pages/login/init',
  'pages/login/index',
  'pages/login/login',
  'pages/register/personal',
  'pages/register/myCenter',
  'pages/register/myOrder',
  'pages/home/newsDetil',
  'pages/home/function',
  'pages/register/modMyList',
  'pages/register/bingdingPhone',
  'pages/register/modPassword',
  'pages/register/modPhone',
  'pages/register/newRegister',
])

/**
 * Membership only sets the flag in the route's row; reloading on the gesture is the page's own
 * work.
 */
const pullDownRefresh = new Set([
  'pages/register/personal',
  'pages/register/myCenter',
  'pages/home/home',
  'pages/home/newsDetil',
  'pages/classList/classList',
  'pages/instrument/diary/diary',
  'pages/instrument/diary/diaryDetils',
  'pages/instrument/diary/projectDetil',
  'pages/instrument/steward/steward',
  'pages/instrument/steward/plan',
  'pages/instrument/steward/lien',
  'pages/instrument/steward/eveluta',
  'pages/instrument/instrument',
  'pages/classList/videoList',
  'pages/news/news',
  'pages/share/shareApp',
  'pages/share/shouyeshare',
  'pages/share/shareWater',
  'pages/share/shigongshare',
  'pages/instrument/water/WaterSupplyPlan',
  'pages/instrument/water/calculationSheet',
])

/**
 * Independent of the other lists: pages/login/init has a scroll bar and no title bar, while
 * pages/home/newsDetil has both.
 */
const scrollBar = new Set([
  'pages/login/init',
  'pages/login/index',
  'pages/login/login',
  'pages/home/newsDetil',
  'pages/register/modPassword',
  'pages/register/modPhone',
  'pages/about/mytuijian',
  'pages/about/introduce',
  'pages/schedule/schedule',
  'pages/instrument/steward/planCopyAdd',
  'pages/instrument/steward/tongtiaojianPlanCopyAdd',
  'pages/instrument/steward/lienCopyAdd',
  'pages/instrument/steward/tongtiaojianLienCopyAdd',
  'pages/instrument/water/quotaInquiry',
  'pages/instrument/water/WaterSupplyPlan',
  'pages/instrument/water/calculationSheet',
  'pages/instrument/water/constructionMachinery',
  'pages/instrument/water/engineeringConstruction',
  'pages/instrument/water/siteLife',
  'pages/instrument/anchor-plateRetaining/anchor-plateRetaining',
  'pages/instrument/anchor-plateRetaining/calculationSheet',
  'pages/instrument/anchor-plateRetaining/calculation',
  'pages/instrument/earthSlope/depthCalculation',
  'pages/instrument/earthSlope/earthSlope',
  'pages/instrument/earthSlope/safetySlopeCalculation',
  'pages/instrument/earthSlope/calculationSheet',
  'pages/component/shareSheet',
  'pages/component/webView',
  'pages/component/copyLink',
  'pages/register/cancellation',
])

/**
 * Being listed here does not clear the title: pages/parse/purchase keeps "我的钱包" in its row. Nor
 * does an empty title remove the bar: pages/component/webView has no text but keeps titleBar true.
 */
const noTitleBar = new Set([
  'pages/login/init',
  'pages/login/index',
  'pages/register/myCenter',
  'pages/home/home',
  'pages/parse/purchase',
  'pages/news/news',
])

/**
 * The button belongs to the title bar, so a route here should stay out of noTitleBar; nothing
 * below checks that the two lists agree, and a route in both would get a row with the button on
 * and the bar off.
 */
const shareButton = new Set([
  'pages/instrument/diary/diary',
  'pages/instrument/steward/steward',
  'pages/instrument/steward/evelutionDetil',
  'pages/instrument/steward/lien',
  'pages/instrument/water/waterSupply',
])

/**
 * Holds the entry page and the three tab pages. A new tab is not added here by itself, unlike in
 * tabPages.
 */
const quitOnBack = new Set([
  'pages/login/init',
  'pages/home/home',
  'pages/news/news',
  'pages/register/myCenter',
])

/**
 * The explicit string type is needed: the const assertion on tabBar would otherwise narrow the set
 * to its three literal routes, and has() would refuse the plain string passed in below.
 */
const tabPages = new Set<string>(tabBar.list.map((tab) => tab.route))

/**
 * Built once when the module loads, so the sets above must already be defined. Rows keep the order
 * of titles, and only routes in titles get one: a misspelt route in a settings list is silently
 * without effect. For example, pages/news/news gets #F8F8F8, pull-down refresh, no scroll bar, no
 * title bar, no share button, quitOnBack and tabPage true.
 */
export const routeTable: RouteConfig[] = titles.map(([route, title]) => ({
  route,
  title,
  titleBarColor: whiteTitleBar.has(route) ? '#ffffff' : windowDefaults.titleBarBackground,
  pullDownRefresh: pullDownRefresh.has(route),
  scrollBar: scrollBar.has(route),
  titleBar: !noTitleBar.has(route),
  titleBarShareButton: shareButton.has(route),
  quitOnBack: quitOnBack.has(route),
  tabPage: tabPages.has(route),
}))

/**
 * Holds the same row objects as routeTable, not copies. Routes must be unique: with a duplicate
 * the later row would win here while routeTable kept both.
 */
const byRoute = new Map(routeTable.map((row) => [row.route, row]))

/**
 * Matches the exact text, so "pages/home/home" is found, while "/pages/home/home" or a route with
 * a query attached gives undefined. Callers have to strip those first and handle an unknown route.
 */
export function findRoute(route: string): RouteConfig | undefined {
  return byRoute.get(route)
}

/** The settings lists by name, so a test can tell that each names real routes only. @internal */
export const routeSettingLists: Record<string, ReadonlySet<string>> = {
  whiteTitleBar,
  pullDownRefresh,
  scrollBar,
  noTitleBar,
  shareButton,
  quitOnBack,
}
