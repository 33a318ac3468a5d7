/*
 * Checks how record forms hold, test, send and show their values, using real families and small
 * fields built on the spot. A server record is decoded into form values, firstMissing looks for
 * the first unanswered field, and encodeBody turns the values into the body of a save. Display
 * works straight from the server record instead, so a value can be shown differently from how a
 * form holds it. The date helpers and the save routine, with its failure toast and saving flag,
 * are covered at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { RefusedRequest } from '@/api'
import * as feedback from '@/components/feedback'
import { useRecordSave } from '@/records/fields/useRecordSave'
import { clampDate, dateRange, dayColumns, dayText } from '@/components/dateRange'
import { basicInfo } from '@/records/families/basicInfo'
import { emergencyDrill } from '@/records/families/contingency'
import { permit } from '@/records/families/permits'
import {
  checkboxesCodec,
  decodeRecord,
  displayValue,
  emptyValues,
  encodeBody,
  firstMissing,
  toggleChoice,
  yesNoCodec,
} from '@/records/fields/codecs'
import { checkboxes, hidden, text, yesNo } from '@/records/families/build'
import type { FormValues, RecordFamily, VisibleField } from '@/records/types'
import { enterpriseVariant, governmentVariant, organizationVariant, type RoleVariant } from '@/records/variants'
import { shownRoutes } from './support/plan'

/**
 * A permit with each field answered; the cases spread it and blank or change single keys, so the
 * shared object itself stays as it is.
 */
const filledPermit: FormValues = {
  license_number: 'XK-1',
  license_type: '危险化学品经营许可证',
  issue_date: '2024-03-15',
  effective_date: '2024-03-16',
  expiration_date: '2027-03-15',
  permit_range: '甲醇',
  attachment: '许可证.pdf',
}

describe('the check of a form', () => {
  it.each([
    ['everything empty', {}, '请输入许可证编号'],
    ['only the number typed', { license_number: 'XK-1' }, '请输入许可证类型'],
    [
      'the effective date empty, later ones too',
      { ...filledPermit, effective_date: '', permit_range: '', attachment: '' },
      '请输入生效日期',
    ],
    ['only the expiration date empty', { ...filledPermit, expiration_date: '' }, '请输入失效日期'],
    ['only the file empty', { ...filledPermit, attachment: '' }, '请上传附件'],
    ['blanks only, which count as typed', { ...filledPermit, permit_range: '   ' }, undefined],
    ['an expiry before the issue', { ...filledPermit, expiration_date: '2020-01-01' }, undefined],
  ])('%s stops at %s', (_case, values, message) => {
    // Starting from emptyValues gives each field a value before the case overrides some. The
    // answer follows field order: with effective_date, permit_range and attachment all empty, the
    // date's message comes back. Only presence is tested, so an expiry of 2020-01-01 before an
    // issue in 2024 passes.
    expect(firstMissing(permit.fields, { ...emptyValues(permit.fields), ...values })?.message).toBe(message)
  })

  it('names the drill file "文件", not "附件"', () => {
    const values = { ...emptyValues(emergencyDrill.fields), emergency_drill_name: '消防演练', drill_date: '2026-01-05' }
    expect(firstMissing(emergencyDrill.fields, values)?.message).toBe('请上传文件')
  })

  it.each([
    ['a number 0 answered for a basic key counts as missing', 0, '请输入职工人数'],
    ['a typed 0 is a value', '0', undefined],
    ['blanks are a value', '  ', undefined],
  ])('%s', (_case, staff, message) => {
    // Fills each basic key with '1', so the staff number is the only field that can be reported
    // missing.
    const record = Object.fromEntries(basicInfo.fields.map((f) => [f.key, '1']))
    const values = decodeRecord(basicInfo.fields, { ...record, staff_number: staff })
    expect(firstMissing(basicInfo.fields, values)?.message).toBe(message)
  })

  it('counts a number 0 of a record family as entered', () => {
    // The same number 0 that is missing for a basic key is a proper answer here, so that treatment
    // belongs to the basic fields and not to text fields in general.
    const fields = [text('death_toll', '事故死亡人数', '请填写事故死亡人数', '请输入事故死亡人数')]
    expect(firstMissing(fields, decodeRecord(fields, { death_toll: 0 }))).toBeUndefined()
  })

  it('asks for a yes/no pair until either answer is chosen, and for a group until a box is ticked', () => {
    const fields = [
      yesNo('safe', '安全防护距离是否符合', '请选择安全防护距离是否符合'),
      checkboxes('kinds', '类别', [], '请选择类别'),
    ]
    // The unanswered state is the empty text, whereas 0 means "no". A plain truthiness test would
    // wrongly ask again after a "no".
    expect(firstMissing(fields, { safe: '', kinds: ['a'] })?.message).toBe('请选择安全防护距离是否符合')
    expect(firstMissing(fields, { safe: 0, kinds: [] })?.message).toBe('请选择类别')
    expect(firstMissing(fields, { safe: 0, kinds: ['a'] })).toBeUndefined()
  })
})

describe('the body of a save', () => {
  it('holds every field in form order and nothing else, a hidden key as loaded', () => {
    const fields = [...permit.fields, hidden('company_id')]
    // The permit id and updated_at belong to no field, so they must drop out; company_id survives
    // because a hidden field names it.
    const values = decodeRecord(fields, {
      ...filledPermit,
      safety_production_permit_id: 9,
      updated_at: 'x',
      company_id: 4,
    })
    const body = encodeBody(fields, values)
    // Comparing the key arrays checks order as well as content. The hidden number 4 goes out as
    // the text '4'.
    expect(Object.keys(body)).toEqual([...permit.fields.map((f) => f.key), 'company_id'])
    expect(body).toMatchObject({ license_number: 'XK-1', company_id: '4' })
  })

  it('sends a yes/no answer as 1 or 0 and ticked boxes joined in their order', () => {
    const fields = [yesNo('a', 'A', '请选择A'), checkboxes('b', 'B', [], '请选择B')]
    expect(encodeBody(fields, { a: 0, b: ['乙', '甲'] })).toEqual({ a: 0, b: '乙,甲' })
  })
})

describe('codecs', () => {
  // Holding and showing differ on purpose in the table: null holds as unanswered yet shows 否, and
  // 2 is neither answer for the form yet shows 是.
  it.each([
    [1, 1, '是'],
    ['1', 1, '是'],
    [0, 0, '否'],
    ['0', 0, '否'],
    ['', '', '否'],
    [null, '', '否'],
    [2, '', '是'],
  ])('yes/no %j holds %j and shows %s', (raw, held, shown) => {
    expect(yesNoCodec.decode(raw, yesNo('k', 'K', '请选择K'))).toBe(held)
    expect(yesNoCodec.display(raw)).toBe(shown)
  })

  it.each([
    ['', []],
    ['煤化工', ['煤化工']],
    ['化学矿山,煤化工', ['化学矿山', '煤化工']],
  ])('a group %j holds %j', (raw, held) => {
    const field = checkboxes('k', 'K', [], '请选择K')
    // The empty text has to become an empty list; a bare split on the comma would give a list with
    // one empty choice, which would count as ticked. Encoding must then restore the raw text
    // exactly.
    expect(checkboxesCodec.decode(raw, field)).toEqual(held)
    expect(checkboxesCodec.encode(held)).toBe(raw)
  })

  it.each([
    [
      'ticking keeps the order of ticking',
      [],
      [
        ['煤化工', true],
        ['化学矿山', true],
      ],
      ['煤化工', '化学矿山'],
    ],
    [
      'unticking removes where it stands',
      ['化学矿山', '煤化工'],
      [
        ['化学矿山', false],
        ['氟化工', true],
      ],
      ['煤化工', '氟化工'],
    ],
    ['a choice no box shows stays', ['未知类别'], [['煤化工', true]], ['未知类别', '煤化工']],
    ['ticking twice keeps one', ['煤化工'], [['煤化工', true]], ['煤化工']],
  ] as const)('%s', (_case, start, steps, result) => {
    // The table is readonly through as const, so the start is copied. Each step works on the
    // previous result: unticking 化学矿山 leaves 煤化工, and ticking 氟化工 then appends it.
    let current: string[] = [...start]
    for (const [choice, on] of steps) current = toggleChoice(current, choice, on)
    expect(current).toEqual(result)
  })

  it('shows the server text of a written-only key, and the suffix behind a value', () => {
    const industry = basicInfo.fields.find((f) => f.key === 'industry_category_id') as VisibleField
    // The field's key holds the id 1121 that is written, while the text shown comes from the
    // companion key industry_category_str.
    expect(displayValue(industry, { industry_category_id: 1121, industry_category_str: '制造业/涂料制造' })).toBe(
      '制造业/涂料制造',
    )
    const count = text('n', '注册安全工程师人数', '', '', { detailsSuffix: '人' })
    expect(displayValue(count, { n: 3 })).toBe('3人')
    // The suffix is added even when there is no value, so an empty record shows 人 alone.
    expect(displayValue(count, {})).toBe('人')
  })
})

describe("the basic information's view", () => {
  /** The family as the role's basic-information view is given it. */
  function viewed(variant: RoleVariant): RecordFamily {
    // Throwing on a missing or different screen names the role at fault and also narrows the type,
    // so the family can be read below.
    const screen = shownRoutes(variant).find((r) => r.name === `${variant.namePrefix}BasicInfo`)?.screen
    if (screen?.kind !== 'details') throw new Error(`no basic-information view of the ${variant.id}`)
    return screen.props.family
  }
  const shown = (family: RecordFamily, key: string, record: Record<string, unknown>) =>
    displayValue(family.fields.find((f) => f.key === key) as VisibleField, record)

  it.each([
    ['a number 0', 0, ''],
    ['the empty text', '', ''],
    ['null', null, ''],
    ['nothing', undefined, ''],
    ['a text "0", as sent', '0', '0'],
    ['a value', 'www.qinghe.cn', 'www.qinghe.cn'],
  ])('shows the web site and the industry of %s as %j, on every role’s view', (_case, value, text) => {
    for (const variant of [enterpriseVariant, governmentVariant, organizationVariant]) {
      const family = viewed(variant)
      expect(shown(family, 'web_site', { web_site: value })).toBe(text)
      // The id stays 1121 while only the server's text varies, which proves that an empty text is
      // not replaced by the id. A number 0 shows as nothing, but the text "0" stays.
      expect(shown(family, 'industry_category_id', { industry_category_id: 1121, industry_category_str: value })).toBe(
        text,
      )
    }
  })

  it('shows a 0 of any other key as 0', () => {
    for (const variant of [enterpriseVariant, governmentVariant, organizationVariant]) {
      // Blanking a 0 is confined to the two keys above; a staff number of 0 is real information
      // and must appear.
      expect(shown(viewed(variant), 'staff_number', { staff_number: 0 })).toBe('0')
    }
  })
})

describe('dates', () => {
  // Months count from 0, so 11 is December. The time of day is there to show that it does not leak
  // into the range, whose ends are midnights.
  const now = new Date(2026, 11, 26, 15, 30)

  it.each([
    ['record', [2015, 0, 1]],
    ['hiddenDanger', [2015, 0, 1]],
    ['founding', [1949, 9, 1]],
  ] as const)('the %s range keeps its first day and reaches 31 December ten years on', (kind, [y, m, d]) => {
    const range = dateRange(kind, now)
    // The last day depends on the year of now alone: 2026 plus ten gives 31 December 2036,
    // whatever the kind. The first day is fixed per kind, with month 9 meaning October for
    // founding.
    expect(range.min).toEqual(new Date(y, m, d))
    expect(range.max).toEqual(new Date(2036, 11, 31))
  })

  it.each([
    [new Date(2026, 11, 26), ['2026', '12', '26']],
    [new Date(2010, 5, 1), ['2015', '01', '01']],
    [new Date(2040, 0, 1), ['2036', '12', '31']],
  ])('the popup opens on %s held inside the range', (day, columns) => {
    // A day outside the range moves to the nearer end, 2010 to 2015-01-01 and 2040 to 2036-12-31;
    // month and day are padded to two digits to match the popup's columns.
    expect(dayColumns(clampDate(day, dateRange('record', now)))).toEqual(columns)
  })

  it.each([
    [['2021', '3', '5'], '-', '2021-03-05'],
    [['2021', '03', '05'], '-', '2021-03-05'],
    [[2021, 11, 30], '-', '2021-11-30'],
    [['2025', '1', '9'], '.', '2025.01.09'],
  ] as const)('%j joined by %s is %s', (columns, separator, textOut) => {
    // Columns may be numbers or texts, padded or not; a single digit gains its zero, so '3' and
    // '03' give the same date.
    expect(dayText(columns, separator)).toBe(textOut)
  })
})

describe('the save of a form', () => {
  // A function, so that each case starts from its own object.
  const values = (): FormValues => ({ emergency_drill_name: '演练', drill_date: '2026-01-02', content: 'a.pdf' })

  it.each([
    ['a save that the server takes, whatever follows it', () => Promise.resolve(), true, []],
    ['a save the phone refuses', () => Promise.reject(new RefusedRequest('请先选择企业')), false, ['请先选择企业']],
  ])('%s', async (_case, send, done, toasts) => {
    const shown: string[] = []
    // Collects the toast texts in this case's own array instead of showing them; void discards the
    // count that push returns.
    vi.spyOn(feedback, 'toastFailure').mockImplementation((t) => void shown.push(t))
    const { save, saving } = useRecordSave(emergencyDrill.fields, values(), () => false)
    const after = vi.fn(() => {
      // a way on that fails (a screen not there) is not the save's failure
      throw new Error('no such route')
    })
    // Turns both endings into a text that can be compared. A refused send settles quietly, because
    // the save handles it with a toast, while an error thrown by after comes through as a
    // rejection.
    const outcome = await save(send, after).then(
      () => 'settled',
      (e: Error) => e.message,
    )
    // the way on's own fault stays its own, for the console, never a toast of the save
    expect(outcome).toBe(done ? 'no such route' : 'settled')
    // The way on runs only once the server has taken the save; after a refusal the user stays on
    // the form.
    expect(after).toHaveBeenCalledTimes(done ? 1 : 0)
    expect(shown).toEqual(toasts)
    // The flag must be down after either ending, even when after throws, or the form would stay
    // marked as saving.
    expect(saving.value).toBe(false)
  })
})
