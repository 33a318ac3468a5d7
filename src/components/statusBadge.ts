/** Colours of the status badges of list rows, chosen by the label the server sends. */

const SETTLED = '#3cb07b'
const PENDING = '#e68123'
const OPEN = '#db312e'

const colours: Readonly<Record<string, string>> = {
  已整改: SETTLED,
  有效中: SETTLED,
  已完成: SETTLED,
  整改不到位: PENDING,
  部分整改: PENDING,
  即将过期: PENDING,
  未整改: OPEN,
  已过期: OPEN,
  未完成: OPEN,
}

/** The badge colour of a label; any other label (or none) has no badge. */
export function badgeColour(label: unknown): string | null {
  return typeof label === 'string' ? (colours[label] ?? null) : null
}

/** The badge's own colours for a label, or null when the label shows no badge. */
export function badgeStyle(label: unknown): { color: string; borderColor: string } | null {
  const colour = badgeColour(label)
  return colour === null ? null : { color: colour, borderColor: colour }
}
