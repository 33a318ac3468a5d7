// Reading the frames recorded on the enterprise home: when it was drawn, and how its requests went out.
import type { HomeRecord } from './pageProbes'

/** Why a figure could not be measured; thrown by a step that finds its screen missing. */
export class NotMeasured extends Error {}

/** From the frames recorded in the page: when the card and both charts were drawn with the answer. */
export function homeDoneAt(rec: HomeRecord): { doneAt: number; riskEnd: number } {
  if (rec.tapAt === null) throw new NotMeasured('the tap on 立即登录 was not seen by the page')
  const tapAt = rec.tapAt
  const risk = rec.api.filter((a) => a.path === '/risk/risk' && a.start >= tapAt).sort((a, b) => a.start - b.start)[0]
  if (!risk) throw new NotMeasured('the home sent no risk request (/risk/risk) after the login')
  const cardFrame = rec.frames.find((f) => f.card && f.t >= risk.end)
  if (!cardFrame) throw new NotMeasured('the risk card never showed an index after the risk answer')
  const firstSeen = new Map<string, { t: number; sig: string }>()
  const drawnAt = new Map<string, number>()
  for (const f of rec.frames) {
    for (const [id, sig] of Object.entries(f.charts)) {
      const first = firstSeen.get(id)
      if (!first) {
        firstSeen.set(id, { t: f.t, sig })
        // a chart that first shows after the answer is drawn with it from the start
        if (sig !== '' && f.t >= risk.end) drawnAt.set(id, f.t)
        continue
      }
      if (!drawnAt.has(id) && f.t >= risk.end && sig !== '' && sig !== first.sig) drawnAt.set(id, f.t)
    }
  }
  if (drawnAt.size < 2) {
    throw new NotMeasured(
      `only ${drawnAt.size} of the two charts drew the risk answer (${firstSeen.size} chart roots seen)`,
    )
  }
  const chartTimes = [...drawnAt.values()].sort((a, b) => a - b)
  return { doneAt: Math.max(cardFrame.t, chartTimes[1]), riskEnd: risk.end }
}

/** Whether the home's two independent chains went out together: each started before the other's answer. */
export function requestsTogether(rec: HomeRecord): { together: boolean; text: string } {
  const tapAt = rec.tapAt ?? 0
  const after = rec.api.filter((a) => a.start >= tapAt)
  const risk = after.find((a) => a.path === '/risk/risk')
  if (!risk) return { together: false, text: 'no /risk/risk request' }
  const users = after.filter((a) => a.path === '/risk/user_info')
  if (users.length === 0) return { together: false, text: 'no /risk/user_info request' }
  const user = users.sort((a, b) => Math.abs(a.start - risk.start) - Math.abs(b.start - risk.start))[0]
  const together = user.start < risk.end && risk.start < user.end
  const gap = Math.abs(user.start - risk.start)
  return { together, text: `user_info and risk started ${gap.toFixed(0)} ms apart` }
}
