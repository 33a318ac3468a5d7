/*
 * Drives the mounted sheet, and the line that opens it, by reading the document and a mocked
 * dialler. The number is read at two moments: the subtitle shows what was stored when the
 * component was made, while the call uses what is stored at the tap. The screen's own number is
 * dialled only when nothing is stored and never appears as the subtitle. Storage, the bridge
 * double and the document body are shared, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import CustomerService from '@/components/CustomerService.vue'
import CustomerServiceSheet from '@/components/CustomerServiceSheet.vue'
import { rebindBridge } from '@/platform/bridge'

const dial = vi.fn()

beforeEach(() => {
  localStorage.clear()
  dial.mockReset()
  // The double has to be on window before the bridge is rebound, or the rebinding could not find
  // it. The teardown follows the same order: remove, then rebind.
  window.__bridgeDouble = { dial }
  rebindBridge()
})

afterEach(() => {
  delete window.__bridgeDouble
  rebindBridge()
  // The tests take the first match in the whole document, so a leftover sheet would be read in
  // place of the next one.
  document.body.replaceChildren()
})

describe('customer-service sheet', () => {
  it.each([
    // stored when the screen was made, stored when the action is chosen, the screen's own number
    ['0571-1', '0571-1', '', '0571-1', ['0571-1']],
    ['', '0571-2', '', '', ['0571-2']],
    [null, '0571-3', '', '', ['0571-3']],
    ['0571-1', '0571-4', '0571-9', '0571-1', ['0571-4']],
    [null, null, '0571-9', '', ['0571-9']],
    [null, null, '', '', []],
  ])('stored %j, then %j, own %j: subtitle %j, dials %j', async (atStart, atSelect, own, subtitle, dialled) => {
    if (atStart !== null) localStorage.setItem('service_tel', atStart)
    // The test plays the parent's part of v-model: without writing the update back into the props,
    // show would stay true and the closing check below would fail.
    const wrapper = mount(CustomerServiceSheet, {
      props: { show: true, fallbackTel: own, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
      attachTo: document.body,
    })
    await flushPromises()
    const item = document.querySelector('.van-action-sheet__item') as HTMLElement
    expect(item.querySelector('.van-action-sheet__name')?.textContent).toBe('联系客服')
    expect(item.querySelector('.van-action-sheet__subname')?.textContent ?? '').toBe(subtitle)
    expect(document.querySelector('.van-action-sheet__cancel')?.textContent).toBe('取消')

    // Storage changes while the sheet is open. In the fourth case the subtitle stays '0571-1' and
    // the call goes to '0571-4'.
    if (atSelect === null) localStorage.removeItem('service_tel')
    else localStorage.setItem('service_tel', atSelect)
    item.click()
    await flushPromises()
    // Comparing the whole list of calls also catches a double dial; with no number anywhere the
    // list is empty, yet the sheet closes.
    expect(dial.mock.calls.map((c) => c[0])).toEqual(dialled)
    expect(wrapper.props('show')).toBe(false)
    wrapper.unmount()
  })
})

describe('the customer-service line', () => {
  it('makes its sheet at the first tap, with the number stored when the screen was made', async () => {
    localStorage.setItem('service_tel', '0571-1')
    const wrapper = mount(CustomerService, { props: { tel: '0571-9' }, attachTo: document.body })
    expect(document.querySelector('.van-action-sheet')).toBeNull()

    localStorage.setItem('service_tel', '0571-2')
    await wrapper.get('[data-testid="customer-service"]').trigger('click')
    // Polled, because the sheet is made only at the tap and may need more than one tick to appear.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet__item')).not.toBeNull())
    const item = document.querySelector('.van-action-sheet__item') as HTMLElement
    // Storage already holds '0571-2' here, so '0571-1' can only have been read when the line was
    // mounted, before its sheet existed.
    expect(item.querySelector('.van-action-sheet__subname')?.textContent).toBe('0571-1')
    item.click()
    await flushPromises()
    expect(dial.mock.calls.map((c) => c[0])).toEqual(['0571-2'])
    wrapper.unmount()
  })
})
