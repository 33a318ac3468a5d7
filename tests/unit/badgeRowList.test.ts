/*
 * Compares the row list with the single row it stands in for, then checks its updates and its tap
 * events. The drawing is compared as HTML for a list of one, the updates by the identity of DOM
 * nodes as well as by text, and the taps by the index emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BadgeRow from '@/components/BadgeRow.vue'
import BadgeRowList, { type BadgeRowContent } from '@/components/BadgeRowList.vue'

/**
 * Gives the DOM nodes instead of their wrappers, so `toBe` can tell a kept row from a redrawn one.
 */
const rowsOf = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.badge-row').map((r) => r.element)

describe('badge row list', () => {
  it.each<[string, BadgeRowContent]>([
    ['a coloured status', { title: '安全生产许可证', status: '有效中', start: 'AQ-1', end: '有效期 2027-03-14' }],
    [
      'a status without a colour',
      { title: '安全生产许可证', status: '审核中', start: 'AQ-2', end: '有效期 2027-03-14' },
    ],
    ['a status that is no text', { title: '检测报告', status: 2, start: '检测站', end: '有效期 2026' }],
    ['no end', { title: '作业名称', status: '已过期', start: '作业类型', end: '' }],
    ['nothing but a title', { title: '' }],
  ])('draws a row with %s as the single row draws it', (_, content) => {
    const single = mount(BadgeRow, { props: content })
    const list = mount(BadgeRowList, { props: { rows: [content] } })
    // Equal HTML also means that the list adds no element or attribute of its own around a row.
    expect(list.html()).toBe(single.html())
  })

  it('keeps the rows already drawn when rows are appended, and redraws a row that was replaced', async () => {
    const first: BadgeRowContent[] = [
      { title: 'a', status: '有效中', start: '1', end: 'x' },
      { title: 'b', status: '即将过期', start: '2', end: 'y' },
    ]
    const wrapper = mount(BadgeRowList, { props: { rows: first, rowTestId: 'certificate-row' } })
    const before = rowsOf(wrapper)

    await wrapper.setProps({ rows: [...first, { title: 'c', status: '已过期', start: '3', end: 'z' }] })
    const after = rowsOf(wrapper)
    expect(after).toHaveLength(3)
    // A row made again with the same text would still fail here, since the node would be another
    // one.
    expect(after[0]).toBe(before[0])
    expect(after[1]).toBe(before[1])
    expect(wrapper.findAll('[data-testid=certificate-row]').map((r) => r.text())).toEqual([
      'a有效中1x',
      'b即将过期2y',
      'c已过期3z',
    ])

    // The first row is the same object; the other two lose their status, and the third its end
    // too. So `b2`, `2` and `y` read as `b22y`, and one badge is left of three.
    await wrapper.setProps({ rows: [first[0], { title: 'b2', start: '2', end: 'y' }, { title: 'c', start: '3' }] })
    expect(wrapper.findAll('.badge-row').map((r) => r.text())).toEqual(['a有效中1x', 'b22y', 'c3'])
    expect(wrapper.findAll('[data-testid=status-badge]')).toHaveLength(1)
  })

  it('reports the index of the row tapped, wherever in the row', async () => {
    const rows = [
      { title: 'a', start: '1' },
      { title: 'b', status: '有效中', start: '2', end: 'y' },
    ]
    const wrapper = mount(BadgeRowList, { props: { rows } })
    // The first click lands on the badge inside row 1 and must bubble up to the row; the second
    // hits row 0 itself.
    await wrapper.findAll('.badge-row')[1].find('[data-testid=status-badge]').trigger('click')
    await wrapper.findAll('.badge-row')[0].trigger('click')
    expect(wrapper.emitted('open')).toEqual([[1], [0]])
  })
})
