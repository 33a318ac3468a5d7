/*
 * Checks the plain functions behind the company lists: a tapped row becomes a route target plus an
 * optional value to store, a search text and page number become an encoded query, and a raw row
 * becomes its display texts. Each function is called directly with literal objects, so no screen
 * is mounted and no server is faked. The picker uses come from the screens' own modules, so
 * changing a screen's use changes what is tested here.
 */
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '@/api/client'
import { companyPageFields, pickCompany, type CompanyPickerUse } from '@/views/shared/companyPicker/companyPicker'
import { shownCompany } from '@/views/shared/companies'
import { checkPicker, dangerPicker } from '@/views/government/checks/screens'
import { dangerEnterpriseList, riskEnterpriseList } from '@/views/organization/tool/screens'

describe('a tap on a company of a list', () => {
  it.each<[string, CompanyPickerUse, Record<string, string>, object]>([
    [
      'EnterpriseList',
      dangerPicker,
      { type: 'safe' },
      { target: { name: 'Gov_DangerManage', query: { companyId: '7' } }, store: null },
    ],
    [
      'EnterpriseList2 opened for safety checks',
      checkPicker,
      { type: 'safe' },
      { target: { name: 'CheckManage', query: { type: 'safe', companyId: '7' } }, store: null },
    ],
    [
      'EnterpriseList2 opened for third-party checks',
      checkPicker,
      { type: 'thirdParty' },
      { target: { name: 'CheckManage', query: { type: 'thirdParty', companyId: '7' } }, store: null },
    ],
    [
      'EnterpriseList2 opened without a type',
      checkPicker,
      {},
      { target: { name: 'CheckManage', query: { companyId: '7' } }, store: null },
    ],
    [
      'RiskEnterpriseList',
      riskEnterpriseList,
      { type: 'safe' },
      { target: { name: 'Org_EnterpriseInfo' }, store: { key: 'company_id', id: '7' } },
    ],
    [
      'DangerEnterpriseList',
      dangerEnterpriseList,
      {},
      { target: { name: 'Org_HiddenDangerManage', query: { companyId: '7' } }, store: null },
    ],
  ])('in %s opens and writes what its use says', (_name, use, query, picked) => {
    // The row carries the number 7 while the results hold the text '7', so the id is converted on
    // the way. toEqual ignores keys whose value is undefined, so the case without a type would
    // also accept a query holding type: undefined.
    expect(pickCompany(use, { company_id: 7, company_name: '青禾区明远化工有限公司' }, query)).toEqual(picked)
  })

  // An unusable id has to give null for the whole result, because this use also stores the id: a
  // target without a valid id would open a screen on no company.
  it.each([[undefined], [''], ['  '], [null], [Number.NaN], [{}]])('of a row whose id is %j opens nothing', (id) => {
    expect(pickCompany(riskEnterpriseList, { company_id: id }, {})).toBeNull()
  })

  it('takes a text id as it came, trimmed', () => {
    expect(pickCompany(dangerPicker, { company_id: ' 12 ' }, {})?.target).toEqual({
      name: 'Gov_DangerManage',
      query: { companyId: '12' },
    })
  })

  it('starts the record shells on their first tabs only where the records are maintained', () => {
    // Boolean() lets a use leave the flag out altogether; a missing flag counts as false.
    expect(
      [dangerPicker, checkPicker, riskEnterpriseList, dangerEnterpriseList].map((u) => Boolean(u.resetsRecordTabs)),
    ).toEqual([false, false, true, false])
  })
})

describe('a page of a company list', () => {
  it.each([
    ['', 1, 'company_name=&page=1'],
    ['明远', 2, 'company_name=%E6%98%8E%E8%BF%9C&page=2'],
    ['a&page=9', 1, 'company_name=a%26page%3D9&page=1'],
  ])('for the text %j, page %i, asks %s', (text, page, query) => {
    // The whole string is compared, so field order counts. In the third case '&' and '=' must be
    // escaped, or the typed text would add a second page field.
    expect(encodeQuery(companyPageFields(text, page))).toBe(query)
  })
})

describe('a row of a company list', () => {
  it.each([
    ['红', '重大风险', '#db312e'],
    ['橙', '较大风险', '#e68123'],
    ['黄', '一般风险', '#edc41c'],
    ['蓝', '低风险', '#677bbe'],
  ])('of the grade %s shows %s in %s', (code, text, color) => {
    // The index arrives as the number 58.6 and leaves as text. toMatchObject ignores further keys
    // of the line.
    expect(shownCompany({ company_name: '青禾区瑞丰加油站', risk_index: 58.6, risk_grade: code })).toMatchObject({
      name: '青禾区瑞丰加油站',
      index: '58.6',
      gradeText: text,
      gradeColor: color,
    })
  })

  // The number 1 is in the list because a grade has to be one of the known characters; an unknown
  // one blanks text, style and colour together.
  it.each([[''], ['绿'], [null], [undefined], [1]])('of the grade %j shows its name and index and no grade', (code) => {
    const line = shownCompany({ company_name: '青禾锦江物业服务有限公司', risk_index: '24.5', risk_grade: code })
    expect(line).toMatchObject({
      name: '青禾锦江物业服务有限公司',
      index: '24.5',
      gradeText: '',
      gradeStyle: '',
      gradeColor: '',
    })
  })
})
