/*
 * Covers reading a company id out of scanned text, telling the app's own file addresses from
 * foreign ones, and saving a code picture through the device bridge. The first two are plain
 * tables of input and result. The saving tests install a bridge double that logs its steps in
 * calls, while the spied toast logs to shown, so a run is judged by its order of steps and by what
 * the user is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { isOwnFileUrl, saveQrcode, scannedCompanyId } from '@/views/shared/safetyCode/code'
import { rebindBridge, type Bridge } from '@/platform/bridge'
import * as feedback from '@/components/feedback'

describe('company id of a scanned code', () => {
  it.each([
    ['123', '123'],
    ['12\n3', '123'],
    ['12\r\n3\n', '123'],
    ['  42 \t', '42'],
    ['\n 7 \n', '7'],
    ['a/b?c=1&d#e', 'a/b?c=1&d#e'],
    ['\u3000 9\u3000', '9'],
    ['', ''],
    [' \n\r\t ', ''],
    [undefined, ''],
    [12, ''],
  ])('%j names %j', (text, id) => {
    expect(scannedCompanyId(text)).toBe(id)
  })
})

describe('own file addresses', () => {
  // With an empty base the path must begin with exactly one slash. With a base, one slash and a
  // path must follow it, so the bare base is refused, and so is a longer host that merely begins
  // with the same letters.
  it.each([
    ['', '/qrcode/1.png', true],
    ['', '//evil.example/x.png', false],
    ['', '/\\evil.example/x.png', false],
    ['', 'https://evil.example/x.png', false],
    ['', 'qrcode/1.png', false],
    ['', '', false],
    ['', '/qr\ncode.png', false],
    ['https://srv.example', 'https://srv.example/qrcode/1.png', true],
    ['https://srv.example/', 'https://srv.example/qrcode/1.png', true],
    ['https://srv.example', 'https://srv.example.evil.example/x.png', false],
    ['https://srv.example', 'https://srv.example//evil.example/x.png', false],
    ['https://srv.example', 'https://srv.example', false],
    ['https://srv.example', '/qrcode/1.png', false],
    ['https://srv.example', 'http://srv.example/qrcode/1.png', false],
  ])('with base %j, %j is ours: %s', (base, url, own) => {
    expect(isOwnFileUrl(url, base)).toBe(own)
  })
})

describe('saving a code picture', () => {
  let calls: string[]
  let shown: string[]

  function phone(overrides: Partial<Bridge>) {
    window.__bridgeDouble = {
      download: (url) => (
        calls.push(`download ${url}`),
        Promise.resolve({ status: 200, filename: '_downloads/qr.png' })
      ),
      saveToGallery: (f) => (calls.push(`save ${f}`), Promise.resolve()),
      resolveLocalFile: (f) => (calls.push(`lookup ${f}`), Promise.resolve()),
      ...overrides,
    }
    // The double takes effect through this rebinding, so it must follow the assignment. An
    // override also replaces the default's entry in calls.
    rebindBridge()
  }

  beforeEach(() => {
    calls = []
    shown = []
    vi.spyOn(feedback, 'toast').mockImplementation((t) => void shown.push(t))
  })
  afterEach(() => {
    delete window.__bridgeDouble
    rebindBridge()
  })

  it('downloads, saves to the gallery, confirms the file and says so', async () => {
    phone({})
    expect(await saveQrcode('/qrcode/1.png')).toBe(true)
    expect(calls).toEqual(['download /qrcode/1.png', 'save _downloads/qr.png', 'lookup _downloads/qr.png'])
    expect(shown).toEqual(['保存成功'])
  })

  // A 404 arrives as a resolved download, so success depends on the status as well as on the
  // promise.
  it.each([
    ['the download ends with another status', { download: () => Promise.resolve({ status: 404, filename: 'f' }) }],
    ['the gallery refuses', { saveToGallery: () => Promise.reject(new Error('denied')) }],
    ['the saved file is not found', { resolveLocalFile: () => Promise.reject(new Error('gone')) }],
    ['the download fails', { download: () => Promise.reject(new Error('offline')) }],
  ] as [string, Partial<Bridge>][])('says 保存失败 when %s', async (_case, overrides) => {
    phone(overrides)
    expect(await saveQrcode('/qrcode/1.png')).toBe(false)
    expect(shown).toEqual(['保存失败'])
  })

  it.each(['https://evil.example/x.png', '//evil.example/x.png', ''])('never downloads %j', async (url) => {
    phone({})
    expect(await saveQrcode(url)).toBe(false)
    expect(calls).toEqual([])
    expect(shown).toEqual(['保存失败'])
  })
})
