import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DatePopup from '@/components/DatePopup.vue'
import { dateRange, type DateRangeKind } from '@/components/dateRange'
import { provideFormContext, useFormContext, type FormContext } from '@/records/fields/formContext'

const now = new Date(2026, 11, 26, 15, 30)

function mountPopup(columns: string[], kind: DateRangeKind = 'record', suffixes?: boolean) {
  const confirmed: string[][] = []
  const wrapper: VueWrapper = mount(DatePopup, {
    props: {
      show: false,
      'onUpdate:show': (show: boolean) => wrapper.setProps({ show }),
      columns,
      'onUpdate:columns': (next: string[]) => wrapper.setProps({ columns: next }),
      range: dateRange(kind, now),
      suffixes,
      onConfirm: (c: string[]) => confirmed.push(c),
    },
    attachTo: document.body,
  })
  return { wrapper, confirmed }
}

/** Opens the popup and lets the next two frames pass (not the screen's idle time). */
async function open(wrapper: VueWrapper) {
  await wrapper.setProps({ show: true })
  vi.advanceTimersToNextFrame()
  vi.advanceTimersToNextFrame()
  await flushPromises()
}

/** What the popup shows: its title and, per column, the first, the selected and the last option. */
function shown(wrapper: VueWrapper) {
  const picker = wrapper.find('.van-picker')
  if (!picker.exists() || !picker.isVisible()) return null
  const columns = picker.findAll('.van-picker-column').map((column) => {
    const texts = column.findAll('.van-picker-column__item').map((li) => li.text())
    return [texts[0], column.get('.van-picker-column__item--selected').text(), texts[texts.length - 1]]
  })
  return { title: picker.get('.van-picker__title').text(), columns }
}

function tapOption(wrapper: VueWrapper, text: string) {
  const option = wrapper.findAll('.van-picker-column__item').find((li) => li.text() === text)
  if (!option) throw new Error(`no option ${text}`)
  return option.trigger('click')
}

describe('the date popup', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    vi.useRealTimers()
    document.body.replaceChildren()
  })

  it.each([
    ['before the screen has been idle', false],
    ['after the screen has been idle', true],
  ])('opened %s, shows the held day inside the range', async (_when, idleFirst) => {
    const { wrapper } = mountPopup(['2026', '12', '26'])
    if (idleFirst) await vi.runAllTimersAsync()
    expect(shown(wrapper)).toBeNull()
    await open(wrapper)
    expect(shown(wrapper)).toEqual({
      title: '选择年月日',
      columns: [
        ['2015年', '2026年', '2036年'],
        ['01月', '12月', '12月'],
        ['01日', '26日', '31日'],
      ],
    })
  })

  it.each([
    ['founding', 'with', undefined, '1980', ['1949年', '1980年', '2036年']],
    ['sample', 'without', false, '2024', ['2020', '2024', '2036']],
  ] as const)('keeps the %s range, %s suffixes', async (kind, _with, suffixes, year, years) => {
    const { wrapper } = mountPopup([year, '06', '01'], kind, suffixes)
    await open(wrapper)
    expect(shown(wrapper)?.columns[0]).toEqual(years)
  })

  it.each([
    ['.van-picker__confirm', [['2020', '12', '26']]],
    ['.van-picker__cancel', []],
  ])('%s closes the popup; only a confirmation hands the picked day on', async (button, handedOn) => {
    const { wrapper, confirmed } = mountPopup(['2026', '12', '26'])
    await open(wrapper)
    await tapOption(wrapper, '2020年')
    await wrapper.get(button).trigger('click')
    await vi.runAllTimersAsync()
    expect(confirmed).toEqual(handedOn)
    expect((wrapper.props() as { show: boolean }).show).toBe(false)
  })

  it('opens again on the day it was left on, with its picker drawn', async () => {
    const { wrapper } = mountPopup(['2026', '12', '26'])
    await open(wrapper)
    await tapOption(wrapper, '2019年')
    await wrapper.get('.van-picker__cancel').trigger('click')
    await vi.runAllTimersAsync()
    await open(wrapper)
    expect(shown(wrapper)?.columns[0]).toEqual(['2015年', '2019年', '2036年'])
  })
})

describe("a form's date popup", () => {
  function form(day: Date) {
    let context: FormContext | null = null
    let state: ReturnType<typeof provideFormContext> | null = null
    const Field = () => {
      context = useFormContext()
      return null
    }
    mount(
      defineComponent({
        setup() {
          state = provideFormContext(day)
          return () => h(Field)
        },
      }),
    )
    if (!context || !state) throw new Error('no form context')
    return { context: context as FormContext, state: state as ReturnType<typeof provideFormContext> }
  }

  it.each([
    ['record', '2026-12-26', ['2026', '12', '26'], 2015],
    ['founding', '2026-12-26', ['2026', '12', '26'], 1949],
    ['sample', '2019-08-02', ['2020', '01', '01'], 2020],
  ] as const)(
    'first opened from a %s field of a form made on %s, starts on %j of its own range',
    (kind, day, columns, firstYear) => {
      const [y, m, d] = day.split('-').map(Number)
      const { context, state } = form(new Date(y, m - 1, d, 9))
      context.openDate('day', kind, () => {})
      expect(state.popup.show).toBe(true)
      expect(state.popup.columns).toEqual(columns)
      expect(state.popup.range.min.getFullYear()).toBe(firstYear)
    },
  )

  it('opens later on the day shown last, whichever field asks, and hands the day to the field that asked', () => {
    const { context, state } = form(now)
    const written: string[] = []
    context.openDate('issue', 'record', (text) => written.push(`issue ${text}`))
    state.popup.columns = ['2021', '03', '05']
    state.popup.show = false
    context.openDate('founded', 'founding', (text) => written.push(`founded ${text}`))
    expect(state.popup.columns).toEqual(['2021', '03', '05'])
    expect(state.popup.range.min.getFullYear()).toBe(1949)
    state.confirmDate(['2021', '03', '05'])
    expect(written).toEqual(['founded 2021-03-05'])
  })
})
