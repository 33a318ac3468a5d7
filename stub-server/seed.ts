/**
 * The demo data the stub server starts with. `seed()` builds it fresh each time and always the
 * same: no clock or random number is read, so tests can rely on every id and value below.
 */
import { addDays } from './dates'
import { hashText, photoPng } from './png'
import { insertRow } from './store'
import type {
  Account,
  AreaRow,
  Company,
  CompanyRisk,
  IndustryRow,
  PortraitAxis,
  RiskGradeCode,
  Row,
  StoredNotice,
  StubState,
} from './state'

/** The day the seeded data is written against. */
export const STUB_TODAY = '2026-12-26'

/** Centre of the district 青禾区 (longitude, latitude); the app's district outline is drawn around it. */
export const DISTRICT_CENTER = { lng: 120.16, lat: 30.27 } as const

/**
 * The stub has a single fixed code. It is exported so that the start-up output and the request log
 * can show it.
 */
export const SMS_CODE = '1234'

/**
 * An account as it is seeded. `company_id` is set for enterprise accounts and null for the others.
 * `admin_id` is 0 for enterprises and a positive number for the accounts that may create
 * companies, because the create handler treats 0 as no owner.
 */
export interface DemoAccount {
  username: string
  password: string
  role: Account['role']
  phone: string
  nickname: string
  company_id: number | null
  area_id: number
  admin_id: number
}

/**
 * seed() copies each entry into the state, so a change to an account at run time does not reach
 * this list. The company ids must exist among the company seeds, and the area ids in the area
 * tree; `area_id` 0 names no area row. For example, qy_hengda belongs to company 2, whose own area
 * is also 1021.
 */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    username: 'qy_demo',
    password: '123456',
    role: 'enterprise',
    phone: '13800000011',
    nickname: '王建国',
    company_id: 1,
    area_id: 1011,
    admin_id: 0,
  },
  {
    username: 'qy_hengda',
    password: '123456',
    role: 'enterprise',
    phone: '13800000012',
    nickname: '李慧敏',
    company_id: 2,
    area_id: 1021,
    admin_id: 0,
  },
  {
    username: 'zf_demo',
    password: '123456',
    role: 'government',
    phone: '13800000001',
    nickname: '青禾区应急管理局',
    company_id: null,
    area_id: 0,
    admin_id: 1,
  },
  {
    username: 'jg_demo',
    password: '123456',
    role: 'organization',
    phone: '13800000002',
    nickname: '浙江安信安全技术服务有限公司',
    company_id: null,
    area_id: 0,
    admin_id: 2,
  },
  {
    username: 'zf_street',
    password: '123456',
    role: 'government',
    phone: '13800000003',
    nickname: '东湖街道应急管理办公室',
    company_id: null,
    area_id: 102,
    admin_id: 3,
  },
]

/** The 29 keys of the company form, in form order. */
export const BASIC_FORM_KEYS = [
  'company_name',
  'competent_authority_id',
  'credit_code',
  'enterprise_type_id',
  'address',
  'area_id',
  'production_scope',
  'legal_representative',
  'economic_type_a',
  'economic_type_b',
  'founding_time',
  'production_address',
  'ceo',
  'ceo_tel',
  'security_officer',
  'security_officer_tel',
  'web_site',
  'zip_code',
  'industry_category_id',
  'industry_code',
  'area_covered',
  'sales_revenue',
  'staff_number',
  'longitude',
  'latitude',
  'address_range',
  'enterprise_scale_id',
  'chemical_industry_classification',
  'production_status',
] as const

/** The safety-management contact, saved on the basic record by the personnel editor. */
export const CONTACT_KEYS = [
  'safety_management_department',
  'safety_management_name',
  'safety_management_tel',
  'safety_management_mobile',
  'safety_management_mail',
  'safety_engineer_num',
] as const

/** Ids of the seeded data that tests may name. */
export const SEEDED = {
  companies: {
    mingyuan: 1,
    hengda: 2,
    ruifeng: 3,
    huasheng: 4,
    tianjie: 5,
    market: 6,
    jinjiang: 7,
    lingang: 8,
  },
  /** the routine inspections of 明远化工, one per status "0" … "3", and a recent one */
  routineInspect: { open: 29001, rectified: 29002, insufficient: 29003, partial: 29004, recent: 29005 },
  /** 明远化工's checks: with the later ones, one per status, read and unread ("never opened" too) */
  securityCheck: { unread: 30001, rectified: 30002, insufficient: 30003, partialUnread: 30006 },
  otherCheck: { partial: 31001, unread: 31002, insufficientNeverOpened: 31004 },
  /**
   * Every collection numbers its rows from (its place in the record resource table + 1) × 1000 + 1,
   * the two checks after the 29 resources; 明远化工's rows come first. So the company's permits
   * are 4001 … 4003, its safety engineers 2001 … 2004, its operator certificates 3001 … 3026 and
   * its test reports 26001 … 26022.
   */
  proves: [4001, 4002, 4003],
  safetyEngineers: [2001, 2002, 2003, 2004],
  generalLayoutPlan: 21001,
  notices: { enterpriseUnread: [1, 2], enterpriseRead: [3, 4], government: [5, 6, 7], organization: [8, 9, 10] },
} as const

// ---------------------------------------------------------------------------------------------
// areas and industries

const areaTree: [number, string, [number, string, [number, string][]][]][] = [
  [
    200,
    '青禾经济开发区',
    [
      [201, '科创园区', [[2011, '科创社区']]],
      [202, '临港园区', [[2021, '临港社区']]],
    ],
  ],
  // the district itself answers last among the top areas, so dashboards are labelled with it
  [
    100,
    '青禾区',
    [
      [
        101,
        '青禾街道',
        [
          [1011, '青禾社区'],
          [1012, '文昌社区'],
        ],
      ],
      [
        102,
        '东湖街道',
        [
          [1021, '东湖社区'],
          [1022, '望湖社区'],
        ],
      ],
      [
        103,
        '西溪街道',
        [
          [1031, '西溪社区'],
          [1032, '翠苑社区'],
        ],
      ],
      [
        104,
        '北山镇',
        [
          [1041, '北山村'],
          [1042, '桃源村'],
        ],
      ],
    ],
  ],
]

/**
 * Flattens the three levels into one list in which a parent comes before its children. Top areas
 * get parent 0. The first rows are therefore 200, 201, 2011, 202, 2021 and then 100, and the order
 * of the tree decides the order of the answer.
 */
function seedAreas(): AreaRow[] {
  const rows: AreaRow[] = []
  for (const [id, name, streets] of areaTree) {
    rows.push({ area_id: id, area_name: name, area_parent_id: 0 })
    for (const [sid, sname, communities] of streets) {
      rows.push({ area_id: sid, area_name: sname, area_parent_id: id })
      for (const [cid, cname] of communities) rows.push({ area_id: cid, area_name: cname, area_parent_id: sid })
    }
  }
  return rows
}

/**
 * A node is its id, its text and its children. The type refers to itself, so a branch may have any
 * depth; a leaf carries an empty array, which ends the recursion in seedIndustries.
 */
type IndustryTree = [number, string, IndustryTree[]]

/**
 * The `industry` number of a company seed must be one of the ids below, and the seeds use the
 * leaves of the fourth level, such as 1111 or 2211.
 */
const industryTree: IndustryTree[] = [
  [
    1,
    '制造业',
    [
      [
        11,
        '化学原料和化学制品制造业',
        [
          [
            111,
            '基础化学原料制造',
            [
              [1111, '无机酸制造', []],
              [1112, '无机碱制造', []],
            ],
          ],
          [112, '涂料、油墨、颜料及类似产品制造', [[1121, '涂料制造', []]]],
        ],
      ],
      [13, '通用设备制造业', [[131, '金属加工机械制造', [[1311, '金属切削机床制造', []]]]]],
    ],
  ],
  [
    2,
    '批发和零售业',
    [
      [
        21,
        '批发业',
        [
          [211, '矿产品、建材及化工产品批发', [[2111, '危险化学品批发', []]]],
          [212, '农、林、牧、渔产品批发', [[2121, '其他农牧产品批发', []]]],
        ],
      ],
      [
        22,
        '零售业',
        [
          [221, '汽车、摩托车、零配件和燃料及其他动力销售', [[2211, '机动车燃油零售', []]]],
          [222, '综合零售', [[2221, '百货零售', []]]],
        ],
      ],
    ],
  ],
  [4, '房地产业', [[41, '房地产业', [[411, '物业管理', [[4111, '物业管理', []]]]]]]],
  [5, '交通运输、仓储和邮政业', [[51, '装卸搬运和仓储业', [[511, '危险品仓储', [[5111, '危险化学品仓储', []]]]]]]],
]

function seedIndustries(): IndustryRow[] {
  const rows: IndustryRow[] = []
  // Walks depth first and passes each node's id down as the parent of its children; roots get
  // parent 0. The rows begin 1, 11, 111, 1111, 1112, 112, 1121, so a parent is listed before
  // anything that refers to it.
  const walk = (nodes: IndustryTree[], parent: number): void => {
    for (const [id, text, children] of nodes) {
      rows.push({ id, text, parent_id: parent })
      walk(children, id)
    }
  }
  walk(industryTree, 0)
  return rows
}

// ---------------------------------------------------------------------------------------------
// companies

interface CompanySeed {
  /**
   * Becomes `company_id`. The ids must run from 1 without a gap, in array order: seed() starts the
   * company sequence at the length of the list and picks the first two companies by position.
   */
  id: number
  name: string
  /** "" for a company not graded yet */
  grade: RiskGradeCode | ''
  /**
   * The current risk index. The seven-day log and the portrait percentages are both derived from
   * it in seedRisk.
   */
  index: number
  /**
   * An id from the area tree. The zip code is chosen from it too: 2000 and above, the communities
   * of the development zone, get another code than the rest.
   */
  area: number
  control: string
  industry: number
  industryCode: string
  type: string
  /** null: the company has no position on record */
  lng: number | null
  /**
   * Null together with `lng`. seedBasic then writes empty text for both coordinates and for the
   * outline.
   */
  lat: number | null
  address: string
  scope: string
  legal: string
  operator: string
  mobile: string
  staff: string
  scale: string
  chemical: string
}

/**
 * The eight companies written out in full. The push below appends the small businesses when the
 * module loads, so the list is complete before seed() can run. New entries belong at the end: the
 * records, notices and accounts refer to these ids by number.
 */
const companySeeds: CompanySeed[] = [
  {
    id: 1,
    name: '青禾区明远化工有限公司',
    grade: '红',
    index: 86.5,
    area: 1011,
    control: '1',
    industry: 1111,
    industryCode: 'C2611',
    type: '1',
    lng: 120.21356,
    lat: 30.26184,
    address: '青禾区青禾街道化工路88号',
    scope: '盐酸、硫酸、液碱、液氯的生产与销售',
    legal: '王建国',
    operator: '王建国',
    mobile: '13905710001',
    staff: '186',
    scale: '2',
    chemical: '氯碱,无机酸',
  },
  {
    id: 2,
    name: '青禾恒达涂料有限公司',
    grade: '橙',
    index: 72.3,
    area: 1021,
    control: '3',
    industry: 1121,
    industryCode: 'C2641',
    type: '3',
    lng: 120.207,
    lat: 30.283,
    address: '青禾区东湖街道湖滨路16号',
    scope: '水性涂料、溶剂型涂料的生产',
    legal: '李慧敏',
    operator: '李慧敏',
    mobile: '13905710002',
    staff: '64',
    scale: '1',
    chemical: '涂料',
  },
  {
    id: 3,
    name: '青禾区瑞丰加油站',
    grade: '黄',
    index: 58.6,
    area: 1031,
    control: '4',
    industry: 2211,
    industryCode: 'F5265',
    type: '4',
    lng: 120.17642,
    lat: 30.23917,
    address: '青禾区西溪街道文一西路210号',
    scope: '汽油、柴油零售；润滑油销售',
    legal: '赵立新',
    operator: '赵立新',
    mobile: '13905710003',
    staff: '12',
    scale: '4',
    chemical: '',
  },
  {
    id: 4,
    name: '青禾华盛机械制造有限公司',
    grade: '蓝',
    index: 32.4,
    area: 1012,
    control: '5',
    industry: 1311,
    industryCode: 'C3421',
    type: '1',
    lng: 120.19475,
    lat: 30.27358,
    address: '青禾区青禾街道工业园路5号',
    scope: '数控机床及零部件制造',
    legal: '孙海涛',
    operator: '孙海涛',
    mobile: '13905710004',
    staff: '120',
    scale: '2',
    chemical: '',
  },
  {
    id: 5,
    name: '青禾区东湖天街购物中心',
    grade: '黄',
    index: 55.2,
    area: 1022,
    control: '7',
    industry: 2221,
    industryCode: 'F5211',
    type: '2',
    lng: 120.2172,
    lat: 30.2712,
    address: '青禾区东湖街道望湖路1号',
    scope: '商业综合体运营、百货零售',
    legal: '周晓雯',
    operator: '钱伟',
    mobile: '13905710005',
    staff: '430',
    scale: '3',
    chemical: '',
  },
  {
    id: 6,
    name: '青禾农副产品批发市场',
    grade: '蓝',
    index: 28.9,
    area: 1041,
    control: '8',
    industry: 2121,
    industryCode: 'F5119',
    type: '2',
    lng: 120.18233,
    lat: 30.29546,
    address: '青禾区北山镇北山路66号',
    scope: '农副产品批发市场经营管理',
    legal: '吴国平',
    operator: '吴国平',
    mobile: '13905710006',
    staff: '85',
    scale: '1',
    chemical: '',
  },
  {
    id: 7,
    name: '青禾锦江物业服务有限公司',
    grade: '蓝',
    index: 24.5,
    area: 1032,
    control: '9',
    industry: 4111,
    industryCode: 'K7020',
    type: '2',
    lng: 120.16891,
    lat: 30.25172,
    address: '青禾区西溪街道翠苑路28号',
    scope: '物业管理、停车场服务',
    legal: '郑美玲',
    operator: '郑美玲',
    mobile: '13905710007',
    staff: '56',
    scale: '1',
    chemical: '',
  },
  {
    id: 8,
    name: '青禾临港危险品仓储有限公司',
    grade: '橙',
    index: 69.8,
    area: 2021,
    control: '2',
    industry: 5111,
    industryCode: 'G5942',
    type: '2',
    lng: 120.1962,
    lat: 30.293,
    address: '青禾经济开发区临港园区港城大道9号',
    scope: '危险化学品仓储（不含剧毒品）',
    legal: '冯志强',
    operator: '冯志强',
    mobile: '13905710008',
    staff: '48',
    scale: '2',
    chemical: '仓储',
  },
]

/**
 * The district's small businesses, shops and restaurants: with them the directory runs to six pages
 * of five, so the map's five pages leave some out. All are of low risk but one not graded yet, and
 * one has no position on record. None lies in 东湖街道, whose own account sees the companies above.
 */
const smallCompanies: [
  name: string,
  index: number,
  area: number,
  control: string,
  industry: number,
  lng: number | null,
  lat: number | null,
  address: string,
  operator: string,
][] = [
  ['文昌便民超市', 23.8, 1012, '10', 2221, 120.1752, 30.2796, '青禾区青禾街道文昌路12号', '陈建华'],
  ['老街面馆', 23.1, 1011, '11', 2221, 120.1866, 30.2688, '青禾区青禾街道老街45号', '林晓东'],
  ['翠苑印刷厂', 22.6, 1032, '5', 1311, 120.1412, 30.2565, '青禾区西溪街道翠苑路102号', '黄志明'],
  ['西溪宾馆', 22.0, 1031, '6', 2221, 120.1538, 30.2463, '青禾区西溪街道文一西路88号', '徐丽萍'],
  ['北山农家乐', 21.4, 1041, '11', 2121, 120.1321, 30.2912, '青禾区北山镇北山路18号', '朱国庆'],
  ['桃源五金加工厂', 20.9, 1042, '10', 1311, null, null, '青禾区北山镇桃源村3组', '马文杰'],
  ['科创园食堂', 19.6, 2011, '11', 2221, 120.2016, 30.2612, '青禾经济开发区科创园区创新路6号', '胡海燕'],
  ['文昌幼儿园', 19.2, 1012, '6', 2221, 120.1701, 30.2852, '青禾区青禾街道文昌路60号', '郭振宇'],
  ['西溪汽车修理厂', 18.7, 1031, '5', 1311, 120.1489, 30.2398, '青禾区西溪街道文一西路300号', '何晓峰'],
  ['翠苑小区物业服务中心', 18.1, 1032, '9', 4111, 120.1356, 30.2619, '青禾区西溪街道翠苑路9号', '高建平'],
  ['湖滨川菜馆', 17.5, 1011, '11', 2221, 120.1903, 30.2741, '青禾区青禾街道化工路20号', '罗明辉'],
  ['北山粮油店', 16.9, 1041, '10', 2121, 120.1264, 30.2987, '青禾区北山镇北山路90号', '梁红'],
  ['科创园电子厂', 16.2, 2011, '5', 1311, 120.2058, 30.2558, '青禾经济开发区科创园区创新路21号', '宋志刚'],
  ['文昌网吧', 15.6, 1012, '6', 2221, 120.1789, 30.2893, '青禾区青禾街道文昌路77号', '谢春燕'],
  ['桃源茶叶合作社', 14.8, 1042, '10', 2121, 120.1189, 30.2841, '青禾区北山镇桃源村8组', '韩立军'],
  ['西溪火锅店', 14.1, 1031, '11', 2221, 120.1577, 30.2511, '青禾区西溪街道文一西路156号', '唐永胜'],
  ['翠苑洗衣店', 13.3, 1032, '10', 2221, 120.1398, 30.2534, '青禾区西溪街道翠苑路66号', '冯晓丽'],
  ['工业园家具厂', 12.6, 1011, '5', 1311, 120.1958, 30.2702, '青禾区青禾街道工业园路30号', '于海波'],
  ['北山养老院', 11.8, 1041, '6', 4111, 120.1302, 30.3021, '青禾区北山镇北山路120号', '董建新'],
  ['科创园便利店', 10.9, 2011, '10', 2221, 120.2031, 30.2587, '青禾经济开发区科创园区创新路2号', '萧红梅'],
]

// Turns the short tuples into full seeds with ids 9 to 28. The fields left as '' are those the
// tuples have no value for. The ungraded company is picked by its name, so renaming it in the
// table would silently give it a grade. The staff number comes from the position: the first gets
// 6, the sixth 6 + 35 = 41, and the seventh wraps round to 6 + 2 = 8.
companySeeds.push(
  ...smallCompanies.map(([name, index, area, control, industry, lng, lat, address, operator], i): CompanySeed => ({
    id: 9 + i,
    name,
    grade: name === '科创园食堂' ? '' : '蓝',
    index,
    area,
    control,
    industry,
    industryCode: '',
    type: '2',
    lng,
    lat,
    address,
    scope: '',
    legal: operator,
    operator,
    mobile: `1390572${String(1000 + i).padStart(4, '0')}`,
    staff: String(6 + ((i * 7) % 40)),
    scale: '1',
    chemical: '',
  })),
)

/**
 * Rounds to one decimal, so that sums of decimal fractions do not show a long tail of digits in
 * the data.
 */
function round1(n: number): number {
  return Math.round(n * 10) / 10
}

function seedRisk(c: CompanySeed): CompanyRisk {
  // The name's hash stands in for randomness: the same name gives the same history and portrait on
  // each start. Renaming a company therefore changes its past risk values and its percentages.
  const h = hashText(c.name)
  // Seven points, oldest first: k = 0 is six days back and k = 6 is the day of the seed data
  // itself.
  const risk_log = Array.from({ length: 7 }, (_, k) => {
    const back = 6 - k
    // Takes three bits of the hash for each day, 0 to 7, and shifts them to between -3 and 4,
    // which gives -1.8 to 2.4 after scaling. For an index of 86.5 the oldest point starts from
    // 86.5 - 4.8 = 81.7 and so lands between 79.9 and 84.1. The last point skips all this and
    // repeats the index exactly, so the log ends on the same value as `risk_index`.
    const wobble = (((h >>> (k * 3)) & 0x7) - 3) * 0.6
    return {
      created_at: `${addDays(STUB_TODAY, -back)} 08:00:00`,
      risk_index: back === 0 ? c.index : round1(c.index - back * 0.8 + wobble),
    }
  })
  // The six portrait axes. Their position matters, because it selects the bits of the hash that
  // each percentage uses; reordering them would change the seeded numbers.
  const axes: PortraitAxis[] = ['fg', 'gl', 'hj', 'ry', 'sb', 'wz']
  // Each percentage is 60% of the index plus 0 to 31 from the hash. An index of 86.5 gives 51.9
  // plus that amount, so 52 to 83 after rounding. The cap at 100 is not reached by the present
  // seeds and guards a higher index.
  const image = Object.fromEntries(
    axes.map((axis, i) => [axis, { percent: Math.min(100, Math.round(c.index * 0.6 + ((h >>> (i * 4)) & 0x1f))) }]),
  ) as CompanyRisk['image']
  return { risk_index: c.index, risk_grade: c.grade, risk_log, image }
}

/**
 * Builds the record behind the company form, the contact fields and the operator's name and
 * mobile. The company's id is not part of it; seedCompany keeps that beside the record. Most
 * values that the seed does not spell out are worked out from the id, so they differ between
 * companies but stay the same on each start.
 */
function seedBasic(c: CompanySeed): Row {
  // Always 18 characters for ids below 100: 7 fixed, 2 for the id, 4 fixed and 5 from the hash. A
  // number below 1,000,000 needs at most four digits in base 36, so the padding adds at least one
  // 0. Company 1 gets a code that begins 913301001MA2H0. The slice would only cut something if an
  // id had three digits.
  const credit =
    `9133010${String(c.id).padStart(2, '0')}MA2H${(hashText(c.name) % 1_000_000).toString(36).toUpperCase().padStart(5, '0')}`.slice(
      0,
      18,
    )
  // a corner a thousandth of a degree off the point, written as a person would (no float residue)
  const d = (n: number): number => Number((round1(n) / 1000).toFixed(5))
  const { lng, lat } = c
  // The outline is stored as JSON text, not as an array. It is a small square round the point,
  // listed from the south-west corner by way of south-east and north-east to north-west, without
  // repeating the first corner. For longitude 120.21356 the working value is 120213.56, so the
  // edges become 120212.6 and 120214.6, written 120.2126 and 120.2146. A company without a
  // position gets empty text.
  const range =
    lng === null || lat === null
      ? ''
      : JSON.stringify([
          { lng: d(lng * 1000 - 1), lat: d(lat * 1000 - 1) },
          { lng: d(lng * 1000 + 1), lat: d(lat * 1000 - 1) },
          { lng: d(lng * 1000 + 1), lat: d(lat * 1000 + 1) },
          { lng: d(lng * 1000 - 1), lat: d(lat * 1000 + 1) },
        ])
  // Company 2 keeps all six contact keys but with empty text, so the fields exist and count as not
  // filled in. For the others the values follow the id: company 1 gets an engineer number of 1 + 1
  // = 2, and company 3 gets 1 + 0 = 1.
  const contact =
    c.id === 2
      ? {
          safety_management_department: '',
          safety_management_name: '',
          safety_management_tel: '',
          safety_management_mobile: '',
          safety_management_mail: '',
          safety_engineer_num: '',
        }
      : {
          safety_management_department: '安全环保部',
          safety_management_name: c.operator,
          safety_management_tel: `0571-8890${String(c.id).padStart(4, '0')}`,
          safety_management_mobile: c.mobile,
          safety_management_mail: `safety${c.id}@qinghe-demo.cn`,
          safety_engineer_num: String(1 + (c.id % 3)),
        }
  // Numbers that a user would type into the form are stored as text, while `area_id` and
  // `industry_category_id` stay numbers that match the ids of the area and industry rows.
  // Coordinates are numbers when known and '' otherwise, never null. As an example of the derived
  // values, company 1 was founded on 2009-02-11: year 8 + 1, month 1 + 1, day 1 after the fixed
  // "1".
  return {
    company_name: c.name,
    competent_authority_id: c.control === '5' ? '青禾区经济和信息化局' : '青禾区应急管理局',
    credit_code: credit,
    enterprise_type_id: c.type,
    address: c.address,
    area_id: c.area,
    production_scope: c.scope,
    legal_representative: c.legal,
    economic_type_a: '1',
    economic_type_b: '10',
    founding_time: `20${String(8 + c.id).padStart(2, '0')}-0${1 + (c.id % 9)}-1${c.id % 10}`,
    production_address: c.address,
    ceo: c.legal,
    ceo_tel: `1390571${String(1000 + c.id * 7).padStart(4, '0')}`,
    security_officer: c.operator,
    security_officer_tel: c.mobile,
    // 恒达 has gaps in its record, so its completion rate stays below 100
    web_site: c.id === 2 ? '' : `www.qinghe-demo${c.id}.cn`,
    zip_code: c.area >= 2000 ? '311215' : '310012',
    industry_category_id: c.industry,
    industry_code: c.industryCode,
    area_covered: String(2000 + c.id * 1350),
    sales_revenue: String(c.id * 12_500_000),
    staff_number: c.staff,
    longitude: lng ?? '',
    latitude: lat ?? '',
    address_range: range,
    enterprise_scale_id: c.scale,
    chemical_industry_classification: c.chemical,
    production_status: c.id === 6 ? '装修' : '生产',
    ...contact,
    operator: c.operator,
    operator_mobile: c.mobile,
  }
}

/**
 * Makes new objects on each call, so edits to a company in one state do not reach the seeds or
 * another state. The task counts come from the id: company 3 gets 2 + 3 = 5 to add and 0 open,
 * company 4 gets 2 and 1.
 */
function seedCompany(c: CompanySeed): Company {
  return {
    company_id: c.id,
    basic: seedBasic(c),
    control_id: c.control,
    risk: seedRisk(c),
    tasks: { add_task_number: 2 + (c.id % 4), no_task_number: c.id % 3 },
  }
}

// ---------------------------------------------------------------------------------------------
// records

type AddRow = (word: Parameters<typeof insertRow>[1], companyId: number, fields: Row) => Row

/**
 * The one time stamp given to every seeded row, 30 days before the seed's day: 26 November 2026 at
 * 09:30. Rows written later through the API are stamped from `state.today` instead, so the two can
 * be told apart.
 */
const STAMP = `${addDays(STUB_TODAY, -30)} 09:30:00`

/**
 * As many names as company 1 has operator certificates, 26, so no name repeats there. With more
 * certificates the modulo in the loop would start again from the first name.
 */
const operatorNames = [
  '陈建华',
  '林晓东',
  '黄志明',
  '徐丽萍',
  '朱国庆',
  '马文杰',
  '胡海燕',
  '郭振宇',
  '何晓峰',
  '高建平',
  '罗明辉',
  '梁红',
  '宋志刚',
  '谢春燕',
  '韩立军',
  '唐永胜',
  '冯晓丽',
  '于海波',
  '董建新',
  '萧红梅',
  '程志远',
  '曹丽娟',
  '袁立国',
  '邓晓明',
  '许文斌',
  '傅春华',
]
const workTypes = [
  '电工作业',
  '焊接与热切割作业',
  '高处作业',
  '危险化学品安全作业',
  '压力容器作业',
  '场（厂）内专用机动车辆作业',
]

/** Days from today at which the seeded certificates expire: valid ones first, then soon, then gone. */
function expiryOffsets(valid: number, soon: number, expired: number): number[] {
  // The steps are chosen so that no two rows of a group expire on the same day. With (16, 6, 4)
  // the valid ones lie 120 to 675 days ahead, the soon ones 3, 7, 11, 15, 19 and 23 days ahead,
  // and the expired ones 10, 55, 100 and 145 days back. The result has as many entries as the
  // three counts together.
  return [
    ...Array.from({ length: valid }, (_, i) => 120 + i * 37),
    ...Array.from({ length: soon }, (_, i) => 3 + i * 4),
    ...Array.from({ length: expired }, (_, i) => -(10 + i * 45)),
  ]
}

/**
 * Adds the four kinds of record that run out: permits, safety engineers, operator certificates and
 * test reports. Expiry dates are counted from the seed's day, so each row keeps its state (valid,
 * soon to expire or expired) if that day is moved. Rows are numbered in the order they are added,
 * so company 1 must stay ahead of company 2 within each collection.
 */
function seedCertificates(add: AddRow): void {
  const day = (offset: number): string => addDays(STUB_TODAY, offset)
  // 明远化工 (1)
  add('proves', 1, {
    license_number: '(浙)WH安许证字〔2024〕-0088',
    license_type: '危险化学品安全生产许可证',
    issue_date: '2024-03-15',
    effective_date: '2024-03-15',
    expiration_date: day(444),
    permit_range: '盐酸、硫酸、液碱、液氯生产',
    attachment: '安全生产许可证正本.pdf',
  })
  // The permit about to run out, 14 days ahead, between a valid one and an expired one. The order
  // of the three fixes their ids as 4001, 4002 and 4003.
  add('proves', 1, {
    license_number: '(浙)WH经许证字〔2021〕-1523',
    license_type: '危险化学品经营许可证',
    issue_date: '2021-01-10',
    effective_date: '2021-01-10',
    expiration_date: day(14),
    permit_range: '不带储存经营：甲醇、乙醇',
    attachment: '危险化学品经营许可证.pdf',
  })
  // The expired permit: 26 days before the seed's day is 30 November 2026.
  add('proves', 1, {
    license_number: '浙(杭)FM安许证字〔2020〕-0031',
    license_type: '非药品类易制毒化学品生产备案证明',
    issue_date: '2020-06-01',
    effective_date: '2020-06-01',
    expiration_date: day(-26),
    permit_range: '硫酸、盐酸',
    attachment: '易制毒化学品备案证明.pdf',
  })

  // The last number is the days until expiry, negative once it has passed. The four rows cover
  // long valid (700 and 1100), soon due (20) and expired (-85).
  const engineers: [string, string, string, string, string, number][] = [
    ['张伟', '330106198203154512', '本科', '化学工程', '安全环保部经理', 700],
    ['李娜', '330102198907213028', '硕士', '安全工程', '注册安全工程师', 20],
    ['陈强', '330104197812086615', '大专', '化工工艺', '生产副总', -85],
    ['刘洋', '330183199105122219', '本科', '环境工程', '安全员', 1100],
  ]
  // The issue date is worked back from the expiry by 1095 days, three years of 365 days, so the
  // two move together. The position supplies the varying digits of the certificate number: the
  // first row ends in 1201903, the fourth in 4201906.
  engineers.forEach(([name, id_card, education_levels, major, duties, offset], i) =>
    add('safety_engineers', 1, {
      name,
      id_card,
      education_levels,
      major,
      duties,
      certificate_number: `AQ33010${i + 1}20190${i + 3}`,
      get_date: addDays(day(offset), -1095),
      expiration_date: day(offset),
      attachment: `安全资格证书-${name}.pdf`,
    }),
  )

  // 26 operator certificates: "全部" fills more than one page of 20
  expiryOffsets(16, 6, 4).forEach((offset, i) => {
    const name = operatorNames[i % operatorNames.length]
    // The identity number is put together from the position to a steady 18 characters: 4 fixed, 2,
    // then "19" with a two-digit year, a two-digit month, a two-digit day and 4 at the end. The
    // moduli keep each part at its width. The issue date lies 2190 days, six years of 365 days,
    // before the expiry.
    add('operator_certificates', 1, {
      name,
      id_card: `3301${String(10 + (i % 80)).padStart(2, '0')}19${String(70 + (i % 25))}0${1 + (i % 9)}1${i % 10}${String(1000 + i * 13).slice(-4)}`,
      work_type: workTypes[i % workTypes.length],
      certificate_number: `T3301${String(20190000 + i * 17)}`,
      get_date: addDays(day(offset), -2190),
      expiration_date: day(offset),
      attachment: `特种作业操作证-${name}.jpg`,
    })
  })

  // 22 test reports
  const tests: [string, string][] = [
    ['防雷防静电装置检测', '浙江省防雷中心青禾分中心'],
    ['可燃气体报警器检定', '青禾区计量检定测试所'],
    ['压力表检定', '青禾区计量检定测试所'],
    ['安全阀校验', '青禾区特种设备检测研究院'],
    ['职业病危害因素检测', '浙江正信职业卫生技术服务有限公司'],
    ['电气设备绝缘检测', '青禾电力试验研究所'],
  ]
  // 15 valid, 4 soon due and 3 expired make 22 reports. The six kinds of test repeat in turn, and
  // i = 6, 13 and 20 get the weaker conclusion; the last of these is also expired, at 55 days
  // back. `serial_number` counts from 1 within the company and is text, unlike the row's id.
  expiryOffsets(15, 4, 3).forEach((offset, i) => {
    const [detection_content, organization_name] = tests[i % tests.length]
    add('test_reports', 1, {
      serial_number: String(i + 1),
      detection_content,
      organization_name,
      report_conclusions: i % 7 === 6 ? '基本合格，需整改' : '合格',
      period_of_validity: day(offset),
      report_content: `${detection_content}报告-${i + 1}.pdf`,
    })
  })

  // 恒达涂料 (2)
  add('proves', 2, {
    license_number: '(浙)WH安许证字〔2023〕-0215',
    license_type: '危险化学品安全使用许可证',
    issue_date: '2023-05-20',
    effective_date: '2023-05-20',
    expiration_date: day(510),
    permit_range: '二甲苯、乙酸丁酯使用',
    attachment: '安全使用许可证.pdf',
  })
  // Company 2 gets one row of each kind. This engineer's certificate still has 40 days to run.
  add('safety_engineers', 2, {
    name: '周敏',
    id_card: '330105198511234426',
    education_levels: '本科',
    major: '安全工程',
    duties: '安全主管',
    certificate_number: 'AQ3301052018011',
    get_date: '2018-04-02',
    expiration_date: day(40),
    attachment: '安全资格证书-周敏.pdf',
  })
  // Expired for three days, so company 2 also has a lapsed certificate to show.
  add('operator_certificates', 2, {
    name: '蒋大海',
    id_card: '330105197902113318',
    work_type: '危险化学品安全作业',
    certificate_number: 'T330120170823',
    get_date: '2020-08-23',
    expiration_date: day(-3),
    attachment: '特种作业操作证-蒋大海.jpg',
  })
  add('test_reports', 2, {
    serial_number: '1',
    detection_content: '防雷防静电装置检测',
    organization_name: '浙江省防雷中心青禾分中心',
    report_conclusions: '合格',
    period_of_validity: day(200),
    report_content: '防雷检测报告.pdf',
  })
}

/**
 * Procedures and management systems have no expiry, so nothing here depends on the seed's day.
 * Each collection counts its own rows, so the two kinds may be mixed freely; only the order within
 * one kind sets the ids. Company 1 gets procedures 5001 to 5003 and company 2 gets 5004. `content`
 * holds the name of a document, not its text, and no file is stored for it.
 */
function seedProduction(add: AddRow): void {
  add('operating_procedures', 1, {
    operating_procedures_name: '盐酸合成岗位安全操作规程',
    department: '合成车间',
    content: '盐酸合成岗位安全操作规程.docx',
  })
  add('operating_procedures', 1, {
    operating_procedures_name: '液氯充装岗位安全操作规程',
    department: '充装车间',
    content: '液氯充装岗位安全操作规程.docx',
  })
  add('operating_procedures', 1, {
    operating_procedures_name: '动火作业安全操作规程',
    department: '设备动力部',
    content: '动火作业安全操作规程.pdf',
  })
  add('management_systems', 1, {
    system_name: '安全生产责任制',
    department: '安全环保部',
    content: '安全生产责任制.pdf',
  })
  add('management_systems', 1, {
    system_name: '隐患排查治理制度',
    department: '安全环保部',
    content: '隐患排查治理制度.pdf',
  })
  add('management_systems', 1, {
    system_name: '危险作业审批管理制度',
    department: '生产技术部',
    content: '危险作业审批管理制度.docx',
  })
  add('operating_procedures', 2, {
    operating_procedures_name: '调漆岗位安全操作规程',
    department: '调漆车间',
    content: '调漆岗位安全操作规程.pdf',
  })
  add('management_systems', 2, {
    system_name: '安全教育培训制度',
    department: '行政部',
    content: '安全教育培训制度.pdf',
  })
}

/**
 * Fills seven collections: plans, equipment, supplies, drills, training, related parties and
 * accidents. The dates are written out, so they stay put if the seed's day is changed and would
 * then need a look by hand. Company 2 has only a plan (7004) and a drill (10003), added last so
 * that company 1 keeps the lower numbers.
 */
function seedContingency(add: AddRow): void {
  add('rescue_plans', 1, {
    rescue_plan_name: '生产安全事故综合应急预案',
    department: '安全环保部',
    content: '综合应急预案.pdf',
  })
  add('rescue_plans', 1, {
    rescue_plan_name: '液氯泄漏专项应急预案',
    department: '充装车间',
    content: '液氯泄漏专项应急预案.pdf',
  })
  add('rescue_plans', 1, {
    rescue_plan_name: '盐酸储罐泄漏现场处置方案',
    department: '罐区',
    content: '盐酸储罐泄漏现场处置方案.docx',
  })
  add('emergency_equipments', 1, {
    emergency_equipment_name: '正压式空气呼吸器',
    number: '6',
    status: '完好，每月检查一次',
    attachment: '空气呼吸器检查记录.pdf',
  })
  add('emergency_equipments', 1, {
    emergency_equipment_name: '便携式氯气检测仪',
    number: '4',
    status: '完好，已校准',
    attachment: '检测仪校准证书.pdf',
  })
  add('emergency_supplies', 1, {
    emergency_supplies_name: '重型防化服',
    number: '8',
    status: '完好',
    attachment: '防化服台账.xlsx',
  })
  // `number` is free text: this row holds an amount with its unit, the others a bare count. Code
  // that reads it cannot expect a plain number.
  add('emergency_supplies', 1, {
    emergency_supplies_name: '液碱（吸收用）',
    number: '2吨',
    status: '储量充足',
    attachment: '应急物资清单.xlsx',
  })
  add('emergency_supplies', 1, {
    emergency_supplies_name: '堵漏工具箱',
    number: '2',
    status: '1套待补充',
    attachment: '堵漏工具清单.pdf',
  })
  add('emergency_drills', 1, {
    emergency_drill_name: '液氯泄漏应急演练',
    drill_date: '2026-06-18',
    content: '液氯泄漏演练记录.pdf',
  })
  add('emergency_drills', 1, {
    emergency_drill_name: '消防疏散演练',
    drill_date: '2026-11-09',
    content: '消防疏散演练总结.docx',
  })
  add('training_managements', 1, {
    training_content: '新员工三级安全教育',
    participant: '2026年新入职员工12人',
    lecture_teacher: '张伟',
    training_time: '2026-03-10',
    content: '三级安全教育签到表.pdf',
  })
  add('training_managements', 1, {
    training_content: '危险作业票证管理培训',
    participant: '班组长及作业人员35人',
    lecture_teacher: '李娜',
    training_time: '2026-09-22',
    content: '危险作业培训课件.pptx',
  })
  add('related_party_managements', 1, {
    related_parties: '杭州安达检修工程有限公司',
    service_content: '设备检维修',
    agreement_signing_time: '2026-01-05',
    content: '检维修安全管理协议.pdf',
  })
  add('related_party_managements', 1, {
    related_parties: '青禾顺通危险品运输有限公司',
    service_content: '危险化学品道路运输',
    agreement_signing_time: '2025-12-20',
    content: '运输安全协议.pdf',
  })
  // The three counts are independent text fields and nothing adds them up, so `total_casualties`
  // has to be kept equal to deaths plus injured by hand: here 0 + 1 = 1.
  add('safety_production_accidents', 1, {
    accident_occurrence_time: '2025-08-12',
    brief_description: '检修人员拆卸管道法兰时未佩戴面屏，被残留盐酸溅伤面部',
    death_toll: '0',
    injured: '1',
    total_casualties: '1',
    accident_category: '灼烫',
    attachment: '事故调查报告.pdf',
  })
  add('safety_production_accidents', 1, {
    accident_occurrence_time: '2024-04-03',
    brief_description: '叉车倒车时挤伤搬运工右脚',
    death_toll: '0',
    injured: '1',
    total_casualties: '1',
    accident_category: '车辆伤害',
    attachment: '事故处理记录.pdf',
  })
  add('rescue_plans', 2, {
    rescue_plan_name: '火灾事故专项应急预案',
    department: '安全部',
    content: '火灾专项应急预案.pdf',
  })
  add('emergency_drills', 2, {
    emergency_drill_name: '溶剂泄漏处置演练',
    drill_date: '2026-05-16',
    content: '溶剂泄漏演练记录.pdf',
  })
}

/**
 * Two shapes of record are used. Production and auxiliary equipment describe the machine itself,
 * while special equipment and safety accessories carry a certificate and the date their inspection
 * runs to. Those dates are written out and all fall in 2027, after the seed's day, so every row
 * counts as inspected until that day is moved past them.
 */
function seedDevices(add: AddRow): void {
  add('main_production_equipments', 1, {
    device_name: '盐酸合成炉',
    equipment_position: '合成车间',
    model: 'SHL-1200',
    specifications: 'Φ1200×8000',
    texture_of_material: '石墨',
    number: '2',
    factory_time: '2019-05-20',
    state: '运行良好',
    remarks: '每年停车大修一次',
  })
  add('main_production_equipments', 1, {
    device_name: '离子膜电解槽',
    equipment_position: '电解车间',
    model: 'NBH-2.7',
    specifications: '2.7m²×160',
    texture_of_material: '钛/镍',
    number: '4',
    factory_time: '2018-03-12',
    state: '运行良好',
    remarks: '',
  })
  add('main_production_equipments', 1, {
    device_name: '氯气液化机组',
    equipment_position: '液化工段',
    model: 'LYJ-300',
    specifications: '300kW',
    texture_of_material: '碳钢',
    number: '1',
    factory_time: '2020-09-01',
    state: '计划检修',
    remarks: '2027年1月检修',
  })
  // Auxiliary equipment has both `status`, whether it is in use, and `state`, its condition. The
  // production equipment above has only `state`.
  add('auxiliary_equipments', 1, {
    device_name: '循环水泵',
    equipment_position: '循环水站',
    model: 'IS150-125-315',
    specifications: '200m³/h',
    texture_of_material: '铸铁',
    number: '3',
    status: '在用',
    factory_time: '2019-07-15',
    state: '良好',
    remarks: '两用一备',
  })
  add('auxiliary_equipments', 1, {
    device_name: '空气压缩机',
    equipment_position: '空压站',
    model: 'GA55',
    specifications: '10m³/min',
    texture_of_material: '碳钢',
    number: '2',
    status: '在用',
    factory_time: '2021-02-08',
    state: '良好',
    remarks: '',
  })
  add('special_equipments', 1, {
    device_name: '液氯储罐',
    use_position: '罐区',
    model_parameter: 'V=30m³ P=1.6MPa',
    certificate_number: '容3310浙A0123',
    test_conclusion: '允许使用',
    validity_of_inspection: '2027-08-30',
    testing_enterprise: '青禾区特种设备检测研究院',
  })
  add('special_equipments', 1, {
    device_name: '电动葫芦桥式起重机',
    use_position: '成品库',
    model_parameter: 'LH10t-16.5m',
    certificate_number: '起3310浙A0456',
    test_conclusion: '合格',
    validity_of_inspection: '2027-02-18',
    testing_enterprise: '青禾区特种设备检测研究院',
  })
  // An accessory is named by `appendix_name`, not `device_name`; its other fields are the same as
  // those of special equipment.
  add('safety_accessories', 1, {
    appendix_name: '安全阀',
    use_position: '液氯储罐顶部',
    model_parameter: 'A42Y-16C DN50',
    certificate_number: 'FA2026-0312',
    test_conclusion: '合格',
    validity_of_inspection: '2027-03-11',
    testing_enterprise: '青禾区特种设备检测研究院',
  })
  add('safety_accessories', 1, {
    appendix_name: '压力表',
    use_position: '氯气缓冲罐',
    model_parameter: 'Y-100 0~2.5MPa',
    certificate_number: 'YB2026-1187',
    test_conclusion: '合格',
    validity_of_inspection: '2027-06-05',
    testing_enterprise: '青禾区计量检定测试所',
  })
  // Company 2's only device. It comes after company 1's three machines and is therefore 14004.
  add('main_production_equipments', 2, {
    device_name: '高速分散机',
    equipment_position: '调漆车间',
    model: 'FS-22',
    specifications: '22kW',
    texture_of_material: '不锈钢',
    number: '3',
    factory_time: '2020-04-18',
    state: '运行良好',
    remarks: '',
  })
}

/**
 * Yes-or-no answers are the numbers 0 and 1, while amounts, pressures and temperatures are text,
 * because entries such as "常温" or "常压" are not numbers. A value and its unit are held in separate
 * fields for chemicals but in one text for processes.
 */
function seedChemicals(add: AddRow): void {
  add('hazardous_chemicals', 1, {
    chemical_name: '盐酸',
    alias: '氢氯酸',
    key_supervision: 0,
    highly_toxic_chemicals: 0,
    explosives: 0,
    make_poison: 1,
    easy_to_detonate: 0,
    monitor_chemicals: 0,
    position: '盐酸储罐区',
    working_temperature: '常温',
    storage_capacity: '120',
    storage_unit: '吨',
    working_pressure: '0.1',
    working_pressure_unit: 'Mpa',
    physical_state: '液态',
    fire_hazard_level: '戊',
  })
  add('hazardous_chemicals', 1, {
    chemical_name: '氯',
    alias: '液氯',
    key_supervision: 1,
    highly_toxic_chemicals: 1,
    explosives: 0,
    make_poison: 0,
    easy_to_detonate: 0,
    monitor_chemicals: 0,
    position: '液氯储罐区',
    working_temperature: '-34',
    storage_capacity: '60',
    storage_unit: '吨',
    working_pressure: '1.2',
    working_pressure_unit: 'Mpa',
    physical_state: '液态',
    fire_hazard_level: '乙',
  })
  // The pressure is given in Pa here, where the two rows above use Mpa, so the values can only be
  // compared together with their unit.
  add('hazardous_chemicals', 1, {
    chemical_name: '氢',
    alias: '氢气',
    key_supervision: 1,
    highly_toxic_chemicals: 0,
    explosives: 0,
    make_poison: 0,
    easy_to_detonate: 0,
    monitor_chemicals: 0,
    position: '氢气柜',
    working_temperature: '40',
    storage_capacity: '500',
    storage_unit: '公斤',
    working_pressure: '5000',
    working_pressure_unit: 'Pa',
    physical_state: '气态',
    fire_hazard_level: '甲',
  })
  // `chemical` repeats the `chemical_name` of a row above as plain text. No id links the two, so
  // renaming the chemical leaves the hazard as it was.
  add('major_hazards', 1, {
    name: '液氯储罐区',
    level: '三级',
    position: '罐区东侧',
    chemical: '氯',
    r: '18.6',
    safety_instrumented_system: 1,
    sil: 'SIL2',
    cut_off_function: 1,
    remote_transmission_parameter: '液位,压力,温度',
    evaluation_and_filing: 1,
    filing_date: '2024-09-10',
  })
  add('major_hazards', 1, {
    name: '氢气柜区',
    level: '二级',
    position: '电解车间北侧',
    chemical: '氢',
    r: '6.2',
    safety_instrumented_system: 0,
    sil: 'SIL1',
    cut_off_function: 1,
    remote_transmission_parameter: '压力',
    evaluation_and_filing: 1,
    filing_date: '2024-09-10',
  })
  add('chemical_process', 1, {
    process_name: '电解工艺(氯碱)',
    process_position: '电解车间',
    process_materials: '氯化钠、水',
    process_products: '氯气、氢气、烧碱',
    operating_temperature: '85℃',
    operating_pressure: '0.2MPa',
    automatic_control: 1,
    automatic_control_enable_time: '2018-06-01',
    sil: 'SIL2',
    emergency_shutdown: 1,
    emergency_shutdown_enable_time: '2018-06-01',
    enable_time: '2012-10-01',
  })
  // The shutdown flag is 0 and its date is therefore empty text. In the process above both flags
  // are 1 and both dates are filled.
  add('chemical_process', 1, {
    process_name: '氯化工艺',
    process_position: '合成车间',
    process_materials: '氯气、氢气',
    process_products: '氯化氢',
    operating_temperature: '450℃',
    operating_pressure: '0.05MPa',
    automatic_control: 1,
    automatic_control_enable_time: '2019-05-20',
    sil: 'SIL1',
    emergency_shutdown: 0,
    emergency_shutdown_enable_time: '',
    enable_time: '2019-05-20',
  })
  add('hazardous_chemicals', 2, {
    chemical_name: '二甲苯',
    alias: '混二甲苯',
    key_supervision: 0,
    highly_toxic_chemicals: 0,
    explosives: 0,
    make_poison: 0,
    easy_to_detonate: 0,
    monitor_chemicals: 0,
    position: '溶剂库',
    working_temperature: '常温',
    storage_capacity: '15',
    storage_unit: '吨',
    working_pressure: '常压',
    working_pressure_unit: 'Pa',
    physical_state: '液态',
    fire_hazard_level: '甲',
  })
}

/**
 * Buildings, surroundings and the two dated inspection lists, all for company 1; for other
 * companies these lists start empty. The floor area of each building fits its other figures: 2
 * floors of 1200 make 2400, 1 of 1800 makes 1800, and 4 of 600 make 2400.
 */
function seedSites(add: AddRow): void {
  add('building_information', 1, {
    building_name: '合成车间',
    layers: '2',
    fire_risk_category: '甲类',
    area_covered: '1200',
    building_area: '2400',
  })
  add('building_information', 1, {
    building_name: '电解车间',
    layers: '1',
    fire_risk_category: '甲类',
    area_covered: '1800',
    building_area: '1800',
  })
  add('building_information', 1, {
    building_name: '综合办公楼',
    layers: '4',
    fire_risk_category: '戊类',
    area_covered: '600',
    building_area: '2400',
  })
  add('surroundings', 1, {
    serial_number: '1',
    sensitive_target_name: '青禾第二小学',
    sensitive_target_type: '学校',
    orientation: '东南',
    sensitive_target_distance: '1200',
    population: '850',
  })
  add('surroundings', 1, {
    serial_number: '2',
    sensitive_target_name: '文昌花园小区',
    sensitive_target_type: '居住区',
    orientation: '北',
    sensitive_target_distance: '900',
    population: '3200',
  })
  add('surroundings', 1, {
    serial_number: '3',
    sensitive_target_name: '青禾河',
    sensitive_target_type: '河流',
    orientation: '西',
    sensitive_target_distance: '350',
    population: '0',
  })
  // These inspections are a date, a person and the name of a document, with dates written with
  // dashes. The hidden dangers in seedDangers have a different shape and write their dates with
  // dots.
  add('menu_style_inspect', 1, { inspect_date: '2026-11-05', name: '张伟', content: '11月菜单式排查表.xlsx' })
  add('menu_style_inspect', 1, { inspect_date: '2026-12-03', name: '刘洋', content: '12月菜单式排查表.xlsx' })
  add('major_inspect', 1, { inspect_date: '2026-10-28', name: '李娜', content: '重大隐患排查报告.pdf' })
  add('major_inspect', 1, { inspect_date: '2026-12-15', name: '张伟', content: '冬季重大隐患专项排查.pdf' })
}

/** The per-company single records; each company has one of each. */
export function singleRecordsFor(companyId: number, filled: boolean): { layout: Row; perimeter: Row; regulatory: Row } {
  // Both variants have the same keys; the unfilled one holds empty text throughout. singleRow in
  // records.ts uses it for a company without a row, so a field added to one variant belongs in the
  // other as well. New objects are built on each call, so a row can be edited without touching
  // another company's. The filled layout's attachment must match the path under which seed()
  // stores the PDF.
  return {
    layout: filled
      ? { name: '总平面布置图.pdf', attachment: `/riskMange/img/20240315/layout_${companyId}.pdf` }
      : { name: '', attachment: '' },
    perimeter: filled
      ? { chemical_concentration_area: 1, safety_protection_distance: 1, health_protection_distance: 0 }
      : { chemical_concentration_area: '', safety_protection_distance: '', health_protection_distance: '' },
    regulatory: filled
      ? {
          layout_consistent: 1,
          design_organization1: '中国石化工程建设有限公司',
          design_organization_level: '甲级',
          three_simultaneity_safety: '完成',
          design_organization2: '浙江省化工工程有限公司',
          three_simultaneity_health: '进行中',
          design_organization3: '浙江正信职业卫生技术服务有限公司',
          first_use_of_chemical_technology: 0,
          process_name: '氯碱电解工艺',
          reliability_demonstration: 1,
          argumentation_report: '工艺可靠性论证报告.pdf',
          fine_chemical_enterprises: 0,
          reaction_heat_risk_assessment: 1,
          safety_evaluation_enterprise: '浙江安信安全技术服务有限公司',
          validity_period_of_safety_evaluation_report: '2028-05-31',
        }
      : {
          layout_consistent: '',
          design_organization1: '',
          design_organization_level: '',
          three_simultaneity_safety: '',
          design_organization2: '',
          three_simultaneity_health: '',
          design_organization3: '',
          first_use_of_chemical_technology: '',
          process_name: '',
          reliability_demonstration: '',
          argumentation_report: '',
          fine_chemical_enterprises: '',
          reaction_heat_risk_assessment: '',
          safety_evaluation_enterprise: '',
          validity_period_of_safety_evaluation_report: '',
        },
  }
}

/**
 * Adds one row to each of the three single-record collections. seed() calls it in the order of the
 * company ids, so company n gets plan 21000 + n, and company 1 gets the 21001 that SEEDED names.
 */
export function addSingleRecords(add: AddRow, companyId: number, filled: boolean): void {
  const { layout, perimeter, regulatory } = singleRecordsFor(companyId, filled)
  add('general_layout_plan', companyId, layout)
  add('safety_perimeter', companyId, perimeter)
  add('regulatory', companyId, regulatory)
}

// ---------------------------------------------------------------------------------------------
// hidden dangers

interface DangerSeed {
  /**
   * What one hidden danger needs in writing; the pictures, the review dates and the rest are
   * worked out from it by `danger`.
   */
  content: string
  /**
   * The date found, written with dots as in 2026.12.02. The picture folder and the two later dates
   * are derived from it.
   */
  riqi: string
  yiju: string
  zhenggaifangan: string
  yinhuandengji: 'A' | 'B' | 'C' | 'D'
  /**
   * "0" is still open; "1" is rectified, "2" insufficient and "3" partly rectified. Any value but
   * "0" means a review has taken place.
   */
  status: '0' | '1' | '2' | '3'
  /**
   * How many pictures of the danger to make. The one taken at the review is extra and depends on
   * the status.
   */
  photos: number
  expert_user?: string
  /**
   * Leave it out to produce a row on which the read flag was not set; that is different from 0,
   * unread.
   */
  is_read?: 0 | 1
  /**
   * The text of the review. It is used only when the status is not "0"; without it a standard
   * sentence is filled in.
   */
  review?: string
}

function seedDangers(state: StubState, add: AddRow): void {
  // Makes a picture, stores it in `state.files` under its path and returns the path for the row.
  // Doing both in one place means that a seeded picture path always has a file behind it. The
  // colours come from the path, so they are the same on each start.
  const photo = (folder: string, name: string): string => {
    const path = `/riskMange/img/${folder}/${name}.png`
    state.files.set(path, { contentType: 'image/png', bytes: photoPng(path), name: `${name}.png` })
    return path
  }
  const danger = (
    word: 'routine_inspect' | 'security_check' | 'other_check',
    companyId: number,
    d: DangerSeed,
  ): Row => {
    // 2026.12.02 becomes the folder 20261202.
    const folder = d.riqi.replaceAll('.', '')
    // The count is taken before the row is added and covers the rows of all companies in the
    // collection, so no two dangers share a tag. The first is routine_inspect_1_1; company 2's
    // first is routine_inspect_2_6, as five rows are there already.
    const tag = `${word}_${companyId}_${state.collections[word].length + 1}`
    // Several pictures are kept in one text, joined with commas. The first danger has two, whose
    // names end in _1_1_1.png and _1_1_2.png; a reader has to split at the comma.
    const url = Array.from({ length: d.photos }, (_, i) => photo(folder, `${tag}_${i + 1}`)).join(',')
    const done = d.status !== '0'
    // Keeps the dotted form. A danger found on 2026.11.18 is due on 2026.11.21 and reviewed on
    // 2026.11.23, and its review picture goes into the folder 20261123.
    const later = (n: number): string => addDays(d.riqi, n, '.')
    // An open danger has empty text in all the review fields. For the other statuses the two
    // dates, the text and the picture are filled together, even where the outcome was insufficient
    // or partial.
    const fields: Row = {
      content: d.content,
      riqi: d.riqi,
      yiju: d.yiju,
      zhenggaifangan: d.zhenggaifangan,
      url,
      yinhuandengji: d.yinhuandengji,
      zhenggairiqi: done ? later(3) : '',
      fuchariqi: done ? later(5) : '',
      zhenggaifangfa: done ? (d.review ?? '已按整改方案完成整改，复查合格') : '',
      zhenggaihou_url: done ? photo(later(5).replaceAll('.', ''), `${tag}_review`) : '',
      zhenggai_status: d.status,
    }
    // The key is added only when the seed has a value, so a routine inspection has neither an
    // expert nor a read flag in its fields, instead of carrying undefined.
    if (d.expert_user !== undefined) fields.expert_user = d.expert_user
    if (d.is_read !== undefined) fields.is_read = d.is_read
    return add(word, companyId, fields)
  }

  // 明远化工: routine inspections 29001 … 29005, one per status and a recent open one
  danger('routine_inspect', 1, {
    content: '罐区围堰内有积水，排水阀未关闭',
    riqi: '2026.12.02',
    yiju: '《危险化学品储罐区作业安全通则》GB 30871',
    zhenggaifangan: '及时清理围堰积水，排水阀保持常闭并挂牌管理',
    yinhuandengji: 'B',
    status: '0',
    photos: 2,
  })
  // Becomes 29002. The first five calls must stay in this order, since SEEDED gives each of them a
  // name by its number.
  danger('routine_inspect', 1, {
    content: '配电室灭火器压力不足',
    riqi: '2026.11.18',
    yiju: '《建筑灭火器配置验收及检查规范》GB 50444',
    zhenggaifangan: '更换压力不足的灭火器，建立月度检查记录',
    yinhuandengji: 'C',
    status: '1',
    photos: 1,
    review: '已更换2具灭火器，检查记录已建立',
  })
  danger('routine_inspect', 1, {
    content: '动火作业现场未安排专职监护人',
    riqi: '2026.11.25',
    yiju: '《危险化学品企业特殊作业安全规范》GB 30871',
    zhenggaifangan: '动火作业必须指定专职监护人并全程监护',
    yinhuandengji: 'A',
    status: '2',
    photos: 2,
    review: '已补充监护人，但作业票证签批不完整',
  })
  danger('routine_inspect', 1, {
    content: '安全通道堆放包装桶等杂物',
    riqi: '2026.12.08',
    yiju: '《中华人民共和国消防法》第二十八条',
    zhenggaifangan: '清理通道杂物，划定物品定置区域',
    yinhuandengji: 'D',
    status: '3',
    photos: 1,
    review: '一楼通道已清理，二楼通道仍有少量堆放',
  })
  // The recent one, found four days before the seed's day. It is a second open danger for company
  // 1.
  danger('routine_inspect', 1, {
    content: '液氯钢瓶未设置防倾倒链',
    riqi: '2026.12.22',
    yiju: '《氯气安全规程》GB 11984',
    zhenggaifangan: '为全部钢瓶加装防倾倒链条或支架',
    yinhuandengji: 'B',
    status: '0',
    photos: 1,
  })
  // From here on the rows belong to other companies. They come after company 1's five, so they
  // take 29006 and up without shifting the named ids.
  danger('routine_inspect', 2, {
    content: '调漆车间防爆风机损坏',
    riqi: '2026.12.12',
    yiju: '《爆炸危险环境电力装置设计规范》GB 50058',
    zhenggaifangan: '更换同等级防爆风机',
    yinhuandengji: 'A',
    status: '0',
    photos: 1,
  })
  danger('routine_inspect', 2, {
    content: '溶剂库温度计缺失',
    riqi: '2026.11.30',
    yiju: '《常用化学危险品贮存通则》',
    zhenggaifangan: '补装温湿度计并每日记录',
    yinhuandengji: 'C',
    status: '1',
    photos: 1,
  })
  // Becomes 29008, the number that notice 6 refers to as a literal. A routine inspection inserted
  // above would make the notice point at another danger.
  danger('routine_inspect', 3, {
    content: '卸油口静电接地报警器失灵',
    riqi: '2026.12.18',
    yiju: '《汽车加油加气站设计与施工规范》GB 50156',
    zhenggaifangan: '维修或更换静电接地报警器',
    yinhuandengji: 'B',
    status: '0',
    photos: 1,
  })
  danger('routine_inspect', 5, {
    content: '地下车库消防栓箱门无法打开',
    riqi: '2026.12.05',
    yiju: '《消防设施通用规范》GB 55036',
    zhenggaifangan: '修复箱门并开展全面检查',
    yinhuandengji: 'C',
    status: '3',
    photos: 1,
  })
  danger('routine_inspect', 8, {
    content: '仓库可燃气体探测器超期未检定',
    riqi: '2026.12.10',
    yiju: '《石油化工可燃气体和有毒气体检测报警设计标准》GB/T 50493',
    zhenggaifangan: '委托有资质单位检定',
    yinhuandengji: 'B',
    status: '0',
    photos: 1,
  })
  danger('routine_inspect', 8, {
    content: '叉车充电区未设置防火分隔',
    riqi: '2026.11.20',
    yiju: '《仓储场所消防安全管理通则》',
    zhenggaifangan: '设置防火隔墙及灭火器',
    yinhuandengji: 'C',
    status: '2',
    photos: 1,
  })

  // safety checks by the government: 30001 …
  danger('security_check', 1, {
    content: '可燃气体报警器未定期检定',
    riqi: '2026.12.10',
    yiju: '《石油化工可燃气体和有毒气体检测报警设计标准》GB/T 50493',
    zhenggaifangan: '立即委托检定，检定前加强人工巡检',
    yinhuandengji: 'B',
    status: '0',
    photos: 1,
    expert_user: '周明',
    is_read: 0,
  })
  // Read and rectified, next to the unread open check before it. SEEDED lists it as 30002.
  danger('security_check', 1, {
    content: '综合应急预案未按期组织演练',
    riqi: '2026.10.21',
    yiju: '《生产安全事故应急预案管理办法》第三十三条',
    zhenggaifangan: '制定演练计划并于一个月内组织演练',
    yinhuandengji: 'C',
    status: '1',
    photos: 1,
    expert_user: '周明',
    is_read: 1,
  })
  danger('security_check', 1, {
    content: '特种作业人员持过期证件上岗',
    riqi: '2026.11.12',
    yiju: '《特种作业人员安全技术培训考核管理规定》',
    zhenggaifangan: '停止其作业，组织复审换证',
    yinhuandengji: 'A',
    status: '2',
    photos: 2,
    expert_user: '吴海峰',
    is_read: 1,
  })
  // Company 2's check is 30004 and company 4's is 30005. That is why company 1's fourth check,
  // added further down, has the number 30006.
  danger('security_check', 2, {
    content: '危险化学品台账与实际库存不符',
    riqi: '2026.12.01',
    yiju: '《危险化学品安全管理条例》第二十四条',
    zhenggaifangan: '全面盘点并更新台账',
    yinhuandengji: 'C',
    status: '0',
    photos: 1,
    expert_user: '周明',
    is_read: 0,
  })
  danger('security_check', 4, {
    content: '冲床光电保护装置被拆除',
    riqi: '2026.11.28',
    yiju: '《机械安全 防护装置》GB/T 8196',
    zhenggaifangan: '恢复光电保护装置并培训操作人员',
    yinhuandengji: 'A',
    status: '1',
    photos: 1,
    expert_user: '吴海峰',
    is_read: 1,
  })

  // third-party checks by the organization: 31001 …
  danger('other_check', 1, {
    content: '反应釜安全阀铅封缺失',
    riqi: '2026.12.04',
    yiju: '《固定式压力容器安全技术监察规程》TSG 21',
    zhenggaifangan: '重新校验安全阀并加铅封',
    yinhuandengji: 'B',
    status: '3',
    photos: 1,
    expert_user: '孙磊',
    is_read: 1,
  })
  danger('other_check', 1, {
    content: '危化品仓库温湿度记录不全',
    riqi: '2026.12.16',
    yiju: '《易燃易爆性商品储存养护技术条件》',
    zhenggaifangan: '补全记录，落实专人每日两次记录',
    yinhuandengji: 'C',
    status: '0',
    photos: 2,
    expert_user: '孙磊',
    is_read: 0,
  })
  // Becomes 31003, the number that notice 9 refers to as a literal.
  danger('other_check', 3, {
    content: '加油机底槽有油污积存',
    riqi: '2026.12.09',
    yiju: '《汽车加油加气站设计与施工规范》GB 50156',
    zhenggaifangan: '清理底槽油污并检查管线密封',
    yinhuandengji: 'C',
    status: '0',
    photos: 1,
    expert_user: '孙磊',
    is_read: 0,
  })

  // 明远化工's remaining statuses: a partly rectified safety check it has not opened since, and a
  // third-party check whose read flag the server never set
  danger('security_check', 1, {
    content: '液氯储罐区紧急切断阀未联锁',
    riqi: '2026.12.14',
    yiju: '《危险化学品重大危险源监督管理暂行规定》第十三条',
    zhenggaifangan: '完善紧急切断阀与液位报警联锁',
    yinhuandengji: 'A',
    status: '3',
    photos: 1,
    expert_user: '吴海峰',
    is_read: 0,
    review: '已完成一号罐联锁改造，二号罐待改造',
  })
  // `is_read` is left out on purpose to give the case of a flag that was not set. The row is added
  // last and becomes 31004, so 31001 to 31003 keep their numbers.
  danger('other_check', 1, {
    content: '应急喷淋洗眼器水压不足',
    riqi: '2026.12.19',
    yiju: '《工业企业设计卫生标准》GBZ 1',
    zhenggaifangan: '检修供水管路，每周试用并记录',
    yinhuandengji: 'D',
    status: '2',
    photos: 1,
    expert_user: '孙磊',
    review: '已更换喷头，水压仍未达标',
  })
}

// ---------------------------------------------------------------------------------------------
// notices

function seedNotices(): StoredNotice[] {
  // Counts days back from the seed's day, so the age of a notice stays the same if that day is
  // moved.
  const at = (daysBack: number, time: string): string => `${addDays(STUB_TODAY, -daysBack)} ${time}`
  // `owner` is the username of the account that receives the notice. The type tells what `target`
  // means in the notices below: 1 is a company id, 2 the id of a hidden danger. `readBack` is null
  // for an unread notice and otherwise not larger than `createdBack`, since a notice cannot be
  // read before it exists. Notice 3, with 20 and 18, was created on 6 December and read on 8
  // December.
  const n = (
    id: number,
    owner: string,
    type: 1 | 2,
    target: number,
    title: string,
    message: string,
    createdBack: number,
    readBack: number | null,
  ): StoredNotice => ({
    id,
    owner,
    created_at: at(createdBack, '09:00:00'),
    read_at: readBack === null ? null : at(readBack, '10:30:00'),
    data: { type, id: target, title, message },
  })
  // The ids run from 1 to 11, and seed() sets the notice sequence to 11 to match; a notice added
  // here needs that number raised too. Some texts quote the content of a seeded danger or a
  // company's name and have to be changed along with it.
  return [
    n(1, 'qy_demo', 1, 1, '企业信息待完善', '请及时核对企业基本信息中的安全管理联系人信息。', 1, null),
    n(
      2,
      'qy_demo',
      2,
      SEEDED.routineInspect.open,
      '隐患整改提醒',
      '罐区围堰积水隐患尚未整改，请尽快整改并上传复查图片。',
      2,
      null,
    ),
    n(3, 'qy_demo', 2, SEEDED.routineInspect.rectified, '隐患复查通过', '配电室灭火器压力不足隐患已复查通过。', 20, 18),
    n(4, 'qy_demo', 1, 1, '年度数据核查', '请于12月31日前完成年度安全生产数据核查。', 30, 29),
    n(5, 'zf_demo', 1, SEEDED.companies.hengda, '企业信息变更', '青禾恒达涂料有限公司更新了企业基本信息。', 1, null),
    n(6, 'zf_demo', 2, 29008, '新增重大隐患', '青禾区瑞丰加油站上报隐患：卸油口静电接地报警器失灵。', 3, null),
    n(
      7,
      'zf_demo',
      1,
      SEEDED.companies.lingang,
      '企业信息变更',
      '青禾临港危险品仓储有限公司更新了危险化学品信息。',
      12,
      10,
    ),
    n(
      8,
      'jg_demo',
      1,
      SEEDED.companies.huasheng,
      '服务企业待维护',
      '青禾华盛机械制造有限公司的设备信息待补充。',
      2,
      null,
    ),
    n(9, 'jg_demo', 2, 31003, '检查隐患待复查', '青禾区瑞丰加油站第三方检查隐患待复查。', 5, 4),
    n(
      10,
      'jg_demo',
      1,
      SEEDED.companies.market,
      '服务企业待维护',
      '青禾农副产品批发市场的应急物资信息待补充。',
      6,
      null,
    ),
    n(
      11,
      'zf_street',
      1,
      SEEDED.companies.tianjie,
      '辖区企业信息变更',
      '青禾区东湖天街购物中心更新了周边环境信息。',
      1,
      null,
    ),
  ]
}

// ---------------------------------------------------------------------------------------------

function emptyCollections(): StubState['collections'] {
  // One array for each word that rowsOf may look up: the 28 resources besides 'basic' and the two
  // kinds of check, 30 in all. The arrays are made anew on each call because the handlers insert
  // into them and splice them in place; shared ones would carry rows from one state into the next.
  return {
    safety_engineers: [],
    operator_certificates: [],
    proves: [],
    operating_procedures: [],
    management_systems: [],
    rescue_plans: [],
    emergency_equipments: [],
    emergency_supplies: [],
    emergency_drills: [],
    training_managements: [],
    related_party_managements: [],
    safety_production_accidents: [],
    main_production_equipments: [],
    auxiliary_equipments: [],
    special_equipments: [],
    safety_accessories: [],
    hazardous_chemicals: [],
    major_hazards: [],
    chemical_process: [],
    general_layout_plan: [],
    building_information: [],
    safety_perimeter: [],
    surroundings: [],
    regulatory: [],
    test_reports: [],
    menu_style_inspect: [],
    major_inspect: [],
    routine_inspect: [],
    security_check: [],
    other_check: [],
  }
}

/** A minimal PDF, handed out for the seeded layout plans. */
const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
  'latin1',
)

/**
 * First builds the state with empty collections, then fills them through `add`, because inserting
 * a row needs the state to exist. The sequences start at the highest ids in use, 28 for companies
 * and 11 for notices. Accounts are copied, while the bytes of the small PDF are shared between the
 * states.
 */
export function seed(): StubState {
  const state: StubState = {
    today: STUB_TODAY,
    appSite: { app_version: '2.3.1', app_update: '/download/qinghe-2.3.1.apk', service_tel: '0571-88886666' },
    accounts: DEMO_ACCOUNTS.map((a) => ({ ...a })),
    sessions: new Map(),
    smsKeys: new Map(),
    companies: companySeeds.map(seedCompany),
    collections: emptyCollections(),
    notices: seedNotices(),
    areas: seedAreas(),
    industries: seedIndustries(),
    weather: [
      '青禾区气象台2026年12月26日07时发布寒潮蓝色预警信号：受强冷空气影响，未来48小时内最低气温将下降8℃以上，请做好防冻保暖和设备防冻工作。',
      '青禾区气象台2026年12月25日16时发布大风蓝色预警信号：预计今天夜里到明天白天沿江地区有6～7级阵风，请注意高处作业安全。',
    ],
    files: new Map(),
    sequences: { company: companySeeds.length, notice: 11 },
  }
  // Binds the state and the fixed stamp, so the functions below only name the collection, the
  // company and the fields. All seeded rows go through insertRow, the same way as those created by
  // a request.
  const add: AddRow = (word, companyId, fields) => insertRow(state, word, companyId, fields, STAMP)
  // Every company gets its three single rows, but only companies 1 and 2 get filled ones. The
  // others start with empty text.
  for (const c of state.companies) addSingleRecords(add, c.company_id, c.company_id <= 2)
  for (const c of state.companies.slice(0, 2)) {
    // The path has to be the same as the attachment written by singleRecordsFor, or the plan would
    // name a file that is not stored. The name matches the plan's as well, since an update of the
    // plan copies it from here.
    state.files.set(`/riskMange/img/20240315/layout_${c.company_id}.pdf`, {
      contentType: 'application/pdf',
      bytes: TINY_PDF,
      name: '总平面布置图.pdf',
    })
  }
  // No two of these functions write to the same collection, so their order among themselves does
  // not affect the ids. The order of the calls inside each one does.
  seedCertificates(add)
  seedProduction(add)
  seedContingency(add)
  seedDevices(add)
  seedChemicals(add)
  seedSites(add)
  // Takes the state besides `add` because it also stores pictures in `state.files` and reads how
  // many rows a collection holds.
  seedDangers(state, add)
  return state
}
