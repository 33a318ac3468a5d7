// Functions that run inside the page (serialised by Playwright): they may use only what they declare.

export interface ChartFrame {
  t: number
  card: boolean
  /** one signature per chart root, by the root's bench id */
  charts: Record<string, string>
}

export interface ApiTiming {
  path: string
  start: number
  end: number
}

export interface HomeRecord {
  tapAt: number | null
  frames: ChartFrame[]
  api: ApiTiming[]
}

/**
 * Records, frame by frame, whether the risk card shows an index and what each chart draws, from the
 * tap on the login button on. A chart is an ECharts root (`_echarts_instance_`); its signature is
 * what its SVG holds, or a thumbnail of its canvas.
 */
export function recordHome(maxMs: number) {
  const w = window as unknown as { __home?: HomeRecord }
  const rec: HomeRecord = { tapAt: null, frames: [], api: [] }
  w.__home = rec
  let nextId = 1
  const ids = new WeakMap<Element, string>()
  const thumb = document.createElement('canvas')
  thumb.width = 24
  thumb.height = 24
  const thumbCtx = thumb.getContext('2d', { willReadFrequently: true })

  function signature(root: Element): string {
    const svg = root.querySelector('svg')
    if (svg) {
      let d = 0
      let n = 0
      svg.querySelectorAll('*').forEach((el) => {
        n++
        d += (el.getAttribute('d') ?? el.getAttribute('points') ?? el.textContent ?? '').length
      })
      return n > 1 ? `svg:${n}:${d}` : ''
    }
    const canvas = root.querySelector('canvas')
    if (canvas && thumbCtx && canvas.width > 0 && canvas.height > 0) {
      thumbCtx.clearRect(0, 0, 24, 24)
      thumbCtx.drawImage(canvas, 0, 0, 24, 24)
      const px = thumbCtx.getImageData(0, 0, 24, 24).data
      let sum = 0
      let painted = 0
      for (let i = 0; i < px.length; i += 4) {
        if (px[i + 3] > 0) painted++
        sum = (sum * 31 + px[i] + px[i + 1] * 3 + px[i + 2] * 7 + px[i + 3]) % 1000000007
      }
      return painted > 0 ? `canvas:${painted}:${sum}` : ''
    }
    return ''
  }

  function cardFilled(): boolean {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.textContent?.trim() !== '风险指数') continue
      const item = n.parentElement?.parentElement
      const rest = (item?.textContent ?? '').replace('风险指数', '')
      if (/\d/.test(rest)) return true
    }
    return false
  }

  document.addEventListener(
    'click',
    (e) => {
      if (rec.tapAt === null) rec.tapAt = e.timeStamp
    },
    true,
  )
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as PerformanceResourceTiming[]) {
      const path = new URL(e.name).pathname
      if (path.includes('/api/v1/'))
        rec.api.push({ path: path.replace(/^.*\/api\/v1/, ''), start: e.startTime, end: e.responseEnd })
    }
  }).observe({ type: 'resource' })

  const frame = (t: number) => {
    if (rec.tapAt !== null) {
      const charts: Record<string, string> = {}
      document.querySelectorAll('[_echarts_instance_]').forEach((root) => {
        let id = ids.get(root)
        if (!id) {
          id = String(nextId++)
          ids.set(root, id)
        }
        charts[id] = signature(root)
      })
      rec.frames.push({ t, card: cardFilled(), charts })
      if (t - rec.tapAt > maxMs) return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}

/** Collects Event Timing entries, from the page's start on. */
export function recordEvents() {
  type Entry = {
    name: string
    start: number
    duration: number
    id: number
    processingStart: number
    processingEnd: number
  }
  const w = window as unknown as { __events?: Entry[] }
  const events: Entry[] = []
  w.__events = events
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceEventTiming[]) {
        events.push({
          name: e.name,
          start: e.startTime,
          duration: e.duration,
          id: e.interactionId ?? 0,
          processingStart: e.processingStart,
          processingEnd: e.processingEnd,
        })
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
  } catch {
    // no Event Timing in this browser: the figures say so
  }
}

/**
 * Resolves, in the page, with the time of the first paint after at least `min` rows (text nodes that
 * start with `prefix`) are in the page, and the answer time of the last server request before that.
 */
export function paintAfterRows([prefix, min, timeoutMs]: [string, number, number]): Promise<{
  rows: number
  paintAt: number
  answerAt: number | null
  answerPath: string | null
} | null> {
  const count = () => {
    let n = 0
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let t = walker.nextNode(); t; t = walker.nextNode()) if (t.textContent?.trimStart().startsWith(prefix)) n++
    return n
  }
  return new Promise((resolve) => {
    let done = false
    const finish = (rows: number) => {
      if (done) return
      done = true
      observer.disconnect()
      clearTimeout(timer)
      const seenAt = performance.now()
      requestAnimationFrame(() => {
        // a message posted from the frame callback runs after that frame has been painted
        const channel = new MessageChannel()
        channel.port1.onmessage = () => {
          const paintAt = performance.now()
          const answers = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
            (e) => new URL(e.name).pathname.includes('/api/v1/') && e.responseEnd <= seenAt,
          )
          const last = answers.sort((a, b) => b.responseEnd - a.responseEnd)[0]
          resolve({
            rows,
            paintAt,
            answerAt: last ? last.responseEnd : null,
            answerPath: last ? new URL(last.name).pathname + new URL(last.name).search : null,
          })
        }
        channel.port2.postMessage(null)
      })
    }
    const check = () => {
      const n = count()
      if (n >= min) finish(n)
    }
    const observer = new MutationObserver(check)
    observer.observe(document.body, { childList: true, subtree: true, characterData: true })
    const timer = setTimeout(() => {
      if (!done) {
        done = true
        observer.disconnect()
        resolve(null)
      }
    }, timeoutMs)
    check()
  })
}

/**
 * A fixed task of the kind a list screen does: builds 40 two-line rows of Chinese text, lays them out
 * and takes them away again. Resolves with how long each of `times` rounds took, in ms.
 */
export function paceRounds(times: number): number[] {
  document.documentElement.lang = 'zh-CN'
  const took: number[] = []
  for (let round = 0; round < times; round++) {
    const start = performance.now()
    const list = document.createElement('div')
    for (let i = 0; i < 40; i++) {
      const row = document.createElement('div')
      row.style.cssText = 'display:flex;justify-content:space-between;padding:12px;font-size:15px'
      const title = document.createElement('span')
      title.textContent = `危险化学品安全生产许可证 第${round}-${i}号`
      const end = document.createElement('span')
      end.textContent = `有效期 2028-03-${10 + (i % 20)}`
      row.append(title, end)
      list.append(row)
    }
    document.body.append(list)
    void document.body.offsetHeight
    list.remove()
    void document.body.offsetHeight
    took.push(performance.now() - start)
  }
  return took
}

export interface CountProbe {
  /** elements counted */
  selector: string
  /** when given, only elements whose text matches it */
  text?: string
}

export interface TapFrames {
  tapAt: number | null
  /** per frame from the tap on: its time and each probe's count */
  frames: { t: number; counts: number[] }[]
}

/**
 * Records, frame by frame from the next tap (click) on, how many elements each probe finds, for
 * `maxMs` after the tap. Kept in `window.__tapFrames`.
 */
export function recordTapFrames([probes, maxMs]: [CountProbe[], number]) {
  const w = window as unknown as { __tapFrames?: TapFrames }
  const rec: TapFrames = { tapAt: null, frames: [] }
  w.__tapFrames = rec
  const patterns = probes.map((p) => (p.text ? new RegExp(p.text) : null))
  const count = (i: number) => {
    const all = document.querySelectorAll(probes[i].selector)
    const pattern = patterns[i]
    if (!pattern) return all.length
    let n = 0
    all.forEach((el) => {
      if (pattern.test((el.textContent ?? '').trim())) n++
    })
    return n
  }
  document.addEventListener(
    'click',
    (e) => {
      if (rec.tapAt === null) rec.tapAt = e.timeStamp
    },
    true,
  )
  const frame = (t: number) => {
    if (rec.tapAt !== null) {
      rec.frames.push({ t, counts: probes.map((_, i) => count(i)) })
      if (t - rec.tapAt > maxMs) return
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
