// The reference tables of the rock and earth slope calculators (GET /param/list): one row per
// table, its rows as JSON text, all in the group "rock". Figures after the usual design tables;
// the real server's are its own.
const table = (paramKey, rows) => ({ groupTag: 'rock', paramKey, paramValue: JSON.stringify(rows) })
/**
 * Spreads a 2 × 3 grid into six flat rows. The outer index of `values` picks the supporting type
 * (permanent, then temporary) and the inner one the slope's safety level, so values[1][0] becomes
 * the row for 临时性锚固 with 一级边坡. In the K table below that cell is '2.0'. The grid has to keep this
 * order and shape, since the figures carry no label of their own. Callers then rename the neutral
 * `value` to the column they need, K or Kb, and leave the two label fields as they are.
 */
const pairs = (values) =>
  ['永久性锚固', '临时性锚固'].flatMap((supportingType, s) =>
    ['一级边坡', '二级边坡', '三级边坡'].map((safetyLevel, l) => ({
      supportingType,
      safetyLevel,
      value: values[s][l],
    })),
  )

/**
 * Built once when the module loads and shared by all requests. Each paramValue is already a JSON
 * string, so a reader has to parse it a second time after parsing the response. Most figures are
 * text because many are ranges or bounds, such as '270~360' or '<300'. Such a range is not a
 * number to Number(): posted as frb to the rock calculation it would be replaced by the fallback
 * 100, so one figure has to be chosen from it first. The soilTypeList rows hold real numbers,
 * under the same field names that the earth calculators read from their request body.
 */
const tables = [
  table('typeList', [
    {
      type: 'Ⅰ',
      complete: '完整',
      combination: '结构面结合良好或一般',
      occurrence: '外倾结构面或外倾不同结构面的组合线倾角>75°或<27°',
      ability: '30m高的边坡长期稳定，偶有掉块',
    },
    {
      type: 'Ⅱ',
      complete: '完整',
      combination: '结构面结合良好或一般',
      occurrence: '外倾结构面或外倾不同结构面的组合线倾角27°~75°',
      ability: '15m高的边坡稳定，15m~30m高的边坡欠稳定',
    },
    {
      type: 'Ⅲ',
      complete: '较完整',
      combination: '结构面结合差或很差',
      occurrence: '外倾结构面以层面为主，倾角多为27°~75°',
      ability: '8m高的边坡稳定，15m高的边坡欠稳定',
    },
    {
      type: 'Ⅳ',
      complete: '较破碎',
      combination: '结构面结合一般或差',
      occurrence: '外倾结构面或外倾不同结构面的组合线倾角27°~75°',
      ability: '8m高的边坡不稳定',
    },
  ]),
  table('solumList1', [
    { name: '黏土', status: '坚硬', rockWeight: '19.5', angle: '20', stick: '50' },
    { name: '粉质黏土', status: '可塑', rockWeight: '19', angle: '18', stick: '25' },
    { name: '粉土', status: '稍密', rockWeight: '18', angle: '22', stick: '12' },
    { name: '细砂', status: '中密', rockWeight: '19', angle: '30', stick: '0' },
    { name: '碎石', status: '密实', rockWeight: '21', angle: '40', stick: '0' },
  ]),
  table('safetyLevelList', [
    { type: '岩质边坡[1]', height: 'H≤30', consequence: '很严重', level: '一级' },
    { type: '岩质边坡[1]', height: 'H≤30', consequence: '严重', level: '二级' },
    { type: '岩质边坡[1]', height: 'H≤30', consequence: '不严重', level: '三级' },
    { type: '土质边坡', height: 'H≤15', consequence: '很严重', level: '一级' },
    { type: '土质边坡', height: 'H≤15', consequence: '严重', level: '二级' },
    { type: '土质边坡', height: 'H≤15', consequence: '不严重', level: '三级' },
  ]),
  table(
    'KList',
    pairs([
      ['2.6', '2.4', '2.2'],
      ['2.0', '1.8', '1.6'],
    ]).map(({ value, ...pair }) => ({ ...pair, K: value })),
  ),
  table(
    'KbList',
    pairs([
      ['2.2', '2.0', '2.0'],
      ['1.6', '1.4', '1.4'],
    ]).map(({ value, ...pair }) => ({ ...pair, Kb: value })),
  ),
  table('frbValueList1', [
    { type: '极软岩', value: '270~360' },
    { type: '软岩', value: '360~760' },
    { type: '较软岩', value: '760~1200' },
    { type: '较硬岩', value: '1200~1800' },
    { type: '坚硬岩', value: '1800~2600' },
  ]),
  table('frbValueList2', [
    { type: '黏性土', status: '坚硬', value: '65~100' },
    { type: '黏性土', status: '硬塑', value: '50~65' },
    { type: '黏性土', status: '可塑', value: '40~50' },
    { type: '砂土', status: '中密', value: '100~150' },
    { type: '砂土', status: '密实', value: '150~250' },
  ]),
  table('fbValueList', [
    { type: '水泥砂浆与螺纹钢筋', m25Value: '2.10', m30Value: '2.40', m35Value: '2.70' },
    { type: '水泥砂浆与钢绞线、高强钢丝', m25Value: '2.75', m30Value: '2.95', m35Value: '3.40' },
  ]),
  table('anchorType', [
    {
      type: '普通钢筋锚杆',
      material: 'HRB400钢筋',
      Nak: '<300',
      length: '<16',
      status: '非预应力',
      remark: '锚杆超长时施工安装难度较大',
    },
    {
      type: '预应力锚索',
      material: '钢绞线',
      Nak: '300~3000',
      length: '>10',
      status: '预应力',
      remark: '锚索超长时施工方便',
    },
    {
      type: '预应力螺纹钢筋锚杆',
      material: '预应力螺纹钢筋',
      Nak: '<1000',
      length: '>10',
      status: '预应力',
      remark: '杆体防腐性好，施工安装方便',
    },
  ]),
  table('steelStrength', [
    { type: '1×3', diameter: '8.6、10.8、12.9', fpy: '1220', fpyk: '—', ftk: '1720' },
    { type: '1×7', diameter: '9.5、12.7、15.2', fpy: '1320', fpyk: '—', ftk: '1860' },
  ]),
  table('threadStrength', [
    { type: 'PSB785', diameter: '18、25、32、40、50', symbol: 'ΦT', fy: '650', fyk: '785', ftk: '980' },
    { type: 'PSB930', diameter: '18、25、32、40、50', symbol: 'ΦT', fy: '770', fyk: '930', ftk: '1080' },
  ]),
  table('commonThreadStrength', [
    { type: 'HRB335[1]', diameter: '6~50', fy: '300', fyk: '335', ftk: '455' },
    { type: 'HRB400[1]', diameter: '6~50', fy: '360', fyk: '400', ftk: '540' },
    { type: 'RRB400', diameter: '8~40', fy: '360', fyk: '400', ftk: '540' },
  ]),
  table('soilTypeList', [
    { soilType: '黏土', soilWeight: 19, soilInnerAngle: 20, soilCohesive: 30, describe: '硬塑状态的黏土' },
    {
      soilType: '粉质黏土',
      soilWeight: 18.5,
      soilInnerAngle: 18,
      soilCohesive: 20,
      describe: '可塑状态的粉质黏土',
    },
    { soilType: '粉土', soilWeight: 18, soilInnerAngle: 22, soilCohesive: 10, describe: '稍密的粉土' },
    { soilType: '粉砂', soilWeight: 18.5, soilInnerAngle: 28, soilCohesive: 0, describe: '中密的粉砂' },
    { soilType: '中砂', soilWeight: 19.5, soilInnerAngle: 32, soilCohesive: 0, describe: '中密的中砂' },
    { soilType: '碎石', soilWeight: 21, soilInnerAngle: 38, soilCohesive: 0, describe: '密实的碎石' },
    { soilType: '素填土', soilWeight: 17, soilInnerAngle: 15, soilCohesive: 8, describe: '压实的素填土' },
  ]),
]

/**
 * Needs no per-account state: the tables are constant, and the handler looks at the account only
 * to see whether somebody is signed in.
 */
export function register(api) {
  // The query is not read and the whole array goes out, so the caller picks its table by paramKey.
  // Renaming a key therefore breaks the reader that looks for it, while the order of the tables
  // carries no meaning here. Without an account the answer is the same 401 object, with null data,
  // that the tool routes return.
  api.get('/param/list', (ctx) =>
    ctx.account ? api.ok(tables) : { status: 401, data: null, info: '未登录' },
  )
}
