/*
 * Runs the record field helpers against real site-record families: how a stored record is shown,
 * which empty field stops a save, and what body a form sends. A loaded record goes through
 * decodeRecord into form values, which firstMissing then checks and encodeBody turns into a
 * request body. Two local helpers feed the cases: one looks up a visible field by key, the other
 * fills a whole form so that a case can blank a single field. Expected labels and messages are
 * compared word for word and in order, so rewording or reordering a family shows up here.
 */
import { describe, expect, it } from 'vitest'
import { chemicalProcess, hazardousChemical, majorHazard } from '@/records/families/chemicals'
import { building, perimeter, surrounding } from '@/records/families/sites'
import { regulatoryRecord } from '@/records/families/regulatory'
import {
  checkboxesCodec,
  decodeRecord,
  detailsFields,
  displayValue,
  emptyValues,
  encodeBody,
  firstMissing,
  toggleChoice,
  yesNoCodec,
} from '@/records/fields/codecs'
import type { FormValues, RecordFamily, VisibleField } from '@/records/types'
import { familyFor } from '@/records/shown'
import { enterpriseVariant, organizationVariant } from '@/records/variants'

/**
 * The type guard in find narrows the hit to VisibleField, so callers need no cast. A hidden or
 * unknown key throws with its name, which keeps a misspelt key in a table from passing as an
 * undefined field.
 */
const visible = (family: RecordFamily, key: string): VisibleField => {
  const f = family.fields.find((x): x is VisibleField => x.key === key && x.kind !== 'hidden')
  if (!f) throw new Error(`no field ${key}`)
  return f
}

/** A form of the family with every field filled the way a user would. */
function filled(family: RecordFamily): FormValues {
  // Hidden keys are skipped by the loop below, so they keep whatever emptyValues gives them.
  const values = emptyValues(family.fields)
  for (const f of family.fields) {
    if (f.kind === 'hidden') continue
    // The 0 of a yes/no field is a real answer, 否, although it is falsy. A plain truthiness test
    // in firstMissing would report every such field as missing.
    values[f.key] =
      f.kind === 'yesno'
        ? 0
        : f.kind === 'checkboxes'
          ? [f.options[0].value]
          : f.kind === 'select'
            ? f.options[0].value
            : 'x'
  }
  return values
}

describe('details rows', () => {
  // A quantity and its unit sit under two keys and are joined without a space: 20 and 吨 give 20吨,
  // and a missing unit leaves 20. A yes/no row shows 否 for 0, for an empty string and for an
  // absent key alike, so the details do not tell "no" from "unanswered".
  it.each([
    [{ storage_capacity: '20', storage_unit: '吨' }, 'storage_capacity', '20吨'],
    [{ storage_capacity: 20, storage_unit: '吨' }, 'storage_capacity', '20吨'],
    [{ storage_capacity: '20' }, 'storage_capacity', '20'],
    [{ working_pressure: '0.5', working_pressure_unit: 'Mpa' }, 'working_pressure', '0.5Mpa'],
    [{ key_supervision: 1 }, 'key_supervision', '是'],
    [{ key_supervision: 0 }, 'key_supervision', '否'],
    [{ key_supervision: '' }, 'key_supervision', '否'],
    [{}, 'key_supervision', '否'],
  ])('%j shows %s as %s', (record, key, shown) => {
    expect(displayValue(visible(hazardousChemical, key), record)).toBe(shown)
  })

  it.each([
    [
      hazardousChemical,
      [
        '化学品名',
        '别名',
        '是否重点监管危险化学品',
        '是否剧毒化学品',
        '是否爆炸品',
        '是否易制毒',
        '是否易制爆',
        '是否监控化学品',
        '位置',
        '工作温度',
        '最大在线量或储存量',
        '工作压力',
        '物态',
        '火灾危险性等级',
      ],
    ],
    [
      majorHazard,
      [
        '重大危险源名称',
        '重大危险源级别',
        '构成重大危险源位置',
        '构成重大危险源化学品',
        '重大危险源R值',
        '是否配备独立安全仪表系统',
        '是否具备紧急切断功能',
        '重大危险源远传参数',
        '评估备案',
        '备案时间',
      ],
    ],
    [
      chemicalProcess,
      [
        '工艺名称',
        '工艺位置',
        '危险工艺物料',
        '危险工艺产品',
        '危险工艺操作温度',
        '操作压力',
        '是否自动化控制',
        'SIL等级',
        '自动化控制投用时间等级',
        '是否实现紧急停车功能',
        '紧急停车功能投用时间',
        '工艺投用时间',
      ],
    ],
    [surrounding, ['敏感目标名称', '敏感目标类型', '方位', '敏感目标距离(m)', '人员数量']],
  ])('%# are labelled and ordered as the details screen shows them', (family, labels) => {
    // detailsLabel wins where a field has one, so the details may name a field differently from
    // the form. Their order comes from detailsOrder and can differ from the body's: the process
    // shows SIL等级 before the enable time, but sends sil after it.
    expect(detailsFields(family.fields, family.detailsOrder).map((f) => f.detailsLabel ?? f.label)).toEqual(labels)
  })
})

describe('the remote transmission parameters', () => {
  it('keep the order in which they were ticked, a loaded order included', () => {
    // Traced: 温度,压力 is loaded, unticking 温度 leaves 压力, and ticking 液位 appends it, giving 压力,液位.
    // Sorting by option order anywhere on the way would break this.
    let ticked = checkboxesCodec.decode('温度,压力', visible(majorHazard, 'remote_transmission_parameter')) as string[]
    expect(ticked).toEqual(['温度', '压力'])
    ticked = toggleChoice(ticked, '温度', false)
    ticked = toggleChoice(ticked, '液位', true)
    expect(checkboxesCodec.encode(ticked)).toBe('压力,液位')
    // An absent value has to decode to an empty list, not to a list holding one empty string,
    // which would count as a tick.
    expect(checkboxesCodec.decode(undefined, visible(majorHazard, 'remote_transmission_parameter'))).toEqual([])
  })

  it('stop the save when none is ticked, whatever else is filled', () => {
    // The empty list comes after the spread so that it replaces the filled one. An empty array is
    // truthy, so the check has to look at its length.
    const values = { ...filled(majorHazard), remote_transmission_parameter: [] }
    expect(firstMissing(majorHazard.fields, values)?.message).toBe('请选择重大危险源远传参数')
  })
})

describe('checks and bodies', () => {
  it.each([
    ['storage_unit', '', '请选择最大在线量或储存量单位'],
    ['working_pressure_unit', '', '请选择工作压力单位'],
    ['highly_toxic_chemicals', '', '请选择使是否剧毒化学品'],
  ])('a hazardous chemical without %s stops at %s', (key, value, message) => {
    // The computed key blanks one field of a complete form. With several blanks firstMissing would
    // report the earliest of them, not necessarily the one under test.
    expect(firstMissing(hazardousChemical.fields, { ...filled(hazardousChemical), [key]: value })?.message).toBe(
      message,
    )
  })

  it('takes "否" as an answer and blanks as text, and sends every key in form order', () => {
    // Two spaces count as an entry and reach the body untrimmed.
    const values = { ...filled(chemicalProcess), sil: '  ' }
    expect(firstMissing(chemicalProcess.fields, values)).toBeUndefined()
    const body = encodeBody(chemicalProcess.fields, values)
    // Object.keys returns string keys in insertion order, so this pins the order in which
    // encodeBody adds them.
    expect(Object.keys(body)).toEqual([
      'process_name',
      'process_position',
      'process_materials',
      'process_products',
      'operating_temperature',
      'operating_pressure',
      'automatic_control',
      'automatic_control_enable_time',
      'sil',
      'emergency_shutdown',
      'emergency_shutdown_enable_time',
      'enable_time',
    ])
    expect(body).toMatchObject({ automatic_control: 0, emergency_shutdown: 0, sil: '  ' })
  })

  it('asks nothing of the perimeter and sends an unanswered question empty', () => {
    // The third perimeter question is left out of the record: it decodes to an empty string, is
    // not reported as missing, and goes out as an empty string instead of being dropped.
    const values = decodeRecord(perimeter.fields, { chemical_concentration_area: 1, safety_protection_distance: 0 })
    expect(firstMissing(perimeter.fields, values)).toBeUndefined()
    expect(encodeBody(perimeter.fields, values)).toEqual({
      chemical_concentration_area: 1,
      safety_protection_distance: 0,
      health_protection_distance: '',
    })
  })

  it.each([
    [
      true,
      [
        'serial_number',
        'sensitive_target_name',
        'sensitive_target_type',
        'orientation',
        'sensitive_target_distance',
        'population',
      ],
    ],
    [
      false,
      ['sensitive_target_name', 'sensitive_target_type', 'orientation', 'sensitive_target_distance', 'population'],
    ],
  ])('a surrounding sends its serial number only with a loaded record (loaded: %s)', (loaded, keys) => {
    // Both rows decode the same record, so the loaded argument of encodeBody alone decides whether
    // serial_number is sent. The loaded number 7 goes out as the text 7.
    const values = decodeRecord(surrounding.fields, { serial_number: 7, sensitive_target_name: '学校' })
    const body = encodeBody(surrounding.fields, values, loaded)
    expect(Object.keys(body)).toEqual(keys)
    if (loaded) expect(body.serial_number).toBe('7')
  })

  it("sends the design record's company id first, as it was loaded", () => {
    const values = decodeRecord(regulatoryRecord.fields, { company_id: 1, layout_consistent: 0 })
    const body = encodeBody(regulatoryRecord.fields, values)
    expect(Object.keys(body)[0]).toBe('company_id')
    expect(Object.keys(body)).toHaveLength(16)
    expect(body.company_id).toBe('1')
  })

  it.each([
    [enterpriseVariant, building, { layers: 0 }, 'layers', '请输入层数'],
    [organizationVariant, building, { layers: 0 }, 'layers', undefined],
    [
      enterpriseVariant,
      surrounding,
      { sensitive_target_distance: 0 },
      'sensitive_target_distance',
      '请输入敏感目标距离',
    ],
    [enterpriseVariant, surrounding, { population: 0 }, 'population', undefined],
  ])('a loaded 0 for the role is refused or kept (%#)', (variant, family, record, key, message) => {
    // The role's changes are applied first, so filling, decoding and checking all work on the same
    // set of fields.
    const shown = familyFor(variant, family)
    // Just the tested field is decoded. Decoding the whole family would turn its absent keys into
    // empty values, overwrite the filled ones, and let firstMissing stop at another field.
    const values = {
      ...filled(shown),
      ...decodeRecord(
        shown.fields.filter((f) => f.key === key),
        record,
      ),
    }
    expect(firstMissing(shown.fields, values)?.message).toBe(message)
  })

  it('a typed 0 is always an entry', () => {
    // Typed input is the string 0, unlike the number 0 of a loaded record, which a role may count
    // as empty.
    expect(firstMissing(building.fields, { ...filled(building), layers: '0' })).toBeUndefined()
  })

  it('reads a stored yes/no answer in either form', () => {
    // Both the text and the number form decode to a number. An empty string, null and an
    // unexpected 2 all become unanswered; 2 is not taken for a yes.
    expect(
      ['1', 1, '0', 0, '', null, 2].map((raw) => yesNoCodec.decode(raw, visible(hazardousChemical, 'explosives'))),
    ).toEqual([1, 1, 0, 0, '', '', ''])
  })
})
