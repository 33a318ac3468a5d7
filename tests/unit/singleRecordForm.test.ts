/*
 * Mounts the form for a record that exists once per company and drives it as a user would, against
 * a faked API. The family fixture describes the fields, and the variant decides the path prefix
 * and whether editing is allowed. The form loads the record on mounting, checks the answers on
 * save, sends a PUT and loads again after a success. flushPromises must follow each mount or save,
 * since the requests and the drawing after them are asynchronous.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SingleRecordForm from '@/records/screens/SingleRecordForm.vue'
import { hidden, select, textOptions, yesNo } from '@/records/families/build'
import type { RecordFamily } from '@/records/types'
import { enterpriseVariant, governmentVariant } from '@/records/variants'
import { fakeApi, ok, refused, type SentRequest } from './support/fakeApi'

/** A record of one per company, edited in place: two yes/no answers, a list and a key sent back as loaded. */
const perimeter: RecordFamily = {
  id: 'perimeterFixture',
  resource: 'safety_perimeter',
  addressing: 'single',
  title: '周边信息',
  fields: [
    yesNo('chemical_concentration_area', '是否在化工集中区', '请选择是否在化工集中区'),
    yesNo('safety_protection_distance', '安全防护距离是否符合', '请选择安全防护距离是否符合'),
    select('grade', '等级', textOptions(['一级', '二级']), '请选择等级'),
    hidden('company_id'),
  ],
  routes: { details: { name: 'PeripheralInfo' } },
  listRoute: 'PeripheralInfo',
  toasts: { updated: '修改成功！' },
}

/**
 * One answer is a number and the other a string, and both must select a radio button. The empty
 * grade makes the first save fail its check.
 */
const stored = { company_id: 4, chemical_concentration_area: 1, safety_protection_distance: '0', grade: '' }

function server(onPut: () => ReturnType<typeof ok> = () => ok(null)) {
  // Each GET gives the same stored record, even after a PUT, so the reload does not show the saved
  // values.
  return fakeApi((r: SentRequest) => (r.method === 'PUT' ? onPut() : ok(stored)))
}

const toastShown = () => document.querySelector('.van-toast__text')?.textContent

describe('a record saved in place', () => {
  beforeEach(() => {
    localStorage.clear()
  })

  it('shows the loaded answers, checks them in order and saves on the item path its load answered', async () => {
    const { sent } = server()
    const wrapper = mount(SingleRecordForm, {
      props: { variant: enterpriseVariant, family: perimeter },
      attachTo: document.body,
    })
    await flushPromises()
    const checked = wrapper.findAll('.van-radio[aria-checked="true"]').map((r) => r.text())
    expect(checked).toEqual(['是', '否'])

    await wrapper.get('button.van-button--primary').trigger('click')
    await flushPromises()
    expect(toastShown()).toBe('请选择等级')
    // A failed check must stop the save before any request is made.
    expect(sent.filter((r) => r.method === 'PUT')).toEqual([])

    await wrapper.get('select').setValue('二级')
    // Each question has two radio buttons, yes before no, so index 1 is the "no" of the first
    // question and turns its stored 1 into 0.
    await wrapper.findAll('.van-radio')[1]?.trigger('click')
    await wrapper.get('button.van-button--primary').trigger('click')
    await flushPromises()
    // The 4 in the path is the company_id from the loaded record, which the hidden field also
    // sends back in the body. The fields go in the family's order, and the last GET is the reload.
    expect(sent.map((r) => `${r.method} ${r.url} ${r.body ?? ''}`)).toEqual([
      'GET /risk/safety_perimeter ',
      'PUT /risk/safety_perimeter/4 chemical_concentration_area=0&safety_protection_distance=0&grade=%E4%BA%8C%E7%BA%A7&company_id=4',
      'GET /risk/safety_perimeter ',
    ])
    expect(toastShown()).toBe('修改成功！')
    wrapper.unmount()
  })

  it('keeps the answers when the save is refused', async () => {
    server(() => refused('周边信息保存失败'))
    const wrapper = mount(SingleRecordForm, {
      props: { variant: enterpriseVariant, family: perimeter },
      attachTo: document.body,
    })
    await flushPromises()
    await wrapper.get('select').setValue('一级')
    await wrapper.get('button.van-button--primary').trigger('click')
    await flushPromises()
    expect(toastShown()).toBe('周边信息保存失败')
    // The stored grade is empty, so '一级' can only still be here if the user's choice was kept.
    expect((wrapper.get('select').element as HTMLSelectElement).value).toBe('一级')
    wrapper.unmount()
  })

  it('is read only for the government: locked answers, no save, the company of the chosen overview', async () => {
    const { sent } = server()
    // Company 5 differs from the 4 in the stored record, so the query below shows which of the two
    // the request uses.
    localStorage.setItem('gov_companyInfo', JSON.stringify({ company_id: 5 }))
    const wrapper = mount(SingleRecordForm, {
      props: { variant: governmentVariant, family: perimeter },
      attachTo: document.body,
    })
    await flushPromises()
    expect(wrapper.find('button.van-button--primary').exists()).toBe(false)
    // Two questions with two radio buttons each.
    expect(wrapper.findAll('.van-radio--disabled')).toHaveLength(4)
    expect(wrapper.get('select').attributes('disabled')).toBeDefined()
    expect(sent.map((r) => r.url)).toEqual(['/government/safety_perimeter?company_id=5'])
    wrapper.unmount()
  })
})
