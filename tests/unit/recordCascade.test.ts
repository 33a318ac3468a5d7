import { describe, expect, it, vi } from 'vitest'
import { createCascade } from '@/records/fields/cascade'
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
  const answer = async (parent: string, rows: string[]) => {
    const at = pending.findIndex((p) => p.parent === parent)
    const [call] = pending.splice(at, 1)
    call?.resolve(rows.map((r) => ({ value: r, text: `${r}名` })))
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
    void cascade.start()
    await server.answer('0', ['A', 'B'])
    expect(values(cascade.state.lists[0] ?? [])).toEqual(['A', 'B'])

    void cascade.choose(0, 'A')
    void cascade.choose(0, 'B')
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
    void cascade.choose(2, 'A11')
    expect(cascade.value()).toBe('A11')
    expect(server.fetch).toHaveBeenCalledTimes(2)

    void cascade.choose(0, 'B')
    expect(cascade.state.chosen).toEqual(['B', '', ''])
    expect(cascade.state.lists.slice(1)).toEqual([[], []])
    expect(cascade.value()).toBe('')

    await server.answer('B', ['B1'])
    void cascade.choose(1, 'B1')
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
    await server.fail('A')
    expect(onError).toHaveBeenCalledTimes(1)
    expect(cascade.state.lists[1]).toEqual([])
  })

  it('shows a stored last-level value chosen, until a choice above replaces it', async () => {
    const server = controlledFetcher()
    const cascade = createCascade(3, server.fetch, vi.fn())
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
    const kept = cascade.snapshot()
    const again = createCascade(3, server.fetch, vi.fn())
    again.restore(kept)
    expect(again.state.chosen).toEqual(['A', 'A1', ''])
    expect(values(again.state.lists[1] ?? [])).toEqual(['A1'])
  })
})
