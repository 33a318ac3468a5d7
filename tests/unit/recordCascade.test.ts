/*
 * Checks a chain of dependent select lists, where a choice at one level empties those below and
 * fetches the next list with the chosen value as parent. The cascade keeps its lists and chosen
 * values by level in one state, which the select component draws. From the same state storedChoice
 * decides whether a saved last-level value is shown by itself. Most tests answer the requests by
 * hand to stage late or failed ones; the last group mounts the component on a fetcher that answers
 * at once.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createCascade, storedChoice, type CascadeState } from '@/records/fields/cascade'
import CascadeSelects from '@/records/fields/CascadeSelects.vue'
import type { ChoiceOption } from '@/records/types'

/** A level fetcher whose answers the test hands out, in any order. */
function controlledFetcher() {
  const pending: { parent: string; resolve: (rows: ChoiceOption[]) => void; reject: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    (parent: string) =>
      new Promise<ChoiceOption[]>((resolve, reject) => {
        pending.push({ parent, resolve, reject })
      }),
  )
  // Needs an open request for this parent. It settles the oldest one and takes it out of the
  // pending list, so a second call for the same parent reaches the next.
  const answer = async (parent: string, rows: string[]) => {
    const at = pending.findIndex((p) => p.parent === parent)
    const [call] = pending.splice(at, 1)
    call?.resolve(rows.map((r) => ({ value: r, text: `${r}名` })))
    // Two microtask turns let the cascade pick up the answer and store the list before the test
    // looks at it.
    await Promise.resolve()
    await Promise.resolve()
  }
  const fail = async (parent: string) => {
    const at = pending.findIndex((p) => p.parent === parent)
    const [call] = pending.splice(at, 1)
    call?.reject(new Error('refused'))
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, answer, fail, pending }
}

const values = (list: ChoiceOption[]) => list.map((o) => o.value)

describe('a cascade', () => {
  it('asks for each level below a choice, and takes only the answer to the latest request', async () => {
    const server = controlledFetcher()
    const cascade = createCascade(3, server.fetch, vi.fn())
    // The top level has no choice above it and is requested with parent '0'.
    void cascade.start()
    await server.answer('0', ['A', 'B'])
    expect(values(cascade.state.lists[0] ?? [])).toEqual(['A', 'B'])

    void cascade.choose(0, 'A')
    void cascade.choose(0, 'B')
    // Both requests fill level 1, and B was chosen last. Its answer comes first, so the late
    // answer for A would overwrite B1 if it were not dropped.
    await server.answer('B', ['B1'])
    await server.answer('A', ['A1', 'A2'])
    expect(values(cascade.state.lists[1] ?? [])).toEqual(['B1'])
    expect(server.fetch.mock.calls.map(([parent]) => parent)).toEqual(['0', 'A', 'B'])
  })

  it('empties every level below a change, and makes no request for "请选择" or on the last level', async () => {
    const server = controlledFetcher()
    const cascade = createCascade(3, server.fetch, vi.fn())
    void cascade.choose(0, 'A')
    await server.answer('A', ['A1'])
    void cascade.choose(1, 'A1')
    await server.answer('A1', ['A11'])
    // Level 2 is the last of three: the choice sets the value, but there is nothing below to
    // fetch, so the count stays at two requests.
    void cascade.choose(2, 'A11')
    expect(cascade.value()).toBe('A11')
    expect(server.fetch).toHaveBeenCalledTimes(2)

    void cascade.choose(0, 'B')
    // Checked before the answer for B arrives: the levels below are emptied at once, so an old A1
    // cannot be submitted under B in the meantime.
    expect(cascade.state.chosen).toEqual(['B', '', ''])
    expect(cascade.state.lists.slice(1)).toEqual([[], []])
    expect(cascade.value()).toBe('')

    await server.answer('B', ['B1'])
    void cascade.choose(1, 'B1')
    // Taking the choice back makes no request of its own, yet it must outdate the open one for B1.
    void cascade.choose(1, '')
    await server.answer('B1', ['B11'])
    // the answer for the choice taken back does not fill the level below
    expect(cascade.state.lists[2]).toEqual([])
    expect(server.fetch.mock.calls.map(([parent]) => parent)).toEqual(['A', 'A1', 'B', 'B1'])
  })

  it('reports a failed level, whose list stays empty', async () => {
    const server = controlledFetcher()
    const onError = vi.fn()
    const cascade = createCascade(4, server.fetch, onError)
    void cascade.choose(0, 'A')
    // A failure at level 0's choice concerns the list of level 1, which had been emptied and stays
    // so.
    await server.fail('A')
    expect(onError).toHaveBeenCalledTimes(1)
    expect(cascade.state.lists[1]).toEqual([])
  })

  it('shows a stored last-level value chosen, until a choice above replaces it', async () => {
    const server = controlledFetcher()
    const cascade = createCascade(3, server.fetch, vi.fn())
    // Only the last level is filled, with the stored value as its single option; the levels above
    // stay unchosen because their values are not known. A choice at level 0 then clears it like
    // any level below a change.
    cascade.preset({ value: '1022', text: '望湖社区' })
    expect(cascade.value()).toBe('1022')
    expect(cascade.state.lists[2]).toEqual([{ value: '1022', text: '望湖社区' }])
    void cascade.choose(0, '100')
    expect(cascade.value()).toBe('')
    expect(cascade.state.lists[2]).toEqual([])
  })

  it('comes back from a snapshot as it was', async () => {
    const server = controlledFetcher()
    const cascade = createCascade(3, server.fetch, vi.fn())
    void cascade.choose(0, 'A')
    await server.answer('A', ['A1'])
    void cascade.choose(1, 'A1')
    // Taken while the request for A1 is still open, so level 2 is empty in it. The second cascade
    // is not started and gets its lists from the snapshot alone, without a new request.
    const kept = cascade.snapshot()
    const again = createCascade(3, server.fetch, vi.fn())
    again.restore(kept)
    expect(again.state.chosen).toEqual(['A', 'A1', ''])
    expect(values(again.state.lists[1] ?? [])).toEqual(['A1'])
  })
})

describe('a stored value of the last level', () => {
  const named = { value: '1022', text: '望湖社区' }
  // A value counts as stored when the last level is chosen and the levels above it are all empty.
  // If its list does not name it yet, the value serves as its own text, as with 1022. A one-level
  // list has nothing above, so its choice is an ordinary one.
  it.each<[string, CascadeState, typeof named | null]>([
    ['alone, named by its list', { lists: [[], [], [named]], chosen: ['', '', '1022'] }, named],
    ['alone, not named yet', { lists: [[], [], []], chosen: ['', '', '1022'] }, { value: '1022', text: '1022' }],
    ['under its chosen levels', { lists: [[], [], [named]], chosen: ['100', '102', '1022'] }, null],
    ['with nothing chosen', { lists: [[], [], []], chosen: ['', '', ''] }, null],
    ['of a one-level list', { lists: [[named]], chosen: ['1022'] }, null],
  ])('is shown as the choice %s: %j', (_case, state, shown) => {
    expect(storedChoice(state)).toEqual(shown)
  })

  /** The lists of an area cascade whose top level has answered, as the form shows them. */
  function areaField() {
    const top = [
      { value: '200', text: '青禾经济开发区' },
      { value: '100', text: '青禾区' },
    ]
    // Any parent other than '0' answers with an empty list, so the lower selects offer nothing but
    // 请选择.
    const cascade = createCascade(3, (parent) => Promise.resolve(parent === '0' ? top : []), vi.fn())
    const wrapper = mount(
      defineComponent(
        () => () =>
          h(CascadeSelects, {
            label: '所在区域',
            state: cascade.state,
            readonly: false,
            onChoose: (level: number, value: string) => void cascade.choose(level, value),
          }),
      ),
    )
    // Reads what a user would see, one entry per select on the page, so its length also tells how
    // many levels are shown.
    const lists = () =>
      wrapper.findAll('select').map((s) => ({
        label: s.attributes('aria-label'),
        chosen: (s.element as HTMLSelectElement).selectedOptions[0]?.text,
      }))
    return { cascade, wrapper, lists }
  }

  it('stands alone in the field, chosen; choosing again from it opens the levels, nothing chosen below', async () => {
    const { cascade, wrapper, lists } = areaField()
    await cascade.start()
    cascade.preset(named)
    await flushPromises()
    // One select in place of three. It is numbered 1 although the value belongs to the last level,
    // since it takes the place of the first.
    expect(lists()).toEqual([{ label: '所在区域 1', chosen: '望湖社区' }])
    // The stored value is offered together with the top-level areas, so picking an area is the way
    // out of it.
    expect(wrapper.findAll('option').map((o) => o.text())).toEqual(['请选择', '望湖社区', '青禾经济开发区', '青禾区'])

    // Reaches the cascade as a choice of 100 at level 0. That clears the preset value, so the
    // field goes back to three selects and the value is empty until the last level is chosen
    // again.
    await wrapper.get('select').setValue('100')
    await flushPromises()
    expect(lists()).toEqual([
      { label: '所在区域 1', chosen: '青禾区' },
      { label: '所在区域 2', chosen: '请选择' },
      { label: '所在区域 3', chosen: '请选择' },
    ])
    expect(cascade.value()).toBe('')
    wrapper.unmount()
  })
})
