import { reactive } from 'vue'
import type { ChoiceOption } from '../types'

/**
 * A choice made level by level from a tree the server answers a level at a time (areas, industries).
 * Choosing on a level asks for the level below; a change on a level empties every level below it,
 * its list and its choice; of several answers for one level only the one to the latest request is
 * taken. The value is the choice of the last level.
 */
export interface CascadeState {
  lists: ChoiceOption[][]
  chosen: string[]
}

/** The rows of one level; a failure is the caller's to report. */
export type LevelFetcher = (parent: string) => Promise<ChoiceOption[]>

export function createCascade(levels: number, fetchLevel: LevelFetcher, onError: (error: unknown) => void) {
  const state = reactive<CascadeState>({
    lists: Array.from({ length: levels }, () => []),
    chosen: Array.from({ length: levels }, () => ''),
  })
  // per level, the number of the last request; older answers are dropped
  const asked = Array.from({ length: levels }, () => 0)

  async function fill(level: number, parent: string): Promise<void> {
    const ask = ++asked[level]
    try {
      const rows = await fetchLevel(parent)
      if (ask === asked[level]) state.lists[level] = rows
    } catch (error) {
      if (ask === asked[level]) onError(error)
    }
  }

  function clearBelow(level: number) {
    for (let l = level + 1; l < levels; l++) {
      // an answer still on its way for a cleared level no longer counts
      asked[l]++
      state.lists[l] = []
      state.chosen[l] = ''
    }
  }

  return {
    state,
    /** the top level, asked with the parent 0 */
    start: () => fill(0, '0'),
    choose(level: number, value: string): Promise<void> {
      state.chosen[level] = value
      clearBelow(level)
      if (value === '' || level === levels - 1) return Promise.resolve()
      return fill(level + 1, value)
    },
    /** the choice that is stored: the last level's */
    value: () => state.chosen[levels - 1],
    /**
     * Shows a stored last-level value chosen although the levels above are not known: the last list
     * holds that one entry until a choice above replaces it.
     */
    preset(entry: ChoiceOption) {
      state.lists[levels - 1] = [entry]
      state.chosen[levels - 1] = entry.value
    },
    /** The state kept across a trip to a picker, and brought back. */
    snapshot: (): CascadeState => ({ lists: state.lists.map((l) => [...l]), chosen: [...state.chosen] }),
    restore(saved: CascadeState) {
      state.lists = saved.lists.map((l) => [...l])
      state.chosen = [...saved.chosen]
    },
  }
}

export type Cascade = ReturnType<typeof createCascade>

/**
 * The stored choice of the last level while no level above it is chosen (a record names only its
 * last level's id, see `preset`), or null. A form shows it as the field's value, alone: the levels
 * above it, which nobody chose, are not rows of "请选择" over it.
 */
export function storedChoice(state: CascadeState): ChoiceOption | null {
  const last = state.chosen.length - 1
  const value = state.chosen[last]
  if (last < 1 || !value || state.chosen.slice(0, last).some((c) => c !== '')) return null
  return state.lists[last]?.find((o) => o.value === value) ?? { value, text: value }
}

/** The rows of a level answer as drop-down entries, in the server's order. */
export function levelOptions(data: unknown, idKey: string, textKey: string): ChoiceOption[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((r): r is Record<string, unknown> => typeof r === 'object' && r !== null)
    .map((r) => ({ value: String(r[idKey] ?? ''), text: String(r[textKey] ?? '') }))
}
