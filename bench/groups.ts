// The groups of figures a run can be limited to (BENCH_ONLY).

/** By number and by name: BENCH_ONLY=1,3 or BENCH_ONLY=routes,map measures only those groups. */
export const GROUPS = [
  ['1', 'startup'],
  ['2', 'charts'],
  ['3', 'loads'],
  ['4', 'home'],
  ['5', 'interactions'],
  ['6', 'memory'],
  ['7', 'routes'],
  ['8', 'signin'],
  ['9', 'dashboard'],
  ['10', 'map'],
  ['11', 'directory-memory'],
] as const
export const ALL_GROUPS = GROUPS.map(([n]) => n)
export function chosenGroups(text: string | undefined): Set<string> {
  if (!text) return new Set(ALL_GROUPS)
  const chosen = new Set<string>()
  for (const word of text
    .split(',')
    .map((w) => w.trim())
    .filter(Boolean)) {
    const g = GROUPS.find(([n, name]) => n === word || name === word)
    if (!g)
      throw new Error(
        `BENCH_ONLY: no group "${word}"; the groups are ${GROUPS.map(([n, name]) => `${n} ${name}`).join(', ')}`,
      )
    chosen.add(g[0])
  }
  return chosen
}
