import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Uploader } from 'vant'
import type { Row } from '@/records/access'

// The layout-plan screen against a plan load the test answers when it wants: nothing is picked,
// uploaded or saved before the plan it would be saved onto has loaded.

const calls = vi.hoisted(() => ({
  answer: null as null | ((row: Row) => void),
  fail: null as null | ((error: unknown) => void),
  update: vi.fn(async () => undefined),
  upload: vi.fn(async (): Promise<{ data: string }> => ({ data: '/riskMange/img/20261226/0001.pdf' })),
}))

vi.mock('@/records/access', async (original) => ({
  ...(await original<typeof import('@/records/access')>()),
  familyAccess: () => ({
    load: () =>
      new Promise<Row | null>((resolve, reject) => {
        calls.answer = resolve
        calls.fail = reject
      }),
    update: calls.update,
  }),
}))

vi.mock('@/api', async (original) => {
  const api = await original<typeof import('@/api')>()
  return { ...api, sharedApi: { ...api.sharedApi, fileUpload: calls.upload } }
})

const { default: GeneralPlanInfo } = await import('@/records/custom/GeneralPlanInfo.vue')
const { layoutPlan } = await import('@/records/families/sites')
const { enterpriseVariant, governmentVariant } = await import('@/records/variants')
const { familyFor } = await import('@/records/shown')

afterEach(() => {
  calls.update.mockClear()
  calls.upload.mockClear()
})

function screen(variant = enterpriseVariant) {
  // as the role's routes hand it on
  return mount(GeneralPlanInfo, { props: { variant, family: familyFor(variant, layoutPlan) } })
}

async function pick(wrapper: ReturnType<typeof screen>, name: string) {
  const afterRead = wrapper.findComponent(Uploader).props('afterRead') as (item: { file: File }) => Promise<void>
  await afterRead({ file: new File(['%PDF'], name, { type: 'application/pdf' }) })
  await flushPromises()
}

const pickButton = (wrapper: ReturnType<typeof screen>) => wrapper.find('button')

describe('the layout-plan screen', () => {
  it('takes no file until the plan has loaded, then uploads and saves it on the plan', async () => {
    const wrapper = screen()
    await flushPromises()
    expect(pickButton(wrapper).attributes('disabled')).toBeDefined()
    await pick(wrapper, '早选的文件.pdf')
    expect(calls.upload).not.toHaveBeenCalled()

    const plan = { id: 21001, name: '总平面布置图.pdf', attachment: '/riskMange/img/old.pdf' }
    calls.answer?.(plan)
    await flushPromises()
    expect(pickButton(wrapper).attributes('disabled')).toBeUndefined()
    expect(wrapper.find('a').text()).toBe('总平面布置图.pdf')
    expect(wrapper.find('a').attributes('href')).toMatch(/\/riskMange\/img\/old\.pdf$/)

    await pick(wrapper, '新布置图.pdf')
    expect(calls.upload).toHaveBeenCalledTimes(1)
    expect(calls.update).toHaveBeenCalledWith(
      { attachment: '/riskMange/img/20261226/0001.pdf' },
      { id: null, loaded: plan },
    )
    expect(wrapper.find('a').text()).toBe('新布置图.pdf')
  })

  it.each([
    ['the load failed', (): void => calls.fail?.(new Error('down'))],
    ['no plan came back', (): void => calls.answer?.({ name: '', attachment: '' })],
  ])('offers no pick when %s', async (_, settle) => {
    const wrapper = screen()
    await flushPromises()
    settle()
    await flushPromises()
    expect(pickButton(wrapper).attributes('disabled')).toBeDefined()
    await pick(wrapper, '布置图.pdf')
    expect(calls.upload).not.toHaveBeenCalled()
  })

  it('saves nothing after a failed upload and keeps the link', async () => {
    calls.upload.mockRejectedValueOnce(new Error('refused'))
    const wrapper = screen()
    calls.answer?.({ id: 21001, name: '总平面布置图.pdf', attachment: '/riskMange/img/old.pdf' })
    await flushPromises()
    await pick(wrapper, '新布置图.pdf')
    expect(calls.update).not.toHaveBeenCalled()
    expect(wrapper.find('a').text()).toBe('总平面布置图.pdf')
  })

  it.each(['javascript:alert(1)', '//elsewhere.example/plan.pdf', 'https://elsewhere.example/plan.pdf'])(
    'links nowhere for a stored attachment %s, which is no server path',
    async (attachment) => {
      const wrapper = screen()
      calls.answer?.({ id: 21001, name: '布置图', attachment })
      await flushPromises()
      expect(wrapper.find('a').text()).toBe('布置图')
      expect(wrapper.find('a').attributes('href')).toBeUndefined()
    },
  )

  it('is read only for the government, with its own note', async () => {
    const wrapper = screen(governmentVariant)
    calls.answer?.({ id: 21001, name: '总平面布置图.pdf', attachment: '/riskMange/img/old.pdf' })
    await flushPromises()
    expect(pickButton(wrapper).attributes('disabled')).toBeDefined()
    expect(wrapper.find('.layout-plan__note').text()).toBe('注：点击浏览')
  })
})
