/** Parts of a version text as whole numbers; a missing or unreadable part counts as 0. */
function parts(version: string): number[] {
  const p = String(version ?? '')
    .trim()
    .split('.')
  return [0, 1, 2].map((i) => {
    const n = Number.parseInt(p[i] ?? '', 10)
    return Number.isNaN(n) ? 0 : n
  })
}

/** True when the server's version is newer than the installed one: the first unequal part decides. */
export function isNewerVersion(installed: string, online: string): boolean {
  const a = parts(installed)
  const b = parts(online)
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return b[i] > a[i]
  }
  return false
}
