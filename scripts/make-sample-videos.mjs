// Draws the three short sample clips of the learning tab (a numbered colour card each) with the
// browser's own recorder. Run from the project folder: node scripts/make-sample-videos.mjs
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'

/**
 * An unset or empty CHROMIUM_PATH falls back to `which`, whose output ends in a newline, hence the
 * trim.
 */
const executablePath = process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] })
const page = await browser.newPage()
const cards = [
  ['#1989fa', '1'],
  ['#e68123', '2'],
  ['#3cb07b', '3'],
]
for (const [i, card] of cards.entries()) {
  // This callback runs inside the page, so it sees only the card passed in and must return
  // something serialisable: base64 text, not raw bytes.
  const base64 = await page.evaluate(async ([colour, label]) => {
    const canvas = document.createElement('canvas')
    canvas.width = 160
    canvas.height = 90
    const g = canvas.getContext('2d')
    const recorder = new MediaRecorder(canvas.captureStream(10), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 60000,
    })
    const chunks = []
    recorder.ondataavailable = (e) => chunks.push(e.data)
    let frame = 0
    // The captured stream gets a new frame only when the canvas is painted, so the card is redrawn
    // throughout.
    const draw = setInterval(() => {
      g.fillStyle = colour
      g.fillRect(0, 0, 160, 90)
      g.fillStyle = '#fff'
      g.font = '40px sans-serif'
      // x steps from 20 to 92 by 8, then starts over at frame 10.
      g.fillText(label, 20 + (frame++ % 10) * 8, 60)
    }, 100)
    recorder.start()
    await new Promise((r) => setTimeout(r, 1500))
    recorder.stop()
    clearInterval(draw)
    // Stopping delivers the last chunk before `onstop`, so `chunks` is complete only after this
    // wait.
    await new Promise((r) => (recorder.onstop = r))
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let s = ''
    for (const b of bytes) s += String.fromCharCode(b)
    return btoa(s)
  }, card)
  writeFileSync(`src/assets/learn/accident-${i + 1}.webm`, Buffer.from(base64, 'base64'))
}
await browser.close()
