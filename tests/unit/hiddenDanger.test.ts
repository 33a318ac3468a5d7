import { describe, expect, it } from 'vitest'
import { createBody, updateBody } from '@/hiddenDanger/body'
import { missingMessage } from '@/hiddenDanger/check'
import { badgeColour } from '@/components/statusBadge'
import { hasResult, isRead, statusLabel } from '@/hiddenDanger/codes'
import { clampDate, dateRange, dayColumns, dayText } from '@/components/dateRange'
import { routineRecordFlow, type DangerFlow } from '@/hiddenDanger/flows'
import {
  enterpriseRoutine,
  enterpriseSafeCheck,
  enterpriseThirdPartyCheck,
} from '@/views/enterprise/manage/hiddenDanger/flows'
import { governmentRoutine, governmentSafeCheck, governmentThirdPartyCheck } from '@/views/government/checks/flows'
import { organizationThirdPartyCheck } from '@/views/organization/tool/flows'
import { carriedOf, flowTargets, lacksOwner } from '@/hiddenDanger/navigation'
import { backTarget, openingTab, tabCarried } from '@/hiddenDanger/tabScreens'
import {
  checkManage as enterpriseChecks,
  hiddenDangerManage as enterpriseDangers,
} from '@/views/enterprise/manage/hiddenDanger/screens'
import { checkManage, dangerManage } from '@/views/government/checks/screens'
import { hiddenDangerManage as organizationDangers } from '@/views/organization/tool/screens'
import { appendPicture, splitPictures } from '@/hiddenDanger/pictures'
import { emptyDangerValues, formFields, valuesOf, type DangerValues } from '@/hiddenDanger/record'
import { enterpriseVariant, governmentVariant, organizationVariant } from '@/records/variants'

const ELEVEN = [
  'content',
  'riqi',
  'yiju',
  'zhenggaifangan',
  'url',
  'yinhuandengji',
  'zhenggairiqi',
  'fuchariqi',
  'zhenggaifangfa',
  'zhenggaihou_url',
  'zhenggai_status',
]

function complete(overrides: Partial<DangerValues> = {}): DangerValues {
  return {
    ...emptyDangerValues(),
    content: '储罐区防火堤破损',
    riqi: '2019.08.21',
    url: '/riskMange/img/a.png,/riskMange/img/b.png',
    zhenggaifangan: '修补防火堤',
    yiju: 'GB 50351',
    yinhuandengji: 'A',
    expert_user: '周明',
    zhenggairiqi: '2019.08.25',
    fuchariqi: '2019.08.27',
    zhenggaifangfa: '已修补',
    zhenggaihou_url: '/riskMange/img/c.png',
    zhenggai_status: '1',
    zhenggai_status_str: '已整改',
    ...overrides,
  }
}

describe('picture lists', () => {
  it.each([
    ['', []],
    [null, []],
    [undefined, []],
    [42, []],
    ['/a.png', ['/a.png']],
    ['/a.png,/b.png', ['/a.png', '/b.png']],
    [' /a.png , /b.png ', ['/a.png', '/b.png']],
    [',,/a.png,,', ['/a.png']],
    ['a.png,http://elsewhere.example/x.png', []],
    ['//elsewhere.example/x.png,/\\elsewhere.example/y.png,/ok.png', ['/ok.png']],
    [
      ['/a.png', 7, '/b.png'],
      ['/a.png', '/b.png'],
    ],
  ])('%j holds the pictures %j', (field, paths) => {
    expect(splitPictures(field)).toEqual(paths)
  })

  it('appends one path after another with a comma, the first alone', () => {
    expect(['/1.png', '/2.png', '/3.png'].reduce(appendPicture, '')).toBe('/1.png,/2.png,/3.png')
  })
})

describe('codes', () => {
  it.each([
    ['未整改', '#db312e'],
    ['已整改', '#3cb07b'],
    ['整改不到位', '#e68123'],
    ['部分整改', '#e68123'],
    ['', null],
    ['合格', null],
    [undefined, null],
    [1, null],
  ])('the label %j has the badge colour %j', (label, colour) => {
    expect(badgeColour(label)).toBe(colour)
  })

  it.each([
    [0, '未整改', true],
    ['0', '未整改', true],
    [3, '部分整改', true],
    ['', null, false],
    [null, null, false],
    [undefined, null, false],
    ['9', null, true],
  ])('the result %j reads %j and counts as chosen: %s', (code, label, chosen) => {
    expect(statusLabel(code)).toBe(label)
    expect(hasResult(code)).toBe(chosen)
  })

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the read flag %j reads as read: %s', (flag, read) => {
    expect(isRead(flag)).toBe(read)
  })
})

describe('required fields', () => {
  const findingMessages = [
    '隐患描述必填',
    '排查日期必填',
    '隐患证据必填',
    '整改方案建议必填',
    '依据必填',
    '隐患等级必填',
  ]
  const rectificationMessages = ['整改日期必填', '复查日期必填', '复查结果描述必填', '复查图片必填', '整改结果必填']

  /** The messages a form shows, in order, as its fields are emptied from the last one backwards. */
  function messagesInOrder(flow: DangerFlow, mode: 'new' | 'edit'): string[] {
    const specs = formFields(mode, flow.withExpert)
    const values = complete()
    const shown: string[] = []
    for (const spec of [...specs].reverse()) {
      if (spec.key === 'zhenggai_status') values.zhenggai_status = null
      else values[spec.key] = ''
      shown.unshift(missingMessage(values, specs, flow.messages) ?? '')
    }
    return shown
  }

  it.each([
    ['enterprise daily, new', enterpriseRoutine, 'new', findingMessages],
    ['enterprise daily, edit', enterpriseRoutine, 'edit', [...findingMessages, ...rectificationMessages]],
    ['government routine, new', governmentRoutine, 'new', findingMessages],
    [
      'enterprise safety check, edit',
      enterpriseSafeCheck,
      'edit',
      [...findingMessages, '排查人必填', ...rectificationMessages],
    ],
    ['organization third-party check, new', organizationThirdPartyCheck, 'new', [...findingMessages, '排查人必填']],
    [
      'government safety check, edit',
      governmentSafeCheck,
      'edit',
      [...findingMessages, '排查人必填', ...rectificationMessages],
    ],
    [
      'routine record, new',
      routineRecordFlow(enterpriseVariant),
      'new',
      ['请输入隐患描述', '请输入排查日期', '请上传隐患证据', '请输入整改方案建议', '请输入依据', '请选择隐患等级'],
    ],
    [
      'routine record, edit',
      routineRecordFlow(enterpriseVariant),
      'edit',
      [
        '请输入隐患描述',
        '请输入排查日期',
        '请上传隐患证据',
        '请输入整改方案建议',
        '请输入依据',
        '请选择隐患等级',
        '请输入整改日期',
        '请输入复查日期',
        '请输入复查结果描述',
        '请上传复查图片',
        '请选择整改结果',
      ],
    ],
  ] as const)('%s names the first missing field in form order', (_name, flow, mode, expected) => {
    expect(messagesInOrder(flow, mode)).toEqual(expected)
  })

  it.each([
    [0, null],
    ['0', null],
    ['2', null],
    ['', '整改结果必填'],
    [null, '整改结果必填'],
  ])('a result of %j gives %j', (status, message) => {
    expect(missingMessage(complete({ zhenggai_status: status }), formFields('edit', false))).toBe(message)
  })

  it('takes a picture list that holds no picture as empty, and a blank text as given', () => {
    const specs = formFields('new', false)
    expect(missingMessage(complete({ url: ' , ' }), specs)).toBe('隐患证据必填')
    expect(missingMessage(complete({ content: ' ' }), specs)).toBeNull()
  })
})

describe('bodies', () => {
  const values = complete({ zhenggai_status: 0 })

  it.each([
    ['enterprise daily', enterpriseRoutine, null, ELEVEN],
    ['government routine', governmentRoutine, '5', ['company_id', ...ELEVEN]],
    ['government safety check', governmentSafeCheck, '5', ['company_id', ...ELEVEN, 'expert_user']],
    ['organization third-party check', organizationThirdPartyCheck, '5', ['company_id', ...ELEVEN, 'expert_user']],
    ['organization third-party check without a company', organizationThirdPartyCheck, null, [...ELEVEN, 'expert_user']],
    ['routine record', routineRecordFlow(enterpriseVariant), null, ELEVEN.slice(0, 6)],
  ] as const)('a new record of the %s flow sends its keys in order', (_name, flow, companyId, keys) => {
    const body = createBody(flow, values, companyId)
    expect(Object.keys(body)).toEqual(keys)
    if (companyId) expect(body.company_id).toBe(companyId)
    expect(body.url).toBe(values.url)
  })

  it.each([
    ['enterprise daily', enterpriseRoutine, 0],
    ['government routine', governmentRoutine, 0],
    ['government safety check', governmentSafeCheck, ''],
    ['organization third-party check', organizationThirdPartyCheck, ''],
  ] as const)('a new record of the %s flow starts unrectified with the result %j', (_name, flow, status) => {
    const body = createBody(flow, values, '5')
    expect(body).toMatchObject({ zhenggairiqi: '', fuchariqi: '', zhenggaifangfa: '', zhenggaihou_url: '' })
    expect(body.zhenggai_status).toBe(status)
  })

  it.each([
    ['enterprise daily', enterpriseRoutine, ELEVEN],
    ['routine record', routineRecordFlow(enterpriseVariant), ELEVEN],
    ['enterprise safety check', enterpriseSafeCheck, [...ELEVEN, 'expert_user']],
    ['enterprise third-party check', enterpriseThirdPartyCheck, [...ELEVEN, 'expert_user']],
    ['government routine', governmentRoutine, ['company_id', ...ELEVEN]],
    ['government safety check', governmentSafeCheck, ['company_id', ...ELEVEN, 'expert_user']],
    ['organization third-party check', organizationThirdPartyCheck, ['company_id', ...ELEVEN, 'expert_user']],
  ] as const)('an update of the %s flow sends the whole record in order', (_name, flow, keys) => {
    const body = updateBody(flow, values, '5')
    expect(Object.keys(body)).toEqual(keys)
    expect(body).toMatchObject({
      zhenggairiqi: '2019.08.25',
      zhenggaihou_url: '/riskMange/img/c.png',
      zhenggai_status: 0,
    })
  })

  it('has no new form where a flow creates nothing', () => {
    expect(() => createBody(enterpriseSafeCheck, values, null)).toThrow()
  })
})

describe('loading a record into a form', () => {
  it('keeps the result code as it came and reads absent fields as empty', () => {
    const values = valuesOf({
      content: '积水',
      url: null,
      zhenggai_status: 0,
      zhenggai_status_str: '未整改',
      yinhuandengji: 'B',
    })
    expect(values).toMatchObject({
      content: '积水',
      url: '',
      riqi: '',
      zhenggai_status: 0,
      zhenggai_status_str: '未整改',
    })
    expect(valuesOf(null).zhenggai_status).toBeNull()
  })
})

describe('dates', () => {
  const now = new Date(2026, 11, 26, 9, 30)

  it.each([
    ['hiddenDanger', new Date(2015, 0, 1)],
    ['sample', new Date(2020, 0, 1)],
  ] as const)('the %s range starts on its first day and ends ten years on', (kind, min) => {
    expect(dateRange(kind, now)).toEqual({ min, max: new Date(2036, 11, 31) })
  })

  it.each([
    [new Date(2019, 7, 2), '2019.08.02'],
    [new Date(2010, 5, 1), '2015.01.01'],
    [new Date(2040, 0, 1), '2036.12.31'],
  ])('the picker opens on %s held inside the range, written %s', (day, text) => {
    expect(dayText(dayColumns(clampDate(day, dateRange('hiddenDanger', now))), '.')).toBe(text)
  })

  it('pads month and day and takes the separator asked for', () => {
    expect(dayText(['2020', '6', '9'], '.')).toBe('2020.06.09')
    expect(dayText([2020, 6, 23])).toBe('2020-06-23')
  })
})

describe('where the screens lead', () => {
  it.each([
    [
      'enterprise daily without a tab',
      enterpriseRoutine,
      { id: '7' },
      { name: 'HiddenDangerManage', query: { active: 'daily' } },
    ],
    [
      'enterprise third-party check',
      enterpriseThirdPartyCheck,
      {},
      { name: 'Enter_CheckManage', query: { type: 'thirdParty' } },
    ],
    [
      'government routine from a company',
      governmentRoutine,
      { companyId: '3' },
      { name: 'Gov_DangerManage', query: { companyId: '3' } },
    ],
    ['government routine from a notice', governmentRoutine, {}, { name: 'Gov_MyNews' }],
    [
      'organization check',
      organizationThirdPartyCheck,
      { companyId: '3', active: 'daily' },
      { name: 'Org_HiddenDangerManage', query: { companyId: '3' } },
    ],
    [
      'government view of a third-party check',
      governmentThirdPartyCheck,
      { companyId: '3' },
      { name: 'CheckManage', query: { type: 'thirdParty', companyId: '3' } },
    ],
  ] as const)('the details of the %s flow go back to %j', (_name, flow, query, target) => {
    expect(flowTargets(flow, carriedOf(flow, query)).detailsBack()).toEqual(target)
  })

  it('hands the carried values and the id on from details to edit and back', () => {
    const targets = flowTargets(
      organizationThirdPartyCheck,
      carriedOf(organizationThirdPartyCheck, { companyId: '3', active: 'daily', id: '9' }),
    )
    expect(targets.edit('9')).toEqual({ name: 'Org_DangerEdit', query: { active: 'daily', companyId: '3', id: '9' } })
    expect(targets.details('9')).toEqual({
      name: 'Org_HiddenDangerousDetails',
      query: { active: 'daily', companyId: '3', id: '9' },
    })
    expect(flowTargets(governmentThirdPartyCheck, {}).edit('9')).toBeNull()
  })
})

describe('a new record without its company', () => {
  it.each([
    ['government routine', governmentRoutine, 'Gov_NewDanger'],
    ['government safety check', governmentSafeCheck, 'NewSafeCheck'],
    ['organization third-party check', organizationThirdPartyCheck, 'Org_NewDanger'],
  ] as const)('is not offered by the %s flow until a company is carried', (_name, flow, form) => {
    expect(lacksOwner(flow, carriedOf(flow, {}))).toBe(true)
    expect(lacksOwner(flow, carriedOf(flow, { companyId: '' }))).toBe(true)
    expect(flowTargets(flow, carriedOf(flow, {})).create()).toBeNull()
    expect(lacksOwner(flow, carriedOf(flow, { companyId: '3' }))).toBe(false)
    expect(flowTargets(flow, carriedOf(flow, { companyId: '3' })).create()).toMatchObject({
      name: form,
      query: { companyId: '3' },
    })
  })

  it.each([
    ['enterprise daily', enterpriseRoutine, 'NewDanger'],
    ['routine record', routineRecordFlow(enterpriseVariant), 'NewRoutineDetails'],
  ] as const)('is offered by the %s flow, whose server knows the company', (_name, flow, form) => {
    expect(lacksOwner(flow, carriedOf(flow, {}))).toBe(false)
    expect(flowTargets(flow, carriedOf(flow, {})).create()?.name).toBe(form)
  })
})

describe('the tabbed hidden-danger screens', () => {
  it.each([
    ['enterprise daily', enterpriseDangers, {}, 'daily'],
    ['enterprise checks', enterpriseChecks, { type: 'thirdParty' }, 'thirdParty'],
    ['government daily', dangerManage, { active: 'special', companyId: '3' }, 'special'],
    ['government checks without a type', checkManage, { companyId: '3' }, 'safe'],
    ['government checks with an unknown type', checkManage, { type: 'other', companyId: '3' }, 'safe'],
    ['organization checks', organizationDangers, { companyId: '3' }, 'daily'],
  ] as const)('open the %s screen on the tab its query names, else the first', (_name, screen, query, tab) => {
    expect(openingTab(screen, query)).toBe(tab)
  })

  it('hand a check the tab shown, and go back with the tab they were opened on', () => {
    const opened = { type: 'thirdParty', companyId: '3' }
    const [safe, thirdParty] = checkManage.tabs
    expect(tabCarried(checkManage, safe.list!, opened, 'safe')).toEqual({ type: 'safe', companyId: '3' })
    expect(tabCarried(checkManage, thirdParty.list!, opened, 'thirdParty')).toEqual({
      type: 'thirdParty',
      companyId: '3',
    })
    expect(backTarget(checkManage, opened)).toEqual({ name: 'EnterpriseList2', query: { type: 'thirdParty' } })
    expect(backTarget(checkManage, { companyId: '3' })).toEqual({ name: 'EnterpriseList2' })
  })

  it.each([
    ['government daily', dangerManage, { active: 'daily', companyId: '3' }, { companyId: '3' }, 'EnterpriseList'],
    [
      'organization checks',
      organizationDangers,
      { active: 'daily', companyId: '3' },
      { active: 'daily', companyId: '3' },
      'DangerEnterpriseList',
    ],
    ['enterprise daily', enterpriseDangers, {}, { active: 'daily' }, 'ManagementPage'],
  ] as const)(
    'hand the %s records what their flow carries and go back where they came from',
    (_name, screen, query, carried, back) => {
      expect(tabCarried(screen, screen.tabs[0].list!, query, 'daily')).toEqual(carried)
      expect(backTarget(screen, query)).toEqual({ name: back })
    },
  )
})

describe('the routine records of each role', () => {
  it.each([
    [
      'enterprise',
      enterpriseVariant,
      { list: 'RoutineInfo', details: 'RoutineDetails', edit: 'EditRoutineDetails', create: 'NewRoutineDetails' },
      true,
    ],
    [
      'organization',
      organizationVariant,
      {
        list: 'Org_RoutineInfo',
        details: 'Org_RoutineDetails',
        edit: 'Org_EditRoutineDetails',
        create: 'Org_NewRoutineDetails',
      },
      true,
    ],
    ['government', governmentVariant, { list: 'Gov_RoutineInfo', details: 'Gov_RoutineDetails' }, false],
  ] as const)('the %s opens its own screens, and creates only where it edits', (_role, variant, routes, creates) => {
    const flow = routineRecordFlow(variant)
    expect(flow.routes).toEqual(routes)
    expect(Boolean(flow.create && flow.api.create)).toBe(creates)
    expect(flow.maxPictures).toBe(1)
  })
})
